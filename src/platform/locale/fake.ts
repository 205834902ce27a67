let languages: string[] = ['en'];
let country = 'US';

export const locale = {
  preferredLanguages: () => [...languages],
  countryCode: () => country,
};

export function setLocales(next: string[], nextCountry = 'US'): void {
  languages = next;
  country = nextCountry;
}

import { getLocales } from 'expo-localization';

export const locale = {
  /** Language codes of the preferred locales, in the user's order. */
  preferredLanguages(): string[] {
    try {
      return getLocales().map((l) => l.languageCode ?? '').filter(Boolean);
    } catch {
      return [];
    }
  },
  countryCode(): string {
    try {
      return getLocales()[0]?.regionCode ?? '';
    } catch {
      return '';
    }
  },
};

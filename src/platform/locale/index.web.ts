// The browser says its languages directly; reading them this way costs nothing at start.
export const locale = {
  preferredLanguages(): string[] {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
    return tags.map((tag) => tag.split('-')[0].toLowerCase()).filter(Boolean);
  },
  countryCode(): string {
    if (typeof navigator === 'undefined') return '';
    const tag = navigator.languages?.[0] ?? navigator.language ?? '';
    return /^[a-z]{2,3}-([A-Z]{2})\b/i.exec(tag)?.[1]?.toUpperCase() ?? '';
  },
};

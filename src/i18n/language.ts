export type Language = 'en' | 'fr' | 'es';

/** The language of texts and content: the first preferred locale's, when it is French or Spanish. */
export function chooseLanguage(preferred: readonly string[]): Language {
  const first = (preferred[0] ?? '').toLowerCase();
  return first === 'fr' || first === 'es' ? first : 'en';
}

import { locale } from '@/platform/locale';
import { en, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { chooseLanguage, type Language } from './language';

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

export type StringKey = Leaves<Translations>;
export type StringParams = Record<string, string | number>;

const TABLES: Record<Language, Translations> = { en, fr, es };

// Chosen once per run: a change of the device's language takes effect at the next start.
const LANGUAGE: Language = chooseLanguage(locale.preferredLanguages());

function lookup(table: unknown, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

export function fill(text: string, params: StringParams): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

export function stringsIn(language: Language, key: StringKey, params: StringParams = {}): string {
  const text = lookup(TABLES[language], key) ?? lookup(en, key) ?? key;
  return fill(text, params);
}

/** The text of `key` in the run's language, English where that table lacks it, placeholders filled. */
export function strings(key: StringKey, params: StringParams = {}): string {
  return stringsIn(LANGUAGE, key, params);
}

/** The run's language, for content records' LocalizedText. */
export function getLanguage(): Language {
  return LANGUAGE;
}

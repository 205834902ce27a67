export { strings, getLanguage, stringsIn, type StringKey, type StringParams } from './strings';
export type { Language } from './language';

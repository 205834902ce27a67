import type { setLocales } from '@/platform/locale/fake';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { chooseLanguage } from './language';
import { stringsIn } from './strings';

function loadWithLocales(languages: string[]) {
  let mod!: typeof import('./strings');
  let setIsolated!: typeof setLocales;
  jest.isolateModules(() => {
    setIsolated = require('@/platform/locale/fake').setLocales;
    setIsolated(languages);
    mod = require('./strings');
  });
  return { ...mod, setLocales: setIsolated };
}

function keysOf(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([k, v]) =>
    typeof v === 'string' ? [`${prefix}${k}`] : keysOf(v as object, `${prefix}${k}.`),
  );
}

describe('language choice', () => {
  test.each([
    [['fr'], 'fr'],
    [['es', 'en'], 'es'],
    [['de', 'fr'], 'en'],
    [['en', 'es'], 'en'],
    [[], 'en'],
  ])('preferred %j gives %s', (preferred, expected) => {
    expect(chooseLanguage(preferred)).toBe(expected);
    const { getLanguage, strings } = loadWithLocales(preferred);
    expect(getLanguage()).toBe(expected);
    expect(strings('tab_bar.Levels')).toBe({ en: 'Home', fr: 'Jouer', es: 'Jugar' }[expected]);
  });

  test('is chosen once per run', () => {
    const { getLanguage, setLocales: change } = loadWithLocales(['fr']);
    change(['es']);
    expect(getLanguage()).toBe('fr');
  });
});

describe('strings', () => {
  test.each([
    ['en', 'level_list.item_text_2', { to_unlock: 5 }, 'Find 5 movies to unlock'],
    ['es', 'question.alerts.level_unlock.text', { level: 2 }, '¡Felicidades! Acabas de desbloquear el nivel 2. Obtienes 3 estrellas.'],
    ['en', 'question.success_sub_view.text', { title: 'X', song: 'Y', artist: 'Z' }, 'It was X that was hidden behind that song Y by Z.'],
    ['fr', 'tab_bar.Marketplace_tab', {}, 'Boutique'],
    ['en', 'tab_bar.Marketplace_tab', {}, 'Shop'],
    ['en', 'misc.understood', { level: 3 }, 'Understood'],
  ] as const)('%s %s', (language, key, params, expected) => {
    expect(stringsIn(language, key, params)).toBe(expected);
  });

  test('the three tables have the same keys and no empty text', () => {
    const reference = keysOf(en).sort();
    for (const table of [fr, es]) expect(keysOf(table).sort()).toEqual(reference);
    for (const table of [en, fr, es]) for (const key of keysOf(table)) expect(stringsIn('en', key as never)).not.toBe('');
  });

  test('share links carry their extra query items after the store link', () => {
    expect(en.options.share_app.url_android).toMatch(/\?id=[^&]+&referrer=utm_source%3Dapp_share$/);
    expect(en.options.share_app.url_ios).toMatch(/\?pt=[^&]+&ct=share_app&mt=8$/);
  });
});

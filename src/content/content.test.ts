/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { isMediaUrl, isPictureUrl, isPosterPath, isTrackUrl, normalise } from '../../scripts/content/resolve';
import { ADDRESS_FIELDS, filmYear, standInPosterPath, standInSongAddresses, type AddressField, type StandInList } from '../../scripts/content/standins';

// The content check: every shipped film and every themed list's film, in the form the app and the backend
// read, plus the bookkeeping of which addresses are still stand-ins. A failure names the film and the fault.

const readJson = (file: string): any => JSON.parse(fs.readFileSync(path.join(__dirname, file), 'utf8'));
const levels: any[][] = readJson('questions.json');
const lists: any[] = readJson('../../server/seed/themed-lists.json');
const standIns: StandInList = readJson('stand-in-addresses.json');

type Film = { label: string; section: 'questions' | 'themed'; record: any; level?: number; question?: number };

const films: Film[] = [
  ...levels.flatMap((level, l) =>
    (Array.isArray(level) ? level : []).map((record: any, q: number) => ({
      label: `level ${l} question ${q} "${record?.title?.en}"`,
      section: 'questions' as const,
      record,
      level: l,
      question: q,
    })),
  ),
  ...lists.flatMap((list) =>
    (Array.isArray(list?.data) ? list.data : []).map((record: any, n: number) => ({
      label: `list "${list?.title?.en}" film ${n} "${record?.title?.en}"`,
      section: 'themed' as const,
      record,
    })),
  ),
];

const LANGUAGES = ['fr', 'en', 'es'];
const SHIPPED_MEMBERS = ['song', '_id', 'title', 'poster_path', 'level', 'question', '__v', 'clue'];
// A themed film has the shipped members but no place in a level; the backend numbers its questions.
const THEMED_MEMBERS = SHIPPED_MEMBERS.filter((m) => m !== 'level' && m !== 'question');
const SONG_MEMBERS = ['title', 'artist', 'track_url', 'media_url', 'picture_url'];
const ID = /^[0-9a-f]{24}$/;
// Latin letters, plain or accented (one code point each), digits, space and the allowed punctuation.
const TITLE_CHARACTER = /^(?:(?=\p{L})\p{Script=Latin}|[0-9 :.',\-()!?¡¿&·…])$/u;
const CLUE_LENGTHS: Record<string, [number, number]> = { en: [120, 175], fr: [132, 212], es: [140, 213] };

const length = (text: string) => [...text].length;
const isText = (v: unknown): v is string => typeof v === 'string';

function lengthProblem(what: string, value: unknown, min: number, max: number): string[] {
  if (!isText(value)) return [`${what} is not a text`];
  const n = length(value);
  return n < min || n > max ? [`${what} has ${n} characters, not ${min} to ${max}: "${value}"`] : [];
}

function localizedProblems(what: string, value: any): string[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [`${what} is not a record of fr, en and es texts`];
  const problems: string[] = [];
  if (Object.keys(value).join(',') !== LANGUAGES.join(',')) problems.push(`${what} has members ${Object.keys(value).join(',')}, not fr,en,es`);
  for (const lang of LANGUAGES) {
    if (!isText(value[lang]) || value[lang].trim() === '') problems.push(`${what}.${lang} is missing or empty`);
  }
  return problems;
}

function membersProblem(what: string, value: any, members: string[]): string[] {
  const actual = value && typeof value === 'object' ? Object.keys(value).join(',') : String(value);
  return actual === members.join(',') ? [] : [`${what} has members ${actual}, not ${members.join(',')}`];
}

function titleProblems(title: any): string[] {
  const problems = localizedProblems('title', title);
  if (problems.length) return problems;
  for (const lang of LANGUAGES) {
    const text: string = title[lang];
    problems.push(...lengthProblem(`title.${lang}`, text, 2, 54));
    const odd = [...new Set([...text].filter((c) => !TITLE_CHARACTER.test(c)))];
    if (odd.length) problems.push(`title.${lang} "${text}" has characters outside the allowed set: ${odd.map((c) => JSON.stringify(c)).join(' ')}`);
    // The player spells the title with tiles: a stray or doubled space would be a tile of its own.
    if (text !== text.trim() || text.includes('  ')) problems.push(`title.${lang} "${text}" has a leading, trailing or doubled space`);
  }
  return problems;
}

function clueProblems(clue: any): string[] {
  const problems = localizedProblems('clue', clue);
  if (problems.length) return problems;
  for (const lang of LANGUAGES) problems.push(...lengthProblem(`clue.${lang}`, clue[lang], ...CLUE_LENGTHS[lang]));
  const year = /^((?:18|19|20)\d\d)\b/.exec(clue.en)?.[1];
  if (!year) return [...problems, `clue.en does not open with the year: "${clue.en}"`];
  for (const lang of ['fr', 'es']) {
    if (!clue[lang].includes(year)) problems.push(`clue.${lang} does not give the year ${year}: "${clue[lang]}"`);
  }
  return problems;
}

function songProblems(song: any): string[] {
  if (!song || typeof song !== 'object') return ['song is not a record'];
  const problems = membersProblem('song', song, SONG_MEMBERS);
  problems.push(...lengthProblem('song.title', song.title, 2, 143), ...lengthProblem('song.artist', song.artist, 2, 124));
  if (!isTrackUrl(song.track_url)) problems.push(`song.track_url is not an https "/us/album/<slug>/<number>?i=<number>&uo=4" address: ${song.track_url}`);
  if (!isMediaUrl(song.media_url)) problems.push(`song.media_url is not an https "/itunes-assets/….aac.p.m4a" address: ${song.media_url}`);
  if (!isPictureUrl(song.picture_url)) problems.push(`song.picture_url is not an https ".../30x30bb.jpg" address: ${song.picture_url}`);
  return problems;
}

function recordProblems(film: Film): string[] {
  const r = film.record;
  if (!r || typeof r !== 'object') return ['is not a record'];
  const problems = membersProblem('record', r, film.section === 'questions' ? SHIPPED_MEMBERS : THEMED_MEMBERS);
  if (!isText(r._id) || !ID.test(r._id)) problems.push(`_id is not 24 lowercase hexadecimal digits: ${r._id}`);
  if (!isPosterPath(r.poster_path)) problems.push(`poster_path is not "/" + 26 or 27 letters and digits + ".jpg": ${r.poster_path}`);
  if (r.__v !== 0) problems.push(`__v is ${r.__v}, not 0`);
  if (film.section === 'questions') {
    if (r.level !== film.level) problems.push(`level is ${r.level}, but the record sits in level ${film.level}`);
    if (r.question !== film.question) problems.push(`question is ${r.question}, but the record sits at position ${film.question}`);
  }
  return problems;
}

/** Each value held by more than one film, with the films that hold it. */
function repeats(key: (film: Film) => string | undefined, among: Film[] = films): string[] {
  const holders = new Map<string, string[]>();
  for (const film of among) {
    const k = key(film);
    if (k !== undefined) holders.set(k, [...(holders.get(k) ?? []), film.label]);
  }
  return [...holders].filter(([, labels]) => labels.length > 1).map(([k, labels]) => `${k}: ${labels.join(' and ')}`);
}

function filmKey(film: Film): string | undefined {
  try {
    return `${normalise(film.record.title.en)} (${filmYear(film.record.clue.en)})`;
  } catch {
    return undefined;
  }
}

describe('shipped levels', () => {
  test('19 levels of exactly 15 films', () => {
    expect(Array.isArray(levels)).toBe(true);
    expect(levels.map((level) => (Array.isArray(level) ? level.length : 'not a list'))).toEqual(Array(19).fill(15));
  });
});

describe.each(films.map((film) => [film.label, film] as const))('%s', (_label, film) => {
  test('members, id, poster path, place and version', () => {
    expect(recordProblems(film)).toEqual([]);
  });
  test('titles', () => {
    expect(titleProblems(film.record?.title)).toEqual([]);
  });
  test('song', () => {
    expect(songProblems(film.record?.song)).toEqual([]);
  });
  test('clue', () => {
    expect(clueProblems(film.record?.clue)).toEqual([]);
  });
});

describe('across shipped and themed films', () => {
  test.each([
    ['_id', (film: Film) => film.record?._id],
    ['poster_path', (film: Film) => film.record?.poster_path],
    ['film (English title and year)', filmKey],
  ] as const)('no two films share a %s', (_what, key) => {
    expect(repeats(key)).toEqual([]);
  });
});

describe('themed lists', () => {
  test('at least 6 lists, with distinct ids', () => {
    expect(lists.length).toBeGreaterThanOrEqual(6);
    expect(repeats((l) => l.record?._id, lists.map((record) => ({ label: `list "${record?.title?.en}"`, section: 'themed', record })))).toEqual([]);
  });

  test.each(lists.map((list) => [`"${list?.title?.en}"`, list] as const))('list %s', (_label, list) => {
    const problems: string[] = [];
    if (!isText(list._id) || !ID.test(list._id)) problems.push(`_id is not 24 lowercase hexadecimal digits: ${list._id}`);
    if (!Number.isInteger(list.price) || list.price < 5 || list.price > 30) problems.push(`price is ${list.price}, not a whole number of stars from 5 to 30`);
    let picture: URL | undefined;
    try {
      picture = new URL(list.poster_path);
    } catch {}
    if (!picture || !/^https?:$/.test(picture.protocol)) problems.push(`poster_path is not a complete web address: ${list.poster_path}`);
    if (!isText(list.background_color) || !/^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(list.background_color)) {
      problems.push(`background_color is not a "#rgb" or "#rrggbb" colour: ${list.background_color}`);
    }
    problems.push(...localizedProblems('title', list.title));
    if (!Array.isArray(list.data) || list.data.length < 10 || list.data.length > 20) {
      problems.push(`data holds ${Array.isArray(list.data) ? list.data.length : 'no list of'} films, not 10 to 20`);
    }
    expect(problems).toEqual([]);
  });
});

describe('stand-in addresses', () => {
  const sections = ['questions', 'themed'] as const;
  const listedFields = (film: Film): readonly string[] => standIns[film.section]?.[film.record?._id] ?? [];

  function current(record: any, field: AddressField): unknown {
    return field === 'poster_path' ? record.poster_path : record.song?.[field.slice('song.'.length)];
  }
  function derived(record: any, field: AddressField): string {
    if (field === 'poster_path') return standInPosterPath(record._id);
    return standInSongAddresses(record.song.title, record.song.artist, record._id)[field.slice('song.'.length) as 'track_url' | 'media_url' | 'picture_url'];
  }

  test('the list has both sections, and names only existing films and known address fields, once each', () => {
    expect(Object.keys(standIns).sort()).toEqual([...sections].sort());
    const problems: string[] = [];
    for (const section of sections) {
      const ids = new Set(films.filter((f) => f.section === section).map((f) => f.record?._id));
      for (const [id, fields] of Object.entries(standIns[section] ?? {})) {
        if (!ids.has(id)) problems.push(`${section} ${id} is no ${section === 'questions' ? 'shipped' : 'themed'} film`);
        if (!Array.isArray(fields) || fields.length === 0) problems.push(`${section} ${id} lists no field`);
        else {
          const unknown = fields.filter((f) => !(ADDRESS_FIELDS as readonly string[]).includes(f));
          if (unknown.length) problems.push(`${section} ${id} lists unknown fields ${unknown.join(', ')}`);
          if (new Set(fields).size !== fields.length) problems.push(`${section} ${id} lists a field twice`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  const listed = films.filter((f) => listedFields(f).length > 0);
  test.each(listed.map((film) => [film.label, film] as const))('%s carries exactly the stand-ins derived for it', (_label, film) => {
    const fields = listedFields(film).filter((f): f is AddressField => (ADDRESS_FIELDS as readonly string[]).includes(f));
    const wrong = fields
      .filter((field) => current(film.record, field) !== derived(film.record, field))
      .map((field) => `${field} is ${current(film.record, field)}, but its stand-in is ${derived(film.record, field)}`);
    expect(wrong).toEqual([]);
  });

  // An address equal to its stand-in yet missing from the list would pass for a real one and never be resolved.
  test.each(films.map((film) => [film.label, film] as const))('%s carries no stand-in that the list leaves out', (_label, film) => {
    const unlisted = ADDRESS_FIELDS.filter((field) => !listedFields(film).includes(field) && current(film.record, field) === derived(film.record, field));
    expect(unlisted.map((field) => `${field} is its stand-in but is not listed as one`)).toEqual([]);
  });
});

// The rules above must bite: each case spoils one thing of a sound record and expects that fault named.
describe('the check itself', () => {
  const sound = (): Film => ({ label: 'sample', section: 'questions', record: structuredClone(levels[0][0]), level: 0, question: 0 });
  const problemsOf = (film: Film) => [
    ...recordProblems(film),
    ...titleProblems(film.record.title),
    ...songProblems(film.record.song),
    ...clueProblems(film.record.clue),
  ];

  test('a sound record has no problem', () => {
    expect(problemsOf(sound())).toEqual([]);
  });

  test.each<[string, (r: any) => void, RegExp]>([
    ['a one-letter title', (r) => (r.title.en = 'T'), /title\.en has 1 characters/],
    ['a title of 55 characters', (r) => (r.title.fr = 'a'.repeat(55)), /title\.fr has 55 characters/],
    ['a curly apostrophe', (r) => (r.title.fr = 'L’Été'), /title\.fr .* outside the allowed set: "’"/],
    ['a Greek letter', (r) => (r.title.es = 'Ωmega'), /title\.es .* outside the allowed set: "Ω"/],
    ['a decomposed accent', (r) => (r.title.en = 'Ame\u0301lie'), /outside the allowed set/],
    ['a leading space', (r) => (r.title.en = ' Titanic'), /leading, trailing or doubled space/],
    ['a missing language', (r) => delete r.title.es, /title has members fr,en, not fr,en,es/],
    ['an empty language', (r) => (r.clue.fr = ' '), /clue\.fr is missing or empty/],
    ['languages out of order', (r) => (r.title = { en: r.title.en, fr: r.title.fr, es: r.title.es }), /title has members en,fr,es/],
    ['an English clue not opening with the year', (r) => (r.clue.en = `An epic from ${r.clue.en}`), /clue\.en does not open with the year/],
    ['a short English clue', (r) => (r.clue.en = '1997 film.'), /clue\.en has 10 characters, not 120 to 175/],
    ['a long Spanish clue', (r) => (r.clue.es = `${r.clue.es} ${'x'.repeat(214)}`), /clue\.es has \d+ characters, not 140 to 213/],
    ['a French clue without the year', (r) => (r.clue.fr = r.clue.fr.replace(/\d{4}/g, 'jadis')), /clue\.fr does not give the year/],
    ['a one-letter artist', (r) => (r.song.artist = 'X'), /song\.artist has 1 characters/],
    ['a song title of 144 characters', (r) => (r.song.title = 's'.repeat(144)), /song\.title has 144 characters/],
    ['a track page over http', (r) => (r.song.track_url = r.song.track_url.replace('https:', 'http:')), /song\.track_url/],
    ['a preview that is no AAC stream', (r) => (r.song.media_url = r.song.media_url.replace('.aac.p.m4a', '.m4a')), /song\.media_url/],
    ['a larger artwork', (r) => (r.song.picture_url = r.song.picture_url.replace('30x30bb', '60x60bb')), /song\.picture_url/],
    ['song members out of order', (r) => (r.song = { artist: r.song.artist, ...r.song }), /song has members artist,title/],
    ['an upper-case id', (r) => (r._id = r._id.toUpperCase().replace(/^./, 'A')), /_id is not 24 lowercase/],
    ['a short id', (r) => (r._id = r._id.slice(1)), /_id is not 24 lowercase/],
    ['a poster path of 25 characters', (r) => (r.poster_path = `/${'a'.repeat(25)}.jpg`), /poster_path is not/],
    ['a poster path that is a PNG', (r) => (r.poster_path = r.poster_path.replace('.jpg', '.png')), /poster_path is not/],
    ['a version other than 0', (r) => (r.__v = 1), /__v is 1/],
    ['a level other than its place', (r) => (r.level = 1), /level is 1, but the record sits in level 0/],
    ['a question other than its place', (r) => (r.question = 3), /question is 3, but the record sits at position 0/],
    ['an extra member', (r) => (r.extra = true), /record has members .*extra/],
  ])('finds %s', (_case, spoil, expected) => {
    const film = sound();
    spoil(film.record);
    const problems = problemsOf(film);
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });

  test.each(['Amélie', '¡Átame!', '2046', 'Cléo de 5 à 7', 'Quand Harry rencontre Sally...', "Bonnie & Clyde: l'été", 'Qui? (Deux) · Trois…', 'Ærø, Łódź, Øre'])(
    'accepts the title %s',
    (title) => {
      const film = sound();
      film.record.title.en = title;
      expect(titleProblems(film.record.title)).toEqual([]);
    },
  );

  test('a themed film has no level or question, and the same film twice is found whatever its accents', () => {
    const themed = { ...sound(), section: 'themed' as const };
    delete themed.record.level;
    delete themed.record.question;
    expect(recordProblems(themed)).toEqual([]);
    const twin = sound();
    twin.label = 'twin';
    twin.record.title.en = twin.record.title.en.toUpperCase();
    expect(repeats(filmKey, [sound(), twin])).toEqual([expect.stringMatching(/: sample and twin$/)]);
  });
});

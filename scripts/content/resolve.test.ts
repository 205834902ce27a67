/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  CONTENT_FILES,
  formatJson,
  isMediaUrl,
  isPictureUrl,
  isPosterPath,
  isTrackUrl,
  itunesSearchUrl,
  matchPoster,
  matchSong,
  normalise,
  parseArgs,
  recordedFetch,
  reportLines,
  requestKey,
  resolveContent,
  tmdbSearchUrl,
  type Change,
  type ContentFiles,
  type FetchLike,
  type ItunesResult,
  type Pacing,
  type TmdbMovie,
} from './resolve';
import { ADDRESS_FIELDS, standInPosterPath, standInSongAddresses, type StandInList } from './standins';

const FIXTURES = path.join(__dirname, 'fixtures');

const movie = (id: number, title: string, date: string, extra: Partial<TmdbMovie> = {}): TmdbMovie => ({
  id,
  title,
  original_title: title,
  release_date: date,
  poster_path: `/${String(id).padStart(27, 'P')}.jpg`,
  ...extra,
});
const tmdbPage = (results: TmdbMovie[]) => ({ page: 1, results, total_results: results.length });

const track = (id: number, trackName: string, artistName: string, collectionName: string, extra: Partial<ItunesResult> = {}): ItunesResult => ({
  wrapperType: 'track',
  kind: 'song',
  trackId: id,
  trackName,
  artistName,
  collectionName,
  trackViewUrl: `https://music.apple.com/us/album/some-song/${id + 1000}?i=${id}&uo=4`,
  previewUrl: `https://audio-ssl.itunes.apple.com/itunes-assets/AudioPreview125/v4/aa/bb/cc/x${id}/mzaf_${id}.plus.aac.p.m4a`,
  artworkUrl30: `https://is1-ssl.mzstatic.com/image/thumb/Music125/v4/aa/bb/cc/x${id}/1.jpg/30x30bb.jpg`,
  ...extra,
});
const itunesPage = (results: ItunesResult[]) => ({ resultCount: results.length, results });

describe('normalise', () => {
  test.each([
    ['Céline Dion', 'celine dion'],
    ['Dick Dale & His Del-Tones', 'dick dale and his del tones'],
    ['Schindler’s List', 'schindlers list'],
    ["Schindler's List", 'schindlers list'],
    ['  Spider-Man:   Into the Spider-Verse ', 'spider man into the spider verse'],
    ['When Harry Met Sally...', 'when harry met sally'],
    ['ÁTAME!', 'atame'],
  ])('%s -> %s', (text, expected) => {
    expect(normalise(text)).toBe(expected);
  });
});

describe('address forms', () => {
  test.each<[string, (v: unknown) => boolean, string, boolean]>([
    ['poster', isPosterPath, '/9xjZS2rlVxm8SFx8kPC3aIGCOYQ.jpg', true],
    ['poster of 26', isPosterPath, `/${'a'.repeat(26)}.jpg`, true],
    ['poster of 25', isPosterPath, `/${'a'.repeat(25)}.jpg`, false],
    ['poster of 28', isPosterPath, `/${'a'.repeat(28)}.jpg`, false],
    ['poster with a hyphen', isPosterPath, `/${'a'.repeat(26)}-.jpg`, false],
    ['poster without its slash', isPosterPath, `${'a'.repeat(27)}.jpg`, false],
    ['track page', isTrackUrl, 'https://music.apple.com/us/album/stayin-alive/1422648512?i=1422648513&uo=4', true],
    ['track page, keys swapped', isTrackUrl, 'https://music.apple.com/us/album/stayin-alive/1422648512?uo=4&i=1422648513', true],
    ['track page over http', isTrackUrl, 'http://music.apple.com/us/album/stayin-alive/1422648512?i=1422648513&uo=4', false],
    ['track page of another store', isTrackUrl, 'https://music.apple.com/fr/album/stayin-alive/1422648512?i=1422648513&uo=4', false],
    ['track page without uo', isTrackUrl, 'https://music.apple.com/us/album/stayin-alive/1422648512?i=1422648513', false],
    ['track page with uo=2', isTrackUrl, 'https://music.apple.com/us/album/stayin-alive/1422648512?i=1422648513&uo=2', false],
    ['track page with an extra key', isTrackUrl, 'https://music.apple.com/us/album/stayin-alive/1422648512?i=1422648513&uo=4&at=x', false],
    ['track page with a lettered album', isTrackUrl, 'https://music.apple.com/us/album/stayin-alive/14226x?i=1422648513&uo=4', false],
    ['track page without a slug', isTrackUrl, 'https://music.apple.com/us/album/1422648512?i=1422648513&uo=4', false],
    ['preview', isMediaUrl, 'https://audio-ssl.itunes.apple.com/itunes-assets/AudioPreview125/v4/aa/mzaf_1.plus.aac.p.m4a', true],
    ['preview over http', isMediaUrl, 'http://audio-ssl.itunes.apple.com/itunes-assets/AudioPreview125/v4/aa/mzaf_1.plus.aac.p.m4a', false],
    ['preview outside itunes-assets', isMediaUrl, 'https://audio-ssl.itunes.apple.com/assets/mzaf_1.plus.aac.p.m4a', false],
    ['video preview', isMediaUrl, 'https://video-ssl.itunes.apple.com/itunes-assets/Video125/v4/mzvf_1.640x480.h264lc.U.p.m4v', false],
    ['artwork', isPictureUrl, 'https://is1-ssl.mzstatic.com/image/thumb/Music125/v4/aa/x/1.jpg/30x30bb.jpg', true],
    ['larger artwork', isPictureUrl, 'https://is1-ssl.mzstatic.com/image/thumb/Music125/v4/aa/x/1.jpg/100x100bb.jpg', false],
    ['artwork over http', isPictureUrl, 'http://is1-ssl.mzstatic.com/image/thumb/Music125/v4/aa/x/1.jpg/30x30bb.jpg', false],
    ['no text at all', isTrackUrl, undefined as unknown as string, false],
  ])('%s', (_case, isForm, value, expected) => {
    expect(isForm(value)).toBe(expected);
  });

  test('the stand-ins take the forms of the real addresses', () => {
    expect(isPosterPath(standInPosterPath('0123456789abcdef01234567'))).toBe(true);
    const song = standInSongAddresses('Déjà Vu (Reprise)', 'Someone & Others', '0123456789abcdef01234567');
    expect([isTrackUrl(song.track_url), isMediaUrl(song.media_url), isPictureUrl(song.picture_url)]).toEqual([true, true, true]);
  });
});

describe('matchPoster', () => {
  const film = { title: 'The Bélier Family', year: '2014' };

  test.each<[string, unknown, { value: string } | RegExp]>([
    ['the one result of that title and year', tmdbPage([movie(1, 'The Bélier Family', '2014-12-17'), movie(2, 'Other', '2014-01-01')]), { value: `/${'1'.padStart(27, 'P')}.jpg` }],
    ['a title differing only in accents and case', tmdbPage([movie(1, 'THE BELIER FAMILY', '2014-12-17')]), { value: `/${'1'.padStart(27, 'P')}.jpg` }],
    ['the original title', tmdbPage([movie(1, 'Family Bélier', '2014-12-17', { original_title: 'The Bélier Family' })]), { value: `/${'1'.padStart(27, 'P')}.jpg` }],
    ['one film listed twice', tmdbPage([movie(1, 'The Bélier Family', '2014-12-17'), movie(1, 'The Bélier Family', '2014-12-17')]), { value: `/${'1'.padStart(27, 'P')}.jpg` }],
    ['the same title another year', tmdbPage([movie(1, 'The Bélier Family', '2015-01-01')]), /no result titled "The Bélier Family" from 2014 \(TMDB gave "The Bélier Family" \(2015, TMDB 1\)\)/],
    ['a result without a date', tmdbPage([movie(1, 'The Bélier Family', '')]), /no result titled/],
    ['a near title', tmdbPage([movie(1, 'The Bélier Family 2', '2014-12-17')]), /no result titled/],
    ['two films of that title and year', tmdbPage([movie(1, 'The Bélier Family', '2014-03-01'), movie(2, 'The Bélier Family', '2014-12-17')]), /2 results titled .* TMDB 1\), .* TMDB 2\)/],
    ['a match without a poster', tmdbPage([movie(1, 'The Bélier Family', '2014-12-17', { poster_path: null })]), /\(2014, TMDB 1\) has no poster/],
    ['a poster path of another form', tmdbPage([movie(1, 'The Bélier Family', '2014-12-17', { poster_path: '/short.jpg' })]), /unexpected form: \/short\.jpg/],
    ['no result', tmdbPage([]), /TMDB found nothing/],
    ['a body without results', { status_code: 7, status_message: 'Invalid API key' }, /without a results list/],
    ['no body', null, /without a results list/],
  ])('%s', (_case, body, expected) => {
    const match = matchPoster(film, body);
    if (expected instanceof RegExp) expect(match).toEqual({ ok: false, reason: expect.stringMatching(expected) });
    else expect(match).toEqual({ ok: true, value: expected.value, note: expect.any(String) });
  });
});

describe('matchSong', () => {
  const song = { title: "Stayin' Alive", artist: 'Bee Gees' };
  const film = 'Saturday Night Fever';

  test.each<[string, ItunesResult[], number | RegExp]>([
    ['the one song of that title and artist', [track(1, "Stayin' Alive", 'Bee Gees', 'Number Ones'), track(2, 'Night Fever', 'Bee Gees', 'Number Ones')], 1],
    ['names differing in case, accents and "&"', [track(1, 'STAYIN’ ALIVE', 'Bée Gees', 'X')], 1],
    ['a music video beside the song', [track(9, "Stayin' Alive", 'Bee Gees', 'Video', { kind: 'music-video' }), track(1, "Stayin' Alive", 'Bee Gees', 'Y')], 1],
    ['one track listed twice', [track(1, "Stayin' Alive", 'Bee Gees', 'X'), track(1, "Stayin' Alive", 'Bee Gees', 'X')], 1],
    ['two albums, one named after the film', [track(1, "Stayin' Alive", 'Bee Gees', 'Number Ones'), track(2, "Stayin' Alive", 'Bee Gees', 'Saturday Night Fever (The Original Movie Sound Track)')], 2],
    ['two albums, neither named after the film', [track(1, "Stayin' Alive", 'Bee Gees', 'Number Ones'), track(2, "Stayin' Alive", 'Bee Gees', 'Greatest')], /2 versions of "Stayin' Alive" by Bee Gees: "Number Ones", "Greatest"/],
    ['two albums, both named after the film', [track(1, "Stayin' Alive", 'Bee Gees', 'Saturday Night Fever'), track(2, "Stayin' Alive", 'Bee Gees', 'Saturday Night Fever (Deluxe)')], /2 versions/],
    ['a film title only inside a word', [track(1, "Stayin' Alive", 'Bee Gees', 'Number Ones'), track(2, "Stayin' Alive", 'Bee Gees', 'Saturday Night Feverish')], /2 versions/],
    ['another artist', [track(1, "Stayin' Alive", 'N-Trance', 'Electronic Pleasure')], /no song "Stayin' Alive" by Bee Gees \(iTunes gave "Stayin' Alive" by N-Trance on "Electronic Pleasure"\)/],
    ['a longer title', [track(1, "Stayin' Alive (Remastered)", 'Bee Gees', 'X')], /no song/],
    ['only a music video', [track(1, "Stayin' Alive", 'Bee Gees', 'X', { kind: 'music-video' })], /iTunes found no song/],
    ['a track page of another form', [track(1, "Stayin' Alive", 'Bee Gees', 'X', { trackViewUrl: 'https://music.apple.com/us/song/stayin-alive/1' })], /unexpected track page/],
    ['no preview', [track(1, "Stayin' Alive", 'Bee Gees', 'X', { previewUrl: undefined })], /unexpected preview \(none\)/],
    ['a larger artwork only', [track(1, "Stayin' Alive", 'Bee Gees', 'X', { artworkUrl30: 'https://is1-ssl.mzstatic.com/a/100x100bb.jpg' })], /unexpected artwork/],
  ])('%s', (_case, results, expected) => {
    const match = matchSong(song, film, itunesPage(results));
    if (expected instanceof RegExp) expect(match).toEqual({ ok: false, reason: expect.stringMatching(expected) });
    else {
      const r = results.find((t) => t.trackId === expected) as ItunesResult;
      expect(match).toEqual({ ok: true, value: { track_url: r.trackViewUrl, media_url: r.previewUrl, picture_url: r.artworkUrl30 }, note: expect.any(String) });
    }
  });

  test('a body without results is no match', () => {
    expect(matchSong(song, film, { errorMessage: 'Invalid value(s) for key(s): [entity]' })).toEqual({ ok: false, reason: expect.stringMatching(/without a results list/) });
  });
});

describe('requests', () => {
  test('the search addresses carry the documented queries', () => {
    const tmdb = new URL(tmdbSearchUrl('Amélie & Co: 2', '2001', 'k3y'));
    expect([tmdb.origin + tmdb.pathname, Object.fromEntries(tmdb.searchParams)]).toEqual([
      'https://api.themoviedb.org/3/search/movie',
      { query: 'Amélie & Co: 2', year: '2001', api_key: 'k3y' },
    ]);
    const itunes = new URL(itunesSearchUrl("Stayin' Alive", 'Bee Gees'));
    expect([itunes.origin + itunes.pathname, Object.fromEntries(itunes.searchParams)]).toEqual([
      'https://itunes.apple.com/search',
      { term: "Stayin' Alive Bee Gees", entity: 'song', limit: '10' },
    ]);
  });

  test('a read-access token travels in a header, never in the address', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJhdWQiOiJ4In0.c2lnbmF0dXJl';
    expect(new URL(tmdbSearchUrl('Titanic', '1997', token)).searchParams.has('api_key')).toBe(false);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brv-resolve-'));
    try {
      const files = writeContent(dir, [[record('Titanic', '1997', 'My Heart Will Go On', 'Céline Dion')]], []);
      const seen: { url: string; headers?: Record<string, string> }[] = [];
      const fetcher: FetchLike = async (url, init) => {
        seen.push({ url, headers: init?.headers });
        return { ok: true, status: 200, json: async () => ({ results: [] }) };
      };
      await resolveContent({ fetch: fetcher, files, tmdbKey: token, dryRun: true });
      const tmdb = seen.find((s) => s.url.startsWith('https://api.themoviedb.org/'));
      expect(tmdb?.headers?.authorization).toBe(`Bearer ${token}`);
      expect(seen.map((s) => s.url).join(' ')).not.toContain(token);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a request is known by its address and query, whatever their order and the API key', () => {
    expect(requestKey('https://api.themoviedb.org/3/search/movie?year=1997&api_key=secret&query=Titanic')).toBe(
      requestKey('https://api.themoviedb.org/3/search/movie?query=Titanic&year=1997'),
    );
    expect(requestKey('https://api.themoviedb.org/3/search/movie?query=Titanic&year=1998')).not.toBe(
      requestKey('https://api.themoviedb.org/3/search/movie?query=Titanic&year=1997'),
    );
  });

  test.each<[string[], object | RegExp]>([
    [[], { dryRun: false }],
    [['--dry-run'], { dryRun: true }],
    [['--dry-run', '--fixtures', 'dir'], { dryRun: true, fixtures: 'dir' }],
    [['--fixtures=dir'], { dryRun: false, fixtures: 'dir' }],
    [['--fixtures'], /unknown argument "--fixtures"/],
    [['--fixtures', '--dry-run'], /unknown argument "--fixtures"/],
    [['--write'], /unknown argument "--write"/],
  ])('arguments %j', (argv, expected) => {
    if (expected instanceof RegExp) expect(() => parseArgs(argv)).toThrow(expected);
    else expect(parseArgs(argv)).toEqual(expected);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Runs over content files in a temporary folder.

type Doc = { questions: any[][]; themed: any[]; standIns: StandInList };

function record(title: string, year: string, songTitle: string, artist: string, id = crypto.createHash('sha1').update(title + year).digest('hex').slice(0, 24)) {
  return {
    song: { title: songTitle, artist, ...standInSongAddresses(songTitle, artist, id) },
    _id: id,
    title: { fr: title, en: title, es: title },
    poster_path: standInPosterPath(id),
    __v: 0,
    clue: { fr: `En ${year}.`, en: `${year} film.`, es: `En ${year}.` },
  };
}

function writeContent(dir: string, questions: any[][], themed: any[], standIns?: StandInList): ContentFiles {
  const files = { questions: path.join(dir, 'questions.json'), themed: path.join(dir, 'themed.json'), standIns: path.join(dir, 'standins.json') };
  const all = { questions: questions.flat(), themed: themed.flatMap((l) => l.data) };
  const list: StandInList = standIns ?? {
    questions: Object.fromEntries(all.questions.map((r) => [r._id, [...ADDRESS_FIELDS]])),
    themed: Object.fromEntries(all.themed.map((r) => [r._id, [...ADDRESS_FIELDS]])),
  };
  fs.writeFileSync(files.questions, formatJson(questions));
  fs.writeFileSync(files.themed, formatJson(themed));
  fs.writeFileSync(files.standIns, formatJson(list));
  return files;
}

function readDoc(files: ContentFiles): Doc {
  return { questions: JSON.parse(fs.readFileSync(files.questions, 'utf8')), themed: JSON.parse(fs.readFileSync(files.themed, 'utf8')), standIns: JSON.parse(fs.readFileSync(files.standIns, 'utf8')) };
}

function texts(files: ContentFiles): string[] {
  return [files.questions, files.themed, files.standIns].map((f) => fs.readFileSync(f, 'utf8'));
}

/** Copies of the real content with every film back on its stand-ins, so the runs start the same whatever was resolved since. */
function copyOfContent(dir: string): ContentFiles {
  const questions = JSON.parse(fs.readFileSync(CONTENT_FILES.questions, 'utf8'));
  const themed = JSON.parse(fs.readFileSync(CONTENT_FILES.themed, 'utf8'));
  for (const r of [...questions.flat(), ...themed.flatMap((l: any) => l.data)]) {
    r.poster_path = standInPosterPath(r._id);
    Object.assign(r.song, standInSongAddresses(r.song.title, r.song.artist, r._id));
  }
  return writeContent(dir, questions, themed);
}

function findFilm(doc: Doc, title: string): any {
  const found = [...doc.questions.flat(), ...doc.themed.flatMap((l) => l.data)].filter((r) => r.title.en === title);
  if (found.length !== 1) throw new Error(`the content holds ${found.length} films titled "${title}"`);
  return found[0];
}

function applied(doc: Doc, changes: Change[]): Doc {
  const copy: Doc = structuredClone(doc);
  for (const c of changes) {
    const r = [...copy.questions.flat(), ...copy.themed.flatMap((l) => l.data)].find((x) => x._id === c.id);
    if (c.field === 'poster_path') r.poster_path = c.to;
    else r.song[c.field.slice('song.'.length)] = c.to;
  }
  return copy;
}

const quick: Pacing = { interval: { tmdb: 0, itunes: 0 }, retryWaits: [], sleep: async () => {} };

describe('resolving the content with the recorded responses', () => {
  let dir: string;
  let files: ContentFiles;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brv-resolve-'));
    files = copyOfContent(dir);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const index: { recordings: { url: string; query: Record<string, string>; file: string }[] } = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'index.json'), 'utf8'));

  test('every recording answers a request that the content makes', () => {
    const doc = readDoc(files);
    const all = [...doc.questions.flat(), ...doc.themed.flatMap((l) => l.data)];
    const asked = new Set(
      all.flatMap((r) => [requestKey(tmdbSearchUrl(r.title.en, r.clue.en.slice(0, 4))), requestKey(itunesSearchUrl(r.song.title, r.song.artist))]),
    );
    const unasked = index.recordings.map((r) => requestKey(`${r.url}?${new URLSearchParams(r.query)}`)).filter((k) => !asked.has(k));
    expect(unasked).toEqual([]);
    for (const r of index.recordings) expect(fs.existsSync(path.join(FIXTURES, r.file))).toBe(true);
  });

  test('writes the confident matches, changes nothing else, keeps the format and updates the stand-in list', async () => {
    const before = readDoc(files);
    const report = await resolveContent({ fetch: recordedFetch(FIXTURES), files, pacing: quick });

    const titleOf = (id: string) => [...before.questions.flat(), ...before.themed.flatMap((l) => l.data)].find((r) => r._id === id).title.en;
    expect(report.changes.map((c) => `${titleOf(c.id)} ${c.field}`).sort()).toEqual(
      [
        ...['Titanic', 'Star Wars', 'Superman'].flatMap((t) => ADDRESS_FIELDS.map((f) => `${t} ${f}`)),
        ...['Pulp Fiction', 'Saturday Night Fever', 'A Star Is Born'].flatMap((t) => ['song.track_url', 'song.media_url', 'song.picture_url'].map((f) => `${t} ${f}`)),
      ].sort(),
    );

    const after = readDoc(files);
    const expected = applied(before, report.changes);
    expect([after.questions, after.themed]).toEqual([expected.questions, expected.themed]);
    expect(texts(files).map((t) => t === formatJson(JSON.parse(t)))).toEqual([true, true, true]);

    expect(findFilm(after, 'Titanic').poster_path).toBe('/9xjZS2rlVxm8SFx8kPC3aIGCOYQ.jpg');
    // One search for "Main Title" by John Williams, each film settled by its own soundtrack album.
    expect(findFilm(after, 'Star Wars').song.track_url).toBe('https://music.apple.com/us/album/main-title/1440828818?i=1440829114&uo=4');
    expect(findFilm(after, 'Superman').song.track_url).toBe('https://music.apple.com/us/album/main-title/1440636578?i=1440636591&uo=4');
    expect(findFilm(after, 'Saturday Night Fever').song.track_url).toContain('?i=1422648513&');

    const expectedStandIns = structuredClone(before.standIns);
    for (const c of report.changes) {
      const section = before.questions.flat().some((r) => r._id === c.id) ? 'questions' : 'themed';
      expectedStandIns[section][c.id] = expectedStandIns[section][c.id].filter((f) => f !== c.field);
      if (expectedStandIns[section][c.id].length === 0) delete expectedStandIns[section][c.id];
    }
    expect(after.standIns).toEqual(expectedStandIns);
    expect(after.standIns.questions[findFilm(after, 'Titanic')._id]).toBeUndefined();
    expect(after.standIns.questions[findFilm(after, 'Pulp Fiction')._id]).toEqual(['poster_path']);
    expect(report.written.sort()).toEqual([files.questions, files.themed, files.standIns].sort());
  });

  test('reports what it could not match, and why, leaving those stand-ins in place', async () => {
    const listed = (l: StandInList) => [...Object.values(l.questions), ...Object.values(l.themed)].flat().length;
    const listedBefore = listed(readDoc(files).standIns);
    const report = await resolveContent({ fetch: recordedFetch(FIXTURES), files, pacing: quick });
    const doc = readDoc(files);
    const titleOf = (id: string) => [...doc.questions.flat(), ...doc.themed.flatMap((l) => l.data)].find((r) => r._id === id).title.en;
    const unmatched = Object.fromEntries(report.unmatched.map((m) => [`${titleOf(m.id)} ${m.what}`, m.reason]));
    expect(unmatched).toEqual({
      'Rocky song': expect.stringMatching(/^no song "Gonna Fly Now" by Bill Conti/),
      'Pretty Woman song': 'iTunes answered HTTP 403',
      'Jaws poster': 'TMDB answered HTTP 429',
      'Kill Bill: Volume 1 poster': expect.stringMatching(/^no result titled "Kill Bill: Volume 1" from 2003 \(TMDB gave "Kill Bill: Vol\. 1"/),
      'Ray song': expect.stringMatching(/^2 versions of "Hit the Road Jack" by Ray Charles/),
      'Tie Me Up! Tie Me Down! poster': 'TMDB found nothing',
      'Mystery Train poster': expect.stringMatching(/has no poster$/),
      'Phoenix poster': expect.stringMatching(/^2 results titled "Phoenix" from 2014/),
    });
    for (const title of ['Rocky', 'Pretty Woman', 'Jaws', 'Kill Bill: Volume 1', 'Ray', 'Tie Me Up! Tie Me Down!', 'Mystery Train', 'Phoenix']) {
      expect(doc.standIns.questions[findFilm(doc, title)._id]).toEqual([...ADDRESS_FIELDS]);
    }
    // Every listed field is accounted for: changed, left with a reason, or (a poster, or a song's three) not recorded.
    const songFieldsOf = (m: { what: string }) => (m.what === 'poster' ? 1 : 3);
    const accounted = report.changes.length + [...report.unmatched, ...report.notRecorded].reduce((n, m) => n + songFieldsOf(m), 0);
    expect(accounted).toBe(listedBefore);
  });

  test('a dry run reports the same and writes nothing; a second run finds nothing left to do', async () => {
    const untouched = texts(files);
    const dry = await resolveContent({ fetch: recordedFetch(FIXTURES), files, dryRun: true, pacing: quick });
    expect(texts(files)).toEqual(untouched);
    expect(dry.written).toEqual([]);
    expect(reportLines(dry, true)).toEqual(expect.arrayContaining([expect.stringMatching(/^Would change 21 address\(es\) of 6 film\(s\):$/), 'Dry run: nothing written.']));

    const real = await resolveContent({ fetch: recordedFetch(FIXTURES), files, pacing: quick });
    expect(real.changes).toEqual(dry.changes);
    const written = texts(files);
    const again = await resolveContent({ fetch: recordedFetch(FIXTURES), files, pacing: quick });
    expect(again.changes).toEqual([]);
    expect(again.written).toEqual([]);
    expect(texts(files)).toEqual(written);
  });

  test('asks once for a search that several films share', async () => {
    const inner = recordedFetch(FIXTURES);
    const asked: string[] = [];
    await resolveContent({ fetch: (url, init) => (asked.push(requestKey(url)), inner(url, init)), files, dryRun: true, pacing: quick });
    expect(asked.filter((k) => k.includes('term=Main Title John Williams'))).toHaveLength(1);
    expect(new Set(asked).size).toBe(asked.length);
  });
});

describe('resolving, with the service answers made up by the test', () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brv-resolve-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const answering =
    (answer: (url: URL) => { status?: number; body?: unknown } | Error): FetchLike =>
    async (url) => {
      const a = answer(new URL(url));
      if (a instanceof Error) throw a;
      return { ok: (a.status ?? 200) < 300, status: a.status ?? 200, json: async () => a.body };
    };
  const noSongs = { body: itunesPage([]) };

  test('a poster found for two films, or already another film’s, is written for neither', async () => {
    const a = record('Twin', '1990', 's1', 'a1');
    const b = { ...record('Twin', '1990', 's2', 'a2', 'bbbbbbbbbbbbbbbbbbbbbbbb'), title: { fr: 'Jumeau', en: 'Twin', es: 'Gemelo' } };
    const c = record('Known', '1991', 's3', 'a3');
    const d = { ...record('Real', '1992', 's4', 'a4'), poster_path: `/${'R'.repeat(27)}.jpg` };
    const files = writeContent(dir, [[a, b, c]], [{ title: { en: 'L' }, data: [d] }], {
      questions: { [a._id]: ['poster_path'], [b._id]: ['poster_path'], [c._id]: ['poster_path'] },
      themed: {},
    });
    const fetcher = answering((url) => {
      if (url.hostname === 'itunes.apple.com') return noSongs;
      const query = url.searchParams.get('query') as string;
      const poster = query === 'Known' ? d.poster_path : `/${'T'.repeat(27)}.jpg`;
      return { body: tmdbPage([movie(1, query, `${url.searchParams.get('year')}-01-01`, { poster_path: poster })]) };
    });
    const report = await resolveContent({ fetch: fetcher, files, pacing: quick });
    expect(report.changes).toEqual([]);
    expect(report.unmatched.map((m) => m.reason)).toEqual([
      expect.stringMatching(/is also found for "Twin", level 0 question 1$/),
      expect.stringMatching(/is also found for "Twin", level 0 question 0$/),
      expect.stringMatching(/is also found for "Real", list "L" film 0$/),
    ]);
    expect(report.written).toEqual([]);
  });

  test('a record with some real addresses takes only a match to that same track', async () => {
    const matching = track(7, 's', 'a', 'Album');
    const keep = { ...record('Keep', '2000', 's', 'a'), song: { title: 's', artist: 'a', track_url: matching.trackViewUrl, media_url: 'x', picture_url: matching.artworkUrl30 } };
    const clash = { ...record('Clash', '2001', 's', 'a'), song: { title: 's', artist: 'a', track_url: 'https://music.apple.com/us/album/s/1?i=2&uo=4', media_url: 'x', picture_url: 'y' } };
    keep.song.media_url = standInSongAddresses('s', 'a', 'shared').media_url;
    clash.song.media_url = standInSongAddresses('s', 'a', 'shared').media_url;
    const files = writeContent(dir, [[keep, clash]], [], { questions: { [keep._id]: ['song.media_url'], [clash._id]: ['song.media_url'] }, themed: {} });
    const report = await resolveContent({ fetch: answering(() => ({ body: itunesPage([matching]) })), files, pacing: quick });
    expect(report.changes).toEqual([expect.objectContaining({ id: keep._id, field: 'song.media_url', to: matching.previewUrl })]);
    expect(report.unmatched).toEqual([expect.objectContaining({ id: clash._id, reason: expect.stringMatching(/differs from the song\.track_url/) })]);
    const after = readDoc(files);
    expect(after.questions[0][0].song).toEqual({ ...keep.song, media_url: matching.previewUrl });
    expect(after.standIns).toEqual({ questions: { [clash._id]: ['song.media_url'] }, themed: {} });
  });

  test('waits and asks again when refused for its rate, and reports a request that fails', async () => {
    const films = [record('Slow', '2000', 's', 'a'), record('Broken', '2001', 't', 'b')];
    const files = writeContent(dir, [films], [], { questions: { [films[0]._id]: ['poster_path'], [films[1]._id]: ['poster_path'] }, themed: {} });
    let refusals = 1;
    const fetcher = answering((url) => {
      if (url.searchParams.get('query') === 'Broken') return new Error('getaddrinfo ENOTFOUND api.themoviedb.org');
      if (refusals-- > 0) return { status: 429, body: {} };
      return { body: tmdbPage([movie(5, 'Slow', '2000-05-05')]) };
    });
    const waits: number[] = [];
    const pacing: Pacing = { interval: { tmdb: 0, itunes: 0 }, retryWaits: [1234], sleep: async (ms) => void waits.push(ms) };
    const report = await resolveContent({ fetch: fetcher, files, pacing, dryRun: true });
    expect(waits).toEqual([1234]);
    expect(report.changes).toEqual([expect.objectContaining({ id: films[0]._id, field: 'poster_path', to: `/${'5'.padStart(27, 'P')}.jpg` })]);
    expect(report.unmatched).toEqual([expect.objectContaining({ id: films[1]._id, reason: 'request failed: getaddrinfo ENOTFOUND api.themoviedb.org' })]);
  });

  test('stops at a refused API key, writing nothing', async () => {
    const films = [record('One', '2000', 's', 'a'), record('Two', '2001', 't', 'b')];
    const files = writeContent(dir, [films], []);
    const untouched = texts(files);
    const fetcher = answering((url) => (url.hostname === 'itunes.apple.com' ? { body: itunesPage([track(1, 's', 'a', 'X')]) } : { status: 401, body: { status_code: 7 } }));
    await expect(resolveContent({ fetch: fetcher, files, tmdbKey: 'wrong', pacing: quick })).rejects.toThrow(/TMDB refused the API key/);
    expect(texts(files)).toEqual(untouched);
  });

  test('keeps its distance between two requests to one service', async () => {
    const films = [record('One', '2000', 's', 'a'), record('Two', '2001', 't', 'b')];
    const files = writeContent(dir, [films], [], { questions: { [films[0]._id]: ['song.media_url'], [films[1]._id]: ['song.media_url'] }, themed: {} });
    const waits: number[] = [];
    const pacing: Pacing = { interval: { tmdb: 0, itunes: 60_000 }, retryWaits: [], sleep: async (ms) => void waits.push(ms) };
    await resolveContent({ fetch: answering(() => noSongs), files, pacing, dryRun: true });
    expect(waits).toHaveLength(1);
    expect(waits[0]).toBeGreaterThan(50_000);
  });
});

describe('the command', () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [path.join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(__dirname, 'resolve.ts'), ...args], { encoding: 'utf8', env: { ...process.env, TMDB_API_KEY: '' } });

  test('a dry run over the recorded responses prints what it would change and leaves the content alone', () => {
    const files = [CONTENT_FILES.questions, CONTENT_FILES.themed, CONTENT_FILES.standIns];
    const before = files.map((f) => fs.readFileSync(f, 'utf8'));
    const result = run('--dry-run', '--fixtures', FIXTURES);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^(Would change \d+ address\(es\) of \d+ film\(s\))/m);
    expect(result.stdout).toMatch(/Dry run: nothing written\.\n$/);
    expect(files.map((f) => fs.readFileSync(f, 'utf8'))).toEqual(before);
  }, 30_000);

  test('an unknown argument stops it with the usage', () => {
    const result = run('--bogus');
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/unknown argument "--bogus"\nUsage: npm run content:resolve/);
  }, 30_000);
});

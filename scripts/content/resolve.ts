import fs from 'node:fs';
import path from 'node:path';
import { filmYear, type AddressField, type SongAddresses, type StandInList } from './standins';

// `npm run content:resolve [-- --dry-run] [-- --fixtures DIR]`: replaces stand-in addresses with the real
// poster paths (TMDB search) and song pages, previews and artwork (iTunes Search API). A value is written
// only when exactly one result matches; everything else is reported for a person to settle.

const ROOT = path.resolve(__dirname, '..', '..');

export const CONTENT_FILES = {
  questions: path.join(ROOT, 'src', 'content', 'questions.json'),
  themed: path.join(ROOT, 'server', 'seed', 'themed-lists.json'),
  standIns: path.join(ROOT, 'src', 'content', 'stand-in-addresses.json'),
};
export type ContentFiles = typeof CONTENT_FILES;

export const TMDB_SEARCH_URL = 'https://api.themoviedb.org/3/search/movie';
export const ITUNES_SEARCH_URL = 'https://itunes.apple.com/search';

// ---------------------------------------------------------------------------------------------------------
// Address forms. The content check uses the same rules, so the tool never writes what the check would refuse.

export const POSTER_PATH_FORM = /^\/[A-Za-z0-9]{26,27}\.jpg$/;

function secureUrl(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && !url.username && !url.password && !url.hash ? url : undefined;
  } catch {
    return undefined;
  }
}

export function isPosterPath(value: unknown): value is string {
  return typeof value === 'string' && POSTER_PATH_FORM.test(value);
}

/** An Apple Music track page: /us/album/<slug>/<album number>?i=<track number>&uo=4, nothing else. */
export function isTrackUrl(value: unknown): value is string {
  const url = secureUrl(value);
  if (!url || !/^\/us\/album\/[A-Za-z0-9%._~-]+\/\d+$/.test(url.pathname)) return false;
  const keys = [...url.searchParams.keys()].sort();
  return keys.join('&') === 'i&uo' && /^\d+$/.test(url.searchParams.get('i') ?? '') && url.searchParams.get('uo') === '4';
}

export function isMediaUrl(value: unknown): value is string {
  const url = secureUrl(value);
  return !!url && url.pathname.startsWith('/itunes-assets/') && url.pathname.endsWith('.aac.p.m4a') && !url.search;
}

export function isPictureUrl(value: unknown): value is string {
  const url = secureUrl(value);
  return !!url && url.pathname.endsWith('/30x30bb.jpg') && !url.search;
}

// ---------------------------------------------------------------------------------------------------------
// Matching rules: pure functions of a film or song and one response body.

/** Case, accents, punctuation and "&"/"and" set aside, so "Céline" meets "Celine" and "Schindler’s" "Schindler's". */
export function normalise(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/['’‘`´]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

export type Match<T> = { ok: true; value: T; note?: string } | { ok: false; reason: string };

export type TmdbMovie = {
  id: number;
  title?: string;
  original_title?: string;
  release_date?: string;
  poster_path?: string | null;
};
export type TmdbSearch = { page: number; results: TmdbMovie[]; total_results: number; total_pages?: number };

export type ItunesResult = {
  wrapperType?: string;
  kind?: string;
  trackId?: number;
  trackName?: string;
  artistName?: string;
  collectionName?: string;
  trackViewUrl?: string;
  previewUrl?: string;
  artworkUrl30?: string;
};
export type ItunesSearch = { resultCount: number; results: ItunesResult[] };

function hasResults(body: unknown): body is { results: unknown[] } {
  return !!body && typeof body === 'object' && Array.isArray((body as { results?: unknown }).results);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function describeMovie(m: TmdbMovie): string {
  return `"${m.title ?? m.original_title ?? '?'}" (${(m.release_date ?? '').slice(0, 4) || 'no date'}, TMDB ${m.id})`;
}

/** The poster of the one result whose title or original title is the film's and whose release year is its year. */
export function matchPoster(film: { title: string; year: string }, body: unknown): Match<string> {
  if (!hasResults(body)) return { ok: false, reason: 'TMDB answered without a results list' };
  const movies = body.results.filter(isObject) as TmdbMovie[];
  if (movies.length === 0) return { ok: false, reason: 'TMDB found nothing' };
  const wanted = normalise(film.title);
  if (!wanted) return { ok: false, reason: `the title "${film.title}" has nothing to compare once punctuation is set aside` };
  const byId = new Map<number, TmdbMovie>();
  for (const m of movies) {
    const titled = [m.title, m.original_title].some((t) => typeof t === 'string' && normalise(t) === wanted);
    if (titled && typeof m.release_date === 'string' && m.release_date.slice(0, 4) === film.year) byId.set(m.id, m);
  }
  const found = [...byId.values()];
  if (found.length === 0) {
    const near = movies.slice(0, 3).map(describeMovie).join(', ');
    return { ok: false, reason: `no result titled "${film.title}" from ${film.year} (TMDB gave ${near})` };
  }
  if (found.length > 1) {
    return { ok: false, reason: `${found.length} results titled "${film.title}" from ${film.year}: ${found.map(describeMovie).join(', ')}` };
  }
  const [movie] = found;
  if (!movie.poster_path) return { ok: false, reason: `${describeMovie(movie)} has no poster` };
  if (!isPosterPath(movie.poster_path)) return { ok: false, reason: `${describeMovie(movie)} has a poster path of an unexpected form: ${movie.poster_path}` };
  return { ok: true, value: movie.poster_path, note: `TMDB ${movie.id}` };
}

function describeSong(r: ItunesResult): string {
  return `"${r.trackName ?? '?'}" by ${r.artistName ?? '?'} on "${r.collectionName ?? '?'}"`;
}

function containsWords(haystack: string, needle: string): boolean {
  return needle !== '' && ` ${haystack} `.includes(` ${needle} `);
}

/**
 * The addresses of the one song result whose title and artist are the song's. The same recording often sits
 * on several albums; then the one album named after the film (its soundtrack) settles it, and nothing else does.
 */
export function matchSong(song: { title: string; artist: string }, filmTitle: string, body: unknown): Match<SongAddresses> {
  if (!hasResults(body)) return { ok: false, reason: 'iTunes answered without a results list' };
  const songs = (body.results.filter(isObject) as ItunesResult[]).filter((r) => r.wrapperType === 'track' && r.kind === 'song');
  if (songs.length === 0) return { ok: false, reason: 'iTunes found no song' };
  const title = normalise(song.title);
  const artist = normalise(song.artist);
  if (!title || !artist) return { ok: false, reason: `"${song.title}" by ${song.artist} has nothing to compare once punctuation is set aside` };
  const distinct = new Map<string, ItunesResult>();
  for (const r of songs) {
    if (normalise(r.trackName ?? '') === title && normalise(r.artistName ?? '') === artist) {
      distinct.set(String(r.trackId ?? r.trackViewUrl), r);
    }
  }
  let found = [...distinct.values()];
  if (found.length === 0) {
    const near = songs.slice(0, 3).map(describeSong).join('; ');
    return { ok: false, reason: `no song "${song.title}" by ${song.artist} (iTunes gave ${near})` };
  }
  let note: string | undefined;
  if (found.length > 1) {
    const film = normalise(filmTitle);
    const soundtrack = found.filter((r) => containsWords(normalise(r.collectionName ?? ''), film));
    if (soundtrack.length !== 1) {
      return { ok: false, reason: `${found.length} versions of "${song.title}" by ${song.artist}: ${found.map((r) => `"${r.collectionName ?? '?'}"`).join(', ')}` };
    }
    found = soundtrack;
    note = 'the album named after the film';
  }
  const [r] = found;
  const odd = [
    !isTrackUrl(r.trackViewUrl) && `track page ${r.trackViewUrl ?? '(none)'}`,
    !isMediaUrl(r.previewUrl) && `preview ${r.previewUrl ?? '(none)'}`,
    !isPictureUrl(r.artworkUrl30) && `artwork ${r.artworkUrl30 ?? '(none)'}`,
  ].filter(Boolean);
  if (odd.length) return { ok: false, reason: `${describeSong(r)} has an unexpected ${odd.join(', ')}` };
  return {
    ok: true,
    value: { track_url: r.trackViewUrl as string, media_url: r.previewUrl as string, picture_url: r.artworkUrl30 as string },
    note: `on "${r.collectionName ?? '?'}"${note ? `, ${note}` : ''}`,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Requests. The HTTP layer is any fetch-like function: the network, recorded responses, or a test's stub.

export type FetchLike = (url: string, init?: { headers?: Record<string, string> }) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** Thrown by the recorded-responses layer for a request it holds no answer to. */
export class NotRecorded extends Error {}

/** A refused API key fails every request alike, so the run stops at the first instead of reporting each film. */
export class KeyRefused extends Error {}

export function tmdbSearchUrl(title: string, year: string, apiKey?: string): string {
  const query = new URLSearchParams({ query: title, year });
  // A v4 read-access token goes in a header instead (see tmdbHeaders).
  if (apiKey && !isBearerToken(apiKey)) query.set('api_key', apiKey);
  return `${TMDB_SEARCH_URL}?${query}`;
}

function isBearerToken(key: string): boolean {
  return key.split('.').length === 3;
}

function tmdbHeaders(apiKey?: string): Record<string, string> {
  return apiKey && isBearerToken(apiKey) ? { authorization: `Bearer ${apiKey}`, accept: 'application/json' } : { accept: 'application/json' };
}

export function itunesSearchUrl(title: string, artist: string): string {
  return `${ITUNES_SEARCH_URL}?${new URLSearchParams({ term: `${title} ${artist}`, entity: 'song', limit: '10' })}`;
}

/** A request's identity for recorded responses: address and sorted query, without the API key. */
export function requestKey(url: string): string {
  const u = new URL(url);
  const query = [...u.searchParams.entries()].filter(([k]) => k !== 'api_key').sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${u.origin}${u.pathname}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

export type Recording = { url: string; query: Record<string, string>; status: number; file: string };

/**
 * Answers from DIR/index.json, whose `recordings` give each request (address and query) with the status
 * and the file of the response body, relative to DIR.
 */
export function recordedFetch(dir: string): FetchLike {
  const index = JSON.parse(fs.readFileSync(path.join(dir, 'index.json'), 'utf8')) as { recordings: Recording[] };
  const byKey = new Map(index.recordings.map((r) => [requestKey(`${r.url}?${new URLSearchParams(r.query)}`), r]));
  return async (url) => {
    const recording = byKey.get(requestKey(url));
    if (!recording) throw new NotRecorded(`no recorded response for ${requestKey(url)}`);
    const text = fs.readFileSync(path.join(dir, recording.file), 'utf8');
    return { ok: recording.status >= 200 && recording.status < 300, status: recording.status, json: async () => JSON.parse(text) };
  };
}

type Answer = { ok: true; body: unknown } | { ok: false; reason: string; notRecorded?: boolean };

export type Pacing = {
  /** Least time between two requests to one service, in milliseconds. */
  interval: Record<'tmdb' | 'itunes', number>;
  /** Waits before each retry of a request refused for its rate. */
  retryWaits: number[];
  sleep: (ms: number) => Promise<void>;
};

// iTunes allows roughly 20 searches a minute; TMDB is far more generous.
export const NETWORK_PACING: Pacing = {
  interval: { tmdb: 100, itunes: 3100 },
  retryWaits: [30_000, 60_000],
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
export const NO_PACING: Pacing = { interval: { tmdb: 0, itunes: 0 }, retryWaits: [], sleep: async () => {} };

class Requester {
  private readonly answers = new Map<string, Promise<Answer>>();
  private readonly last: Record<string, number> = {};

  constructor(
    private readonly fetcher: FetchLike,
    private readonly pacing: Pacing,
  ) {}

  /** One request per address for the whole run: films that share a song ask once. */
  get(service: 'tmdb' | 'itunes', url: string, headers: Record<string, string>): Promise<Answer> {
    const key = requestKey(url);
    let answer = this.answers.get(key);
    if (!answer) {
      answer = this.send(service, url, headers);
      this.answers.set(key, answer);
    }
    return answer;
  }

  private async send(service: 'tmdb' | 'itunes', url: string, headers: Record<string, string>): Promise<Answer> {
    for (let attempt = 0; ; attempt++) {
      const wait = (this.last[service] ?? -Infinity) + this.pacing.interval[service] - Date.now();
      if (wait > 0) await this.pacing.sleep(wait);
      this.last[service] = Date.now();
      try {
        const response = await this.fetcher(url, { headers });
        if ((response.status === 429 || response.status === 403) && attempt < this.pacing.retryWaits.length) {
          await this.pacing.sleep(this.pacing.retryWaits[attempt]);
          continue;
        }
        if (service === 'tmdb' && response.status === 401) throw new KeyRefused('TMDB refused the API key (HTTP 401): check TMDB_API_KEY');
        if (!response.ok) return { ok: false, reason: `${service === 'tmdb' ? 'TMDB' : 'iTunes'} answered HTTP ${response.status}` };
        return { ok: true, body: await response.json() };
      } catch (error) {
        if (error instanceof KeyRefused) throw error;
        if (error instanceof NotRecorded) return { ok: false, reason: error.message, notRecorded: true };
        return { ok: false, reason: `request failed: ${error instanceof Error ? error.message : String(error)}` };
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// The run: which records carry stand-ins, what the services say of them, and the files rewritten.

type Film = {
  song: { title: string; artist: string } & Record<string, string>;
  _id: string;
  title: { en: string };
  poster_path: string;
  clue: { en: string };
};
type ThemedListDoc = { title: { en: string }; data: Film[] };

type Place = { section: 'questions' | 'themed'; record: Film; label: string };

export type Change = { id: string; label: string; field: AddressField; from: string; to: string; note?: string };
export type Miss = { id: string; label: string; what: 'poster' | 'song'; reason: string };
export type Report = { changes: Change[]; unmatched: Miss[]; notRecorded: Miss[]; written: string[] };

export type ResolveOptions = {
  fetch: FetchLike;
  files?: ContentFiles;
  tmdbKey?: string;
  dryRun?: boolean;
  pacing?: Pacing;
  /** Told of each film before it is looked up (a network run takes many minutes at iTunes' pace). */
  progress?: (done: number, total: number, label: string) => void;
};

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** The form every content file keeps, so a rewrite changes only the values that changed. */
export function formatJson(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}

function writeJson(file: string, value: unknown): void {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, formatJson(value));
  fs.renameSync(temporary, file);
}

function getField(record: Film, field: AddressField): string {
  return field === 'poster_path' ? record.poster_path : record.song[field.slice('song.'.length)];
}

function setField(record: Film, field: AddressField, value: string): void {
  if (field === 'poster_path') record.poster_path = value;
  else record.song[field.slice('song.'.length)] = value;
}

function placesOf(questions: Film[][], themed: ThemedListDoc[]): Place[] {
  const places: Place[] = [];
  questions.forEach((level, l) =>
    level.forEach((record, q) => places.push({ section: 'questions', record, label: `"${record.title.en}", level ${l} question ${q}` })),
  );
  themed.forEach((list) =>
    list.data.forEach((record, n) => places.push({ section: 'themed', record, label: `"${record.title.en}", list "${list.title.en}" film ${n}` })),
  );
  return places;
}

export async function resolveContent(options: ResolveOptions): Promise<Report> {
  const files = options.files ?? CONTENT_FILES;
  const questions = readJson<Film[][]>(files.questions);
  const themed = readJson<ThemedListDoc[]>(files.themed);
  const standIns = readJson<StandInList>(files.standIns);
  standIns.questions ??= {};
  standIns.themed ??= {};
  const requester = new Requester(options.fetch, options.pacing ?? NO_PACING);
  const report: Report = { changes: [], unmatched: [], notRecorded: [], written: [] };
  const places = placesOf(questions, themed);

  const miss = (place: Place, what: Miss['what'], answer: { reason: string; notRecorded?: boolean }) =>
    (answer.notRecorded ? report.notRecorded : report.unmatched).push({ id: place.record._id, label: place.label, what, reason: answer.reason });

  type Proposal = { place: Place; field: AddressField; value: string; note?: string };
  const proposals: Proposal[] = [];

  const pending = places.filter((p) => (standIns[p.section][p.record._id] ?? []).length > 0);
  for (const [n, place] of pending.entries()) {
    const listed = standIns[place.section][place.record._id];
    const film = place.record;
    options.progress?.(n, pending.length, place.label);

    if (listed.includes('poster_path')) {
      let year: string | undefined;
      try {
        year = filmYear(film.clue.en);
      } catch {
        miss(place, 'poster', { reason: 'its English clue does not open with the year' });
      }
      if (year) {
        const answer = await requester.get('tmdb', tmdbSearchUrl(film.title.en, year, options.tmdbKey), tmdbHeaders(options.tmdbKey));
        const match = answer.ok ? matchPoster({ title: film.title.en, year }, answer.body) : answer;
        if (match.ok) proposals.push({ place, field: 'poster_path', value: match.value, note: match.note });
        else miss(place, 'poster', match);
      }
    }

    const songFields = listed.filter((f) => f !== 'poster_path');
    if (songFields.length) {
      const answer = await requester.get('itunes', itunesSearchUrl(film.song.title, film.song.artist), { accept: 'application/json' });
      const match = answer.ok ? matchSong(film.song, film.title.en, answer.body) : answer;
      if (!match.ok) miss(place, 'song', match);
      else {
        const found: Record<string, string> = match.value;
        // A record that already carries some real addresses must be matched to that same track.
        const clash = (['song.track_url', 'song.media_url', 'song.picture_url'] as const).find(
          (f) => !songFields.includes(f) && getField(film, f) !== found[f.slice('song.'.length)],
        );
        if (clash) miss(place, 'song', { reason: `the match ${match.note ?? ''} differs from the ${clash} the record already carries` });
        else for (const f of songFields) proposals.push({ place, field: f, value: found[f.slice('song.'.length)], note: match.note });
      }
    }
  }

  // Posters are unique per film: a poster proposed twice, or already another film's, is nobody's for sure.
  const posterOwners = new Map<string, Set<Film>>();
  for (const place of places) {
    if (!(standIns[place.section][place.record._id] ?? []).includes('poster_path')) {
      posterOwners.set(place.record.poster_path, new Set([...(posterOwners.get(place.record.poster_path) ?? []), place.record]));
    }
  }
  for (const p of proposals) {
    if (p.field === 'poster_path') posterOwners.set(p.value, new Set([...(posterOwners.get(p.value) ?? []), p.place.record]));
  }
  const accepted = proposals.filter((p) => {
    if (p.field !== 'poster_path') return true;
    const owners = posterOwners.get(p.value) as Set<Film>;
    if (owners.size === 1) return true;
    const others = places.filter((o) => o.record !== p.place.record && owners.has(o.record)).map((o) => o.label);
    miss(p.place, 'poster', { reason: `TMDB's poster ${p.value} is also found for ${others.join(' and ')}` });
    return false;
  });

  for (const p of accepted) {
    const from = getField(p.place.record, p.field);
    if (from !== p.value) report.changes.push({ id: p.place.record._id, label: p.place.label, field: p.field, from, to: p.value, note: p.note });
    setField(p.place.record, p.field, p.value);
  }

  // A field stops being a stand-in once every record under that id had it resolved.
  const resolved = new Map<Film, Set<AddressField>>();
  for (const p of accepted) resolved.set(p.place.record, new Set([...(resolved.get(p.place.record) ?? []), p.field]));
  let standInsChanged = false;
  for (const section of ['questions', 'themed'] as const) {
    for (const [id, fields] of Object.entries(standIns[section])) {
      const holders = places.filter((p) => p.section === section && p.record._id === id);
      const remaining = fields.filter((f) => holders.length === 0 || !holders.every((h) => resolved.get(h.record)?.has(f)));
      if (remaining.length === fields.length) continue;
      standInsChanged = true;
      if (remaining.length) standIns[section][id] = remaining;
      else delete standIns[section][id];
    }
  }

  if (!options.dryRun) {
    const touched = new Set(accepted.map((p) => p.place.section));
    if (touched.has('questions')) {
      writeJson(files.questions, questions);
      report.written.push(files.questions);
    }
    if (touched.has('themed')) {
      writeJson(files.themed, themed);
      report.written.push(files.themed);
    }
    if (standInsChanged) {
      writeJson(files.standIns, standIns);
      report.written.push(files.standIns);
    }
  }
  return report;
}

/** The report as the tool prints it. */
export function reportLines(report: Report, dryRun: boolean): string[] {
  const lines: string[] = [];
  const films = new Set(report.changes.map((c) => c.label)).size;
  lines.push(`${dryRun ? 'Would change' : 'Changed'} ${report.changes.length} address(es) of ${films} film(s)${report.changes.length ? ':' : '.'}`);
  for (const c of report.changes) lines.push(`  ${c.label}: ${c.field} ${c.from} -> ${c.to}${c.note ? ` (${c.note})` : ''}`);
  if (report.unmatched.length) {
    lines.push(`Not matched with confidence, left as stand-ins (${report.unmatched.length}):`);
    for (const m of report.unmatched) lines.push(`  ${m.label}: ${m.what}: ${m.reason}`);
  }
  if (report.notRecorded.length) {
    const posters = report.notRecorded.filter((m) => m.what === 'poster').length;
    lines.push(`Not looked up, no recorded response: ${posters} poster(s) and ${report.notRecorded.length - posters} song(s).`);
  }
  lines.push(dryRun ? 'Dry run: nothing written.' : report.written.length ? `Wrote ${report.written.map((f) => path.relative(ROOT, f)).join(', ')}.` : 'Nothing to write.');
  return lines;
}

export type Args = { dryRun: boolean; fixtures?: string };

export function parseArgs(argv: string[]): Args {
  const args: Args = { dryRun: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dry-run') args.dryRun = true;
    else if (arg === '--fixtures' && argv[i + 1] && !argv[i + 1].startsWith('--')) args.fixtures = argv[++i];
    else if (arg.startsWith('--fixtures=')) args.fixtures = arg.slice('--fixtures='.length);
    else throw new Error(`unknown argument "${arg}"`);
  }
  return args;
}

const USAGE = 'Usage: npm run content:resolve -- [--dry-run] [--fixtures DIR]   (needs TMDB_API_KEY unless --fixtures is given)';

async function main(): Promise<number> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  if (fs.existsSync(path.join(ROOT, '.env'))) process.loadEnvFile(path.join(ROOT, '.env'));
  const tmdbKey = process.env.TMDB_API_KEY || undefined;
  if (!args.fixtures && !tmdbKey) {
    console.error(`TMDB_API_KEY is not set (in the environment or .env).\n${USAGE}`);
    return 2;
  }
  if (args.fixtures && !fs.existsSync(path.join(args.fixtures, 'index.json'))) {
    console.error(`${args.fixtures} holds no index.json of recorded responses.\n${USAGE}`);
    return 2;
  }
  const fetcher: FetchLike = args.fixtures ? recordedFetch(path.resolve(args.fixtures)) : (url, init) => fetch(url, init);
  const report = await resolveContent({
    fetch: fetcher,
    tmdbKey,
    dryRun: args.dryRun,
    pacing: args.fixtures ? NO_PACING : NETWORK_PACING,
    progress: process.stderr.isTTY ? (done, total, label) => process.stderr.write(`\r\x1b[K${done + 1}/${total} ${label}`) : undefined,
  });
  if (process.stderr.isTTY) process.stderr.write('\r\x1b[K');
  for (const line of reportLines(report, args.dryRun)) console.log(line);
  return 0;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof KeyRefused ? `${error.message}. Nothing written.` : error);
      process.exit(1);
    },
  );
}

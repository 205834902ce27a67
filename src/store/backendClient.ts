import { settings } from '@/settings';
import type { FilmRecord, ThemedList } from './themedTypes';

export const BASE_PARAMS = {
  baseUrl: settings.backendBaseUrl,
  headers: { Authorization: settings.backendToken },
  timeoutMs: settings.requestTimeoutMs,
};

export class BackendError extends Error {}

type Params = typeof BASE_PARAMS;

async function getData(path: string, params: Params): Promise<unknown[]> {
  const controller = new AbortController();
  // A request that never completes counts as a failure, so the screen can offer a retry.
  const timer = setTimeout(() => controller.abort(), params.timeoutMs);
  try {
    const response = await fetch(params.baseUrl + path, { headers: params.headers, signal: controller.signal });
    if (!response.ok) throw new BackendError(`status ${response.status}`);
    const body: unknown = await response.json();
    const data = (body as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) throw new BackendError('no data array');
    return data;
  } finally {
    clearTimeout(timer);
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isLocalized = (v: unknown) =>
  !!v && typeof v === 'object' && ['en', 'fr', 'es'].every((k) => isText((v as Record<string, unknown>)[k]));

export function isThemedList(v: unknown): v is ThemedList {
  const l = v as Record<string, unknown> | null;
  return (
    !!l && typeof l === 'object' && isText(l._id) && l._id !== '' && Number.isFinite(l.price) &&
    Array.isArray(l.data) && isText(l.poster_path) && isText(l.background_color) && isLocalized(l.title)
  );
}

export function isFilmRecord(v: unknown): v is FilmRecord {
  const f = v as Record<string, unknown> | null;
  const song = f?.song as Record<string, unknown> | undefined;
  return (
    !!f && typeof f === 'object' && isText(f._id) && f._id !== '' && isText(f.poster_path) &&
    isLocalized(f.title) && isLocalized(f.clue) && !!song && typeof song === 'object' &&
    ['title', 'artist', 'track_url', 'media_url'].every((k) => isText(song[k]))
  );
}

/** The themed lists in display order; records lacking a member the app reads are left out. */
export async function fetchLists(params: Params = BASE_PARAMS): Promise<{ data: ThemedList[] }> {
  return { data: (await getData('brv/lists', params)).filter(isThemedList) };
}

/** One list's films in question order; the id is encoded so it can only ever name a list. */
export async function fetchListDetails(listId: string, params: Params = BASE_PARAMS): Promise<{ data: FilmRecord[] }> {
  return { data: (await getData(`brv/lists/${encodeURIComponent(listId)}`, params)).filter(isFilmRecord) };
}

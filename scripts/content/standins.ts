import crypto from 'node:crypto';

// Stand-in addresses, in exactly the forms of the real ones, for content whose real poster and song
// pages cannot be looked up offline. Derived from the record, so they are stable and repeatable.

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

function digest(text: string): Buffer {
  return crypto.createHash('sha256').update(text).digest();
}

function base62(bytes: Buffer, length: number): string {
  let out = '';
  for (let i = 0; out.length < length; i++) out += BASE62[bytes[i % bytes.length] % 62];
  return out.slice(0, length);
}

function digits(text: string, length: number): string {
  const hex = digest(text).toString('hex');
  return (BigInt('0x' + hex) % 10n ** BigInt(length)).toString().padStart(length, '1');
}

export function slug(text: string): string {
  return (
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'track'
  );
}

/** The year a film's English clue opens with. */
export function filmYear(englishClue: string): string {
  const match = /^(?:In )?((?:18|19|20)\d\d)\b/.exec(englishClue);
  if (!match) throw new Error(`no opening year in clue: ${englishClue}`);
  return match[1];
}

/** Stable 24-hex id of a film, from its English title and year. */
export function filmId(englishTitle: string, year: string): string {
  return crypto.createHash('sha1').update(`film:${englishTitle.toLowerCase()}|${year}`).digest('hex').slice(0, 24);
}

export function listId(slugText: string): string {
  return crypto.createHash('sha1').update(`list:${slugText}`).digest('hex').slice(0, 24);
}

export function standInPosterPath(id: string): string {
  return `/${base62(digest(`poster:${id}`), 27)}.jpg`;
}

export type SongAddresses = { track_url: string; media_url: string; picture_url: string };

/**
 * A film's song gets addresses of its own: titles like "Main Title" by one composer stand for different
 * tracks in different films, and each must get its own stand-in preview.
 */
export function standInSongAddresses(title: string, artist: string, filmId: string): SongAddresses {
  const key = `${title}|${artist}|${filmId}`;
  const h = digest(`song:${key}`).toString('hex');
  return {
    track_url: `https://music.apple.com/us/album/${slug(title)}/${digits(`album:${key}`, 10)}?i=${digits(`track:${key}`, 10)}&uo=4`,
    media_url: `https://audio-ssl.itunes.apple.com/itunes-assets/AudioPreview116/v4/${h.slice(0, 2)}/${h.slice(2, 4)}/${h.slice(4, 6)}/${h.slice(6, 14)}-${h.slice(14, 18)}-${h.slice(18, 22)}-${h.slice(22, 26)}-${h.slice(26, 38)}/mzaf_${digits(`preview:${key}`, 19)}.plus.aac.p.m4a`,
    picture_url: `https://is1-ssl.mzstatic.com/image/thumb/Music116/v4/${h.slice(38, 40)}/${h.slice(40, 42)}/${h.slice(42, 44)}/${h.slice(44, 52)}-${h.slice(52, 56)}-${h.slice(56, 60)}-${h.slice(60, 64)}/source/30x30bb.jpg`,
  };
}

export const ADDRESS_FIELDS = ['poster_path', 'song.track_url', 'song.media_url', 'song.picture_url'] as const;
export type AddressField = (typeof ADDRESS_FIELDS)[number];

/** Which records carry stand-in addresses, by film id, and which of their fields. */
export type StandInList = { questions: Record<string, AddressField[]>; themed: Record<string, AddressField[]> };

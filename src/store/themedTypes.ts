import type { LocalizedText, ProgressCell, Song } from '@/content/types';

/** A film of a themed list as the backend serves it; members the app does not read are carried along. */
export type FilmRecord = {
  _id: string;
  song: Pick<Song, 'title' | 'artist' | 'track_url' | 'media_url'> & Partial<Song>;
  title: LocalizedText;
  poster_path: string;
  clue: LocalizedText;
  [other: string]: unknown;
};

export type ThemedQuestion = FilmRecord & ProgressCell & { question: number };

export type ThemedList = {
  _id: string;
  price: number;
  data: unknown[];
  poster_path: string;
  background_color: string;
  title: LocalizedText;
  unlocked?: boolean;
  [other: string]: unknown;
};

export type ThemedProgress = Record<string, Record<string, ProgressCell>>;

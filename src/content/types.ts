import type { Language } from '@/i18n';

export type LocalizedText = Record<Language, string>;

export type LevelEntry = { level: number; number_of_questions: number; unlock: number };

export type Song = {
  title: string;
  artist: string;
  track_url: string;
  media_url: string;
  picture_url: string;
};

export type QuestionRecord = {
  song: Song;
  _id: string;
  title: LocalizedText;
  poster_path: string;
  level: number;
  question: number;
  __v: number;
  clue: LocalizedText;
};

export type ProgressCell = { value: number; clue_value: number };
export type ProgressGrid = ProgressCell[][];

export type EnrichedQuestion = QuestionRecord & ProgressCell;
export type LevelListEntry = LevelEntry & { answers: number };

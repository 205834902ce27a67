import { keyValueStore } from '@/platform/storage';
import { getScore, isProgressGrid } from '@/content/progress';
import type { ProgressGrid } from '@/content/types';

export const STORAGE_KEYS = {
  questionProgress: 'question_progress',
  tokens: 'tokens',
  ratingStatus: 'rating_status',
  sessionsCount: 'sessions_count',
  unlockedLists: 'unlocked_lists',
  themedListsProgress: 'themed_lists_progress',
} as const;

export const START_TOKENS = 10;

export type RatingStatus = 'no_rating' | 'ask_later' | 'dont_ask' | 'has_rated';

export type StoredGameData = {
  /** Absent when nothing usable is stored. */
  questionProgress: ProgressGrid | undefined;
  score: number;
  tokens: number;
  ratingStatus: RatingStatus;
  sessions_count: number;
};

/** The integer at the start of a stored text, as the game writes them; undefined when there is none. */
export function readLeadingInteger(text: string | null | undefined): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  if (!match) return undefined;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : undefined;
}

function parseGrid(text: string | null): ProgressGrid | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isProgressGrid(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function parseRatingStatus(text: string | null): RatingStatus {
  // "ask_later" is never stored; anything else unknown counts as no answer.
  return text === 'dont_ask' || text === 'has_rated' ? text : 'no_rating';
}

/**
 * The game store's read at start. Each key is read on its own, so a missing or damaged value never
 * costs the others. Counts this start and stores the new count. Fails only when the read fails.
 */
export async function retrieveAllData(): Promise<StoredGameData> {
  const k = STORAGE_KEYS;
  const stored = await keyValueStore.multiGet([k.questionProgress, k.tokens, k.ratingStatus, k.sessionsCount]);
  const questionProgress = parseGrid(stored[k.questionProgress]);
  const tokens = readLeadingInteger(stored[k.tokens]) ?? START_TOKENS;
  const previousSessions = readLeadingInteger(stored[k.sessionsCount]);
  const sessions_count = previousSessions !== undefined && previousSessions >= 0 ? previousSessions + 1 : 1;
  storeMultipleData([[k.sessionsCount, String(sessions_count)]]);
  return {
    questionProgress,
    score: getScore(questionProgress),
    tokens,
    ratingStatus: parseRatingStatus(stored[k.ratingStatus]),
    sessions_count,
  };
}

export function retrieveData(keys: string[]): Promise<Record<string, string | null>> {
  return keyValueStore.multiGet(keys);
}

/** Fire-and-forget: completion and errors are ignored; the next write of a key carries its whole value. */
export function storeMultipleData(pairs: Array<[string, string]>): void {
  keyValueStore.multiSet(pairs).catch(() => undefined);
}

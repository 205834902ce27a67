import { withCellSet } from '@/content/progress';
import type { ProgressGrid } from '@/content/types';
import { START_TOKENS, STORAGE_KEYS, type RatingStatus, type StoredGameData } from './storage';

export type GameState = {
  grid: ProgressGrid | undefined;
  tokens: number;
  rating_status: RatingStatus;
  sessions_count: number;
};

export const START_STATE: GameState = {
  grid: undefined,
  tokens: START_TOKENS,
  rating_status: 'no_rating',
  sessions_count: 1,
};

export type GameChange =
  | { kind: 'tokens'; delta: number }
  | { kind: 'progression'; level: number; question: number }
  | { kind: 'clue'; level: number; question: number }
  | { kind: 'rating'; status: RatingStatus };

export function applyChange(state: GameState, change: GameChange): GameState {
  switch (change.kind) {
    case 'tokens':
      return { ...state, tokens: state.tokens + change.delta };
    case 'progression':
      return { ...state, grid: withCellSet(state.grid, change.level, change.question, 'value') };
    case 'clue':
      return { ...state, grid: withCellSet(state.grid, change.level, change.question, 'clue_value') };
    case 'rating':
      return { ...state, rating_status: change.status };
  }
}

/** What a change writes: the whole current value of the key it touched. */
export function writesFor(state: GameState, change: GameChange): Array<[string, string]> {
  switch (change.kind) {
    case 'tokens':
      return [[STORAGE_KEYS.tokens, JSON.stringify(state.tokens)]];
    case 'progression':
    case 'clue':
      return [[STORAGE_KEYS.questionProgress, JSON.stringify(state.grid)]];
    case 'rating':
      // "Remind me later" lasts for the run only.
      return change.status === 'ask_later' ? [] : [[STORAGE_KEYS.ratingStatus, change.status]];
  }
}

export function stateFromStored(data: StoredGameData): GameState {
  return {
    grid: data.questionProgress,
    tokens: data.tokens,
    rating_status: data.ratingStatus,
    sessions_count: data.sessions_count,
  };
}

import type { LevelEntry } from './types';

export const QUESTIONS_PER_LEVEL = 15;
// One row more than there are levels; the last row is never set.
export const GRID_ROWS = 20;

const UNLOCK_THRESHOLDS = [0, 3, 8, 16, 25, 33, 40, 50, 60, 72, 85, 100, 118, 135, 153, 170, 185, 200, 215];

export const LEVEL_CATALOGUE: readonly LevelEntry[] = UNLOCK_THRESHOLDS.map((unlock, level) => ({
  level,
  number_of_questions: QUESTIONS_PER_LEVEL,
  unlock,
}));

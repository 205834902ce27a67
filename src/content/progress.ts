import { GRID_ROWS, QUESTIONS_PER_LEVEL } from './catalogue';
import type { EnrichedQuestion, LevelEntry, LevelListEntry, ProgressGrid, QuestionRecord } from './types';

export function getScore(grid: ProgressGrid | undefined): number {
  if (!grid) return 0;
  return grid.reduce((sum, row) => sum + row.reduce((s, cell) => s + cell.value, 0), 0);
}

export function getLevels(catalogue: readonly LevelEntry[], grid: ProgressGrid | undefined): LevelListEntry[] {
  return catalogue.map((entry, i) => ({
    ...entry,
    answers: grid ? grid[i].reduce((s, cell) => s + cell.value, 0) : 0,
  }));
}

export function generateProgress0(): ProgressGrid {
  return Array.from({ length: GRID_ROWS }, () =>
    Array.from({ length: QUESTIONS_PER_LEVEL }, () => ({ value: 0, clue_value: 0 })),
  );
}

export function enrichQuestion(
  content: readonly (readonly QuestionRecord[])[],
  grid: ProgressGrid | undefined,
): EnrichedQuestion[][] {
  return content.map((level, i) =>
    level.map((record, j) => ({
      ...record,
      value: grid ? grid[i][j].value : 0,
      clue_value: grid ? grid[i][j].clue_value : 0,
    })),
  );
}

/** A stored grid is usable only in the exact form the game writes: 20 rows of 15 cells of 0 or 1. */
export function isProgressGrid(value: unknown): value is ProgressGrid {
  const bit = (v: unknown) => v === 0 || v === 1;
  return (
    Array.isArray(value) &&
    value.length === GRID_ROWS &&
    value.every(
      (row) =>
        Array.isArray(row) &&
        row.length === QUESTIONS_PER_LEVEL &&
        row.every((cell) => !!cell && typeof cell === 'object' && bit(cell.value) && bit(cell.clue_value)),
    )
  );
}

/** A copy of `grid` (or a fresh one) with one cell's field set to 1. */
export function withCellSet(
  grid: ProgressGrid | undefined,
  level: number,
  question: number,
  field: 'value' | 'clue_value',
): ProgressGrid {
  const base = grid ?? generateProgress0();
  return base.map((row, i) =>
    i === level ? row.map((cell, j) => (j === question ? { ...cell, [field]: 1 } : cell)) : row,
  );
}

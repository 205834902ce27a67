import type { ProgressCell } from '@/content/types';
import type { ThemedProgress } from './themedTypes';

const isCell = (v: unknown): v is ProgressCell => {
  const c = v as Record<string, unknown> | null;
  return !!c && typeof c === 'object' && (c.value === 0 || c.value === 1) && (c.clue_value === 0 || c.clue_value === 1);
};

function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stored unlocked ids: what is a text is kept; anything else counts as absent. */
export function parseUnlockedLists(text: string | null | undefined): string[] | undefined {
  const value = parse(text);
  if (!Array.isArray(value)) return undefined;
  return [...new Set(value.filter((id): id is string => typeof id === 'string'))];
}

/** The stored themed progress: valid cells of valid lists are kept, the rest counts as absent. */
export function parseThemedProgress(text: string | null | undefined): ThemedProgress | undefined {
  const value = parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const progress: ThemedProgress = {};
  for (const [listId, films] of Object.entries(value as Record<string, unknown>)) {
    if (!films || typeof films !== 'object' || Array.isArray(films)) continue;
    const cells: Record<string, ProgressCell> = {};
    for (const [filmId, cell] of Object.entries(films as Record<string, unknown>)) {
      if (isCell(cell)) cells[filmId] = { value: cell.value, clue_value: cell.clue_value };
    }
    progress[listId] = cells;
  }
  return progress;
}

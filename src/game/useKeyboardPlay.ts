import type { LetterSlot, LetterTile } from './letterPuzzle';

export type KeyboardPlay = {
  tiles: LetterTile[];
  slots: LetterSlot[];
  onTile(value: string, index: number): void;
  onBlank(value: string, index: number): void;
  enabled: boolean;
};

// Phones play by touch only.
export function useKeyboardPlay(_play: KeyboardPlay): void {}

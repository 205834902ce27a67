// The letter puzzle: pure functions over the answer row and the tile set.

export type LetterSlot = { answer: string; user_answer: string };
export type LetterTile = { value: string; isVisible: boolean };
export type Random = () => number;

export const FILLER_ALPHABET = 'AZERTYUIOPMLKJHGFDSQWXCVBN';

/** Locale-independent upper-casing of one UTF-16 unit, so tiles and slots always agree. */
function upper(unit: string): string {
  const up = unit.toUpperCase();
  // A unit whose capital is several units (ß -> SS) keeps its own form: one unit, one tile.
  return up.length === 1 ? up : unit;
}

function units(text: string): string[] {
  return text.split('').map(upper);
}

const randomBelow = (n: number, random: Random) => Math.floor(random() * n);

/** How many filler letters a title of n characters (spaces removed) may get, exclusive. */
export function fillerCap(n: number): number {
  if (n <= 0) return 0;
  if (n <= 19) return 8;
  if (n <= 22) return 27 - n;
  return 0;
}

export function shuffleAnswer(title: string | undefined, random: Random = Math.random): LetterTile[] {
  const chars = units(title ?? '').filter((c) => c !== ' ');
  if (chars.length === 0) return [];
  const cap = fillerCap(chars.length);
  const fillers = Array.from({ length: randomBelow(cap, random) }, () => FILLER_ALPHABET[randomBelow(26, random)]);
  const all = [...chars, ...fillers];
  // Fisher-Yates.
  for (let i = all.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1, random);
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.map((value) => ({ value, isVisible: true }));
}

export function getLetterArray(title: string | undefined, answered: boolean): LetterSlot[] {
  return units(title ?? '').map((answer) => ({
    answer,
    user_answer: answer === ' ' ? ' ' : answered ? answer : '',
  }));
}

export type PlaceResult = { slots: LetterSlot[]; tiles: LetterTile[]; judge: boolean };

export function placeTile(slots: LetterSlot[], tiles: LetterTile[], index: number): PlaceResult {
  const tile = tiles[index];
  const target = slots.findIndex((s) => s.user_answer === '');
  if (target === -1 || !tile || !tile.isVisible) {
    // A full row is judged again; a hidden or missing tile changes nothing.
    return { slots, tiles, judge: target === -1 };
  }
  const nextSlots = slots.map((s, i) => (i === target ? { ...s, user_answer: tile.value } : s));
  const nextTiles = tiles.map((t, i) => (i === index ? { ...t, isVisible: false } : t));
  return { slots: nextSlots, tiles: nextTiles, judge: !nextSlots.some((s) => s.user_answer === '') };
}

export function clearBlank(
  slots: LetterSlot[],
  tiles: LetterTile[],
  index: number,
): { slots: LetterSlot[]; tiles: LetterTile[] } {
  const slot = slots[index];
  if (!slot || slot.answer === ' ' || slot.user_answer === '') return { slots, tiles };
  const letter = slot.user_answer;
  const nextSlots = slots.map((s, i) => (i === index ? { ...s, user_answer: '' } : s));
  const back = tiles.findIndex((t) => t.value === letter && !t.isVisible);
  const nextTiles = back === -1 ? tiles : tiles.map((t, i) => (i === back ? { ...t, isVisible: true } : t));
  return { slots: nextSlots, tiles: nextTiles };
}

export function isAnswerRight(slots: LetterSlot[]): boolean {
  return slots.every((s) => s.user_answer === s.answer);
}

export function revealAnswer(slots: LetterSlot[]): LetterSlot[] {
  return slots.map((s) => ({ ...s, user_answer: s.answer }));
}

import {
  clearBlank, fillerCap, getLetterArray, isAnswerRight, placeTile, revealAnswer, shuffleAnswer,
  type LetterSlot, type LetterTile,
} from './letterPuzzle';

/** A seeded source, so every shuffle in these tests is repeatable. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const counts = (chars: string[]) => chars.reduce<Record<string, number>>((m, c) => ({ ...m, [c]: (m[c] ?? 0) + 1 }), {});

function fill(slots: LetterSlot[], tiles: LetterTile[], letters: string) {
  let state = { slots, tiles, judge: false };
  for (const letter of letters) {
    const i = state.tiles.findIndex((t) => t.isVisible && t.value === letter);
    state = placeTile(state.slots, state.tiles, i);
  }
  return state;
}

describe('building the puzzle', () => {
  test.each([
    ['Up', 2, 0, 2, 9],
    ['The Lord of the Rings', 21, 4, 17, 24],
    ['Once Upon a Time in America', 27, 5, 22, 26],
    ['Eternal Sunshine of the Spotless Mind', 37, 5, 32, 32],
    ['Amélie', 6, 0, 6, 13],
  ])('%s: %d slots, %d spaces, tiles between %d and %d', (title, slots, spaces, min, max) => {
    const row = getLetterArray(title, false);
    expect(row).toHaveLength(slots);
    expect(row.filter((s) => s.answer === ' ' && s.user_answer === ' ')).toHaveLength(spaces);
    for (let seed = 0; seed < 40; seed++) {
      const tiles = shuffleAnswer(title, seeded(seed));
      expect(tiles.length).toBeGreaterThanOrEqual(min);
      expect(tiles.length).toBeLessThanOrEqual(max);
      expect(tiles.every((t) => t.isVisible && t.value !== ' ')).toBe(true);
    }
  });

  test('the title characters are all among the tiles, upper-cased, fillers from A to Z', () => {
    const title = 'Léon 2: Ça va!';
    const tiles = shuffleAnswer(title, seeded(7)).map((t) => t.value);
    const own = [...'LÉON2:ÇAVA!'];
    const have = counts(tiles);
    for (const [c, n] of Object.entries(counts(own))) expect(have[c]).toBeGreaterThanOrEqual(n);
    const extra = tiles.length - own.length;
    expect(tiles.filter((c) => !own.includes(c)).length).toBeLessThanOrEqual(extra);
    expect(getLetterArray(title, false).map((s) => s.answer).join('')).toBe('LÉON 2: ÇA VA!');
  });

  test.each([[1, 8], [19, 8], [20, 7], [21, 6], [22, 5], [23, 0], [0, 0]])('%d characters allow fewer than %d fillers', (n, cap) =>
    expect(fillerCap(n)).toBe(cap),
  );

  test('an empty or absent title gives nothing; an answered title is filled in', () => {
    expect(shuffleAnswer('')).toEqual([]);
    expect(shuffleAnswer(undefined)).toEqual([]);
    expect(getLetterArray('', false)).toEqual([]);
    expect(getLetterArray('Se7en', true).every((s) => s.user_answer === s.answer)).toBe(true);
  });

  test('a five-letter word, a space and three equal letters', () => {
    const row = getLetterArray('Hello ZZZ', false);
    expect(row).toHaveLength(9);
    expect(row[5]).toEqual({ answer: ' ', user_answer: ' ' });
    const tiles = shuffleAnswer('Hello ZZZ', seeded(3)).map((t) => t.value);
    expect(tiles.filter((c) => c === 'Z').length).toBeGreaterThanOrEqual(3);
  });
});

describe('playing', () => {
  const title = 'AB CD';
  const start = () => ({ slots: getLetterArray(title, false), tiles: shuffleAnswer(title, () => 0.999) });

  test('tiles fill the slots in order, skipping spaces, and the last asks for a judgement', () => {
    const s = start();
    const a = fill(s.slots, s.tiles, 'ABC');
    expect(a.slots.map((x) => x.user_answer)).toEqual(['A', 'B', ' ', 'C', '']);
    expect(a.judge).toBe(false);
    const b = fill(a.slots, a.tiles, 'D');
    expect(b.judge).toBe(true);
    expect(isAnswerRight(b.slots)).toBe(true);
  });

  test('a press on a full row changes nothing and judges again', () => {
    const s = start();
    const full = fill(s.slots, s.tiles, 'ABCD');
    const extra = full.tiles.findIndex((t) => t.isVisible);
    const again = placeTile(full.slots, full.tiles, extra === -1 ? 0 : extra);
    expect(again.slots).toBe(full.slots);
    expect(again.judge).toBe(true);
  });

  test('a wrong full row is not right; clearing and placing the right letter makes it right', () => {
    const slots = getLetterArray('AB', false);
    const tiles: LetterTile[] = ['B', 'A', 'X'].map((value) => ({ value, isVisible: true }));
    let state = placeTile(slots, tiles, 2);
    state = placeTile(state.slots, state.tiles, 0);
    expect(state.judge).toBe(true);
    expect(isAnswerRight(state.slots)).toBe(false);
    const cleared = clearBlank(state.slots, state.tiles, 0);
    expect(cleared.tiles[2].isVisible).toBe(true);
    const fixed = placeTile(cleared.slots, cleared.tiles, 1);
    expect(fixed.slots.map((x) => x.user_answer)).toEqual(['A', 'B']);
    expect(isAnswerRight(fixed.slots)).toBe(true);
  });

  test('clearing a middle blank leaves a gap that the next tile fills first', () => {
    const s = start();
    const a = fill(s.slots, s.tiles, 'ABC');
    const cleared = clearBlank(a.slots, a.tiles, 1);
    expect(cleared.slots[1].user_answer).toBe('');
    const refilled = fill(cleared.slots, cleared.tiles, 'B');
    expect(refilled.slots.map((x) => x.user_answer)).toEqual(['A', 'B', ' ', 'C', '']);
  });

  test('with two hidden tiles of one letter, the first in tile order comes back', () => {
    const slots = getLetterArray('EE', false);
    const tiles: LetterTile[] = [{ value: 'E', isVisible: true }, { value: 'X', isVisible: true }, { value: 'E', isVisible: true }];
    let state = placeTile(slots, tiles, 2);
    state = placeTile(state.slots, state.tiles, 0);
    const cleared = clearBlank(state.slots, state.tiles, 0);
    expect(cleared.tiles.map((t) => t.isVisible)).toEqual([true, true, false]);
  });

  test('spaces and empty blanks take no presses', () => {
    const s = start();
    expect(clearBlank(s.slots, s.tiles, 2)).toEqual({ slots: s.slots, tiles: s.tiles });
    expect(clearBlank(s.slots, s.tiles, 0)).toEqual({ slots: s.slots, tiles: s.tiles });
  });

  test('revealing fills every slot and leaves the tiles', () => {
    const s = start();
    const revealed = revealAnswer(s.slots);
    expect(isAnswerRight(revealed)).toBe(true);
    expect(revealed.map((x) => x.user_answer).join('')).toBe('AB CD');
  });
});

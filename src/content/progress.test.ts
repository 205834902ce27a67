import { LEVEL_CATALOGUE } from './catalogue';
import { enrichQuestion, generateProgress0, getLevels, getScore, isProgressGrid, withCellSet } from './progress';
import type { QuestionRecord } from './types';

const record = (level: number, question: number): QuestionRecord => ({
  song: { title: 's', artist: 'a', track_url: 't', media_url: 'm', picture_url: 'p' },
  _id: `${level}-${question}`,
  title: { fr: 'f', en: 'e', es: 's' },
  poster_path: '/p.jpg',
  level,
  question,
  __v: 0,
  clue: { fr: 'f', en: 'e', es: 's' },
});
const content = Array.from({ length: 19 }, (_, l) => Array.from({ length: 15 }, (_, q) => record(l, q)));

describe('progress functions', () => {
  test('an absent grid counts as all zeros', () => {
    expect(getScore(undefined)).toBe(0);
    expect(getLevels(LEVEL_CATALOGUE, undefined).map((l) => l.answers)).toEqual(Array(19).fill(0));
    const enriched = enrichQuestion(content, undefined).flat();
    expect(enriched).toHaveLength(285);
    expect(enriched.every((q) => q.value === 0 && q.clue_value === 0)).toBe(true);
  });

  test('a fresh grid has 20 rows of 15 independent cells', () => {
    const grid = generateProgress0();
    expect(grid).toHaveLength(20);
    expect(grid.every((row) => row.length === 15)).toBe(true);
    grid[3][4].value = 1;
    expect(getScore(grid)).toBe(1);
  });

  test('clues never count; full levels and the full game do', () => {
    let grid = withCellSet(undefined, 2, 5, 'clue_value');
    expect(getScore(grid)).toBe(0);
    expect(getLevels(LEVEL_CATALOGUE, grid)[2].answers).toBe(0);
    for (let q = 0; q < 15; q++) grid = withCellSet(grid, 0, q, 'value');
    expect(getLevels(LEVEL_CATALOGUE, grid)[0].answers).toBe(15);
    for (let l = 0; l < 19; l++) for (let q = 0; q < 15; q++) grid = withCellSet(grid, l, q, 'value');
    expect(getScore(grid)).toBe(285);
  });

  test('enriched questions keep every field and take their cell', () => {
    const grid = withCellSet(withCellSet(undefined, 1, 2, 'value'), 1, 2, 'clue_value');
    const q = enrichQuestion(content, grid)[1][2];
    expect(q).toEqual({ ...content[1][2], value: 1, clue_value: 1 });
    expect(q.song.picture_url).toBe('p');
  });

  test('setting a cell copies: the earlier grid is unchanged', () => {
    const before = generateProgress0();
    const after = withCellSet(before, 0, 0, 'value');
    expect(before[0][0].value).toBe(0);
    expect(after[0][0]).toEqual({ value: 1, clue_value: 0 });
  });

  test.each([
    ['a fresh grid', generateProgress0(), true],
    ['19 rows', generateProgress0().slice(1), false],
    ['a short row', generateProgress0().map((r, i) => (i === 4 ? r.slice(1) : r)), false],
    ['a value of 2', withCellSet(undefined, 0, 0, 'value').map((r) => r.map((c) => ({ ...c, value: c.value * 2 }))), false],
    ['a null cell', generateProgress0().map((r) => r.map((c, j) => (j === 3 ? null : c))), false],
    ['an object', { 0: [] }, false],
  ])('%s is a usable grid: %s', (_name, value, ok) => expect(isProgressGrid(value)).toBe(ok));

  test('the catalogue thresholds strictly rise from 0 to 215', () => {
    const unlocks = LEVEL_CATALOGUE.map((l) => l.unlock);
    expect(unlocks[0]).toBe(0);
    expect(unlocks[18]).toBe(215);
    expect(unlocks.every((u, i) => i === 0 || u > unlocks[i - 1])).toBe(true);
  });
});

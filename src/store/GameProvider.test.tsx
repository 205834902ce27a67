import { act } from '@testing-library/react-native';
import { withCellSet } from '@/content/progress';
import { resetStorage, storageControls, storageWrites, storedValues } from '@/platform/storage/fake';
import { renderGameStore, settle } from '@/testing/renderWithStores';
import { STORAGE_KEYS as K } from './storage';

jest.mock('@/content/questions', () => ({ loadQuestions: async () => require('@/testing/fixtures').makeQuestions() }));

const storedGrid = () => JSON.parse(storedValues.get(K.questionProgress) ?? 'null');

describe('game store', () => {
  test('first start: start values, nothing stored but the start count', async () => {
    const { game } = renderGameStore();
    await settle();
    expect(game()).toMatchObject({ tokens: 10, score: 0, rating_status: 'no_rating', sessions_count: 1 });
    expect(game().levels.every((l) => l.answers === 0)).toBe(true);
    expect([...storedValues.keys()]).toEqual([K.sessionsCount]);
  });

  test('the first answer creates the whole grid and makes score 1', async () => {
    const { game } = renderGameStore();
    await settle();
    act(() => game().updateProgression({ level: 0, question: 4 }));
    const grid = storedGrid();
    expect(grid).toHaveLength(20);
    expect(grid[0][4]).toEqual({ value: 1, clue_value: 0 });
    expect(storedValues.get(K.questionProgress)).not.toMatch(/\s/);
    expect(game().score).toBe(1);
    expect(game().levels[0].answers).toBe(1);
    expect(game().enrichedQuestions[0][4].value).toBe(1);
  });

  test('recording an answered question twice does not inflate the score', async () => {
    const { game } = renderGameStore();
    await settle();
    act(() => {
      game().updateProgression({ level: 1, question: 1 });
      game().updateProgression({ level: 1, question: 1 });
    });
    expect(game().score).toBe(1);
  });

  test('a clue before any answer creates the grid with only its clue set', async () => {
    const { game } = renderGameStore();
    await settle();
    act(() => game().updateClue({ level: 2, question: 3 }));
    expect(storedGrid()[2][3]).toEqual({ value: 0, clue_value: 1 });
    expect(game().score).toBe(0);
    expect(game().enrichedQuestions[2][3].clue_value).toBe(1);
  });

  test('token changes in one step add up and each writes its result', async () => {
    const { game } = renderGameStore();
    await settle();
    storageWrites.length = 0;
    act(() => {
      game().updateTokens(1);
      game().updateTokens(3);
    });
    expect(game().tokens).toBe(14);
    expect(storageWrites).toEqual([[[K.tokens, '11']], [[K.tokens, '14']]]);
  });

  test('spending the last stars stores 0, and 0 comes back at the next start', async () => {
    const first = renderGameStore();
    await settle();
    act(() => first.game().updateTokens(-10));
    expect(storedValues.get(K.tokens)).toBe('0');
    first.view.unmount();
    const second = renderGameStore();
    await settle();
    expect(second.game().tokens).toBe(0);
  });

  test('"ask_later" is published but not stored; other statuses are stored', async () => {
    const { game } = renderGameStore();
    await settle();
    act(() => game().updateRatingStatus('ask_later'));
    expect(game().rating_status).toBe('ask_later');
    expect(storedValues.has(K.ratingStatus)).toBe(false);
    act(() => game().updateRatingStatus('dont_ask'));
    expect(storedValues.get(K.ratingStatus)).toBe('dont_ask');
  });

  test('a restart recomputes the score from the stored grid and reads every key', async () => {
    let grid = withCellSet(undefined, 0, 0, 'value');
    grid = withCellSet(grid, 3, 7, 'value');
    resetStorage({ [K.questionProgress]: JSON.stringify(grid), [K.tokens]: '25', [K.ratingStatus]: 'has_rated', [K.sessionsCount]: '2' });
    const { game } = renderGameStore();
    await settle();
    expect(game()).toMatchObject({ score: 2, tokens: 25, rating_status: 'has_rated', sessions_count: 3 });
    expect(game().levels[3].answers).toBe(1);
  });

  test('changes made before the start load completes survive it', async () => {
    resetStorage({ [K.tokens]: '20', [K.questionProgress]: JSON.stringify(withCellSet(undefined, 0, 0, 'value')) });
    storageControls.holdReads();
    const { game } = renderGameStore();
    act(() => {
      game().updateTokens(1);
      game().updateProgression({ level: 0, question: 1 });
    });
    storageControls.releaseReads();
    await settle();
    expect(game()).toMatchObject({ tokens: 21, score: 2 });
    expect(storedValues.get(K.tokens)).toBe('21');
    expect(storedGrid()[0].slice(0, 2)).toEqual([{ value: 1, clue_value: 0 }, { value: 1, clue_value: 0 }]);
  });

  test('a failed load keeps the start values and still records later changes', async () => {
    storageControls.setReadFails(true);
    const { game } = renderGameStore();
    await settle();
    expect(game().tokens).toBe(10);
    act(() => game().updateTokens(2));
    expect(storedValues.get(K.tokens)).toBe('12');
  });

  test('a failed write changes nothing on screen and the next write carries the whole value', async () => {
    const { game } = renderGameStore();
    await settle();
    storageControls.setWriteFails(true);
    act(() => game().updateTokens(5));
    await settle();
    expect(game().tokens).toBe(15);
    storageControls.setWriteFails(false);
    act(() => game().updateTokens(1));
    await settle();
    expect(storedValues.get(K.tokens)).toBe('16');
  });
});

import { generateProgress0, withCellSet } from '@/content/progress';
import { resetStorage, storageControls, storedValues } from '@/platform/storage/fake';
import { readLeadingInteger, retrieveAllData, STORAGE_KEYS as K } from './storage';

const flush = () => new Promise((r) => setTimeout(r, 0));
const gridText = JSON.stringify(withCellSet(withCellSet(undefined, 0, 0, 'value'), 0, 1, 'value'));

describe('retrieveAllData', () => {
  test('first start: defaults, and only the start count is written', async () => {
    const data = await retrieveAllData();
    await flush();
    expect(data).toEqual({ questionProgress: undefined, score: 0, tokens: 10, ratingStatus: 'no_rating', sessions_count: 1 });
    expect(Object.fromEntries(storedValues)).toEqual({ [K.sessionsCount]: '1' });
  });

  test.each([
    ['stars without a grid are read back', { [K.tokens]: '42' }, { tokens: 42, score: 0 }],
    ['a grid without stars is read back, stars default', { [K.questionProgress]: gridText }, { tokens: 10, score: 2 }],
    ['a stored 0 reads 0', { [K.tokens]: '0', [K.questionProgress]: gridText }, { tokens: 0 }],
    ['a negative count reads back', { [K.tokens]: '-3' }, { tokens: -3 }],
    ['an unreadable count gives 10', { [K.tokens]: 'lots' }, { tokens: 10 }],
    ['a huge count gives 10', { [K.tokens]: '9'.repeat(40) }, { tokens: 10 }],
    ['a bad grid keeps stars and rating', { [K.questionProgress]: '{oops', [K.tokens]: '7', [K.ratingStatus]: 'dont_ask' }, { tokens: 7, score: 0, ratingStatus: 'dont_ask', questionProgress: undefined }],
    ['a grid of the wrong shape counts as none', { [K.questionProgress]: '[[1,2],[3]]', [K.tokens]: '7' }, { questionProgress: undefined, tokens: 7 }],
    ['an empty rating reads no_rating', { [K.ratingStatus]: '' }, { ratingStatus: 'no_rating' }],
    ['an unknown rating reads no_rating', { [K.ratingStatus]: '{"x":1}' }, { ratingStatus: 'no_rating' }],
    ['a stored count of 4 reads 5', { [K.sessionsCount]: '4' }, { sessions_count: 5 }],
    ['a broken count restarts at 1', { [K.sessionsCount]: 'x' }, { sessions_count: 1 }],
    ['a negative count restarts at 1', { [K.sessionsCount]: '-9' }, { sessions_count: 1 }],
  ])('%s', async (_name, stored, expected) => {
    resetStorage(stored);
    await expect(retrieveAllData()).resolves.toMatchObject(expected);
  });

  test('each start counts one more and stores it', async () => {
    resetStorage({ [K.sessionsCount]: '4' });
    await retrieveAllData();
    await flush();
    expect(storedValues.get(K.sessionsCount)).toBe('5');
  });

  test('a failed read fails', async () => {
    storageControls.setReadFails(true);
    await expect(retrieveAllData()).rejects.toThrow();
  });

  test('a valid grid keeps every cell', async () => {
    const grid = generateProgress0();
    grid[18][14] = { value: 1, clue_value: 1 };
    resetStorage({ [K.questionProgress]: JSON.stringify(grid) });
    await expect(retrieveAllData()).resolves.toMatchObject({ questionProgress: grid, score: 1 });
  });
});

test.each([
  ['7', 7], ['-3', -3], ['  12abc', 12], ['+4', 4], ['2.5', 2], ['', undefined], ['abc', undefined], [null, undefined],
])('leading integer of %j is %j', (text, n) => expect(readLeadingInteger(text)).toBe(n));

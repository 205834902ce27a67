import React from 'react';
import { act, render } from '@testing-library/react-native';
import { resetStorage, storageControls, storedValues } from '@/platform/storage/fake';
import { fakeBackend, makeFilm, makeList } from '@/testing/fakeBackend';
import { settle, Stores } from '@/testing/renderWithStores';
import { useGame } from './GameProvider';
import { STORAGE_KEYS as K } from './storage';
import { parseThemedProgress, parseUnlockedLists } from './themedStorage';
import { useThemedLists, type ThemedListsContextValue } from './ThemedListsProvider';

afterEach(() => jest.restoreAllMocks());

function renderThemed() {
  const ref: { themed: ThemedListsContextValue | null; tokens: number } = { themed: null, tokens: 0 };
  function Probe() {
    ref.themed = useThemedLists();
    ref.tokens = useGame().tokens;
    return null;
  }
  render(
    <Stores>
      <Probe />
    </Stores>,
  );
  return { themed: () => ref.themed!, tokens: () => ref.tokens };
}

const stored = (key: string) => JSON.parse(storedValues.get(key) ?? 'null');

describe('themed-lists store', () => {
  test('nothing stored: both fields absent; unlocks write in order and pay their price once', async () => {
    const { themed, tokens } = renderThemed();
    await settle();
    expect(themed().unlocked_lists).toBeUndefined();
    expect(themed().themed_lists_progress).toBeUndefined();
    act(() => themed().unlockList(makeList('a', 4, 1)));
    expect(stored(K.unlockedLists)).toEqual(['a']);
    act(() => {
      themed().unlockList(makeList('b', 3, 1));
      themed().unlockList(makeList('b', 3, 1));
    });
    expect(stored(K.unlockedLists)).toEqual(['a', 'b']);
    expect(tokens()).toBe(3);
  });

  test('an unlock made before the start load completes is kept and paid once', async () => {
    resetStorage({ [K.unlockedLists]: '["old"]', [K.tokens]: '20' });
    storageControls.holdReads();
    const { themed, tokens } = renderThemed();
    act(() => themed().unlockList(makeList('new', 5, 1)));
    storageControls.releaseReads();
    await settle();
    expect(themed().unlocked_lists).toEqual(['old', 'new']);
    expect(stored(K.unlockedLists)).toEqual(['old', 'new']);
    expect(tokens()).toBe(15);
  });

  test('loaded films take their stored cells; recording patches them and the stored map', async () => {
    resetStorage({ [K.themedListsProgress]: JSON.stringify({ L: { f1: { value: 1, clue_value: 1 } } }) });
    fakeBackend({ 'brv/lists/L': { body: { data: [makeFilm('f1'), makeFilm('f2')] } } });
    const { themed } = renderThemed();
    await settle();
    await act(() => themed().loadThemedListDetails('L'));
    expect(themed().themed_lists.L.map((q) => [q._id, q.question, q.value, q.clue_value])).toEqual([['f1', 0, 1, 1], ['f2', 1, 0, 0]]);
    act(() => themed().updateProgression({ _id: 'f2', list_id: 'L', value: 0, clue_value: 1 }));
    act(() => themed().updateProgression({ _id: 'f2', list_id: 'L', value: 1, clue_value: 0 }));
    expect(stored(K.themedListsProgress)).toEqual({ L: { f1: { value: 1, clue_value: 1 }, f2: { value: 1, clue_value: 0 } } });
    expect(themed().themed_lists.L[1]).toMatchObject({ value: 1, clue_value: 0 });
  });

  test('the first recorded film of a list creates its map', async () => {
    const { themed } = renderThemed();
    await settle();
    act(() => themed().updateProgression({ _id: 'x', list_id: 'M', value: 1, clue_value: 0 }));
    expect(stored(K.themedListsProgress)).toEqual({ M: { x: { value: 1, clue_value: 0 } } });
  });

  test.each([
    ['a failed fetch leaves no entry', { fail: true }, undefined],
    ['an empty answer stores an empty list', { body: { data: [] } }, []],
  ])('%s and clears the loading flag', async (_name, answer, entry) => {
    fakeBackend({ 'brv/lists/L': answer });
    const { themed } = renderThemed();
    await settle();
    await act(() => themed().loadThemedListDetails('L'));
    expect(themed().themed_lists.L).toEqual(entry);
    expect(themed().themed_lists_loading).toBe(false);
  });
});

describe('stored themed values of the wrong shape', () => {
  test.each([
    ['["a", 3, null, "b", "a"]', ['a', 'b']],
    ['{"a": 1}', undefined],
    ['not json', undefined],
    ['"a"', undefined],
    [null, undefined],
  ])('unlocked lists %j read as %j', (text, expected) => expect(parseUnlockedLists(text)).toEqual(expected));

  test.each([
    ['{"L":{"f":{"value":1,"clue_value":0},"g":{"value":7,"clue_value":0},"h":null},"M":[1],"N":"x"}', { L: { f: { value: 1, clue_value: 0 } } }],
    ['[1,2]', undefined],
    ['{oops', undefined],
  ])('progress %s reads as %j', (text, expected) => expect(parseThemedProgress(text)).toEqual(expected));

  test('a broken progress text keeps the unlocked lists', async () => {
    resetStorage({ [K.unlockedLists]: '["a"]', [K.themedListsProgress]: '{oops' });
    const { themed } = renderThemed();
    await settle();
    expect(themed().unlocked_lists).toEqual(['a']);
    expect(themed().themed_lists_progress).toBeUndefined();
  });
});

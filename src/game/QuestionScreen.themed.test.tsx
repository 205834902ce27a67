import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import React, { useEffect } from 'react';
import { eventNames } from '@/platform/analytics/fake';
import { storedValues } from '@/platform/storage/fake';
import { STORAGE_KEYS as K } from '@/store/storage';
import { useThemedLists } from '@/store/ThemedListsProvider';
import type { ThemedList } from '@/store/themedTypes';
import { fakeBackend, makeList } from '@/testing/fakeBackend';
import { settle } from '@/testing/renderWithStores';
import { renderScreen } from '@/testing/renderScreen';
import { QuestionScreen } from './QuestionScreen';

afterEach(() => jest.restoreAllMocks());

/** Loads the list as its grid would, then opens one of its films. */
function GridStandIn({ navigation, route }: { navigation: { navigate(n: string, p: object): void }; route: { params: { list: ThemedList; index: number } } }) {
  const { themed_lists, loadThemedListDetails } = useThemedLists();
  const { list, index } = route.params;
  useEffect(() => {
    loadThemedListDetails(list._id);
  }, [list._id, loadThemedListDetails]);
  const films = themed_lists[list._id];
  return films ? <Text onPress={() => navigation.navigate('Question', { item: films[index], list, from_themed_list: true })}>open</Text> : null;
}

async function openThemed(films: number, index: number) {
  const list = makeList('L', 5, films);
  fakeBackend({ 'brv/lists/L': { body: { data: list.data } } });
  renderScreen('Questions List', GridStandIn as never, { list, index } as never, { Question: QuestionScreen });
  await settle();
  fireEvent.press(screen.getByText('open'));
  await settle();
  return list;
}

const titleOf = (list: ThemedList, i: number) => (list.data[i] as { title: { en: string } }).title.en;
function spell(text: string) {
  for (const letter of text) fireEvent.press(screen.getAllByLabelText(`Letter ${letter}`)[0]);
}

describe('a themed question', () => {
  test('an answer pays 1, records the list progress, leaves the score and shows no level dialog', async () => {
    const list = await openThemed(3, 0);
    spell(titleOf(list, 0));
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(storedValues.get(K.tokens)).toBe('11');
    expect(JSON.parse(storedValues.get(K.themedListsProgress)!)).toEqual({ L: { [`L-0`]: { value: 1, clue_value: 0 } } });
    expect(storedValues.has(K.questionProgress)).toBe(false);
    expect(eventNames()).toEqual(['question_answered']);
  });

  test('previous and next follow the list; the last film has no next', async () => {
    const list = await openThemed(2, 0);
    spell(titleOf(list, 0));
    expect(screen.queryByLabelText('Previous')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next'));
    spell(titleOf(list, 1));
    expect(screen.getByLabelText('Previous')).toBeTruthy();
    expect(screen.queryByLabelText('Next')).toBeNull();
  });

  test('a list of one film has neither control', async () => {
    const list = await openThemed(1, 0);
    spell(titleOf(list, 0));
    expect(screen.queryByLabelText('Previous')).toBeNull();
    expect(screen.queryByLabelText('Next')).toBeNull();
  });
});

import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useGame } from '@/store/GameProvider';
import { withCellSet } from '@/content/progress';
import type { ProgressGrid } from '@/content/types';
import { screenViews } from '@/platform/analytics/fake';
import { resetStorage } from '@/platform/storage/fake';
import { STORAGE_KEYS as K } from '@/store/storage';
import { settle } from '@/testing/renderWithStores';
import { renderScreen } from '@/testing/renderScreen';
import { LevelsScreen } from './LevelsScreen';

jest.mock('@/content/questions', () => ({ loadQuestions: async () => require('@/testing/fixtures').makeQuestions() }));

const answered = (n: number): ProgressGrid =>
  Array.from({ length: n }).reduce<ProgressGrid | undefined>((g, _, q) => withCellSet(g, 0, q, 'value'), undefined)!;

async function show(score: number) {
  resetStorage(score ? { [K.questionProgress]: JSON.stringify(answered(score)) } : {});
  renderScreen('Home', LevelsScreen);
  await settle();
}

describe('levels list', () => {
  test.each([
    [0, ['Level 1, 0 / 15', 'Level 2, locked, Find 3 movies to unlock', 'Level 3, locked, Find 8 movies to unlock']],
    [2, ['Level 1, 2 / 15', 'Level 2, locked, Find 1 movie to unlock', 'Level 3, locked, Find 6 movies to unlock']],
    [3, ['Level 1, 3 / 15', 'Level 2, 0 / 15', 'Level 3, locked, Find 5 movies to unlock']],
  ])('score %d', async (score, rows) => {
    await show(score);
    for (const row of rows) expect(screen.getByLabelText(row)).toBeTruthy();
    expect(screen.getByText('Brivola')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Level \d+, /)).toHaveLength(19);
  });

  test('a locked row does nothing; an open one opens its grid', async () => {
    await show(3);
    fireEvent.press(screen.getByLabelText(/^Level 3, locked/));
    await settle();
    expect(screen.queryByText('route:Questions List')).toBeNull();
    fireEvent.press(screen.getByLabelText('Level 2, 0 / 15'));
    expect(await screen.findByText('route:Questions List')).toBeTruthy();
  });

  test('every change of the game store redraws the list and logs the view again', async () => {
    resetStorage();
    function WithSpender() {
      const { updateTokens } = useGame();
      return (
        <>
          <LevelsScreen />
          <Text onPress={() => updateTokens(-1)}>spend</Text>
        </>
      );
    }
    renderScreen('Home', WithSpender);
    await settle();
    const before = screenViews().filter((v) => v === 'HomeView').length;
    fireEvent.press(screen.getByText('spend'));
    expect(screen.getByLabelText('9 stars, open the shop')).toBeTruthy();
    expect(screenViews().filter((v) => v === 'HomeView').length).toBe(before + 1);
  });
});

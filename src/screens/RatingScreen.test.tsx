import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analyticsCalls } from '@/platform/analytics/fake';
import { ratingRequests, setRatingOutcome } from '@/platform/rating/fake';
import { storageWrites, storedValues } from '@/platform/storage/fake';
import { useGame } from '@/store/GameProvider';
import { STORAGE_KEYS as K } from '@/store/storage';
import { settle } from '@/testing/renderWithStores';
import { renderScreen } from '@/testing/renderScreen';
import { RatingScreen } from './RatingScreen';

let status = '';

// Home opens a grid and the prompt above it, as the question flow leaves them; it shows the live status.
function Home({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) {
  status = useGame().rating_status;
  return (
    <Text
      onPress={() => {
        navigation.navigate('Questions List', { level: 0 });
        navigation.navigate('Rating');
      }}
    >
      open the prompt
    </Text>
  );
}

async function openPrompt() {
  renderScreen('Home', Home as never, undefined, { Rating: RatingScreen });
  await settle();
  fireEvent.press(screen.getByText('open the prompt'));
  await settle();
  expect(screen.getByText('Do you like Brivola ?')).toBeTruthy();
}

const isOpen = () => screen.queryByText('Do you like Brivola ?') !== null;
const ratingViews = () => analyticsCalls.filter((c) => c.kind === 'screen_view' && c.name === 'RatingView').length;
const events = () => analyticsCalls.flatMap((c) => (c.kind === 'event' ? [c] : []));

describe('rating screen', () => {
  test('the question, the heart and three choices; each draw is a view followed by "rating_view_shown"', async () => {
    await openPrompt();
    expect(screen.getByRole('header').props.children).toBe('Do you like Brivola ?');
    expect(screen.getByText('Support us by rating the app and sharing your feedbacks on the AppStore.')).toBeTruthy();
    expect(screen.getByTestId('glyph-heart', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Thank you!')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Remind me later', "Don't ask again", 'Rate the App']);
    // No arrow and no star counter in its header.
    expect(screen.queryByTestId('glyph-arrow-left', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('star-counter')).toBeNull();
    const calls = analyticsCalls.filter((c) => c.kind !== 'user_property').map((c) => (c.kind === 'event' || c.kind === 'screen_view' ? c.name : ''));
    expect(calls.length).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < calls.length; i += 2) expect(calls.slice(i, i + 2)).toEqual(['RatingView', 'rating_view_shown']);
  });

  test.each([
    ['Remind me later', 'ask_later', undefined, []],
    ["Don't ask again", 'dont_ask', 'dont_ask', []],
    ['Rate the App', 'has_rated', 'has_rated', [{ kind: 'event', name: 'app_rated', params: { source: 'rating_view' } }]],
  ])('"%s" sets %s (stored: %s) and closes the prompt', async (button, expected, stored, rated) => {
    await openPrompt();
    const views = ratingViews();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(status).toBe(expected);
    expect(storedValues.get(K.ratingStatus)).toBe(stored);
    expect(isOpen()).toBe(false);
    expect(screen.getByText('route:Questions List')).toBeTruthy();
    expect(events().filter((e) => e.name === 'app_rated')).toEqual(rated);
    // The status change redraws the prompt as it closes: one more view.
    expect(ratingViews()).toBeGreaterThan(views);
  });

  test.each([
    ['answers without success', false],
    ['fails', 'error'],
  ] as const)('the store %s: nothing changes and the prompt stays open', async (_name, outcome) => {
    setRatingOutcome(outcome);
    await openPrompt();
    fireEvent.press(screen.getByText('Rate the App'));
    await settle();
    expect(ratingRequests).toHaveLength(1);
    expect(isOpen()).toBe(true);
    expect(status).toBe('no_rating');
    expect(storageWrites.flat().some(([key]) => key === K.ratingStatus)).toBe(false);
    expect(events().some((e) => e.name === 'app_rated')).toBe(false);
    // It can be tried again.
    setRatingOutcome(true);
    fireEvent.press(screen.getByText('Rate the App'));
    await settle();
    expect(status).toBe('has_rated');
    expect(isOpen()).toBe(false);
  });

  test('the top-left area closes the prompt without a status', async () => {
    await openPrompt();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(isOpen()).toBe(false);
    expect(status).toBe('no_rating');
    expect(storedValues.has(K.ratingStatus)).toBe(false);
  });

  test.each([
    ['Remind me later', 0],
    ["Don't ask again", 0],
    ['Rate the App', 1],
  ])('a double press on "%s" goes back once (store asked %d times)', async (button, requests) => {
    await openPrompt();
    const target = screen.getByText(button);
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await settle();
    // Closed onto the grid below, not past it.
    expect(screen.getByText('route:Questions List')).toBeTruthy();
    expect(ratingRequests).toHaveLength(requests);
  });
});

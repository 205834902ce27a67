import { fireEvent, screen } from '@testing-library/react-native';
import { analyticsCalls, screenViews } from '@/platform/analytics/fake';
import { resetStorage, storedValues } from '@/platform/storage/fake';
import { STORAGE_KEYS as K } from '@/store/storage';
import { fakeBackend, makeList } from '@/testing/fakeBackend';
import { settle } from '@/testing/renderWithStores';
import { renderScreen } from '@/testing/renderScreen';
import { ThemedListsScreen } from './ThemedListsScreen';

afterEach(() => jest.restoreAllMocks());

const cheap = makeList('cheap', 10, 12, 'Cheap');
const dear = makeList('dear', 25, 3, 'Dear');

async function show(stored: Record<string, string> = {}, answer: object = { body: { data: [cheap, dear] } }) {
  resetStorage(stored);
  const backend = fakeBackend({ 'brv/lists': answer });
  renderScreen('Home', ThemedListsScreen);
  await settle();
  return backend;
}

describe('themed lists screen', () => {
  test('rows show picture, title, lock and price; the view is logged once', async () => {
    await show();
    expect(screen.getByLabelText('Cheap, locked, Unlock this list of 12 movies for 10 stars')).toBeTruthy();
    expect(screen.getByLabelText('Dear, locked, Unlock this list of 3 movies for 25 stars')).toBeTruthy();
    expect(screenViews()).toEqual(['ThemedlistView']);
  });

  test('stars equal to the price: the unlock dialog; validating pays, stores, opens the grid and never charges twice', async () => {
    const backend = await show();
    fireEvent.press(screen.getByLabelText(/^Cheap, locked/));
    expect(screen.getByText('Unlock the Cheap listing for 10 stars and unlock 12 movies to guess.')).toBeTruthy();
    fireEvent.press(screen.getByText('Unlock'));
    await settle();
    expect(screen.getByText('route:Questions List')).toBeTruthy();
    expect(JSON.parse(storedValues.get(K.unlockedLists)!)).toEqual(['cheap']);
    expect(storedValues.get(K.tokens)).toBe('0');
    expect(analyticsCalls.filter((c) => c.kind === 'event')).toEqual([
      { kind: 'event', name: 'themed_list_viewed', params: { LIST: 'cheap' } },
      { kind: 'event', name: 'themed_list_unlocked', params: { LIST: 'cheap' } },
    ]);
    // Fetched on show, when the stored set arrived, and after the unlock.
    expect(backend.requests).toHaveLength(3);
  });

  test('a list just unlocked is open even when the next fetch fails', async () => {
    let calls = 0;
    resetStorage({ [K.tokens]: '30' });
    fakeBackend({ 'brv/lists': () => (++calls === 1 ? { body: { data: [cheap] } } : { status: 500 }) });
    renderScreen('Home', ThemedListsScreen);
    await settle();
    fireEvent.press(screen.getByLabelText(/^Cheap, locked/));
    fireEvent.press(screen.getByText('Unlock'));
    await settle();
    // The tab lies under the grid now; its row is already open.
    expect(screen.getByLabelText('Cheap, 0 / 12', { includeHiddenElements: true })).toBeTruthy();
    expect(storedValues.get(K.tokens)).toBe('20');
  });

  test('too few stars: the shop dialog, whose validate button opens the stacked shop', async () => {
    await show();
    fireEvent.press(screen.getByLabelText(/^Dear, locked/));
    expect(screen.getByText('Not enough stars')).toBeTruthy();
    expect(screen.getByText("You don't have enough stars to unlock the list Dear. Answer more questions or go to the store to get some.")).toBeTruthy();
    fireEvent.press(screen.getByText('Get more stars'));
    expect(await screen.findByText('route:Marketplace_stack')).toBeTruthy();
    expect(analyticsCalls).toContainEqual({ kind: 'event', name: 'themed_list_viewed', params: { LIST: 'dear' } });
  });

  test('answered counts only films whose value is 1', async () => {
    await show({
      [K.unlockedLists]: '["cheap"]',
      [K.themedListsProgress]: JSON.stringify({ cheap: { a: { value: 1, clue_value: 0 }, b: { value: 0, clue_value: 1 } } }),
    });
    expect(screen.getByLabelText('Cheap, 1 / 12')).toBeTruthy();
  });

  test.each([
    ['a failed fetch', { status: 503 }],
    ['an empty list', { body: { data: [] } }],
  ])('%s shows the message without a button', async (_name, answer) => {
    await show({}, answer);
    expect(screen.getByText('Something wrong occured. Data could not be fetched')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

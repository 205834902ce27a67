import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useGame } from '@/store/GameProvider';
import { settle } from '@/testing/renderWithStores';
import { renderScreen } from '@/testing/renderScreen';
import { FlatListHeader, type MarketplaceRoute } from './FlatListHeader';

let spend: (n: number) => void = () => undefined;

function Screen({ route }: { route: { params?: { mode?: MarketplaceRoute; title?: string; arrow?: boolean } } }) {
  const { updateTokens } = useGame();
  spend = updateTokens;
  const p = route.params ?? {};
  return (
    <>
      <FlatListHeader title={p.title} show_left_icon={p.arrow} marketplace_route={p.mode} />
      <Text>header screen</Text>
    </>
  );
}

function Under({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  return (
    <Text onPress={() => navigation.navigate('Questions List', { title: 'A title', arrow: false })}>screen below</Text>
  );
}

describe('header', () => {
  async function show(params: object) {
    renderScreen('Questions List', Screen as never, params as never, { Home: Under });
    await settle();
  }

  test('stack counter opens the stacked shop and follows the count', async () => {
    await show({ mode: 'stack' });
    expect(screen.getByText('10')).toBeTruthy();
    act(() => spend(-1));
    expect(screen.getByText('9')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('9 stars, open the shop'));
    expect(await screen.findByText('route:Marketplace_stack')).toBeTruthy();
  });

  test('"nowhere" shows the count and does nothing', async () => {
    await show({ mode: 'nowhere' });
    fireEvent.press(screen.getByTestId('star-counter'));
    await settle();
    expect(screen.getByText('header screen')).toBeTruthy();
    expect(screen.queryByText(/route:/)).toBeNull();
  });

  test('no counter without a route; no title line without a title', async () => {
    await show({});
    expect(screen.queryByTestId('star-counter')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('the top-left area goes back even with no arrow drawn', async () => {
    renderScreen('Home', Under as never, undefined, { 'Questions List': Screen });
    await settle();
    fireEvent.press(screen.getByText('screen below'));
    expect(await screen.findByText('header screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.queryByText('header screen')).toBeNull();
    expect(screen.getByText('screen below')).toBeTruthy();
  });
});

import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { adCalls, adControls, adNetwork } from '@/platform/ads/fake';
import { analyticsCalls, eventNames, screenViews } from '@/platform/analytics/fake';
import { holdRemoteFetches, setRemoteValues, settleRemoteFetches } from '@/platform/remoteConfig/fake';
import { storedValues } from '@/platform/storage/fake';
import { MARKETPLACE_ELEMENTS_WIDTH } from '@/shell/metrics';
import type { HomeTabParamList, RootStackParamList } from '@/shell/routes';
import { Colors } from '@/shell/theme';
import { STORAGE_KEYS as K } from '@/store/storage';
import { settle, Stores } from '@/testing/renderWithStores';
import { MarketplaceItem } from './MarketplaceItem';
import { MarketplaceScreen } from './MarketplaceScreen';

afterEach(async () => {
  // Lists and tab views finish their own timed updates before the next test starts.
  await settleTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

function Marker({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

function Home() {
  return (
    <Tabs.Navigator initialRouteName="Marketplace_tab" screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="Levels" component={Marker} />
      <Tabs.Screen name="Marketplace_tab" component={MarketplaceScreen} />
    </Tabs.Navigator>
  );
}

/** The Shop as the app holds it: a tab under Home, and a stack route above it. */
async function openShop(start: 'tab' | 'stack' = 'tab') {
  render(
    <Stores>
      <NavigationContainer ref={nav}>
        <Stack.Navigator
          initialRouteName={start === 'tab' ? 'Home' : 'Questions List'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Questions List" component={Marker} />
          <Stack.Screen name="Marketplace_stack" component={MarketplaceScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Stores>,
  );
  await settle();
  await settleTimers();
  if (start === 'stack') {
    act(() => nav.navigate('Marketplace_stack'));
    await settle();
  }
}

const TILE = 'Get 3 stars, Watch a video';
const SUBTITLE = 'You won 3 stars. Keep it up!';
const stars = () => Number(screen.getByTestId('star-counter').props.accessibilityLabel.match(/^-?\d+/)[0]);
const tile = () => screen.getByLabelText(/, Watch a video$/);
const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

async function pressTile() {
  fireEvent.press(tile());
  await settle();
}

// Tab and list views finish some updates on short timers of their own (a tab switch lets go after 32 ms).
async function settleTimers() {
  await act(async () => new Promise((r) => setTimeout(r, 50)));
}

function report(which: 'finished' | 'closed') {
  act(() => (which === 'finished' ? adControls.emitFinished() : adControls.emitClosed()));
}

describe('shop screen', () => {
  test('the tab: title, one tile of 3 stars, no back arrow, a counter that does nothing', async () => {
    await openShop('tab');
    expect(screen.getByRole('header').props.children).toBe('Shop');
    expect(screen.getByText('Get 3 stars')).toBeTruthy();
    expect(screen.getByText('Watch a video')).toBeTruthy();
    expect(screen.getAllByTestId('marketplace-item')).toHaveLength(1);
    expect(screen.getByTestId('glyph-play-circle', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(tile().props.style).borderColor).toBe(Colors.level[2]);
    expect(screen.queryByTestId('glyph-arrow-left', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('star-counter'));
    await settle();
    expect(screen.queryByText(/route:/)).toBeNull();
    expect(stars()).toBe(10);
  });

  test('the stack: a back arrow that returns to the screen below', async () => {
    await openShop('stack');
    expect(screen.getByTestId('glyph-arrow-left', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.queryByText('Get 3 stars')).toBeNull();
    expect(screen.getByText('route:Questions List')).toBeTruthy();
  });

  test('each view is followed by "view_cart"; a store change sends the pair again', async () => {
    await openShop();
    const pairs = () => analyticsCalls.flatMap((c) => (c.kind === 'user_property' ? [] : [c.name]));
    const before = pairs();
    expect(before.length).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < before.length; i += 2) expect(before.slice(i, i + 2)).toEqual(['MarketplaceView', 'view_cart']);
    await pressTile();
    report('closed');
    fireEvent.press(screen.getByText('OK'));
    // The tokens change redraws the Shop, which counts as a new view.
    expect(pairs().slice(-2)).toEqual(['MarketplaceView', 'view_cart']);
    expect(screenViews().length).toBe(before.length / 2 + 1);
  });
});

describe('starting a video', () => {
  test('the event, then the question, then the spinner before any answer; presses while busy do nothing', async () => {
    adControls.holdCanShow();
    const ask = adNetwork.canShowRewarded;
    let eventsWhenAsked: string[] = [];
    jest.spyOn(adNetwork, 'canShowRewarded').mockImplementation((placement) => {
      eventsWhenAsked = eventNames();
      return ask(placement);
    });
    await openShop();
    // Two presses faster than a redraw start one video.
    const target = tile();
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(eventNames().filter((n) => n === 'reward_video_starts')).toHaveLength(1);
    expect(eventsWhenAsked).toContain('reward_video_starts');
    expect(adCalls.filter((c) => c.call === 'canShowRewarded')).toEqual([{ call: 'canShowRewarded', args: ['market_place'] }]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Watch a video')).toBeNull();
    expect(tile().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(tile());
    expect(eventNames().filter((n) => n === 'reward_video_starts')).toHaveLength(1);
    expect(adCalls.filter((c) => c.call === 'canShowRewarded')).toHaveLength(1);

    await act(async () => adControls.answerCanShow(true));
    expect(adCalls.map((c) => c.call)).toEqual(['canShowRewarded', 'showRewarded']);
    expect(adCalls[1].args).toEqual(['market_place']);
    // Shown, but nothing earned yet: still busy.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test.each([
    ['the network has no video', () => adControls.setCanShow(false), ['canShowRewarded']],
    ['showing fails', () => adControls.setShowFails(true), ['canShowRewarded', 'showRewarded']],
  ])('%s: no dialog, no stars, and the tile is freed', async (_name, arrange, calls) => {
    arrange();
    await openShop();
    await pressTile();
    expect(adCalls.map((c) => c.call)).toEqual(calls);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(tile().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('Congratulations')).toBeNull();
    expect(eventNames()).not.toContain('earn_virtual_currency');
    // The freed tile starts a new video.
    await pressTile();
    expect(eventNames().filter((n) => n === 'reward_video_starts')).toHaveLength(2);
  });
});

describe('granting the reward', () => {
  // The tile stays busy while a reward is due or may still come; an Android close without one frees it.
  test.each([
    ['iOS', 'closed', true, true, ['closed']],
    ['iOS', 'finished, then closed', true, true, ['finished', 'closed']],
    ['iOS', 'finished alone', false, true, ['finished']],
    ['Android', 'finished, then closed', true, true, ['finished', 'closed']],
    ['Android', 'closed before its end', false, false, ['closed']],
    ['Android', 'closed, then a late finished', true, false, ['closed', 'finished']],
  ] as const)('%s, %s: granted %s, busy %s', async (platform, _name, grants, busy, reports) => {
    if (platform === 'Android') onAndroid();
    await openShop();
    await pressTile();
    reports.forEach(report);
    expect(eventNames().filter((n) => n === 'earn_virtual_currency')).toHaveLength(grants ? 1 : 0);
    expect(screen.queryByText(SUBTITLE) !== null).toBe(grants);
    expect(screen.queryByLabelText('Loading') !== null).toBe(busy);
    expect(tile().props.accessibilityState.disabled).toBe(busy);
    expect(stars()).toBe(10);
    expect(storedValues.get(K.tokens)).toBeUndefined();
  });

  test('the dialog pays exactly N on its button, once, then frees the tile', async () => {
    await openShop();
    await pressTile();
    report('closed');
    expect(screen.getByText('Congratulations')).toBeTruthy();
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    // The dialog's star beside the header's.
    expect(screen.getAllByTestId('glyph-star', { includeHiddenElements: true })).toHaveLength(2);
    // Earned, but paid only by the button.
    expect(stars()).toBe(10);
    const ok = screen.getByText('OK');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await settle();
    expect(stars()).toBe(13);
    expect(storedValues.get(K.tokens)).toBe('13');
    expect(screen.queryByText('Congratulations')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(tile().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('reward_watch_ad 1: "Get 1 star", and the dialog pays 1', async () => {
    setRemoteValues({ reward_watch_ad: 1 });
    await openShop();
    expect(screen.getByText('Get 1 star')).toBeTruthy();
    await pressTile();
    report('closed');
    expect(screen.getByText('You won 1 stars. Keep it up!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(stars()).toBe(11);
  });

  test('a reward amount that arrives while a video runs is the one granted, and is a new view', async () => {
    holdRemoteFetches();
    setRemoteValues({ reward_watch_ad: 5 });
    await openShop();
    expect(screen.getByText('Get 3 stars')).toBeTruthy();
    await pressTile();
    const views = screenViews().length;
    await act(async () => settleRemoteFetches());
    await settle();
    expect(screen.getByText('Get 5 stars')).toBeTruthy();
    expect(screenViews().length).toBeGreaterThan(views);
    report('closed');
    expect(screen.getByText('You won 5 stars. Keep it up!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(stars()).toBe(15);
  });

  test('the kept tab and a stacked Shop each grant their own dialog; the stacked one unsubscribes when gone', async () => {
    await openShop('tab');
    act(() => nav.navigate('Marketplace_stack'));
    await settle();
    expect(adControls.listenerCounts()).toMatchObject({ finished: 2, closed: 2 });
    const stacked = screen.getAllByLabelText(TILE, { includeHiddenElements: true });
    fireEvent.press(stacked[stacked.length - 1]);
    await settle();
    report('closed');
    expect(eventNames().filter((n) => n === 'earn_virtual_currency')).toHaveLength(2);
    const oks = screen.getAllByText('OK', { includeHiddenElements: true });
    expect(oks).toHaveLength(2);
    oks.forEach((ok) => fireEvent.press(ok));
    await settle();
    expect(storedValues.get(K.tokens)).toBe('16');

    act(() => nav.goBack());
    await settle();
    expect(adControls.listenerCounts()).toMatchObject({ finished: 1, closed: 1 });
  });

  test('a kept tab Shop still shows its busy tile when the player comes back', async () => {
    adControls.holdCanShow();
    await openShop('tab');
    await pressTile();
    act(() => nav.navigate('Home', { screen: 'Levels' }));
    await settleTimers();
    act(() => nav.navigate('Home', { screen: 'Marketplace_tab' }));
    await settleTimers();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('texts in every language', () => {
  function textsIn(language: string) {
    let mod!: typeof import('./MarketplaceScreen');
    jest.isolateModules(() => {
      require('@/platform/locale/fake').setLocales([language]);
      mod = require('./MarketplaceScreen');
    });
    return mod;
  }

  test.each([
    ['en', 3, 'Get 3 stars', 'You won 3 stars. Keep it up!'],
    ['en', 1, 'Get 1 star', 'You won 1 stars. Keep it up!'],
    ['fr', 3, 'Obtenir 3 étoiles', 'Vous remportez 3 étoiles. Continuez comme ça !'],
    ['fr', 1, 'Obtenir 1 étoile', 'Vous remportez 1 étoile. Continuez comme ça !'],
  ])('%s, %d: tile "%s", dialog "%s"', (language, n, tileText, subtitle) => {
    const { rewardText, rewardSubtitle } = textsIn(language);
    expect(rewardText(n)).toBe(tileText);
    expect(rewardSubtitle(n)).toBe(subtitle);
  });
});

describe('shop tile', () => {
  const props = { icon: 'play-circle' as const, color: 'rgba(1, 2, 3, 1)', text: 'Get 3 stars', buttonText: 'Watch a video' };

  test.each([
    [false, false, true],
    [true, true, false],
    [false, true, false],
  ])('loading %s, disabled %s: the press runs the action %s', (loading, disabled, runs) => {
    const action = jest.fn();
    render(<MarketplaceItem {...props} action={action} loading={loading} disabled={disabled} />);
    expect(screen.queryByLabelText('Loading') !== null).toBe(loading);
    expect(screen.queryByText('Watch a video') !== null).toBe(!loading);
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  test('framed and filled in the item colour, at the shop width', () => {
    render(<MarketplaceItem {...props} action={jest.fn()} loading={false} disabled={false} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ width: MARKETPLACE_ELEMENTS_WIDTH, height: 195, borderWidth: 1, borderColor: props.color, borderRadius: 5 });
  });
});

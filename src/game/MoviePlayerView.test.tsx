import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appleMusicLink, previewUrl } from '@/content/addresses';
import { adControls } from '@/platform/ads/fake';
import { audioControls, audioState } from '@/platform/audio/fake';
import { crashCalls } from '@/platform/crash/fake';
import { setReduceTransparency } from '@/platform/display/fake';
import { setLocales } from '@/platform/locale/fake';
import { settle } from '@/testing/renderWithStores';
import { MoviePlayerView } from './MoviePlayerView';
import { nextPlayerState, type PlayerEvent, type PlayerState } from './playerState';

test.each<[PlayerState, PlayerEvent, PlayerState]>([
  ['loading', 'loaded', 'playing'],
  ['paused', 'loaded', 'playing'],
  ['playing', 'ended', 'paused'],
  ['paused', 'toggle', 'playing'],
  ['playing', 'toggle', 'paused'],
  ['loading', 'toggle', 'paused'],
  ['playing', 'focus_lost', 'paused'],
  ['loading', 'interstitial', 'paused'],
  ['loading', 'failed', 'loading'],
  ['playing', 'failed', 'playing'],
])('%s + %s -> %s', (state, event, next) => expect(nextPlayerState(state, event)).toBe(next));

function setup(value = 0) {
  const blurListeners: Array<() => void> = [];
  const navigation = {
    addListener: (_e: 'blur', l: () => void) => {
      blurListeners.push(l);
      return () => blurListeners.splice(blurListeners.indexOf(l), 1);
    },
  };
  const song = { media_url: 'https://audio-ssl.itunes.apple.com/itunes-assets/a/b.aac.p.m4a' };
  const view = render(<MoviePlayerView navigation={navigation} value={value} song={song} poster_path="/p.jpg" />);
  return { view, blur: () => blurListeners.forEach((l) => l()), song, navigation };
}

async function shown(value = 0) {
  const parts = setup(value);
  await settle();
  return parts;
}

describe('song player', () => {
  test('spinner until loaded, then plays; the glyph pauses and resumes', async () => {
    await shown();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(audioState.current?.shouldPlay).toBe(true);
    act(() => audioControls.loaded());
    expect(screen.getByTestId('pause-glyph')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pause the song'));
    expect(audioState.current?.shouldPlay).toBe(false);
    fireEvent.press(screen.getByLabelText('Play the song'));
    expect(audioState.current?.shouldPlay).toBe(true);
  });

  test('losing focus and an interstitial pause it; nothing resumes it by itself', async () => {
    const { blur } = await shown();
    act(() => audioControls.loaded());
    act(() => blur());
    expect(screen.getByTestId('play-glyph')).toBeTruthy();
    act(() => audioControls.loaded());
    act(() => adControls.emitInterstitialShown());
    expect(screen.getByTestId('play-glyph')).toBeTruthy();
  });

  test('a new song while paused keeps the old glyph, then plays once loaded', async () => {
    const { view, navigation } = await shown();
    act(() => audioControls.loaded());
    fireEvent.press(screen.getByLabelText('Pause the song'));
    view.rerender(<MoviePlayerView navigation={navigation} value={0} song={{ media_url: 'https://x.test/itunes-assets/c.aac.p.m4a' }} poster_path="/q.jpg" />);
    expect(screen.getByTestId('play-glyph')).toBeTruthy();
    act(() => audioControls.loaded());
    expect(screen.getByTestId('pause-glyph')).toBeTruthy();
  });

  test('a failure reports the country then the line, each time, and leaves the spinner', async () => {
    setLocales(['fr'], 'BE');
    await shown();
    act(() => audioControls.failed());
    act(() => audioControls.failed());
    expect(crashCalls).toEqual([
      { call: 'attributes', value: { country: 'BE' } },
      { call: 'log', value: 'error player' },
      { call: 'attributes', value: { country: 'BE' } },
      { call: 'log', value: 'error player' },
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('blurred while open, a white cover with reduced transparency, plain once answered', async () => {
    const first = setup();
    await settle();
    expect(screen.getByTestId('poster-blur')).toBeTruthy();
    first.view.unmount();
    setReduceTransparency(true);
    const second = setup();
    await settle();
    expect(screen.getByTestId('poster-cover')).toBeTruthy();
    second.view.unmount();
    setup(1);
    await settle();
    expect(screen.queryByTestId('poster-cover')).toBeNull();
    expect(screen.queryByTestId('poster-blur')).toBeNull();
  });
});

test.each([
  ['https://music.apple.com/us/album/x/1?i=2&uo=4', 'https://music.apple.com/us/album/x/1?i=2&uo=4&at=TOKEN123'],
  ['https://music.apple.com/us/album/x/1', 'https://music.apple.com/us/album/x/1?at=TOKEN123'],
])('Apple Music link for %s', (track, link) => expect(appleMusicLink(track, 'TOKEN123')).toBe(link));

test.each([
  ['http://127.0.0.1:9/', 'http://127.0.0.1:9/itunes-assets/a/b.aac.p.m4a'],
  ['', 'https://audio-ssl.itunes.apple.com/itunes-assets/a/b.aac.p.m4a'],
])('preview address with override %j', (override, expected) =>
  expect(previewUrl('https://audio-ssl.itunes.apple.com/itunes-assets/a/b.aac.p.m4a', override)).toBe(expected),
);

import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { queueFetchOutcomes, setRemoteValues } from '@/platform/remoteConfig/fake';
import { settle } from '@/testing/renderWithStores';
import { useRemoteSettings } from './remoteSettings';

function Reader() {
  const v = useRemoteSettings();
  return <Text>{`${v.reward_watch_ad} ${v.sessions_before_rating} ${v.ask_rating_after_success}`}</Text>;
}

describe('remote settings reader', () => {
  test('defaults until its reading completes, then the remote values over the defaults', async () => {
    setRemoteValues({ reward_watch_ad: 2 });
    render(<Reader />);
    expect(screen.getByText('3 3 true')).toBeTruthy();
    await settle();
    expect(screen.getByText('2 3 true')).toBeTruthy();
  });

  test('a reading answered false still takes the values an earlier reading activated', async () => {
    setRemoteValues({ reward_watch_ad: 5, ask_rating_after_success: false }, true);
    queueFetchOutcomes({ activated: false });
    render(<Reader />);
    await settle();
    expect(screen.getByText('5 3 false')).toBeTruthy();
  });

  test.each([
    ['nothing was ever activated', { activated: false }],
    ['the service fails', { error: new Error('offline') }],
  ])('defaults hold when %s', async (_name, outcome) => {
    setRemoteValues({ reward_watch_ad: 9 });
    queueFetchOutcomes(outcome);
    render(<Reader />);
    await settle();
    expect(screen.getByText('3 3 true')).toBeTruthy();
  });
});

import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '@/testing/renderWithStores';
import { lazyScreen } from './lazyScreen';

test('a screen whose code failed to arrive offers a retry that loads it', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(() => <Text>loaded screen</Text>);
  const Screen = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Screen />);
  await settle();
  expect(screen.getByText('Something wrong occured. Data could not be fetched')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

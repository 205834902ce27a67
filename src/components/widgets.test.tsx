import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { showOneOptionAlert, showTwoOptionsAlert } from './alerts';
import { BaseListItem } from './BaseListItem';
import { ListEmptyComponent } from './ListEmptyComponent';
import { progressFill, progressPercent } from './progress';
import { ProgressBar } from './ProgressBar';

describe('progress bar', () => {
  test.each([
    [0, 15, 0, 0],
    [1, 15, 7, 7],
    [1, 20, 5, 6],
    [7, 15, 47, 47],
    [14, 15, 93, 93],
    [15, 15, 100, 100],
    [0, 0, 0, 0],
  ])('%d of %d: label %d%%, fill %d%%', (progress, max, label, fill) => {
    expect(progressPercent(progress, max)).toBe(label);
    expect(progressFill(progress, max)).toBe(fill);
  });

  test.each([
    [14, 15, false],
    [15, 15, true],
  ])('%d of %d rounds the right corners: %s', (progress, max, right) => {
    render(<ProgressBar progress={progress} maxValue={max} fontSize={16} />);
    expect(screen.getByText(`${progressPercent(progress, max)}%`)).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
    expect(style.borderTopLeftRadius).toBe(16);
    expect(style.borderTopRightRadius === 16).toBe(right);
  });
});

describe('list row', () => {
  const row = { title: 'Level 2', picture: 'https://x.test/p.png', backgroundColor: 'red', user_answers_count: 0, item_count: 15, onPress: jest.fn() };

  test('locked: lock and unlock text, no count, no bar; still pressable', () => {
    render(<BaseListItem {...row} locked unlock_condition="Find 3 movies to unlock" />);
    expect(screen.getByText('Find 3 movies to unlock')).toBeTruthy();
    expect(screen.queryByText('0 / 15')).toBeNull();
    expect(screen.queryByText('0%')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(row.onPress).toHaveBeenCalled();
  });

  test('open: the count and a bar', () => {
    render(<BaseListItem {...row} locked={false} user_answers_count={4} />);
    expect(screen.getByText('4 / 15')).toBeTruthy();
    expect(screen.getByText('27%')).toBeTruthy();
  });
});

describe('empty list view', () => {
  test.each([
    [true, undefined, false, false],
    [false, undefined, true, false],
    [false, () => undefined, true, true],
  ])('loading %s: message %s, button %s', (loading, reload, message, button) => {
    render(<ListEmptyComponent loading={loading} reload={reload} />);
    expect(screen.queryByText('Something wrong occured. Data could not be fetched') !== null).toBe(message);
    expect(screen.queryByText('Try again') !== null).toBe(button);
    expect(screen.queryByLabelText('Loading') !== null).toBe(loading);
  });
});

describe('alerts', () => {
  test('two options: OK runs the action, cancel has the cancel role and runs nothing', () => {
    const action = jest.fn();
    showTwoOptionsAlert('T', 'M', action);
    expect(shownAlerts[0].buttons.map((b) => [b.text, b.style])).toEqual([['OK', undefined], ['Cancel', 'cancel']]);
    pressAlertButton('Cancel');
    expect(action).not.toHaveBeenCalled();
    showTwoOptionsAlert('T', 'M', action);
    pressAlertButton('OK');
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('one option without a title shows the message alone', () => {
    showOneOptionAlert(undefined, 'Just this');
    expect(shownAlerts[0]).toMatchObject({ title: undefined, message: 'Just this' });
    expect(shownAlerts[0].buttons.map((b) => b.text)).toEqual(['OK']);
  });
});

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withCellSet } from '@/content/progress';
import type { EnrichedQuestion, ProgressGrid } from '@/content/types';
import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { analyticsCalls, eventNames, screenViews } from '@/platform/analytics/fake';
import { setConnected } from '@/platform/network/fake';
import { queueFetchOutcomes, setRemoteValues } from '@/platform/remoteConfig/fake';
import { resetStorage, storedValues } from '@/platform/storage/fake';
import { setVolume } from '@/platform/volume/fake';
import { STORAGE_KEYS as K } from '@/store/storage';
import { makeQuestions } from '@/testing/fixtures';
import { settle } from '@/testing/renderWithStores';
import { renderScreen } from '@/testing/renderScreen';
import { QuestionScreen } from './QuestionScreen';

jest.mock('@/content/questions', () => ({ loadQuestions: async () => require('@/testing/fixtures').makeQuestions() }));

const QUESTIONS = makeQuestions();
const item = (level: number, question: number): EnrichedQuestion => ({ ...QUESTIONS[level][question], value: 0, clue_value: 0 });

function gridWith(cells: Array<[number, number]>): ProgressGrid {
  return cells.reduce<ProgressGrid | undefined>((g, [l, q]) => withCellSet(g, l, q, 'value'), undefined)!;
}

async function openQuestion(level: number, question: number, stored: { tokens?: number; grid?: ProgressGrid; sessions?: number; rating?: string } = {}) {
  resetStorage({
    ...(stored.tokens !== undefined ? { [K.tokens]: String(stored.tokens) } : {}),
    ...(stored.grid ? { [K.questionProgress]: JSON.stringify(stored.grid) } : {}),
    ...(stored.sessions !== undefined ? { [K.sessionsCount]: String(stored.sessions - 1) } : {}),
    ...(stored.rating ? { [K.ratingStatus]: stored.rating } : {}),
  });
  renderScreen('Question', QuestionScreen, { item: item(level, question), from_themed_list: false });
  await settle();
}

const stars = () => Number(screen.getByTestId('star-counter').props.accessibilityLabel.match(/^-?\d+/)[0]);

function spell(text: string) {
  for (const letter of text) fireEvent.press(screen.getAllByLabelText(`Letter ${letter}`)[0]);
}

const titleOf = (level: number, question: number) => QUESTIONS[level][question].title.en;

describe('answering', () => {
  test('a right spelling records the answer, pays 1 and shows the success view', async () => {
    await openQuestion(0, 0);
    spell(titleOf(0, 0));
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText(`It was ${titleOf(0, 0)} that was hidden behind that song Song 0-0 by Artist 0.`)).toBeTruthy();
    expect(stars()).toBe(11);
    expect(JSON.parse(storedValues.get(K.questionProgress)!)[0][0]).toEqual({ value: 1, clue_value: 0 });
    expect(eventNames()).toEqual(['question_answered']);
    expect(screenViews()).toEqual(['QuestionView']);
  });

  test('a wrong full row does nothing; clearing a blank brings its tile back', async () => {
    await openQuestion(0, 0);
    const [a, b, c] = titleOf(0, 0);
    spell(`${a}${c}${b}`);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(eventNames()).toEqual([]);
    const before = screen.queryAllByLabelText(`Letter ${c}`).length;
    fireEvent.press(screen.getByLabelText(`Position 2: ${c}, press to remove`));
    expect(screen.getAllByLabelText(`Letter ${c}`)).toHaveLength(before + 1);
    fireEvent.press(screen.getByLabelText(`Position 3: ${b}, press to remove`));
    spell(`${b}${c}`);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });

  test('double presses on a full right row pay, log and record once', async () => {
    await openQuestion(0, 0);
    const title = titleOf(0, 0);
    spell(title.slice(0, -1));
    const last = screen.getAllByLabelText(`Letter ${title.slice(-1)}`)[0];
    act(() => {
      fireEvent.press(last);
      fireEvent.press(last);
    });
    expect(eventNames()).toEqual(['question_answered']);
    expect(stars()).toBe(11);
  });

  test('the third answer unlocks level 2: logged at once, 3 stars only on the button', async () => {
    await openQuestion(0, 0, { grid: gridWith([[0, 1], [0, 2]]) });
    spell(titleOf(0, 0));
    expect(screen.getByText('New level unlocked!')).toBeTruthy();
    expect(screen.getByText('Congratulations! You have just unlocked level 2. You won 3 stars.')).toBeTruthy();
    expect(analyticsCalls).toContainEqual({ kind: 'event', name: 'level_up', params: { LEVEL: 2 } });
    expect(stars()).toBe(10);
    fireEvent.press(screen.getByText('Understood'));
    expect(stars()).toBe(13);
    expect(screen.queryByText('New level unlocked!')).toBeNull();
  });

  test('the fifteenth answer of a level completes it with the trophy dialog', async () => {
    // 14 of level 1 found and 10 elsewhere: 25 would unlock, so it must not be 24 + 1.
    const cells: Array<[number, number]> = [...Array.from({ length: 14 }, (_, q) => [0, q + 1] as [number, number]), ...Array.from({ length: 11 }, (_, q) => [1, q] as [number, number])];
    await openQuestion(0, 0, { grid: gridWith(cells) });
    spell(titleOf(0, 0));
    expect(screen.getByText('Level completed!')).toBeTruthy();
    expect(screen.getByText('Congratulations ! You have completed level 1. You won 3 stars.')).toBeTruthy();
    expect(analyticsCalls).toContainEqual({ kind: 'event', name: 'level_completed', params: { LEVEL: 0 } });
    fireEvent.press(screen.getByText('Understood'));
    expect(stars()).toBe(13);
  });

  test('an answer that completes a level and reaches a threshold shows only the unlock and pays 3', async () => {
    // 14 of level 2 and 1 of level 1: score 15, the answer makes 16, the threshold of level 4.
    const cells: Array<[number, number]> = [[0, 0], ...Array.from({ length: 14 }, (_, q) => [1, q + 1] as [number, number])];
    await openQuestion(1, 0, { grid: gridWith(cells) });
    spell(titleOf(1, 0));
    expect(screen.getByText('Congratulations! You have just unlocked level 4. You won 3 stars.')).toBeTruthy();
    expect(eventNames()).not.toContain('level_completed');
    fireEvent.press(screen.getByText('Understood'));
    expect(stars()).toBe(13);
  });
});

describe('clue and reveal', () => {
  test('a clue costs 1 after confirmation, shows the clue and is shown again for free', async () => {
    await openQuestion(0, 3, { tokens: 1 });
    fireEvent.press(screen.getByLabelText('Get a clue'));
    expect(eventNames()).toEqual(['spend_virtual_currency']);
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Get a clue?', message: 'You can display a clue for 1 star.' });
    act(() => pressAlertButton('OK'));
    expect(stars()).toBe(0);
    expect(shownAlerts.at(-1)).toMatchObject({ title: undefined, message: `Clue of ${titleOf(0, 3)}` });
    act(() => pressAlertButton('OK'));
    expect(JSON.parse(storedValues.get(K.questionProgress)!)[0][3]).toEqual({ value: 0, clue_value: 1 });
    fireEvent.press(screen.getByLabelText('Get a clue'));
    expect(shownAlerts.at(-1)?.message).toBe(`Clue of ${titleOf(0, 3)}`);
    expect(eventNames()).toEqual(['spend_virtual_currency']);
    expect(stars()).toBe(0);
  });

  test('a cancelled clue keeps the stars and the clue unbought, the event stays logged', async () => {
    await openQuestion(0, 3, { tokens: 1 });
    fireEvent.press(screen.getByLabelText('Get a clue'));
    act(() => pressAlertButton('Cancel'));
    expect(stars()).toBe(1);
    expect(storedValues.has(K.questionProgress)).toBe(false);
    expect(eventNames()).toEqual(['spend_virtual_currency']);
  });

  test('buying a clue keeps the partly filled row', async () => {
    await openQuestion(0, 3, { tokens: 5 });
    spell(titleOf(0, 3).slice(0, 2));
    fireEvent.press(screen.getByLabelText('Get a clue'));
    act(() => pressAlertButton('OK'));
    expect(screen.getByLabelText(`Position 2: ${titleOf(0, 3)[1]}, press to remove`)).toBeTruthy();
  });

  test.each([
    ['the clue with 0 stars', 0, 'Get a clue'],
    ['a reveal with 5 stars', 5, 'Skip this movie'],
  ])('%s opens the shop and spends nothing', async (_name, tokens, control) => {
    await openQuestion(0, 3, { tokens });
    fireEvent.press(screen.getByLabelText(control));
    if (control === 'Skip this movie') act(() => pressAlertButton('OK'));
    expect(await screen.findByText('route:Marketplace_stack')).toBeTruthy();
    expect(eventNames()).toEqual([]);
  });

  test('a reveal with exactly 6 stars spells the title, records it and leaves 0', async () => {
    await openQuestion(0, 3, { tokens: 6 });
    fireEvent.press(screen.getByLabelText('Skip this movie'));
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Skip this movie?', message: 'You can skip this movie for 6 stars.' });
    act(() => pressAlertButton('OK'));
    expect(eventNames()).toEqual(['spend_virtual_currency', 'question_answered']);
    expect(stars()).toBe(0);
    expect(JSON.parse(storedValues.get(K.questionProgress)!)[0][3].value).toBe(1);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });

  test('a reveal that unlocks a level leaves 6 until the button, 3 after', async () => {
    await openQuestion(0, 0, { tokens: 6, grid: gridWith([[0, 1], [0, 2]]) });
    fireEvent.press(screen.getByLabelText('Skip this movie'));
    act(() => pressAlertButton('OK'));
    expect(stars()).toBe(6);
    fireEvent.press(screen.getByText('Understood'));
    expect(stars()).toBe(3);
  });

  test('a reveal confirmed twice charges once', async () => {
    await openQuestion(0, 3, { tokens: 20 });
    fireEvent.press(screen.getByLabelText('Skip this movie'));
    const first = shownAlerts.at(-1)!;
    fireEvent.press(screen.getByLabelText('Skip this movie'));
    act(() => {
      pressAlertButton('OK');
      first.buttons[0].onPress?.();
    });
    expect(stars()).toBe(14);
    expect(eventNames().filter((e) => e === 'question_answered')).toHaveLength(1);
  });
});

describe('warnings on first show', () => {
  test('offline and silent at once: one dialog with the answer that came last, one press closes it', async () => {
    setConnected(false);
    setVolume(0);
    await openQuestion(0, 0);
    expect(screen.queryByText('No signal')).toBeNull();
    expect(screen.getByText('No sound')).toBeTruthy();
    fireEvent.press(screen.getByText('Understood'));
    expect(screen.queryByText('No sound')).toBeNull();
  });

  test('an unknown volume warns of nothing', async () => {
    setVolume(null);
    await openQuestion(0, 0);
    expect(screen.queryByText('No sound')).toBeNull();
  });
});

describe('rating check', () => {
  test.each([
    ['all three hold', { sessions: 3 }, {}, true],
    ['too few starts', { sessions: 2 }, {}, false],
    ['the player declined', { sessions: 5, rating: 'dont_ask' }, {}, false],
    ['the remote setting turns it off', { sessions: 5 }, { ask_rating_after_success: false }, false],
  ])('%s', async (_name, stored, remote, opens) => {
    setRemoteValues(remote);
    queueFetchOutcomes({ activated: true }, { activated: true });
    await openQuestion(0, 0, stored);
    spell(titleOf(0, 0));
    await settle();
    expect(screen.queryByText('route:Rating') !== null).toBe(opens);
  });

  test('with a dialog, the rating opens after its button', async () => {
    await openQuestion(0, 0, { sessions: 3, grid: gridWith([[0, 1], [0, 2]]) });
    spell(titleOf(0, 0));
    expect(screen.queryByText('route:Rating')).toBeNull();
    fireEvent.press(screen.getByText('Understood'));
    expect(await screen.findByText('route:Rating')).toBeTruthy();
  });
});

describe('previous and next', () => {
  test.each([
    [0, false, true],
    [7, true, true],
    [14, true, false],
  ])('question %d: previous %s, next %s', async (question, previous, next) => {
    await openQuestion(0, question, { grid: gridWith([[0, question]]) });
    expect(screen.queryByLabelText('Previous') !== null).toBe(previous);
    expect(screen.queryByLabelText('Next') !== null).toBe(next);
  });

  test('next shows the neighbour with a fresh puzzle; coming back logs no new view', async () => {
    await openQuestion(0, 0, { grid: gridWith([[0, 0]]) });
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByLabelText('Get a clue')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Position \d: empty$/)).toHaveLength(titleOf(0, 1).length);
    spell(titleOf(0, 1));
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(screen.getByText(`It was ${titleOf(0, 0)} that was hidden behind that song Song 0-0 by Artist 0.`)).toBeTruthy();
    expect(screenViews()).toEqual(['QuestionView']);
  });
});

import { localStorageOf, openApp, screenshot, serverForThisFile, serviceLog } from './harness';
import { goBack, openLevelQuestion, QUESTIONS, stars, tapTitle, titleOf, typeTitle } from './play';

const server = serverForThisFile();

const tileOrder = (page: import('playwright-core').Page) =>
  page.locator('[data-testid="tile"], [data-testid="tile-gap"]').evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? 'gap'),
  );

test('a new player plays level 1: levels, grid, a question, a wrong row, a right one, the unlock', async () => {
  const { page, context, consoleErrors } = await openApp(server);
  await page.getByText('Brivola', { exact: true }).waitFor();
  expect(await stars(page)).toBe(10);
  await page.getByLabel('Level 1, 0 / 15').waitFor();
  await page.getByText('0%', { exact: true }).first().waitFor();
  await page.getByLabel('Level 2, locked, Find 3 movies to unlock').waitFor();
  await page.getByLabel('Level 3, locked, Find 8 movies to unlock').waitFor();
  await screenshot(page, 'levels');

  await page.getByLabel('Level 1, 0 / 15').click();
  await page.getByRole('heading', { name: 'Level 1' }).waitFor();
  expect(await page.getByLabel(/^Movie \d+, not found yet$/).count()).toBe(15);
  await screenshot(page, 'grid');

  await page.getByLabel('Movie 1, not found yet').click();
  await page.getByTestId('pause-glyph').waitFor({ timeout: 15000 });
  await screenshot(page, 'question');

  const title = titleOf(0, 0);
  const letters = title.replace(/ /g, '').toUpperCase();
  const wrong = [...letters].reverse().join('') === letters ? letters.slice(1) + letters[0] : [...letters].reverse().join('');
  const order = await tileOrder(page);
  await typeTitle(page, wrong);
  await page.waitForTimeout(200);
  expect(await page.getByText('Congratulations!').count()).toBe(0);
  expect(await stars(page)).toBe(10);
  await page.getByLabel(/^Position 1: .+, press to remove$/).click();
  for (let i = 1; i < letters.length; i++) await page.keyboard.press('Backspace');
  expect(await tileOrder(page)).toEqual(order);

  await tapTitle(page, title);
  await page.getByText('Congratulations!').waitFor();
  await page.getByText(`It was ${title} that was hidden behind that song ${QUESTIONS[0][0].song.title} by ${QUESTIONS[0][0].song.artist}.`).waitFor();
  expect(await page.getByTestId('poster-blur').count()).toBe(0);
  expect(await stars(page)).toBe(11);
  await screenshot(page, 'answered');

  // Two more answers: the third unlocks level 2, paid only on the dialog's button.
  await page.getByLabel('Next').click();
  await typeTitle(page, titleOf(0, 1));
  await page.getByText('Congratulations!').waitFor();
  await page.getByLabel('Next').click();
  await typeTitle(page, titleOf(0, 2));
  await page.getByText('New level unlocked!').waitFor();
  await page.getByText('Congratulations! You have just unlocked level 2. You won 3 stars.').waitFor();
  expect(await stars(page)).toBe(12);
  await screenshot(page, 'unlock-dialog');
  await page.getByText('Understood').click();
  await page.getByText('New level unlocked!').waitFor({ state: 'hidden' });
  expect(await stars(page)).toBe(15);
  const events = (await serviceLog(page)).filter((e) => e.service === 'analytics' && e.call === 'event').map((e) => e.args);
  expect(events).toContainEqual(['level_up', { LEVEL: 2 }]);

  await goBack(page);
  await page.getByLabel(`Movie 1: ${title}`).waitFor();
  expect(await page.getByTestId('grid-poster').count()).toBe(3);
  await goBack(page);
  await page.getByLabel('Level 1, 3 / 15').waitFor();
  await page.getByText('20%', { exact: true }).waitFor();
  await page.getByLabel('Level 2, 0 / 15').waitFor();
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('progress survives a reload; a clue costs 1 once; a reveal needs 6 stars', async () => {
  const { page, context, consoleErrors } = await openApp(server);
  await page.getByLabel('Level 1, 0 / 15').waitFor();
  await openLevelQuestion(page, 0, 0);
  await typeTitle(page, titleOf(0, 0));
  await page.getByText('Congratulations!').waitFor();
  await page.reload();
  await page.getByLabel('Level 1, 1 / 15').waitFor();
  expect(await stars(page)).toBe(11);
  expect(JSON.parse((await localStorageOf(page)).question_progress)[0][0]).toEqual({ value: 1, clue_value: 0 });

  // Spend down to exactly 1 star with reveals is not possible; set the balance as a returning player has it.
  await page.evaluate(() => localStorage.setItem('tokens', '1'));
  await page.reload();
  await openLevelQuestion(page, 0, 1);
  await page.getByLabel('Get a clue').click();
  await page.getByRole('alertdialog').getByText('You can display a clue for 1 star.').waitFor();
  await screenshot(page, 'clue-confirm');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alertdialog').getByText(/^\d{4}/).waitFor();
  await screenshot(page, 'clue');
  expect(await stars(page)).toBe(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Get a clue').click();
  await page.getByRole('alertdialog').getByText(/^\d{4}/).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await stars(page)).toBe(0);

  await page.getByLabel('Skip this movie').click();
  await page.getByRole('alertdialog').getByText('You can skip this movie for 6 stars.').waitFor();
  await screenshot(page, 'skip-confirm');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('heading', { name: 'Shop' }).waitFor();
  await goBack(page);

  await page.evaluate(() => localStorage.setItem('tokens', '7'));
  await page.reload();
  await openLevelQuestion(page, 0, 1);
  await page.getByLabel('Skip this movie').click();
  await page.getByRole('button', { name: 'OK' }).click();
  // This is the third start of the run: a right answer now brings the rating prompt.
  await page.getByText('Do you like Brivola ?').waitFor();
  await goBack(page);
  await page.getByText('Congratulations!').waitFor();
  expect(await stars(page)).toBe(1);
  expect(JSON.parse((await localStorageOf(page)).question_progress)[0][1]).toEqual({ value: 1, clue_value: 1 });
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('deep links open their tabs and the rating screen; the tab bar shows the focused tab', async () => {
  const { page, context, consoleErrors } = await openApp(server, '/themedlists');
  await page.getByRole('tab', { name: 'Lists by Topic', selected: true }).waitFor();
  await page.goto(server.url + '/marketplace');
  await page.getByRole('tab', { name: 'Shop', selected: true }).waitFor();
  expect(await page.getByTestId('header-back').locator('svg, [data-testid="glyph-arrow-left"]').count()).toBe(0);
  await page.goto(server.url + '/levels');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Options' }).click();
  await page.getByRole('tab', { name: 'Options', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Home', selected: false }).waitFor();
  await page.goto(server.url + '/rating');
  await page.getByText('Do you like Brivola ?').waitFor();
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('the keyboard plays: Enter and Space press the focused control', async () => {
  const { page, context, consoleErrors } = await openApp(server, '/levels');
  await page.getByLabel('Level 1, 0 / 15').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Level 1' }).waitFor();
  await page.getByLabel('Movie 2, not found yet').focus();
  await page.keyboard.press(' ');
  await page.getByLabel('Get a clue').waitFor();
  await page.getByLabel('Get a clue').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').waitFor();
  // The alert takes the keys now: a letter does not reach the puzzle, Escape does not close it.
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'hidden' });
  expect(consoleErrors).toEqual([]);
  await context.close();
});

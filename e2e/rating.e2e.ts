import type { Page } from 'playwright-core';
import { localStorageOf, openApp, screenshot, serverForThisFile, serviceLog } from './harness';
import { openLevelQuestion, titleOf, typeTitle } from './play';

const server = serverForThisFile();

const PROMPT = 'Do you like Brivola ?';
const APP_STORE_PAGE = 'https://apps.apple.com/app/id1000000000?pt=000000';

/** A fresh player at their third start, on the Levels tab. */
async function thirdStart() {
  const journey = await openApp(server, '/levels');
  const { page, context } = journey;
  // The store page opens in a tab of its own; a stand-in answers for it, off the network.
  await context.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
  for (const count of ['1', '2']) {
    await page.waitForFunction((c) => window.localStorage.getItem('sessions_count') === c, count);
    await page.reload();
  }
  await page.waitForFunction(() => window.localStorage.getItem('sessions_count') === '3');
  return journey;
}

/** Answers a film; the prompt covers the success view at once. */
async function answerToPrompt(page: Page, level: number, question: number) {
  await typeTitle(page, titleOf(level, question));
  await page.getByText(PROMPT).waitFor();
}

/** Answers a film and makes sure no prompt follows. */
async function answerWithoutPrompt(page: Page, level: number, question: number) {
  await typeTitle(page, titleOf(level, question));
  await page.getByText('Congratulations!').waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByText(PROMPT).count()).toBe(0);
}

test('a third start and a right answer bring the prompt; "Remind me later" keeps it away for the run', async () => {
  const { page, context, consoleErrors } = await thirdStart();
  await openLevelQuestion(page, 0, 0);
  await answerToPrompt(page, 0, 0);
  await page.getByText('Support us by rating the app and sharing your feedbacks on the AppStore.').waitFor();
  await screenshot(page, 'rating');
  const log = await serviceLog(page);
  const views = log.filter((e) => e.args[0] === 'RatingView' || e.args[0] === 'rating_view_shown').map((e) => e.args[0]);
  expect(views.slice(0, 2)).toEqual(['RatingView', 'rating_view_shown']);

  await page.getByRole('button', { name: 'Remind me later' }).click();
  await page.getByText(PROMPT).waitFor({ state: 'hidden' });
  await page.getByText('Congratulations!').waitFor();
  await page.getByLabel('Next').click();
  await answerWithoutPrompt(page, 0, 1);
  // Not stored: the next start may ask again.
  expect((await localStorageOf(page)).rating_status).toBeUndefined();
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('"Don\'t ask again" is stored and holds after a reload', async () => {
  const { page, context, consoleErrors } = await thirdStart();
  await openLevelQuestion(page, 0, 0);
  await answerToPrompt(page, 0, 0);
  await page.getByRole('button', { name: "Don't ask again" }).click();
  await page.getByText(PROMPT).waitFor({ state: 'hidden' });
  expect((await localStorageOf(page)).rating_status).toBe('dont_ask');

  await page.reload();
  await page.waitForFunction(() => window.localStorage.getItem('sessions_count') === '4');
  await openLevelQuestion(page, 0, 1);
  await answerWithoutPrompt(page, 0, 1);
  expect((await localStorageOf(page)).rating_status).toBe('dont_ask');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('"Rate the App" opens the App Store page, stores "has_rated" and closes the prompt', async () => {
  const { page, context, consoleErrors } = await thirdStart();
  await openLevelQuestion(page, 0, 0);
  await answerToPrompt(page, 0, 0);
  const storePage = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate the App' }).click();
  expect((await storePage).url()).toBe(APP_STORE_PAGE);
  await page.getByText(PROMPT).waitFor({ state: 'hidden' });
  await page.getByText('Congratulations!').waitFor();
  expect((await localStorageOf(page)).rating_status).toBe('has_rated');
  const log = await serviceLog(page);
  expect(log).toContainEqual({ service: 'linking', call: 'open', args: [APP_STORE_PAGE] });
  expect(log).toContainEqual({ service: 'analytics', call: 'event', args: ['app_rated', { source: 'rating_view' }] });

  await page.reload();
  await openLevelQuestion(page, 0, 1);
  await answerWithoutPrompt(page, 0, 1);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

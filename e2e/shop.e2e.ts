import type { Page } from 'playwright-core';
import { localStorageOf, openApp, screenshot, serverForThisFile, serviceLog, startServer } from './harness';
import { goBack, stars } from './play';

const server = serverForThisFile();

const video = (page: Page) => page.getByTestId('rewarded-video');
const tile = (page: Page, stars = 3) => page.getByRole('button', { name: `Get ${stars} star${stars === 1 ? '' : 's'}, Watch a video` }).last();
// The arrow is a glyph drawn inside the always-present back area.
const arrowDrawn = async (page: Page) => (await page.getByTestId('header-back').last().locator('div').count()) > 0;

async function events(page: Page): Promise<unknown[][]> {
  return (await serviceLog(page)).filter((e) => e.service === 'analytics' && e.call === 'event').map((e) => e.args);
}

test('the Shop tab: a video watched to its end and closed pays 3 stars on the dialog button', async () => {
  const { page, context, consoleErrors } = await openApp(server, '/levels');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('heading', { name: 'Shop' }).waitFor();
  await page.getByText('Get 3 stars', { exact: true }).waitFor();
  await page.getByText('Watch a video', { exact: true }).waitFor();
  expect(await arrowDrawn(page)).toBe(false);
  expect(await stars(page)).toBe(10);
  await screenshot(page, 'shop-tab');

  await tile(page).click();
  // Busy at once: the strip turns into a spinner and the tile takes no more presses.
  await tile(page).getByLabel('Loading').waitFor();
  expect(await tile(page).getAttribute('aria-disabled')).toBe('true');
  expect(await tile(page).getByText('Watch a video').count()).toBe(0);

  await video(page).waitFor();
  await video(page).getByText('2', { exact: true }).waitFor();
  await screenshot(page, 'shop-video');
  await video(page).getByText('✓', { exact: true }).waitFor({ timeout: 10000 });
  await video(page).getByRole('button', { name: 'Close video' }).click();
  await video(page).waitFor({ state: 'hidden' });

  await page.getByText('Congratulations', { exact: true }).waitFor();
  await page.getByText('You won 3 stars. Keep it up!', { exact: true }).waitFor();
  // Earned, not yet paid.
  expect(await stars(page)).toBe(10);
  await screenshot(page, 'shop-reward-dialog');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Congratulations', { exact: true }).waitFor({ state: 'hidden' });
  expect(await stars(page)).toBe(13);
  expect((await localStorageOf(page)).tokens).toBe('13');
  expect(await tile(page).getAttribute('aria-disabled')).toBeNull();
  await tile(page).getByText('Watch a video').waitFor();

  const log = await serviceLog(page);
  const ads = log.filter((e) => e.service === 'ads' && e.call !== 'initialise').map((e) => [e.call, ...e.args]);
  expect(ads).toEqual([['can_show', 'market_place', true], ['show', 'market_place'], ['rewarded_finished'], ['rewarded_closed']]);
  const names = (await events(page)).map((e) => e[0]);
  expect(names.filter((n) => n !== 'view_cart')).toEqual(['reward_video_starts', 'earn_virtual_currency']);
  // Every Shop view is followed by "view_cart"; the paid stars made one more.
  const shopViews = log.filter((e) => e.args[0] === 'MarketplaceView' || e.args[0] === 'view_cart').map((e) => e.args[0]);
  expect(shopViews.length).toBeGreaterThanOrEqual(4);
  expect(shopViews).toEqual(shopViews.map((_, i) => (i % 2 ? 'view_cart' : 'MarketplaceView')));
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('closed before its end the browser video still pays, as on iOS', async () => {
  const { page, context, consoleErrors } = await openApp(server, '/marketplace');
  await tile(page).click();
  await video(page).getByText('3', { exact: true }).waitFor();
  await video(page).getByRole('button', { name: 'Close video' }).click();
  await page.getByText('You won 3 stars. Keep it up!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  expect(await stars(page)).toBe(13);
  expect((await serviceLog(page)).some((e) => e.call === 'rewarded_finished')).toBe(false);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test("a grid's star counter opens the Shop on the stack, with a back arrow to the grid", async () => {
  const { page, context, consoleErrors } = await openApp(server, '/levels');
  await page.getByLabel('Level 1, 0 / 15').click();
  await page.getByRole('heading', { name: 'Level 1' }).waitFor();
  await page.getByTestId('star-counter').last().click();
  await page.getByRole('heading', { name: 'Shop' }).waitFor();
  expect(await arrowDrawn(page)).toBe(true);
  await screenshot(page, 'shop-stack');
  // The Shop's own counter shows the count and leads nowhere.
  expect(await page.getByTestId('star-counter').last().getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('star-counter').last().click({ force: true });
  await page.waitForTimeout(200);
  await page.getByRole('heading', { name: 'Shop' }).waitFor();
  await goBack(page);
  await page.getByRole('heading', { name: 'Level 1' }).waitFor();
  await page.getByLabel('Movie 1, not found yet').waitFor();
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('the kept Shop tab and a stacked Shop each raise their own dialog for one video', async () => {
  const { page, context, consoleErrors } = await openApp(server, '/marketplace');
  await tile(page).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Level 1, 0 / 15').click();
  await page.getByRole('heading', { name: 'Level 1' }).waitFor();
  await page.getByTestId('star-counter').last().click();
  await page.getByRole('heading', { name: 'Shop' }).last().waitFor();
  await tile(page).click();
  await video(page).getByRole('button', { name: 'Close video' }).click();
  // One dialog per Shop, each paying on its own button.
  const oks = page.getByRole('button', { name: 'OK', exact: true });
  await oks.nth(1).waitFor();
  await screenshot(page, 'shop-two-dialogs');
  await oks.last().click();
  await oks.nth(1).waitFor({ state: 'detached' });
  await oks.first().click();
  await oks.first().waitFor({ state: 'detached' });
  expect((await localStorageOf(page)).tokens).toBe('16');
  expect((await events(page)).filter((e) => e[0] === 'earn_virtual_currency')).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('with the remote reward at 1, a new Shop offers and pays 1 star', async () => {
  const one = await startServer({ remoteConfig: { reward_watch_ad: 1 } });
  try {
    const { page, context, consoleErrors } = await openApp(one, '/marketplace');
    await page.getByText('Get 1 star', { exact: true }).waitFor();
    await tile(page, 1).click();
    await video(page).getByRole('button', { name: 'Close video' }).click();
    await page.getByText('You won 1 stars. Keep it up!', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await stars(page)).toBe(11);
    expect(consoleErrors).toEqual([]);
    await context.close();
  } finally {
    await one.stop();
  }
});

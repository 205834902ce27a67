import seed from '../server/seed/themed-lists.json';
import { closeBrowser, localStorageOf, openApp, screenshot, serviceLog, startServer, type TestServer } from './harness';
import { goBack, stars, typeTitle } from './play';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(async () => {
  await server.stop().catch(() => undefined);
});
afterAll(closeBrowser);

const eighties = seed.find((l) => l.price <= 10)!;
const expensive = seed.find((l) => l.price > 10)!;
const row = (title: string) => new RegExp(`^${title.replace(/[()]/g, '\\$&')}, `);

test('the tab shows the seeded lists with picture, title, lock and price', async () => {
  const { page, context, consoleErrors } = await openApp(server, '/themedlists');
  for (const list of seed) {
    await page.getByLabel(`${list.title.en}, locked, Unlock this list of ${list.data.length} movies for ${list.price} stars`).waitFor();
  }
  const pictures = await page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(pictures.filter((src) => src.includes('/media/lists/'))).toHaveLength(seed.length);
  await screenshot(page, 'themed-lists');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('unlocking with enough stars, playing a film, and keeping it all after a reload', async () => {
  const { page, context, consoleErrors } = await openApp(server, '/themedlists');
  await page.getByLabel(row(eighties.title.en)).click();
  await page.getByText('Unlock the list', { exact: true }).waitFor();
  await page.getByText(`Unlock the ${eighties.title.en} listing for ${eighties.price} stars and unlock ${eighties.data.length} movies to guess.`).waitFor();
  await screenshot(page, 'unlock-list-dialog');
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  await page.getByRole('heading', { name: eighties.title.en }).waitFor();
  expect(await stars(page)).toBe(10 - eighties.price);
  await page.getByLabel('Movie 1, not found yet').waitFor();
  expect(await page.getByLabel(/^Movie \d+, not found yet$/).count()).toBe(eighties.data.length);
  await screenshot(page, 'themed-grid');

  await page.getByLabel('Movie 1, not found yet').click();
  await page.getByLabel('Get a clue').waitFor();
  await typeTitle(page, eighties.data[0].title.en);
  await page.getByText('Congratulations!').waitFor();
  expect(await stars(page)).toBe(11 - eighties.price);
  await goBack(page);
  await page.getByLabel(`Movie 1: ${eighties.data[0].title.en}`).waitFor();
  await goBack(page);
  await page.getByLabel(`${eighties.title.en}, 1 / ${eighties.data.length}`).waitFor();
  const events = (await serviceLog(page)).filter((e) => e.call === 'event').map((e) => e.args);
  expect(events).toEqual(expect.arrayContaining([['themed_list_viewed', { LIST: eighties._id }], ['themed_list_unlocked', { LIST: eighties._id }]]));

  await page.reload();
  await page.getByRole('tab', { name: 'Lists by Topic' }).click();
  await page.getByLabel(`${eighties.title.en}, 1 / ${eighties.data.length}`).waitFor();
  expect(await stars(page)).toBe(11 - eighties.price);
  const stored = await localStorageOf(page);
  expect(JSON.parse(stored.unlocked_lists)).toEqual([eighties._id]);
  expect(stored.question_progress).toBeUndefined();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Level 1, 0 / 15').waitFor();
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('too few stars: the shop dialog leads to the shop on the stack', async () => {
  const { page, context } = await openApp(server, '/themedlists');
  await page.getByLabel(row(expensive.title.en)).click();
  await page.getByText('Not enough stars').waitFor();
  await screenshot(page, 'not-enough-dialog');
  await page.getByRole('button', { name: 'Get more stars' }).click();
  await page.getByRole('heading', { name: 'Shop' }).waitFor();
  await goBack(page);
  await page.getByRole('heading', { name: 'Lists by topic' }).waitFor();
  await context.close();
});

test('with the server away: the tab shows the error; an unlocked grid offers a reload that works once it is back', async () => {
  const { page, context } = await openApp(server, '/levels');
  await page.getByLabel('Level 1, 0 / 15').waitFor();
  await page.evaluate((id) => localStorage.setItem('unlocked_lists', JSON.stringify([id])), eighties._id);
  await page.reload();
  await page.getByLabel('Level 1, 0 / 15').waitFor();
  // The screens' code has arrived; then the server goes away before the tab is first shown.
  await page.waitForLoadState('networkidle');
  await server.stop();
  await page.getByRole('tab', { name: 'Lists by Topic' }).click();
  await page.getByText('Something wrong occured. Data could not be fetched').waitFor({ timeout: 20000 });
  expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);

  await server.restart();
  await page.goto(server.url + '/themedlists');
  await page.getByLabel(`${eighties.title.en}, 0 / ${eighties.data.length}`).waitFor();
  await server.stop();
  await page.getByLabel(`${eighties.title.en}, 0 / ${eighties.data.length}`).click();
  await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20000 });
  await screenshot(page, 'themed-grid-error');
  await server.restart();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByLabel('Movie 1, not found yet').waitFor();
  await context.close();
});

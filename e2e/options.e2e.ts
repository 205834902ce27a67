import type { BrowserContext, Page } from 'playwright-core';
import { localStorageOf, openApp, screenshot, serverForThisFile, serviceLog } from './harness';

const server = serverForThisFile();

const APP_STORE_PAGE = 'https://apps.apple.com/app/id1000000000?pt=000000';
const SHARED_LINK = `${APP_STORE_PAGE}&ct=share_app&mt=8`;
const SHARE_MESSAGE = 'I recommend Brivola which is a great app to play with movies soundtracks';
const TMDB = 'All the movies information are provided by themoviedb.org.';
const LOGOS = 'Logos were created by the Brivola studio on brivola.app';

/** The Options tab of a fresh player; pages the app opens get a stand-in answer, off the network. */
async function openOptions(prepare?: (context: BrowserContext, page: Page) => Promise<void>) {
  const journey = await openApp(server, '/levels');
  const { context, page } = journey;
  await context.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
  if (prepare) {
    await prepare(context, page);
    await page.reload();
  }
  await page.getByRole('tab', { name: 'Options' }).click();
  await page.getByRole('heading', { name: 'Credits' }).waitFor();
  return journey;
}

async function opened(page: Page): Promise<string[]> {
  return (await serviceLog(page)).filter((e) => e.service === 'linking' && e.call === 'open').map((e) => String(e.args[0]));
}

async function events(page: Page): Promise<unknown[][]> {
  return (await serviceLog(page)).filter((e) => e.service === 'analytics' && e.call === 'event').map((e) => e.args);
}

test('the tab lists its rows under "Options", then the credits; each opens its address', async () => {
  const { page, context, consoleErrors } = await openOptions();
  const rows = page.getByRole('button', { name: /^(Rate Brivola|Share the app|Contact us)$/ });
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['Rate Brivola', 'Share the app', 'Contact us']);
  // Top to bottom: the header, the three rows, the second header, the two credits.
  const top = async (locator: ReturnType<Page['getByText']>) => (await locator.boundingBox())!.y;
  const order = [
    await top(page.getByRole('heading', { name: 'Options' })),
    ...(await Promise.all([0, 1, 2].map((i) => top(rows.nth(i))))),
    await top(page.getByRole('heading', { name: 'Credits' })),
    await top(page.getByText(TMDB, { exact: true })),
    await top(page.getByText(LOGOS, { exact: true })),
  ];
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(new Set(order).size).toBe(order.length);
  await screenshot(page, 'options');
  // Showing the tab sends nothing.
  const before = (await serviceLog(page)).filter((e) => e.service === 'analytics').length;

  await page.getByRole('button', { name: 'Contact us' }).click();
  await page.getByText(TMDB, { exact: true }).click();
  await page.getByTestId('tmdb-logo').click();
  await page.getByText(LOGOS, { exact: true }).click();
  expect(await opened(page)).toEqual([
    'mailto:support@brivola.app?subject=Hello%20BRV%20team',
    'https://www.themoviedb.org',
    'https://www.themoviedb.org',
    'https://brivola.app/logos',
  ]);
  expect(decodeURIComponent((await opened(page))[0].split('?subject=')[1])).toBe('Hello BRV team');
  const afterLinks = (await serviceLog(page)).filter((e) => e.service === 'analytics').length;
  expect(afterLinks).toBe(before);
  await page.getByRole('heading', { name: 'Credits' }).waitFor();
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('"Rate Brivola" opens the App Store page and sends "app_rated" from the drawer, leaving the status alone', async () => {
  const { page, context, consoleErrors } = await openOptions();
  const storePage = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Rate Brivola' }).click();
  expect((await storePage).url()).toBe(APP_STORE_PAGE);
  expect(await opened(page)).toEqual([APP_STORE_PAGE]);
  expect(await events(page)).toEqual([['app_rated', { source: 'drawer' }]]);
  expect((await localStorageOf(page)).rating_status).toBeUndefined();
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test('without a share sheet the message and link go to the clipboard, and the player is told', async () => {
  const { page, context, consoleErrors } = await openOptions(async (ctx, p) => {
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    // This browser may have a share sheet of its own; the journey is about one that has none.
    await p.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  });
  await page.getByRole('button', { name: 'Share the app' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('The link to Brivola has been copied. Paste it wherever you like to share it.').waitFor();
  await screenshot(page, 'options-copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SHARE_MESSAGE} ${SHARED_LINK}`);
  expect((await events(page)).map((e) => e[0])).toEqual(['app_shared_button_tapped', 'app_shared_success']);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'hidden' });
  expect(consoleErrors).toEqual([]);
  await context.close();
});

test.each([
  ['completes', 'resolve', ['app_shared_button_tapped', 'app_shared_success']],
  ['is dismissed', 'reject', ['app_shared_button_tapped']],
])('a browser share sheet that %s: the App Store link is handed, nothing is shown', async (_name, outcome, expected) => {
  const { page, context, consoleErrors } = await openOptions(async (_ctx, p) => {
    await p.addInitScript((how) => {
      const shared: unknown[] = [];
      (globalThis as { __shared?: unknown[] }).__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return how === 'resolve' ? Promise.resolve() : Promise.reject(new DOMException('Share canceled', 'AbortError'));
        },
      });
    }, outcome);
  });
  await page.getByRole('button', { name: 'Share the app' }).click();
  await page.waitForFunction(() => ((globalThis as { __shared?: unknown[] }).__shared ?? []).length === 1);
  expect(await page.evaluate(() => (globalThis as { __shared?: unknown[] }).__shared)).toEqual([
    { title: 'Sondrel on movies soundtracks', text: SHARE_MESSAGE, url: SHARED_LINK },
  ]);
  await page.waitForTimeout(300);
  expect((await events(page)).map((e) => e[0])).toEqual(expected);
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(consoleErrors).toEqual([]);
  await context.close();
});

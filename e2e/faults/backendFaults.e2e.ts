import seed from '../../server/seed/themed-lists.json';
import { BACKEND_FAULTS, startFaultProxy, type BackendFault, type FaultProxy } from '../faultProxy';
import { closeBrowser, openApp, startServer, type Journey, type TestServer } from '../harness';

// The journeys' build gives up on a backend request after 2500 ms; the slow fault answers well after.
const TIME_OUT_MS = 2500;
const SLOW_ANSWER_MS = 6000;
// Long enough for the time-out to pass, short enough that an app waiting for the slow answer fails here.
const ERROR_WAIT_MS = TIME_OUT_MS + 3000;

const ERROR_TEXT = 'Something wrong occured. Data could not be fetched';

let server: TestServer;
let proxy: FaultProxy;
let journey: Journey | undefined;

beforeEach(async () => {
  server = await startServer();
  proxy = await startFaultProxy(server.url, SLOW_ANSWER_MS);
  // The seeded list pictures come through the proxy too, like the page and the API.
  server.config.publicOrigin = proxy.url;
});
afterEach(async () => {
  await journey?.context.close();
  journey = undefined;
  await proxy.stop();
  await server.stop();
});
afterAll(closeBrowser);

const viaProxy = () => ({ ...server, url: proxy.url });
const eighties = seed.find((l) => l.price <= 10)!;

/** Console errors other than the browser's own line about a broken answer, which the faults cause by design. */
const appErrors = (j: Journey) =>
  j.consoleErrors.filter((e) => !/^Failed to load resource: (the server responded with a status of 500\b|net::ERR_)/.test(e));

describe.each(BACKEND_FAULTS)('backend fault: %s', (fault: BackendFault) => {
  test('the themed-lists tab shows the error, and a new show lists the lists once healed', async () => {
    proxy.inject(fault);
    journey = await openApp(viaProxy(), '/themedlists');
    const { page } = journey;
    const started = Date.now();
    await page.getByText(ERROR_TEXT).waitFor({ timeout: ERROR_WAIT_MS });
    if (fault === 'slow') expect(Date.now() - started).toBeGreaterThanOrEqual(TIME_OUT_MS - 500);
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    const attacked = proxy.requests.filter((r) => r.fault === fault);
    expect(attacked.length).toBeGreaterThan(0);
    expect(attacked.every((r) => r.authorised && r.path === '/brv/lists')).toBe(true);

    proxy.heal();
    const before = proxy.requests.length;
    await page.reload();
    for (const list of seed) {
      await page.getByLabel(`${list.title.en}, locked, Unlock this list of ${list.data.length} movies for ${list.price} stars`).waitFor();
    }
    expect(await page.getByText(ERROR_TEXT).count()).toBe(0);
    expect(proxy.requests.slice(before).every((r) => r.fault === null)).toBe(true);
    // A late slow answer must not disturb the healed screen either.
    if (fault === 'slow') {
      await page.waitForTimeout(200);
      expect(await page.getByText(ERROR_TEXT).count()).toBe(0);
    }
    expect(appErrors(journey)).toEqual([]);
  });

  test("an unlocked list's grid shows the error with Try again, which loads the films once healed", async () => {
    journey = await openApp(viaProxy(), '/levels');
    const { page } = journey;
    await page.getByLabel('Level 1, 0 / 15').waitFor();
    await page.evaluate((id) => localStorage.setItem('unlocked_lists', JSON.stringify([id])), eighties._id);
    await page.reload();
    await page.getByRole('tab', { name: 'Lists by Topic' }).click();
    const row = page.getByLabel(`${eighties.title.en}, 0 / ${eighties.data.length}`);
    await row.waitFor();

    // Only the list's films are attacked: the tab itself stays healthy.
    proxy.inject(fault, { only: /^\/brv\/lists\/[^/]+$/ });
    await row.click();
    await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: ERROR_WAIT_MS });
    await page.getByText(ERROR_TEXT).waitFor();
    expect(await page.getByLabel(/^Movie \d+, not found yet$/).count()).toBe(0);
    const attacked = proxy.requests.filter((r) => r.fault === fault);
    expect(attacked.map((r) => r.path)).toContain(`/brv/lists/${eighties._id}`);
    expect(attacked.every((r) => r.authorised)).toBe(true);

    proxy.heal();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Movie 1, not found yet').waitFor();
    expect(await page.getByLabel(/^Movie \d+, not found yet$/).count()).toBe(eighties.data.length);
    expect(await page.getByText(ERROR_TEXT).count()).toBe(0);
    expect(appErrors(journey)).toEqual([]);
  });
});

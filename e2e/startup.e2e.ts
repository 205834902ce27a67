import { localStorageOf, openApp, screenshot, serverForThisFile, serviceLog } from './harness';

const server = serverForThisFile();

test('a first start shows 10 stars and stores only the start count; a second start counts 2', async () => {
  const { page, context, consoleErrors } = await openApp(server);
  await page.getByLabel(/10 stars/).first().waitFor();
  await screenshot(page, 'first-start');
  await page.waitForFunction(() => window.localStorage.getItem('sessions_count') === '1');
  expect(await localStorageOf(page)).toEqual({ sessions_count: '1' });
  const log = await serviceLog(page);
  expect(log).toContainEqual({ service: 'analytics', call: 'user_property', args: ['device_type', 'phone'] });

  await page.reload();
  await page.getByLabel(/10 stars/).first().waitFor();
  await page.waitForFunction(() => window.localStorage.getItem('sessions_count') === '2');
  expect(consoleErrors).toEqual([]);
  await context.close();
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import CHROMIUM_SWITCHES from '../scripts/chromium-switches.json';
import { buildApp } from '../server/app';
import { registerBackend } from '../server/backend';
import { configFromEnv, type ServerConfig } from '../server/config';

export type TestServer = { url: string; config: ServerConfig; stop(): Promise<void>; restart(): Promise<void> };

/** The local server on a free port with a fresh database (and, when given, its own remote document). */
export async function startServer(options: { remoteConfig?: object; port?: number } = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivola-e2e-'));
  const remoteConfigFile = path.join(dir, 'remote-config.json');
  fs.writeFileSync(remoteConfigFile, JSON.stringify(options.remoteConfig ?? {}));
  const config: ServerConfig = {
    ...configFromEnv(),
    host: '127.0.0.1',
    port: options.port ?? 0,
    dataDir: path.join(dir, 'data'),
    remoteConfigFile,
  };
  let backend = registerBackend(config);
  let app = await buildApp(config, { registerApi: backend.register });
  await app.listen({ host: config.host, port: config.port });
  const port = (app.server.address() as AddressInfo).port;
  config.publicOrigin = `http://127.0.0.1:${port}`;
  const server: TestServer = {
    url: `http://127.0.0.1:${port}`,
    config,
    async stop() {
      await app.close();
      backend.close();
    },
    // Same port and database, as a server that went away and came back.
    async restart() {
      backend = registerBackend(config);
      app = await buildApp(config, { registerApi: backend.register });
      await app.listen({ host: config.host, port });
    },
  };
  return server;
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = process.env.BRV_CHROMIUM;
  if (!executablePath) throw new Error('BRV_CHROMIUM is not set (npm test sets it)');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    // Shared with the benchmarks: audio may start on its own, and nothing reaches for the closed network.
    args: CHROMIUM_SWITCHES,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type Journey = { context: BrowserContext; page: Page; consoleErrors: string[] };

/** A fresh browser profile (empty storage) on a phone-sized window. */
export async function openApp(server: TestServer, pathName = '/'): Promise<Journey> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(String(e)));
  await page.goto(server.url + pathName);
  return { context, page, consoleErrors };
}

export async function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/** The ordered log of the stand-in services (analytics, crash reports, links, share, rating). */
export async function serviceLog(page: Page): Promise<Array<{ service: string; call: string; args: unknown[] }>> {
  return page.evaluate(() => (globalThis as { __BRIVOLA_LOG__?: [] }).__BRIVOLA_LOG__ ?? []);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.BRV_SCREENSHOTS;
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    // Let dialogs finish fading in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(dir, `${name}.png`) });
  }
}

/**
 * One server for all the journeys of a test file, started before them; the browser is closed and the
 * server stopped after them.
 */
export function serverForThisFile(options: Parameters<typeof startServer>[0] = {}): TestServer {
  let current: TestServer | undefined;
  beforeAll(async () => {
    current = await startServer(options);
  });
  afterAll(async () => {
    await closeBrowser();
    await current?.stop();
  });
  const get = () => {
    if (!current) throw new Error('the server starts before the journeys');
    return current;
  };
  return {
    get url() {
      return get().url;
    },
    get config() {
      return get().config;
    },
    stop: () => get().stop(),
    restart: () => get().restart(),
  };
}

// Browser figures in headless Chromium at 375 × 667: first-load JS, start-up, tap to paint, memory.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { root } from './build.mjs';
import { median, seededRandom } from './stats.mjs';

// The browser journeys' switches, so both drive the same browser.
const CHROMIUM_SWITCHES = createRequire(import.meta.url)('../chromium-switches.json');

const VIEWPORT = { width: 375, height: 667 };
const LEVEL_ROWS = 19;
const PRESSES = 100;
const QUESTIONS_OPENED = 50;

/**
 * Chromium with the browser journeys' switches. `unpaced` lifts the 60 Hz frame pacing: a frame then starts
 * as soon as the main thread is free, so a tap's time is its work and rendering, not the wait for the next
 * display refresh (a 0 to 16.7 ms lottery that would swamp a few milliseconds of work on either side).
 */
export async function launch(executablePath, { unpaced = false } = {}) {
  const args = [...CHROMIUM_SWITCHES];
  if (unpaced) args.push('--disable-frame-rate-limit', '--disable-gpu-vsync');
  return chromium.launch({ executablePath, headless: true, args });
}

/** A fresh profile: empty storage and an empty HTTP cache. */
async function freshPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  return { context, page, cdp, errors };
}

// Runs in the page before any of its scripts: on every frame, checks whether the awaited content is shown;
// the first frame where it is counts once the frame has been painted (the task that follows it).
function startupProbe(mode) {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const ready =
    mode === 'levels'
      ? () => {
          let n = 0;
          for (const el of document.querySelectorAll('[aria-label^="Level "]')) {
            if (/^Level \d+,/.test(el.getAttribute('aria-label')) && shown(el)) n++;
          }
          return n >= 19;
        }
      : () => {
          const el = document.querySelector('[data-testid="blank-text"]');
          return !!el && el.textContent.trim() !== '' && shown(el);
        };
  window.__benchStartup = new Promise((resolve) => {
    const tick = () => {
      if (!ready()) {
        requestAnimationFrame(tick);
        return;
      }
      const readyAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const paintedAt = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= readyAt && (e.initiatorType === 'script' || /\.m?js$/.test(new URL(e.name).pathname)))
          .map((e) => e.name);
        resolve({ readyAt, paintedAt, scripts });
      };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(tick);
  });
}

const gzipCache = new Map();
async function gzipBytesOf(url) {
  if (!gzipCache.has(url)) {
    const response = await fetch(url);
    const body = Buffer.from(await response.arrayBuffer());
    gzipCache.set(url, { raw: body.length, gzip: zlib.gzipSync(body, { level: 6 }).length });
  }
  return gzipCache.get(url);
}

/** One cold start: time to the awaited content painted, and the gzip bytes of the JS fetched before it. */
export async function coldStart(browser, url, mode) {
  const { context, page, errors } = await freshPage(browser);
  try {
    await page.addInitScript(startupProbe, mode);
    await page.goto(url + '/', { waitUntil: 'commit' });
    const result = await Promise.race([
      page.evaluate(() => window.__benchStartup),
      sleep(30_000).then(() => {
        throw new Error(`${url}: the awaited content (${mode}) did not show within 30 s`);
      }),
    ]);
    let gzip = 0;
    let raw = 0;
    for (const script of result.scripts) {
      const size = await gzipBytesOf(script);
      gzip += size.gzip;
      raw += size.raw;
    }
    return { ms: result.paintedAt, readyAtMs: result.readyAt, scripts: result.scripts.map((s) => new URL(s).pathname), jsGzip: gzip, jsRaw: raw, errors };
  } finally {
    await context.close();
  }
}

// Installed once the screen is ready: each click asks for the next frame; the press counts from its
// pointerdown until the task right after that frame, i.e. once the frame has been painted.
function tapProbe() {
  const state = { downAt: 0, pending: null };
  addEventListener('pointerdown', (e) => (state.downAt = e.timeStamp), true);
  addEventListener(
    'click',
    () => {
      const downAt = state.downAt;
      const settle = state.pending;
      if (!settle) return;
      state.pending = null;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => settle.resolve(performance.now() - downAt);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  window.__benchTap = {
    arm() {
      let resolve;
      const done = new Promise((r) => (resolve = r));
      state.pending = { resolve };
      // A press that never arrives answers NaN rather than hanging the run.
      setTimeout(() => resolve(NaN), 5000);
      window.__benchTap.done = done;
    },
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A quick real tap: the pointer is moved there first, then pressed and released back to back. */
async function tap(page, cdp, point) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: point.x, y: point.y });
  await sleep(30);
  await page.evaluate(() => window.__benchTap.arm());
  const down = cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: point.x, y: point.y, button: 'left', buttons: 1, clickCount: 1 });
  const up = cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: point.x, y: point.y, button: 'left', buttons: 0, clickCount: 1 });
  await Promise.all([down, up]);
  const ms = await page.evaluate(() => window.__benchTap.done);
  if (!Number.isFinite(ms)) throw new Error(`no click arrived for a press at ${point.x}, ${point.y}`);
  return ms;
}

function firstTitle() {
  const questions = JSON.parse(fs.readFileSync(path.join(root, 'src', 'content', 'questions.json'), 'utf8'));
  return questions[0][0].title.en;
}

async function openFirstQuestion(page) {
  await page.getByLabel(/^Level 1,/).click();
  await page.getByLabel('Movie 1, not found yet', { exact: true }).click();
  await page.getByLabel('Get a clue').waitFor();
}

const rowState = (page) =>
  page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-testid="tile"]')].map((el) => {
      const r = el.getBoundingClientRect();
      return { letter: (el.getAttribute('aria-label') ?? '').replace(/^Letter /, ''), x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    const blanks = [...document.querySelectorAll('[data-testid="blank"]')].map((el) => el.getAttribute('aria-label') ?? '');
    return { tiles, filled: blanks.filter((l) => !/: empty$/.test(l)).length, empty: blanks.filter((l) => /: empty$/.test(l)).length };
  });

/**
 * 100 tile presses on Level 1, Movie 1. The first letter placed is never the answer's first letter, and a
 * full row is cleared back to that letter with Backspace, so the answer can never be spelled.
 */
export async function tapsOnQuestion(browser, url, seed) {
  const { context, page, cdp, errors } = await freshPage(browser);
  try {
    await page.goto(url + '/');
    await openFirstQuestion(page);
    await page.waitForTimeout(500);
    await page.evaluate(tapProbe);
    const wrongFirst = firstTitle().replace(/ /g, '')[0].toUpperCase();
    const random = seededRandom(seed);
    const samples = [];
    while (samples.length < PRESSES) {
      let state = await rowState(page);
      if (state.empty === 0) {
        for (let i = 1; i < state.filled; i++) await page.keyboard.press('Backspace');
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid="tile"]').length === n, state.tiles.length + state.filled - 1);
        await page.waitForTimeout(100);
        state = await rowState(page);
      }
      const choices = state.filled === 0 ? state.tiles.filter((t) => t.letter !== wrongFirst) : state.tiles;
      if (choices.length === 0) throw new Error('no tile to press that keeps the answer wrong');
      const target = choices[Math.floor(random() * choices.length)];
      const ms = await tap(page, cdp, target);
      const after = await rowState(page);
      if (after.tiles.length !== state.tiles.length - 1 || after.filled !== state.filled + 1) {
        throw new Error(`a tile press did not place its letter (tiles ${state.tiles.length} -> ${after.tiles.length})`);
      }
      if ((await page.getByText('Congratulations!').count()) > 0) throw new Error('the answer was completed');
      samples.push(ms);
      await sleep(50);
    }
    return { samples, median: median(samples), errors };
  } finally {
    await context.close();
  }
}

/** 100 presses on the blank app's bare counter. */
export async function tapsOnCounter(browser, url) {
  const { context, page, cdp, errors } = await freshPage(browser);
  try {
    await page.goto(url + '/');
    const counter = page.getByTestId('counter');
    await counter.waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(tapProbe);
    const box = await counter.boundingBox();
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const samples = [];
    for (let i = 0; i < PRESSES; i++) {
      const ms = await tap(page, cdp, point);
      const shown = await page.getByTestId('counter-value').textContent();
      if (shown !== String(i + 1)) throw new Error(`the counter shows ${shown} after ${i + 1} presses`);
      samples.push(ms);
      await sleep(50);
    }
    return { samples, median: median(samples), errors };
  } finally {
    await context.close();
  }
}

async function heapAfterCollection(page, cdp) {
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(100);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Self sizes of a heap snapshot by kind: V8's compiled code, browser-side objects, and the page's JS data. */
async function heapByKind(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  const kinds = { code: 0, browser: 0, data: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    kinds[type === 'code' ? 'code' : type === 'native' ? 'browser' : 'data'] += snapshot.nodes[i + sizeAt];
  }
  return kinds;
}

/**
 * The JS heap after opening and leaving 1 question, then after 50, each after a forced collection.
 * With `byKind`, heap snapshots at both points also say what the growth is made of (they take time and
 * allocate, so such a run is kept out of the figures).
 */
export async function heapOverQuestions(browser, url, { byKind = false } = {}) {
  const { context, page, cdp, errors } = await freshPage(browser);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.goto(url + '/');
    await page.getByLabel(/^Level 1,/).click();
    let afterOne = 0;
    let kindsAfterOne;
    for (let i = 0; i < QUESTIONS_OPENED; i++) {
      await page.getByLabel(`Movie ${(i % 15) + 1}, not found yet`, { exact: true }).click();
      await page.getByLabel('Get a clue').waitFor();
      await page.getByTestId('header-back').last().click();
      await page.getByLabel('Get a clue').waitFor({ state: 'detached' });
      if (i === 0) {
        afterOne = await heapAfterCollection(page, cdp);
        if (byKind) kindsAfterOne = await heapByKind(cdp);
      }
    }
    const afterFifty = await heapAfterCollection(page, cdp);
    const result = { afterOne, afterFifty, growth: afterFifty / afterOne - 1, errors };
    if (byKind) {
      const kindsAfterFifty = await heapByKind(cdp);
      result.growthByKind = Object.fromEntries(Object.keys(kindsAfterFifty).map((k) => [k, kindsAfterFifty[k] - kindsAfterOne[k]]));
    }
    return result;
  } finally {
    await context.close();
  }
}

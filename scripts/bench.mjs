// npm run bench: builds the app and the blank baseline, measures each figure several times against its
// baseline from the same run, prints one table and writes it with every sample to bench/results/.
// Not part of npm test: timings are ratios against a baseline measured alongside, never pass/fail tests.
// `npm run bench -- --only=startup,tap` measures only the named figures (bundle, startup, tap, memory, backend).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.mjs';

const started = Date.now();
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const FIGURES = ['bundle', 'startup', 'tap', 'memory', 'backend'];
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const only = new Set(onlyArg ? onlyArg.slice('--only='.length).split(',') : FIGURES);
for (const name of only) if (!FIGURES.includes(name)) throw new Error(`unknown figure "${name}" (known: ${FIGURES.join(', ')})`);

const RUNS = { startup: 9, tap: 3, memory: 3, backend: 3 };

ensureDependencies();
const { ensureChromium } = await import('./chromium.mjs');
const chromiumPath = ensureChromium();
const { buildAll } = await import('./bench/build.mjs');
const { analyseBundle } = await import('./bench/bundle.mjs');
const browserBench = await import('./bench/browser.mjs');
const { measureBackend } = await import('./bench/backend.mjs');
const { backendToken, startLocalServer } = await import('./bench/servers.mjs');
const { makeRow, median, renderTable, summary } = await import('./bench/stats.mjs');

const log = (line) => console.log(line);
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

function gitState() {
  try {
    const commit = execSync('git rev-parse HEAD', { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
    // What was measured besides the commit: uncommitted changes count.
    const changed = execSync('git status --porcelain', { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] }).toString().split('\n').filter(Boolean);
    return { commit, changed };
  } catch {
    return { commit: null, changed: null };
  }
}

log('== Building the app and the blank baseline (same export command)');
const build = buildAll();
log(`   built in ${(build.ms.app / 1000).toFixed(1)} s (app), ${(build.ms.blank / 1000).toFixed(1)} s (blank), ${(build.ms.appMaps / 1000).toFixed(1)} s (app with source maps)`);

const token = backendToken();
const appServer = await startLocalServer(build.dirs.app, token);
const blankServer = await startLocalServer(build.dirs.blank, token);
const rows = [];
const raw = {};
const pageErrors = [];
const noteErrors = (where, errors) => errors.length && pageErrors.push({ where, errors: [...new Set(errors)] });

async function browserFigures() {
  const browser = await browserBench.launch(chromiumPath);
  let unpacedBrowser;
  try {
    if (only.has('startup') || only.has('bundle')) {
      log(`== Start-up and first-load JS: ${RUNS.startup} cold starts each (${elapsed()})`);
      // One start of each first, unrecorded, so the servers have read their files once.
      await browserBench.coldStart(browser, appServer.url, 'levels');
      await browserBench.coldStart(browser, blankServer.url, 'text');
      const app = [];
      const blank = [];
      for (let i = 0; i < RUNS.startup; i++) {
        app.push(await browserBench.coldStart(browser, appServer.url, 'levels'));
        blank.push(await browserBench.coldStart(browser, blankServer.url, 'text'));
        log(`   run ${i + 1}: app ${app.at(-1).ms.toFixed(0)} ms, blank ${blank.at(-1).ms.toFixed(0)} ms`);
      }
      app.forEach((r, i) => noteErrors(`app start ${i + 1}`, r.errors));
      raw.startup = { app, blank };
      rows.push(
        makeRow({
          figure: 'first-load JavaScript (gzip)',
          unit: 'bytes',
          measured: summary(app.map((r) => r.jsGzip)),
          baseline: summary(blank.map((r) => r.jsGzip)),
          goal: { op: '<=', value: 2.0 },
          note: 'gzip -6 of every JS file the page had fetched when the 19 level rows showed (blank app: its first text); the local server sends them uncompressed',
        }),
      );
      if (only.has('startup')) {
        rows.push(
          makeRow({
            figure: 'start-up',
            unit: 'ms',
            measured: summary(app.map((r) => r.ms)),
            baseline: summary(blank.map((r) => r.ms)),
            goal: { op: '<=', value: 1.5 },
            note: 'navigation start to the first painted frame with the 19 "Level N, …" rows shown (blank: its first text); fresh profile, empty cache, 375 × 667',
          }),
        );
      }
    }

    if (only.has('bundle')) {
      log(`== Bundle contents (source-map-explorer) (${elapsed()})`);
      raw.bundle = await analyseBundle(build.dirs.appMaps);
    }

    if (only.has('tap')) {
      log(`== Tap to paint: ${RUNS.tap} runs of 100 presses each (${elapsed()})`);
      unpacedBrowser = await browserBench.launch(chromiumPath, { unpaced: true });
      const app = [];
      const blank = [];
      for (let i = 0; i < RUNS.tap; i++) {
        app.push(await browserBench.tapsOnQuestion(unpacedBrowser, appServer.url, 1000 + i));
        blank.push(await browserBench.tapsOnCounter(unpacedBrowser, blankServer.url));
        log(`   run ${i + 1}: tile ${app.at(-1).median.toFixed(2)} ms, counter ${blank.at(-1).median.toFixed(2)} ms (medians of 100)`);
      }
      app.forEach((r, i) => noteErrors(`tile presses ${i + 1}`, r.errors));
      raw.tap = { app, blank };
      rows.push(
        makeRow({
          figure: 'tap to paint',
          unit: 'ms',
          measured: summary(app.map((r) => r.median)),
          baseline: summary(blank.map((r) => r.median)),
          goal: { op: '<=', value: 1.5 },
          note: 'tile presses on Level 1, Movie 1 (blank app: its bare counter), pointerdown to the first task after the next frame, frame pacing off; median of 100 presses per run, min to max over the runs',
        }),
      );
    }

    if (only.has('memory')) {
      log(`== Memory: ${RUNS.memory} runs of 50 questions opened and left (${elapsed()})`);
      const runs = [];
      for (let i = 0; i < RUNS.memory; i++) {
        runs.push(await browserBench.heapOverQuestions(browser, appServer.url));
        const r = runs.at(-1);
        log(`   run ${i + 1}: ${(r.afterOne / 1e6).toFixed(2)} MB after 1, ${(r.afterFifty / 1e6).toFixed(2)} MB after 50 (${(r.growth * 100).toFixed(1)} %)`);
      }
      runs.forEach((r, i) => noteErrors(`50 questions ${i + 1}`, r.errors));
      // One more run, outside the figures, that says what the growth is made of.
      const composition = await browserBench.heapOverQuestions(browser, appServer.url, { byKind: true });
      raw.memory = { runs, growthByKind: composition.growthByKind };
      rows.push(
        makeRow({
          figure: 'memory (JS heap, 50 questions)',
          unit: 'MB',
          measured: summary(runs.map((r) => r.afterFifty)),
          baseline: summary(runs.map((r) => r.afterOne)),
          ratio: median(runs.map((r) => r.afterFifty / r.afterOne)),
          goal: { op: '<=', value: 1.1, label: 'growth ≤ 10 %' },
          note: 'used JS heap (Runtime.getHeapUsage) after forced collections, 50 questions of Level 1 opened and left; baseline: the same page after 1; ratio: median of each run\'s own',
        }),
      );
    }
  } finally {
    await browser.close();
    await unpacedBrowser?.close();
  }
}

async function backendFigures() {
  if (only.has('backend')) {
    log(`== Backend: autocannon, 10 connections, 5 s, ${RUNS.backend} rounds (${elapsed()})`);
    const result = await measureBackend(appServer, token, { rounds: RUNS.backend, log: (l) => log(' ' + l) });
    raw.backend = result.samples;
    for (const [name, label] of [['lists', 'GET /brv/lists'], ['detail', 'GET /brv/lists/:id']]) {
      const { app, bare } = result.samples[name];
      rows.push(
        makeRow({
          figure: `backend throughput ${label}`,
          unit: 'req/s',
          measured: summary(app.map((r) => r.rps)),
          baseline: summary(bare.map((r) => r.rps)),
          goal: { op: '>=', value: 0.7 },
          note: `requests/s against a bare node:http server answering the same bytes (${result.routes[name]})`,
        }),
        makeRow({
          figure: `backend latency p99 ${label}`,
          unit: 'ms',
          measured: summary(app.map((r) => r.p99)),
          baseline: summary(bare.map((r) => r.p99)),
          goal: { op: '<=', value: 2.0 },
          note: 'p99 over every 2xx response of the run, from autocannon\'s unrounded response times',
        }),
      );
    }
  }
}

try {
  await browserFigures();
  await backendFigures();
} finally {
  await blankServer.stop();
  await appServer.stop();
}

const durationS = (Date.now() - started) / 1000;
console.log(`\n${renderTable(rows)}\n`);
const missed = rows.filter((r) => !r.met);
console.log(missed.length ? `Missed: ${missed.map((r) => r.figure).join('; ')}` : 'Every goal met.');
console.log('\nHow each figure is measured:');
for (const row of rows) console.log(`  ${row.figure}: ${row.note}`);

if (raw.bundle) {
  // The entry bundle is the largest file; the screens loaded later come in chunks of their own.
  const parts = [...raw.bundle].sort((a, b) => b.raw - a.raw);
  const main = parts[0];
  console.log('\nFiles of the app build (gzip):');
  for (const part of parts) console.log(`  ${(part.gzip / 1024).toFixed(1).padStart(7)} KiB  ${part.file}`);
  console.log(`\nLargest parts of the entry bundle (${(main.raw / 1024).toFixed(0)} KiB raw, ${(main.gzip / 1024).toFixed(0)} KiB gzip):`);
  for (const g of main.byGroup.slice(0, 8)) {
    const name = g.group === '[unmapped]' ? '[no source map: JSON content and generated code]' : g.group;
    console.log(`  ${(g.raw / 1024).toFixed(1).padStart(7)} KiB raw  ${name}`);
  }
  console.log('Largest single modules:');
  for (const m of main.largestModules.slice(0, 4)) console.log(`  ${(m.raw / 1024).toFixed(1).padStart(7)} KiB raw ${(m.gzip / 1024).toFixed(1).padStart(6)} KiB gzip  ${m.starts.slice(0, 90)}`);
}
if (raw.memory?.growthByKind) {
  const k = raw.memory.growthByKind;
  const mb = (v) => `${v >= 0 ? '+' : ''}${(v / 1e6).toFixed(2)} MB`;
  console.log(`\nHeap growth from 1 to 50 questions by kind (heap snapshots, one extra run): compiled code ${mb(k.code)}, page JS data ${mb(k.data)}, browser-side objects ${mb(k.browser)}`);
}
if (pageErrors.length) {
  console.log('\nThe app logged errors during the runs:');
  for (const { where, errors } of pageErrors) console.log(`  ${where}: ${errors.join(' | ').slice(0, 300)}`);
}

const resultsDir = path.join(root, 'bench', 'results');
fs.mkdirSync(resultsDir, { recursive: true });
const stamp = new Date(started).toISOString().replace(/[:.]/g, '-');
const file = path.join(resultsDir, `bench-${stamp}.json`);
let chromiumVersion = null;
try {
  chromiumVersion = execSync(`"${chromiumPath}" --version`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
} catch {
  // left unknown
}
fs.writeFileSync(
  file,
  JSON.stringify(
    {
      startedAt: new Date(started).toISOString(),
      durationS,
      figures: [...only],
      runs: RUNS,
      git: gitState(),
      machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model, memoryBytes: os.totalmem(), node: process.version, chromium: chromiumVersion },
      buildMs: build.ms,
      rows: rows.map(({ measured, baseline, ...row }) => ({
        ...row,
        measured: { median: measured.median, min: measured.min, max: measured.max, n: measured.n },
        baseline: { median: baseline.median, min: baseline.min, max: baseline.max, n: baseline.n },
      })),
      pageErrors,
      raw,
    },
    null,
    2,
  ) + '\n',
);
console.log(`\nWrote ${path.relative(root, file)} in ${durationS.toFixed(0)} s.`);

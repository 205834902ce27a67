import type { Page } from 'playwright-core';
import seed from '../../server/seed/themed-lists.json';
import { closeBrowser, localStorageOf, openApp, startServer, type Journey, type TestServer } from '../harness';
import { seededRandom } from '../../server/media/poster';

// Damaged storage at start: whatever the six stored keys hold, the production build opens to a playable
// levels list without a console error, and every key that held a valid value keeps it.

const SEED = Number(process.env.BRV_FAULT_SEED ?? 0x5eed57);
const RANDOM_CASES = 170;

const KEYS = ['question_progress', 'tokens', 'rating_status', 'sessions_count', 'unlocked_lists', 'themed_lists_progress'] as const;
type Key = (typeof KEYS)[number];

/** One key's stored text (null: absent) and whether it is a value the game itself writes. */
type Entry = { text: string | null; valid: boolean; kind: string };
type Case = { name: string; entries: Record<Key, Entry> };


type Rng = { next(): number; int(min: number, max: number): number; pick<T>(items: readonly T[]): T; chance(p: number): boolean };

function rngFrom(seedValue: number): Rng {
  const next = seededRandom(seedValue);
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

const hexId = (r: Rng) => Array.from({ length: 24 }, () => '0123456789abcdef'[r.int(0, 15)]).join('');
const bit = (r: Rng, p = 0.5) => (r.chance(p) ? 1 : 0);
const junkText = (r: Rng, length: number) =>
  Array.from({ length }, () => String.fromCharCode(r.pick([r.int(32, 126), r.int(0, 31), r.int(0x80, 0x2fff), 0xd800]))).join('');
// Big enough to hurt, small enough that six of them stay inside the browser's storage quota.
const hugeLength = (r: Rng) => r.int(50_000, 350_000);

// What the game itself writes, key by key.
const validValue: Record<Key, (r: Rng) => string> = {
  question_progress: (r) => {
    const p = r.pick([0, 0.1, 0.5, 1]);
    return JSON.stringify(Array.from({ length: 20 }, () => Array.from({ length: 15 }, () => ({ value: bit(r, p), clue_value: bit(r, p / 2) }))));
  },
  tokens: (r) => String(r.pick([0, r.int(0, 60), r.int(0, 1_000_000), r.int(0, 2 ** 31)])),
  rating_status: (r) => r.pick(['dont_ask', 'has_rated', 'no_rating']),
  sessions_count: (r) => String(r.pick([0, r.int(1, 20), r.int(0, 1_000_000_000)])),
  unlocked_lists: (r) => {
    const ids = new Set<string>();
    const length = r.pick([0, r.int(1, 6), r.int(100, 3000)]);
    while (ids.size < length) ids.add(r.chance(0.3) ? r.pick(seed)._id : hexId(r));
    return JSON.stringify([...ids]);
  },
  themed_lists_progress: (r) => {
    const progress: Record<string, Record<string, { value: number; clue_value: number }>> = {};
    for (let l = r.int(0, r.pick([3, 400])); l > 0; l--) {
      const films: Record<string, { value: number; clue_value: number }> = {};
      for (let f = r.int(0, 12); f > 0; f--) films[hexId(r)] = { value: bit(r), clue_value: bit(r) };
      progress[r.chance(0.3) ? r.pick(seed)._id : hexId(r)] = films;
    }
    return JSON.stringify(progress);
  },
};

type Damage = { kind: string; make(r: Rng, valid: string): string };

// Damage any key can suffer.
const COMMON_DAMAGE: Damage[] = [
  { kind: 'not JSON', make: (r) => r.pick(['{', '[', '[1,2', '{"a":', 'undefined', 'NaN', "{'a':1}", '<html>', '\u0000\u0001\u0002']) },
  { kind: 'random text', make: (r) => junkText(r, r.int(1, 40)) },
  { kind: 'empty text', make: () => '' },
  { kind: 'whitespace', make: (r) => r.pick([' ', '\n\t', '   ']) },
  { kind: 'JSON null', make: () => 'null' },
  { kind: 'JSON boolean', make: (r) => r.pick(['true', 'false']) },
  { kind: 'negative number', make: (r) => r.pick(['-1', '-0', String(-r.int(1, 1e6)), '-1e308', '-9007199254740993']) },
  { kind: 'fractional number', make: (r) => r.pick(['2.5', '-0.5', '0.0001', '1e-7', (r.next() * 1000).toFixed(3)]) },
  { kind: 'huge number', make: (r) => r.pick(['1e308', '1e400', '9007199254740993', '9'.repeat(r.int(17, 400))]) },
  { kind: 'JSON string', make: (r) => JSON.stringify(junkText(r, r.int(0, 20))) },
  { kind: 'valid value encoded twice', make: (_r, valid) => JSON.stringify(valid) },
  { kind: 'valid value with trailing junk', make: (r, valid) => valid + r.pick(['x', ']', '}', ',', ' 0']) },
  { kind: 'valid value cut short', make: (r, valid) => valid.slice(0, Math.max(0, r.int(0, valid.length - 1))) },
  { kind: 'empty array', make: () => '[]' },
  { kind: 'empty object', make: () => '{}' },
  { kind: 'mixed array', make: () => '[1,"a",null,{},[],true,-2.5]' },
  { kind: 'deep nesting', make: (r) => { const d = r.int(1000, 30000); return '['.repeat(d) + ']'.repeat(d); } },
  { kind: 'huge text', make: (r) => r.pick(['x', '9', '[', '{"', '\u00e9']).repeat(hugeLength(r)) },
  { kind: 'huge array', make: (r) => JSON.stringify(Array.from({ length: Math.floor(hugeLength(r) / 2) }, () => 0)) },
];

const gridOf = (rows: number, columns: number, cell: (r: Rng) => unknown, r: Rng) =>
  JSON.stringify(Array.from({ length: rows }, () => Array.from({ length: columns }, () => cell(r))));
const goodCell = (r: Rng) => ({ value: bit(r), clue_value: bit(r) });

// Damage in the shape of each key.
const KEY_DAMAGE: Record<Key, Damage[]> = {
  question_progress: [
    { kind: 'too few rows', make: (r) => gridOf(r.pick([0, 1, 19]), 15, goodCell, r) },
    { kind: 'too many rows', make: (r) => gridOf(r.pick([21, 100, 1000]), 15, goodCell, r) },
    { kind: 'a short or long row', make: (r) => { const g = JSON.parse(gridOf(20, 15, goodCell, r)); g[r.int(0, 19)] = g[0].slice(0, r.pick([0, 14])).concat(r.chance(0.5) ? [goodCell(r), goodCell(r)] : []); return JSON.stringify(g); } },
    { kind: 'a bad cell value', make: (r) => { const g = JSON.parse(gridOf(20, 15, goodCell, r)); g[r.int(0, 19)][r.int(0, 14)] = { value: r.pick([2, -1, 0.5, '1', true, null, 1e308]), clue_value: 0 }; return JSON.stringify(g); } },
    { kind: 'a cell without clue_value', make: (r) => { const g = JSON.parse(gridOf(20, 15, goodCell, r)); g[0][r.int(0, 14)] = { value: 1 }; return JSON.stringify(g); } },
    { kind: 'cells of the wrong type', make: (r) => gridOf(20, 15, (q) => q.pick([0, 1, null, '1', [1, 0], true]), r) },
    { kind: 'rows of the wrong type', make: (r) => JSON.stringify(Array.from({ length: 20 }, () => r.pick([null, 0, 'row', {}]))) },
    { kind: 'an object of rows', make: (r) => JSON.stringify({ ...(JSON.parse(gridOf(20, 15, goodCell, r)) as unknown[]) }) },
    { kind: 'huge grid', make: (r) => gridOf(20, r.int(300, 1000), goodCell, r) },
  ],
  tokens: [
    { kind: 'number-like text', make: (r) => r.pick(['Infinity', '-Infinity', 'NaN', '0x10', '1e3', '+7', ' 12', '12abc', '12.9', '--3', '٣']) },
    { kind: 'number in JSON', make: (r) => r.pick(['"20"', '[20]', '{"tokens":20}']) },
  ],
  rating_status: [
    { kind: 'near miss', make: (r) => r.pick(['DONT_ASK', 'ask_later', '"has_rated"', 'has_rated ', ' dont_ask', 'has rated', 'rated', '1', '0']) },
  ],
  sessions_count: [
    { kind: 'number-like text', make: (r) => r.pick(['Infinity', 'NaN', '0x10', '1e5', '+4', ' 4', '4x', '3.99', '--3', '"3"', '[3]']) },
  ],
  unlocked_lists: [
    { kind: 'a single id', make: (r) => JSON.stringify(hexId(r)) },
    { kind: 'ids of the wrong type', make: (r) => JSON.stringify([r.pick([1, null, true, {}]), hexId(r), [hexId(r)], { _id: hexId(r) }]) },
    { kind: 'repeated ids', make: (r) => { const id = r.pick(seed)._id; return JSON.stringify([id, id, id]); } },
    { kind: 'an object of ids', make: (r) => JSON.stringify({ 0: hexId(r), 1: hexId(r) }) },
    { kind: 'huge list of ids', make: (r) => JSON.stringify(Array.from({ length: Math.floor(hugeLength(r) / 30) }, () => hexId(r))) },
  ],
  themed_lists_progress: [
    { kind: 'an array', make: (r) => JSON.stringify([{ [hexId(r)]: goodCell(r) }]) },
    { kind: 'films of the wrong type', make: (r) => JSON.stringify({ [r.pick(seed)._id]: r.pick([[1, 2], 'text', 3, null, true]) }) },
    { kind: 'bad cells', make: (r) => JSON.stringify({ [r.pick(seed)._id]: { [hexId(r)]: r.pick([{ value: 2, clue_value: 0 }, { value: '1' }, null, [], 1, { value: 1, clue_value: -1 }]), [hexId(r)]: goodCell(r) } }) },
    { kind: 'huge progress', make: (r) => { const p: Record<string, unknown> = {}; for (let i = Math.floor(hugeLength(r) / 300); i > 0; i--) p[hexId(r)] = { [hexId(r)]: goodCell(r), [hexId(r)]: goodCell(r), [hexId(r)]: goodCell(r) }; return JSON.stringify(p); } },
  ],
};

const damagesOf = (key: Key) => [...COMMON_DAMAGE, ...KEY_DAMAGE[key]];

/** Whether a text is one the game writes for this key; damage can land on a valid value by chance. */
function isValid(key: Key, text: string): boolean {
  const naturalInteger = (t: string, max: number) => /^(0|[1-9]\d*)$/.test(t) && Number(t) <= max;
  switch (key) {
    case 'tokens':
      return naturalInteger(text, 2 ** 31);
    case 'sessions_count':
      return naturalInteger(text, 1e9);
    case 'rating_status':
      return ['dont_ask', 'has_rated', 'no_rating'].includes(text);
    default:
      try {
        return text === validCanonical(key, JSON.parse(text));
      } catch {
        return false;
      }
  }
}

function validCanonical(key: Key, value: unknown): string | undefined {
  const cell = (c: unknown) => {
    const o = c as { value?: unknown; clue_value?: unknown } | null;
    return !!o && typeof o === 'object' && !Array.isArray(o) && Object.keys(o).length === 2 && [0, 1].includes(o.value as number) && [0, 1].includes(o.clue_value as number);
  };
  const plain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
  if (key === 'question_progress') {
    const ok = Array.isArray(value) && value.length === 20 && value.every((row) => Array.isArray(row) && row.length === 15 && row.every(cell));
    return ok ? JSON.stringify(value) : undefined;
  }
  if (key === 'unlocked_lists') {
    const ok = Array.isArray(value) && value.every((id) => typeof id === 'string') && new Set(value).size === value.length;
    return ok ? JSON.stringify(value) : undefined;
  }
  if (key === 'themed_lists_progress') {
    const ok = plain(value) && Object.values(value).every((films) => plain(films) && Object.values(films).every(cell));
    return ok ? JSON.stringify(value) : undefined;
  }
  return undefined;
}

function entryOf(key: Key, r: Rng, state: 'valid' | 'damaged' | 'absent', damage?: Damage): Entry {
  if (state === 'absent') return { text: null, valid: false, kind: 'absent' };
  const valid = validValue[key](r);
  if (state === 'valid') return { text: valid, valid: true, kind: 'valid' };
  const d = damage ?? r.pick(damagesOf(key));
  const text = d.make(r, valid);
  return { text, valid: isValid(key, text), kind: d.kind };
}

/** Every kind of damage on each key, the other keys valid. */
function singleKeyCases(r: Rng): Case[] {
  const cases: Case[] = [];
  for (const key of KEYS) {
    for (const damage of damagesOf(key)) {
      const entries = Object.fromEntries(KEYS.map((k) => [k, k === key ? entryOf(k, r, 'damaged', damage) : entryOf(k, r, 'valid')])) as Record<Key, Entry>;
      cases.push({ name: `${key}: ${damage.kind}`, entries });
    }
  }
  return cases;
}

/** Valid, damaged and absent keys mixed at random, at least one of them damaged. */
function mixedCases(r: Rng, count: number): Case[] {
  return Array.from({ length: count }, (_, i) => {
    const states = KEYS.map(() => r.pick(['valid', 'valid', 'damaged', 'damaged', 'damaged', 'absent'] as const));
    if (!states.includes('damaged')) states[r.int(0, KEYS.length - 1)] = 'damaged';
    const entries = Object.fromEntries(KEYS.map((k, j) => [k, entryOf(k, r, states[j])])) as Record<Key, Entry>;
    return { name: `mix ${i}`, entries };
  });
}

const summary = (c: Case) =>
  KEYS.map((k) => {
    const { text, kind, valid } = c.entries[k];
    const shown = text === null ? 'absent' : JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}… (${text.length} chars)` : text);
    return `  ${k} [${kind}${valid ? ', valid' : ''}]: ${shown}`;
  }).join('\n');

let server: TestServer;
let journey: Journey;
let blankUrl: string;

beforeAll(async () => {
  server = await startServer();
  journey = await openApp(server, '/levels');
  await journey.page.getByLabel('Level 1, 0 / 15').waitFor();
  // A same-origin page that runs no app, where the storage of the next case is written undisturbed.
  blankUrl = server.url + '/remote-config.json';
});
afterAll(async () => {
  await journey?.context.close();
  await closeBrowser();
  await server.stop();
});

async function startWith(page: Page, c: Case): Promise<void> {
  await page.goto(blankUrl);
  const stored = Object.fromEntries(KEYS.map((k) => [k, c.entries[k].text]));
  // Page functions stay free of syntax the test transform rewrites into helpers the page lacks.
  await page.evaluate((values: Record<string, string | null>) => {
    localStorage.clear();
    const keys = Object.keys(values);
    for (let i = 0; i < keys.length; i++) {
      const text = values[keys[i]];
      if (text !== null) localStorage.setItem(keys[i], text);
    }
  }, stored);
  await page.goto(server.url + '/levels');
}

const starsLabel = /^(-?\d+) stars, open the shop$/;

async function checkCase(c: Case, errorsBefore: number): Promise<void> {
  const { page, consoleErrors } = journey;
  await startWith(page, c);
  const e = c.entries;

  // The start is complete once this start has been counted.
  const sessions = e.sessions_count;
  const expectedSessions = sessions.valid ? String(Number(sessions.text) + 1) : null;
  await page.waitForFunction(
    (arg: { expected: string | null; previous: string | null }) => {
      const now = localStorage.getItem('sessions_count');
      return arg.expected !== null ? now === arg.expected : now !== null && now !== arg.previous && /^[1-9]\d*$/.test(now);
    },
    { expected: expectedSessions, previous: sessions.text },
    { timeout: 10000 },
  );
  // What was read reaches the screen within the next frames; the checks below must see it, not the first draw.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

  // A playable levels list: the first level's row and the star counter.
  const progress = e.question_progress;
  const firstLevel = progress.valid
    ? page.getByLabel(`Level 1, ${(JSON.parse(progress.text!) as Array<Array<{ value: number }>>)[0].filter((q) => q.value === 1).length} / 15`, { exact: true })
    : page.getByLabel(/^Level 1, ([0-9]|1[0-5]) \/ 15$/);
  await firstLevel.waitFor({ timeout: 10000 });
  const counter = page.getByTestId('star-counter').last();
  if (e.tokens.valid) {
    await page.getByLabel(`${e.tokens.text} stars, open the shop`, { exact: true }).waitFor({ timeout: 10000 });
  } else {
    await counter.waitFor();
    const label = (await counter.getAttribute('aria-label')) ?? '';
    expect(label).toMatch(starsLabel);
    expect(Number.isSafeInteger(Number(starsLabel.exec(label)![1]))).toBe(true);
  }

  const stored = await localStorageOf(page);
  for (const key of KEYS) {
    if (key === 'sessions_count' || !e[key].valid) continue;
    // Compared by length first, so a huge value's failure message stays readable.
    expect([key, stored[key]?.length]).toEqual([key, e[key].text!.length]);
    expect([key, stored[key]]).toEqual([key, e[key].text]);
  }
  expect(consoleErrors.slice(errorsBefore)).toEqual([]);
}

async function runCases(cases: Case[]): Promise<void> {
  for (const [i, c] of cases.entries()) {
    const errorsBefore = journey.consoleErrors.length;
    try {
      await checkCase(c, errorsBefore);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const errors = journey.consoleErrors.slice(errorsBefore);
      throw new Error(
        `storage case ${i} "${c.name}" failed (seed ${SEED}; rerun with BRV_FAULT_SEED=${SEED}):\n${summary(c)}\n` +
          (errors.length ? `console errors:\n  ${errors.join('\n  ')}\n` : '') +
          `\n${message}`,
      );
    }
  }
}

describe('damaged storage at start', () => {
  test('each kind of damage on each key alone, the other keys valid', async () => {
    await runCases(singleKeyCases(rngFrom(SEED)));
  }, 150_000);

  test('random mixes of valid, damaged and absent keys', async () => {
    await runCases(mixedCases(rngFrom(SEED + 1), RANDOM_CASES));
  }, 150_000);

  test('after damage to every key, the first level opens to its 15 films', async () => {
    const { page, consoleErrors } = journey;
    const errorsBefore = consoleErrors.length;
    const r = rngFrom(SEED + 2);
    const entries = Object.fromEntries(KEYS.map((k) => [k, entryOf(k, r, 'damaged')])) as Record<Key, Entry>;
    entries.question_progress = { text: '[[{"value":1}]]', valid: false, kind: 'too few rows' };
    await startWith(page, { name: 'all damaged', entries });
    await page.getByLabel(/^Level 1, \d+ \/ 15$/).click();
    await page.getByRole('heading', { name: 'Level 1' }).waitFor();
    expect(await page.getByLabel(/^Movie \d+, not found yet$/).count()).toBe(15);
    expect(consoleErrors.slice(errorsBefore)).toEqual([]);
  });
});

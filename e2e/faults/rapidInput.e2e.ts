import type { Page } from 'playwright-core';
import { closeBrowser, localStorageOf, openApp, serviceLog, startServer, type TestServer } from '../harness';
import { openLevelQuestion, stars, titleOf } from '../play';
import { seededRandom } from '../../server/media/poster';

// Presses as fast as the mouse can give them on a new player's first question: tiles, blanks, the clue
// and reveal buttons and the system alert's buttons. Whatever the order, nothing raises a console error,
// the answer is recorded at most once, and the stars add up to what the events and the progress say.

const SEED = Number(process.env.BRV_FAULT_SEED ?? 0x7a9);
const START_STARS = 20;

type Kind = 'tile' | 'right tile' | 'blank' | 'clue' | 'reveal' | 'alert';
type Target = { kind: Exclude<Kind, 'right tile'>; label: string; x: number; y: number };
type Profile = { name: string; presses: number; weights: Partial<Record<Kind, number>> };

// Together 1,000 presses, each profile on a fresh player, so every one of them reaches its own end state.
const PROFILES: Profile[] = [
  { name: 'anything anywhere', presses: 250, weights: { tile: 4, blank: 4, clue: 1, reveal: 0.3, alert: 2 } },
  { name: 'a player typing the title with slips', presses: 200, weights: { 'right tile': 8, tile: 0.7, blank: 1, clue: 0.3, alert: 2 } },
  { name: 'typing while hammering the reveal', presses: 200, weights: { 'right tile': 4, tile: 1, blank: 3, reveal: 1, alert: 1 } },
  { name: 'clue after clue, never a reveal', presses: 200, weights: { tile: 2, blank: 2, clue: 4, alert: 4 } },
  { name: 'tiles and blanks only', presses: 150, weights: { tile: 5, 'right tile': 2, blank: 5 } },
];
// Up to this many presses go out back to back on one look at the screen, faster than it redraws. Once a
// press may have answered the question, only the clue and reveal buttons follow in the same burst: where
// the tiles were, the answered screen draws its Next button, and a stale press there would leave the question.
const MAX_BURST = 4;


/** Everything pressable on the screen now, with its centre, and how many answers were logged so far. */
async function scan(page: Page): Promise<{ targets: Target[]; answers: number }> {
  // Page functions stay free of syntax the test transform rewrites into helpers the page lacks.
  return page.evaluate(() => {
    const targets: Array<{ kind: string; label: string; x: number; y: number }> = [];
    const add = (kind: string, selector: string, label: (el: Element) => string) => {
      const els = document.querySelectorAll(selector);
      for (let i = 0; i < els.length; i++) {
        const r = els[i].getBoundingClientRect();
        if (r.width > 0 && r.height > 0) targets.push({ kind, label: label(els[i]), x: r.left + r.width / 2, y: r.top + r.height / 2 });
      }
    };
    const aria = (el: Element) => el.getAttribute('aria-label') || '';
    add('alert', '[role="alertdialog"] button', (el) => el.textContent || '');
    add('tile', '[data-testid="tile"]', aria);
    add('blank', '[data-testid="blank"]', aria);
    add('clue', '[aria-label="Get a clue"]', aria);
    add('reveal', '[aria-label="Skip this movie"]', aria);
    const log = (globalThis as { __BRIVOLA_LOG__?: Array<{ service: string; call: string; args: unknown[] }> }).__BRIVOLA_LOG__ || [];
    let answers = 0;
    for (let i = 0; i < log.length; i++) if (log[i].service === 'analytics' && log[i].call === 'event' && log[i].args[0] === 'question_answered') answers++;
    return { targets: targets as Target[], answers };
  });
}

/** Tiles already pressed since the screen was last looked at: each filled the next empty position. */
type Burst = { tiles: Set<Target> };

/** The tile the title needs next: the letter of the next empty position, on a tile not pressed yet. */
function rightTile(targets: Target[], answer: string, burst: Burst): Target | undefined {
  const empty = targets
    .filter((t) => t.kind === 'blank')
    .map((t) => /^Position (\d+): empty$/.exec(t.label))
    .filter((m): m is RegExpExecArray => m !== null)[burst.tiles.size];
  if (!empty) return undefined;
  const letter = answer[Number(empty[1]) - 1];
  return targets.find((t) => t.kind === 'tile' && t.label === `Letter ${letter}` && !burst.tiles.has(t));
}

function choose(targets: Target[], profile: Profile, answer: string, burst: Burst, random: () => number): { target: Target; as: Kind } | undefined {
  const options: Array<{ as: Kind; pool: Target[] }> = [];
  for (const [as, weight] of Object.entries(profile.weights) as Array<[Kind, number]>) {
    const pool =
      as === 'right tile' ? [rightTile(targets, answer, burst)].filter((t): t is Target => !!t)
      : as === 'tile' ? targets.filter((t) => t.kind === 'tile' && !burst.tiles.has(t))
      : targets.filter((t) => t.kind === as);
    if (weight > 0 && pool.length) options.push({ as, pool });
  }
  const total = options.reduce((sum, o) => sum + (profile.weights[o.as] ?? 0), 0);
  let roll = random() * total;
  for (const o of options) {
    roll -= profile.weights[o.as] ?? 0;
    if (roll <= 0) return { as: o.as, target: o.pool[Math.floor(random() * o.pool.length)] };
  }
  return undefined;
}

type AnalyticsEvent = [string, Record<string, unknown>?];

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(async () => {
  await server.stop();
});
afterAll(closeBrowser);

describe('rapid random presses on a question', () => {
  test.each(PROFILES.map((p, i) => [p.name, p, SEED + i] as const))('%s', async (_name, profile, seed) => {
    const { page, context, consoleErrors } = await openApp(server, '/levels');
    try {
      await pressAtRandom(page, consoleErrors, profile, seed);
    } finally {
      await context.close();
    }
  }, 120_000);
});

async function pressAtRandom(page: Page, consoleErrors: string[], profile: Profile, seed: number): Promise<void> {
  await page.getByLabel('Level 1, 0 / 15').waitFor();
  // Enough stars for a clue and a reveal.
  await page.evaluate((n) => localStorage.setItem('tokens', n), String(START_STARS));
  await page.reload();
  await page.getByLabel(`${START_STARS} stars, open the shop`, { exact: true }).waitFor();
  await openLevelQuestion(page, 0, 0);
  await page.getByLabel('Get a clue').waitFor();

  const answer = titleOf(0, 0).toUpperCase();
  const random = seededRandom(seed);
  const trail: string[] = [];
  const fail = (press: number, why: string): never => {
    throw new Error(
      `${why}\n(seed ${seed}, profile "${profile.name}", press ${press} of ${profile.presses}; rerun with BRV_FAULT_SEED=${SEED})\n` +
        `last presses:\n  ${trail.slice(-25).join('\n  ')}\nconsole errors:\n  ${consoleErrors.join('\n  ') || 'none'}`,
    );
  };

  let press = 0;
  while (press < profile.presses) {
    const { targets, answers } = await scan(page);
    if (answers > 1) fail(press, `the answer was recorded ${answers} times`);
    if (consoleErrors.length) fail(press, 'a console error was raised');
    const burst = Math.min(1 + Math.floor(random() * MAX_BURST), profile.presses - press);
    const emptyAtScan = targets.filter((t) => t.kind === 'blank' && / empty$/.test(t.label)).length;
    const pressed: Burst = { tiles: new Set() };
    for (let b = 0; b < burst; b++) {
      const pick = choose(targets, profile, answer, pressed, random);
      const mayBeAnswered = pressed.tiles.size >= emptyAtScan;
      if (b > 0 && mayBeAnswered && pick && pick.target.kind !== 'clue' && pick.target.kind !== 'reveal') break;
      press++;
      if (!pick) {
        trail.push(`${press}: nothing of this profile to press`);
        continue;
      }
      trail.push(`${press}${b ? ' (same look)' : ''}: ${pick.as} "${pick.target.label}"`);
      await page.mouse.click(pick.target.x, pick.target.y);
      if (pick.target.kind === 'tile') pressed.tiles.add(pick.target);
      // An alert's button can answer the question (a confirmed reveal): look again before going on.
      if (pick.target.kind === 'alert') break;
    }
  }

  // Let the last presses land before counting.
  await page.waitForTimeout(300);
  const { answers } = await scan(page);
  if (answers > 1) fail(profile.presses, `the answer was recorded ${answers} times`);
  if (consoleErrors.length) fail(profile.presses, 'a console error was raised');

  const events = (await serviceLog(page)).filter((e) => e.service === 'analytics' && e.call === 'event').map((e) => e.args as AnalyticsEvent);
  const count = (name: string, item?: string) => events.filter(([n, p]) => n === name && (item === undefined || p?.ITEM_NAME === item)).length;
  const answered = count('question_answered');
  const revealed = count('spend_virtual_currency', 'question_skipped');
  const stored = await localStorageOf(page);
  const grid = stored.question_progress ? (JSON.parse(stored.question_progress) as Array<Array<{ value: number; clue_value: number }>>) : undefined;
  const cell = grid?.[0][0] ?? { value: 0, clue_value: 0 };
  const clueBought = cell.clue_value === 1;
  const elsewhere = (grid ?? []).flatMap((row, level) => row.map((c, question) => ({ level, question, ...c }))).filter((c) => (c.level || c.question) && (c.value || c.clue_value));

  const summary = `answered ${answered}, revealed ${revealed}, clue bought ${clueBought}, stored cell ${JSON.stringify(cell)}`;
  try {
    expect(answered).toBeLessThanOrEqual(1);
    expect(revealed).toBeLessThanOrEqual(answered);
    expect(cell.value).toBe(answered);
    // Every press was on this question: nothing else was answered or given a clue.
    expect(elsewhere).toEqual([]);
    if (clueBought) expect(count('spend_virtual_currency', 'clue')).toBeGreaterThan(0);
    // The first answer of a new player unlocks and completes nothing.
    expect(count('level_up') + count('level_completed')).toBe(0);
    const expected = START_STARS - (clueBought ? 1 : 0) + (answered ? (revealed ? -6 : 1) : 0);
    expect(await stars(page)).toBe(expected);
    expect(Number(stored.tokens)).toBe(expected);
    if (answered) await page.getByText('Congratulations!').waitFor({ timeout: 2000 });
  } catch (error) {
    fail(profile.presses, `${error instanceof Error ? error.message : String(error)}\n${summary}`);
  }
}

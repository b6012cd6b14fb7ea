/**
 * The long-list benchmark: the built app in Chromium on a phone's screen (390x844), with the
 * stand-in's reply of a list screen lengthened to 100 and to 10,000 rows. For each run it takes
 * the time from the tap that opens the list to the first rows drawn (the frame after the rows
 * entered the page), and the longest main-thread task from the tap until the page has gone a
 * second without one after the rows were drawn (Long Tasks, so tasks under 50 ms are not seen). Runs of both lengths alternate on one signed-in
 * page per screen, the garbage of the run before collected first; the medians are printed as the
 * ratio 10,000 : 100 against the targets.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { createWingServer } from '../demo-server/app';
import { createAccounts } from '../demo-server/data/accounts';
import { WING_LABEL, WINGS, type Wing } from '../demo-server/wings';
import { launchChromium, PHONE } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';
import { withLongReplies, type LongList } from './longReplies';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = fileURLToPath(new URL('./.out/lists/', import.meta.url));

const SHORT = 100;
const LONG = 10_000;
/** Runs of each length; the 10,000-row runs take long while the lists draw every row. */
const RUNS = { [SHORT]: 5, [LONG]: 3 } as const;
/**
 * Runs first, one of each length, not counted: the first use of the screen's code, and the
 * stand-in's first build of each length's reply.
 */
const WARM_UPS = 2;
/** First rows at 10,000 within this many times those at 100. */
const FIRST_ROWS_RATIO = 1.5;
/** The longest task at 10,000 rows under this. */
const LONGEST_TASK_MS = 200;
/** A run ends once the rows are drawn and no long task has run for this long. */
const SETTLE_MS = 1000;
/** Room for one run, however slow the list. */
const RUN_TIMEOUT_MS = 180_000;
/** Room for a sign-in, a reply, a page's code arriving and a transition. */
const STEP_TIMEOUT_MS = 30_000;
/** The Long Tasks API reports only tasks longer than this. */
const LONG_TASK_MS = 50;

/** The page on top: the one route not hidden beneath another. */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
const tile = (page: Page, title: string) =>
  top(page)
    .locator('[role="listitem"]')
    .filter({ hasText: new RegExp(`^${title}$`) });

interface ListScreen {
  /** As printed. */
  label: string;
  role: 'student' | 'teacher';
  /** From the dashboard to the page of the tap. */
  reach(page: Page): Promise<void>;
  /** Makes the control ready and returns it; called before each tap. */
  control(page: Page): Promise<Locator>;
  /** A drawn row: an element matching `selector` (holding `text`, when given) outside hidden pages. */
  row: { selector: string; text?: string };
}

/** Opens the exam list filtered on the first class, section and subject. */
async function reachExams(page: Page): Promise<void> {
  await tile(page, 'Exam Setup').click();
  await tile(page, 'Assign Marks').click();
  await page.getByRole('heading', { name: 'Filter Exam' }).waitFor({ timeout: STEP_TIMEOUT_MS });
  await top(page)
    .getByRole('combobox', { name: 'Select Subject' })
    .getByText('Mathematics')
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await top(page).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('heading', { name: 'Filtered List' }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

const SCREENS: Record<LongList, ListScreen> = {
  notice: {
    label: 'student Notice',
    role: 'student',
    reach: async () => {},
    control: async (page) => tile(page, 'Notice'),
    row: { selector: '[role="listitem"]', text: 'Winter vacation' },
  },
  homework: {
    label: 'student Homework, first subject',
    role: 'student',
    reach: async () => {},
    control: async (page) => tile(page, 'Homework'),
    row: { selector: '[role="tabpanel"] [role="listitem"]' },
  },
  students: {
    label: 'teacher Students → Search',
    role: 'teacher',
    reach: async (page) => {
      await tile(page, 'Students').click();
      await top(page)
        .getByRole('combobox', { name: 'Select Section' })
        .getByText('A')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
    control: async (page) => top(page).getByRole('button', { name: 'Search' }),
    row: { selector: '[role="listitem"]', text: 'Rafiq Islam' },
  },
  marks: {
    label: 'teacher Assign Marks → mark sheet',
    role: 'teacher',
    reach: reachExams,
    control: async (page) => {
      const card = top(page).getByRole('listitem').filter({ hasText: 'Half Yearly' });
      const edit = card.getByRole('button', { name: 'Edit' });
      if (!(await edit.isVisible())) await card.getByRole('button', { expanded: false }).click();
      return edit;
    },
    row: { selector: 'input[aria-label^="Marks of "]' },
  },
};

const LIST_NAMES = Object.keys(SCREENS) as LongList[];

/** What the page measured of one run, in its own clock (ms). */
interface PageRun {
  tap: number;
  drawn: number;
  /** The lengths of the long tasks that started after the tap. */
  tasks: number[];
}

interface Run {
  rows: number;
  firstRowsMs: number;
  /** 0 when no task reached `LONG_TASK_MS`. */
  longestTaskMs: number;
}

declare global {
  interface Window {
    __listBench?: {
      arm(selector: string, text: string | null): void;
      /** The run, once its rows are drawn and no long task has run for `settleMs`; else null. */
      result(settleMs: number): Promise<PageRun | null>;
    };
    __listBenchDrawn?: () => Promise<void>;
  }
}

/**
 * Put into every page before its own scripts: records every long task, the first pointerdown
 * after `arm`, and the first frame after a matching row is in the page.
 */
function instrument(): void {
  const tasks: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ type: 'longtask', buffered: true });

  let armed: { selector: string; text: string | null; tap?: number; found?: boolean; drawn?: number } | null =
    null;

  const rowThere = (selector: string, text: string | null): boolean => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (text === null || (element.textContent ?? '').includes(text)) return true;
    }
    return false;
  };

  const check = () => {
    const run = armed;
    if (!run || run.tap === undefined || run.found || !rowThere(run.selector, run.text)) return;
    run.found = true;
    // The frame that shows the rows is painted after this animation frame's callbacks; the
    // message after it runs once that frame is out.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        run.drawn = performance.now();
        void window.__listBenchDrawn?.();
      };
      channel.port2.postMessage(null);
    });
  };

  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  addEventListener(
    'pointerdown',
    (event) => {
      if (armed && armed.tap === undefined) {
        armed.tap = event.timeStamp;
        check();
      }
    },
    { capture: true },
  );

  window.__listBench = {
    arm(selector, text) {
      armed = { selector, text };
    },
    async result(settleMs) {
      const run = armed;
      if (!run || run.tap === undefined || run.drawn === undefined) return null;
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const entry of observer.takeRecords())
        tasks.push({ start: entry.startTime, duration: entry.duration });
      const { tap, drawn } = run;
      const ran = tasks.filter((t) => t.start >= tap);
      const busyUntil = Math.max(drawn, ...ran.map((t) => t.start + t.duration));
      if (performance.now() - busyUntil < settleMs) return null;
      return { tap, drawn, tasks: ran.map((t) => t.duration) };
    },
  };
}

/** Both wings' stand-ins, their long lists answered at `rows.n` rows, on free local ports. */
async function startLongWings(rows: { n: number }) {
  const servers = await Promise.all(
    WINGS.map(
      (wing) =>
        new Promise<{ wing: Wing; port: number; close: () => Promise<void> }>((resolve, reject) => {
          const { app } = createWingServer(wing);
          const fetch = withLongReplies(
            (request) => app.fetch(request),
            () => rows.n,
          );
          const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
            resolve({
              wing,
              port: info.port,
              close: () => new Promise<void>((done) => server.close(() => done())),
            }),
          );
          server.once('error', reject);
        }),
    ),
  );
  const url = (wing: Wing) => `http://127.0.0.1:${servers.find((s) => s.wing === wing)?.port}/`;
  return { url, close: () => Promise.all(servers.map((s) => s.close())).then(() => {}) };
}

/** Builds the app against these wing addresses into bench/.out/lists. */
async function buildApp(wingUrl: (wing: Wing) => string): Promise<void> {
  const saved = { one: process.env.VITE_WING1_URL, two: process.env.VITE_WING2_URL };
  // Variables already in the environment take precedence over the .env files in Vite.
  process.env.VITE_WING1_URL = wingUrl('junior');
  process.env.VITE_WING2_URL = wingUrl('senior');
  try {
    await build({
      root: ROOT,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of [
      ['VITE_WING1_URL', saved.one],
      ['VITE_WING2_URL', saved.two],
    ] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** Opens the app, waits out the splash and signs in on the junior wing; leaves the dashboard up. */
async function signIn(page: Page, appUrl: string, role: ListScreen['role']): Promise<void> {
  const user = createAccounts('junior').find((a) => a.email.startsWith(`${role}@`));
  if (!user) throw new Error(`no ${role} account on the junior wing`);
  await page.goto(appUrl);
  await page
    .getByRole('button', { name: WING_LABEL.junior, exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: WING_LABEL.junior, exact: true, pressed: true }).waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await top(page).locator('[role="list"] > [role="listitem"]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The promise's value, or a failure once `RUN_TIMEOUT_MS` has passed without one. */
async function within<T>(promise: Promise<T>, failure: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), RUN_TIMEOUT_MS);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A signed-in page of the benchmark. */
interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Resolves when the page next reports the armed run's rows drawn. */
  nextDrawn(): Promise<void>;
}

/**
 * Waits until no page is leaving: a popped page stays in the document, inert, until its exit
 * animation ends, and while it is there its reads stay alive with their data, so that a tap
 * meanwhile would open the list on the rows of the run before. Each run waits for it first.
 */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const routes = document.querySelectorAll('[data-route]');
      return routes.length > 0 && !routes[routes.length - 1].hasAttribute('inert');
    },
    undefined,
    { timeout: RUN_TIMEOUT_MS, polling: 50 },
  );
}

/** One run: arm, tap, wait for the rows, collect the tasks, then back to the page of the tap. */
async function runOnce({ page, cdp, nextDrawn }: BenchPage, screen: ListScreen, rows: number): Promise<Run> {
  const control = await screen.control(page);
  await control.waitFor({ timeout: STEP_TIMEOUT_MS });
  await atRest(page);
  const routes = await page.locator('[data-route]').count();
  await cdp.send('HeapProfiler.collectGarbage');

  const rowsDrawn = nextDrawn();
  await page.evaluate(({ selector, text }) => window.__listBench?.arm(selector, text ?? null), screen.row);
  // The click returns once the page takes the input, which a long list's drawing can hold up.
  await within(
    Promise.all([control.click({ timeout: RUN_TIMEOUT_MS }), rowsDrawn]),
    `no rows drawn within ${RUN_TIMEOUT_MS} ms`,
  );
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  let measured: PageRun | null = null;
  while (!measured) {
    if (Date.now() > deadline) throw new Error(`the page was still busy after ${RUN_TIMEOUT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS / 4));
    measured = await page.evaluate((settle) => window.__listBench?.result(settle) ?? null, SETTLE_MS);
  }

  // Straight through the page: Playwright's locators take seconds to search 10,000 rows.
  await page.evaluate(() => {
    const shown = document.querySelectorAll('[data-route]:not([aria-hidden])');
    shown[shown.length - 1]?.querySelector<HTMLElement>('button[aria-label="Back"]')?.click();
  });
  await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length === n, routes, {
    timeout: RUN_TIMEOUT_MS,
    polling: 100,
  });
  return {
    rows,
    firstRowsMs: measured.drawn - measured.tap,
    longestTaskMs: Math.max(0, ...measured.tasks),
  };
}

/** The rows of each run, in order: the warm-ups (one of each length), then both lengths in turn. */
function runOrder(): number[] {
  const order = [SHORT, LONG];
  for (let i = 0; i < Math.max(RUNS[SHORT], RUNS[LONG]); i++) {
    if (i < RUNS[SHORT]) order.push(SHORT);
    if (i < RUNS[LONG]) order.push(LONG);
  }
  return order;
}

/** A screen's medians at 100 and 10,000 rows, or why it could not be measured. */
type Summary = { label: string } & (
  { firstRows: [number, number]; longestTask: [number, number] } | { failure: string }
);

/** Signs in on a fresh page, then runs the screen's runs in turn and prints each. */
async function benchScreen(
  browser: Browser,
  appUrl: string,
  rows: { n: number },
  screen: ListScreen,
): Promise<Summary> {
  const context = await browser.newContext({ ...PHONE });
  const errors: string[] = [];
  const runs: Run[] = [];
  try {
    // tsx keeps function names through a helper that the page does not have.
    await context.addInitScript({ content: `{ const __name = (f) => f; (${instrument.toString()})(); }` });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    let drawn = () => {};
    await page.exposeFunction('__listBenchDrawn', () => drawn());
    const bench: BenchPage = {
      page,
      cdp: await context.newCDPSession(page),
      nextDrawn: () => new Promise((resolve) => (drawn = resolve)),
    };

    rows.n = SHORT;
    await signIn(page, appUrl, screen.role);
    await screen.reach(page);
    for (const [i, n] of runOrder().entries()) {
      rows.n = n;
      const run = await runOnce(bench, screen, n);
      console.log(
        `  ${i < WARM_UPS ? 'warm-up' : `run ${i - WARM_UPS + 1}`} at ${n.toLocaleString('en')} rows: first rows ${ms(run.firstRowsMs)}, ` +
          `longest task ${taskMs(run.longestTaskMs)}`,
      );
      if (i >= WARM_UPS) runs.push(run);
    }
  } catch (error) {
    const failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`  failed: ${failure}`);
    return { label: screen.label, failure };
  } finally {
    if (errors.length > 0) console.log(`  ${errors.length} console errors, the first: ${errors[0]}`);
    await context.close();
  }
  const of = (n: number, pick: (run: Run) => number) =>
    median(runs.filter((run) => run.rows === n).map(pick));
  return {
    label: screen.label,
    firstRows: [of(SHORT, (r) => r.firstRowsMs), of(LONG, (r) => r.firstRowsMs)],
    longestTask: [of(SHORT, (r) => r.longestTaskMs), of(LONG, (r) => r.longestTaskMs)],
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
const taskMs = (value: number) => (value === 0 ? `<${LONG_TASK_MS} ms` : ms(value));

/** The ratio of two task lengths, either of which may be "under 50 ms" (0). */
function taskRatio(short: number, long: number): string {
  if (long === 0) return short === 0 ? 'both <50 ms' : `<${(LONG_TASK_MS / short).toFixed(2)}x`;
  if (short === 0) return `>${(long / LONG_TASK_MS).toFixed(1)}x`;
  return `${(long / short).toFixed(1)}x`;
}

function report(summaries: readonly Summary[]): boolean {
  const pad = Math.max(...summaries.map((s) => s.label.length));
  const lines = [
    `\nLong lists: the reply at ${SHORT} and ${LONG.toLocaleString('en')} rows, Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, ` +
      `medians of ${RUNS[SHORT]} and ${RUNS[LONG]} interleaved runs`,
    `  ${'screen'.padEnd(pad)}  first rows ${SHORT} / ${LONG.toLocaleString('en')} = ratio (target <=${FIRST_ROWS_RATIO}x)` +
      `   longest task ${SHORT} / ${LONG.toLocaleString('en')} = ratio (target <${LONGEST_TASK_MS} ms at ${LONG.toLocaleString('en')})`,
  ];
  let met = true;
  for (const s of summaries) {
    if ('failure' in s) {
      met = false;
      lines.push(`  ${s.label.padEnd(pad)}  not measured: ${s.failure}`);
      continue;
    }
    const [short, long] = s.firstRows;
    const [taskShort, taskLong] = s.longestTask;
    const rowsOk = long <= short * FIRST_ROWS_RATIO;
    const taskOk = taskLong < LONGEST_TASK_MS;
    met &&= rowsOk && taskOk;
    lines.push(
      `  ${s.label.padEnd(pad)}  ${`${ms(short)} / ${ms(long)} = ${(long / short).toFixed(1)}x`.padEnd(30)} ${rowsOk ? 'met ' : 'OVER'}` +
        `   ${`${taskMs(taskShort)} / ${taskMs(taskLong)} = ${taskRatio(taskShort, taskLong)}`.padEnd(30)} ${taskOk ? 'met' : 'OVER'}`,
    );
  }
  console.log(lines.join('\n'));
  return met;
}

/**
 * `npm run bench -- lists [screen…]`: the long-list benchmark of the named screens (all of
 * them by default). Returns the exit code: 1 when a target is missed or a screen could not be
 * measured.
 */
export async function benchLists(names: readonly string[] = []): Promise<number> {
  const unknown = names.filter((name) => !(name in SCREENS));
  if (unknown.length > 0) {
    console.error(`Unknown list screen ${unknown.join(', ')}: choose from ${LIST_NAMES.join(', ')}.`);
    return 1;
  }
  const chosen = names.length > 0 ? (names as LongList[]) : LIST_NAMES;
  const rows = { n: SHORT };
  const wings = await startLongWings(rows);
  try {
    console.log('\nBuilding the app against the long-reply stand-in (bench/.out/lists)...');
    await buildApp(wings.url);
    const app = await serveDirectory(OUT);
    const browser = await launchChromium();
    try {
      const summaries: Summary[] = [];
      for (const name of chosen) {
        const screen = SCREENS[name];
        console.log(`${screen.label} (${name}):`);
        summaries.push(await benchScreen(browser, app.url, rows, screen));
      }
      return report(summaries) ? 0 : 1;
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await wings.close();
  }
}

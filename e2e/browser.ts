import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { findChromium } from './chromium';
import { OUT_DIR } from './paths';

/** A phone's screen: the viewport the app is tested at. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;

/** Keeps the browser off the network and quiet; playwright adds --no-sandbox itself. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface OpenOptions {
  /** Path under the app's address; the app's start page by default. */
  path?: string;
  /**
   * Stop the page's clock as soon as it is installed, so that no timer fires until the test
   * moves time with `page.clock.runFor` / `fastForward`. Otherwise time flows, and tests skip
   * waits with `page.clock.fastForward`.
   */
  pauseClock?: boolean;
  /**
   * The day and time the page's clock starts at, for a test that needs a fixed day; the real now
   * by default. The page never sees another day first.
   */
  at?: Date;
}

export interface Phone {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and uncaught page errors of the current test, in order. */
  readonly errors: readonly string[];
  /** Address of the built app, with a trailing slash. */
  readonly appUrl: string;
  /** Installs Playwright's clock, then opens the app. */
  open(options?: OpenOptions): Promise<void>;
}

/**
 * Gives each test of the file a fresh browser context on a phone's screen, over one browser per
 * file. Call it at the top of a test file (or describe block) and use the result inside tests.
 */
export function usePhone(): Phone {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: string[] = [];
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    errors = [];
    const ctx = await browser.newContext({ ...PHONE });
    const pg = await ctx.newPage();
    const seen = errors;
    pg.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url, lineNumber } = message.location();
      seen.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
    });
    pg.on('pageerror', (error) => seen.push(`uncaught: ${error.stack ?? error.message}`));
    context = ctx;
    page = pg;
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('usePhone() values are only there inside a test');
    return value;
  };

  return {
    get page() {
      return current(page);
    },
    get context() {
      return current(context);
    },
    get errors() {
      return errors;
    },
    appUrl,
    async open(options: OpenOptions = {}) {
      const pg = current(page);
      const start = options.at ?? new Date();
      if (options.pauseClock) {
        // The installed clock runs until it is paused: installed a minute early, it has not passed
        // the start when it is paused there, however slowly this machine answers. No page is open
        // yet, so no timer runs in between.
        await pg.clock.install({ time: new Date(start.getTime() - 60_000) });
        await pg.clock.pauseAt(start);
      } else {
        await pg.clock.install({ time: start });
      }
      await pg.goto(new URL(options.path ?? '', appUrl).href);
    },
  };
}

/** Saves a screenshot of the page to e2e/.out/<name>.png for looking at a screen; returns the path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(OUT_DIR, { recursive: true });
  const path = join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

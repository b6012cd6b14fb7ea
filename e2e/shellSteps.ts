/**
 * Steps and checks shared by the app-shell tests: the splash, the sign-in screen, the
 * dashboard's tiles, the requests and console lines of a page, and what its storage holds.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, inject } from 'vitest';
import { createAccounts, type Account } from '../demo-server/data/accounts';
import { WING_LABEL, WINGS, type Wing } from '../demo-server/wings';
import { usePhone, type Phone } from './browser';

/** How long the splash stays up before it decides where the user lands. */
export const SPLASH_MS = 3000;
/** How long a short toast stays. */
export const TOAST_MS = 2000;
/** Room for a sign-in, a page's code arriving and a page transition. */
const SETTLE_MS = 10_000;

export const wingUrls = inject('wingUrls');

/** The origin of a wing's stand-in server. */
export const wingOrigin = (wing: Wing): string => new URL(wingUrls[wing]).origin;

export type Role = 'admin' | 'student' | 'parent' | 'teacher' | 'subject.teacher';

/** The sample account of a role on a wing (its e-mail starts with the role). */
export function account(wing: Wing, role: Role): Account {
  const found = createAccounts(wing).find((a) => a.email.startsWith(`${role}@`));
  if (!found) throw new Error(`no ${role} account on the ${wing} wing`);
  return found;
}

/** A password no sample account has. */
export const WRONG_PASSWORD = 'not-the-password-42';

/** Every password of the sample accounts, and the wrong one. */
const PASSWORDS = [
  ...new Set([...WINGS.flatMap((w) => createAccounts(w).map((a) => a.password)), WRONG_PASSWORD]),
];

/** A console line: its text and the address it came from. */
interface ConsoleLine {
  text: string;
  url: string;
}

/** What the page did during a test: the requests it sent and every console line. */
export interface Watch {
  requests: URL[];
  console: ConsoleLine[];
}

/**
 * The browser's own line for a refused sign-in request. Chromium writes every request answered
 * with an error status to the console, with the request's address as its source, and the
 * sign-in address holds the password in its query (the server takes nothing else). Page script
 * cannot stop it; on a phone, requests go through the native HTTP stack and no such line is
 * written.
 */
const REFUSED_SIGN_IN = /^Failed to load resource: the server responded with a status of 401\b/;
const isRefusedSignIn = (text: string, url: string) =>
  REFUSED_SIGN_IN.test(text) && url.includes('/api/login?');

/** The console errors of the test, without the browser's line for each refused sign-in. */
export function errorsBeside(phone: Phone, refusedSignIns: number): string[] {
  const refused = phone.errors.filter((line) => isRefusedSignIn(line, line));
  expect(refused).toHaveLength(refusedSignIns);
  return phone.errors.filter((line) => !refused.includes(line));
}

/**
 * A fresh phone for each test (see `usePhone`), with its requests and console lines recorded
 * from the first page load on.
 */
export function useWatchedPhone(): { phone: Phone; seen: Watch } {
  const phone = usePhone();
  const seen: Watch = { requests: [], console: [] };
  beforeEach(() => {
    seen.requests = [];
    seen.console = [];
    phone.page.on('request', (request) => seen.requests.push(new URL(request.url())));
    phone.page.on('console', (message) => {
      seen.console.push({ text: message.text(), url: message.location().url });
    });
  });
  return { phone, seen };
}

const appOrigin = new URL(inject('appUrl')).origin;

/** Origins of the requests sent anywhere but to the built app itself (the wings, or elsewhere). */
export function outsideOrigins(requests: readonly URL[]): Set<string> {
  return new Set(
    requests
      .filter((u) => u.protocol === 'http:' || u.protocol === 'https:')
      .map((u) => u.origin)
      .filter((origin) => origin !== appOrigin),
  );
}

export const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
export const wingButton = (page: Page, wing: Wing) =>
  page.getByRole('button', { name: WING_LABEL[wing], exact: true });
/** The dashboard's tiles (the saved sign-ins are a list too, but not one with this role set). */
export const tiles = (page: Page) => page.locator('[role="list"] > [role="listitem"]');

/** Waits for the splash, then moves the page's clock over its 3 seconds. */
export async function passSplash(page: Page): Promise<void> {
  await page.locator('img[src*="images/splash_bg.png"]').waitFor({ state: 'visible' });
  await page.clock.fastForward(SPLASH_MS);
}

/**
 * Waits until the stack holds a single page and it holds this. A restart draws the app's own
 * stack inside a page, so only the innermost pages count.
 */
async function expectOnlyPageWith(page: Page, selector: string): Promise<void> {
  const pages = page.locator('[data-route]:not(:has([data-route]))');
  await expect
    .poll(async () => [await pages.count(), await pages.filter({ has: page.locator(selector) }).count()], {
      timeout: SETTLE_MS,
    })
    .toEqual([1, 1]);
}

/** Waits until the sign-in screen is the only page. */
export async function expectSignIn(page: Page): Promise<void> {
  await expectOnlyPageWith(page, 'input[type="password"]');
  await emailField(page).waitFor({ state: 'visible' });
}

/** Opens the app and waits for the sign-in screen. */
export async function openSignIn(phone: Phone): Promise<void> {
  await phone.open();
  await passSplash(phone.page);
  await expectSignIn(phone.page);
}

/** Chooses the wing on the sign-in screen and waits until it is in force. */
export async function chooseWing(page: Page, wing: Wing): Promise<void> {
  const button = wingButton(page, wing);
  await button.click();
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
}

/** Fills in the sign-in screen and taps "Login". */
export async function signIn(page: Page, wing: Wing, email: string, password: string): Promise<void> {
  await chooseWing(page, wing);
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Waits until the dashboard is the only page and shows exactly these tile titles, in order. */
export async function expectTiles(page: Page, titles: readonly string[]): Promise<void> {
  await expect
    .poll(async () => (await tiles(page).allInnerTexts()).map((t) => t.trim()), { timeout: SETTLE_MS })
    .toEqual([...titles]);
  await expectOnlyPageWith(page, '[role="list"] > [role="listitem"]');
}

/** Taps the tile with this (shown) title. */
export async function tapTile(page: Page, title: string): Promise<void> {
  await tiles(page).filter({ hasText: title }).click();
}

/**
 * Lets the tasks already queued in the page run: a timer of no delay (behind which the query
 * cache hands on its answers), then a message (behind which React renders).
 */
function flushTasks(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }, 0);
      }),
  );
}

/**
 * Resolves once the dashboard's class-teacher check has its answer and the dashboard has drawn
 * it. Call it before the dashboard opens.
 */
export async function classCheckAnswered(page: Page): Promise<void> {
  await page.waitForEvent('console', {
    predicate: (message) => / class teacher$/.test(message.text()),
    timeout: SETTLE_MS,
  });
  await flushTasks(page);
}

/** The keys of the plain preferences (Capacitor Preferences keeps them in localStorage). */
export function preferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length))
      .sort(),
  );
}

interface Stored {
  /** Every key and value of localStorage, sessionStorage and every IndexedDB object store. */
  texts: string[];
  /** "database/store" to the keys it holds. */
  stores: Record<string, string[]>;
}

/** Reads every browser storage entry of the page, byte values also read as text. */
function readStorage(page: Page): Promise<Stored> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const stores: Record<string, string[]> = {};
    const bytes = (b: Uint8Array) => {
      texts.push(new TextDecoder().decode(b), String.fromCharCode(...b));
    };
    const collect = (value: unknown, depth: number): void => {
      if (value === null || value === undefined || depth > 8) return;
      if (typeof value === 'string') texts.push(value);
      else if (typeof value !== 'object') texts.push(String(value));
      else if (value instanceof ArrayBuffer) bytes(new Uint8Array(value));
      else if (ArrayBuffer.isView(value))
        bytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (value instanceof CryptoKey) return;
      else if (value instanceof Map) for (const entry of value) collect(entry, depth + 1);
      else if (Array.isArray(value) || value instanceof Set) for (const v of value) collect(v, depth + 1);
      else for (const entry of Object.entries(value)) collect(entry, depth + 1);
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) texts.push(key, storage.getItem(key) ?? '');
      }
    }
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        stores[`${name}/${storeName}`] = keys.map(String);
        collect(keys, 0);
        collect(values, 0);
      }
      db.close();
    }
    return { texts, stores };
  });
}

/**
 * After the sign-ins of a test: no console line, no plain preference and no browser storage
 * entry holds a password in clear. The protected store is first awaited to hold `kept`, so that
 * the check also covers the password and the saved sign-ins written there. Only the browser's
 * own line of each refused sign-in (see `REFUSED_SIGN_IN`) may carry one, in its source address.
 */
export async function expectNoPasswordInClear(
  page: Page,
  seen: Watch,
  {
    kept = ['credentials', 'password'],
    refusedSignIns = 0,
  }: { kept?: string[]; refusedSignIns?: number } = {},
): Promise<void> {
  let stored: Stored = { texts: [], stores: {} };
  await expect
    .poll(
      async () => {
        stored = await readStorage(page);
        return stored.stores['olvex-protected/values'] ?? [];
      },
      { timeout: SETTLE_MS },
    )
    .toEqual(expect.arrayContaining(kept));
  const refused = seen.console.filter((line) => isRefusedSignIn(line.text, line.url));
  expect(refused).toHaveLength(refusedSignIns);
  const sources = seen.console.filter((line) => !refused.includes(line)).map((line) => line.url);
  const texts = seen.console.map((line) => line.text);
  for (const password of PASSWORDS) {
    expect(stored.texts.filter((text) => text.includes(password))).toEqual([]);
    expect(texts.filter((text) => text.includes(password))).toEqual([]);
    expect(sources.filter((url) => url.includes(password))).toEqual([]);
  }
}

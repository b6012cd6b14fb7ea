/**
 * Code that cannot be fetched: the app was started offline, or a new deployment has replaced the
 * files of the one open in the browser. What wanted the code (the splash deciding where the user
 * lands, a tile, the confirmation card) says that the page could not be loaded and offers to try
 * again, which loads the app afresh; it never spins on, and a tap never opens nothing.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppFunction } from '../src/utils/FunctinsData';
import { expectSignIn, expectTiles, passSplash } from './shellSteps';
import { SETTLE_MS, shot, signInAs, tile, top } from './steps';
import { usePhone, type Phone } from './browser';

const LOAD_FAILED = 'This page could not be loaded.';

type Failure = 'replaced' | 'offline';

/**
 * Makes the built code files of a module unreachable: answered 404 as after a new deployment, or
 * failing as without a network. Resolves with the step that makes them reachable again.
 */
async function unreachable(page: Page, module: string, failure: Failure): Promise<() => Promise<void>> {
  const files = new RegExp(`/assets/${module}-[^/]*\\.js$`);
  const handler = (route: Route) =>
    failure === 'replaced'
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })
      : route.abort('internetdisconnected');
  await page.route(files, handler);
  return () => page.unroute(files, handler);
}

/** Waits for the message, and its button, in the page on top or in another place. */
async function expectLoadFailed(page: Page, where: Locator = top(page)): Promise<void> {
  await where.getByText(LOAD_FAILED, { exact: true }).waitFor({ timeout: SETTLE_MS });
  await where.getByRole('button', { name: 'Try again' }).waitFor();
}

/** Taps "Try again" and waits until the app has loaded afresh. */
async function tryAgain(page: Page, where: Locator): Promise<void> {
  const loaded = page.waitForEvent('load');
  await where.getByRole('button', { name: 'Try again' }).click();
  await loaded;
}

/** The page errors no handler caught (a failed fetch of code the app waits for must not be one). */
const uncaught = (phone: Phone) => phone.errors.filter((line) => line.startsWith('uncaught'));

describe('code that cannot be fetched', () => {
  const phone = usePhone();

  it.each<[string, string, Failure, 'ltr' | 'rtl']>([
    ['the sign-in screen', 'Login', 'replaced', 'ltr'],
    ['the sign-in screen', 'Login', 'offline', 'rtl'],
    ["the store of the server's replies", 'queryClient', 'replaced', 'ltr'],
    ["the store of the server's replies", 'queryClient', 'offline', 'rtl'],
  ])(
    'at the start, for %s (%s, %s), shows the message, and trying again opens the app',
    async (_, module, failure, direction) => {
      const { page } = phone;
      if (direction === 'rtl') {
        // The stored layout choice 0: the app is laid out right to left.
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', '0'));
      }
      const reachable = await unreachable(page, module, failure);
      await phone.open();
      await passSplash(page);
      await expectLoadFailed(page);
      await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
      await expect(page.locator('html').getAttribute('dir')).resolves.toBe(direction);
      await shot(page, `code-loading-start-${module}-${failure}-${direction}`);
      expect(uncaught(phone)).toEqual([]);

      await reachable();
      await tryAgain(page, top(page));
      await passSplash(page);
      await expectSignIn(page);
      expect(uncaught(phone)).toEqual([]);
    },
  );

  it.each<[string, string, (page: Page) => Promise<Locator>, string]>([
    [
      'a tile',
      'NoticeScreen',
      async (page) => {
        await tile(page, 'Notice').click();
        return top(page);
      },
      'Winter vacation',
    ],
    [
      'the confirmation card',
      'customDialog',
      async (page) => {
        await page.getByRole('button', { name: 'Account' }).click();
        await page.getByRole('menuitem', { name: 'Logout' }).click();
        return page.getByRole('dialog');
      },
      'Would you like to Logout?',
    ],
  ])(
    'at %s, says so in what it opens, and trying again opens the app on the dashboard',
    async (name, module, tap, shown) => {
      const { page } = phone;
      await signInAs(phone, 'student');
      await expectTiles(page, AppFunction.students);
      const reachable = await unreachable(page, module, 'offline');

      const opened = await tap(page);
      await expectLoadFailed(page, opened);
      await shot(page, `code-loading-${name}`);
      expect(uncaught(phone)).toEqual([]);

      await reachable();
      await tryAgain(page, opened);
      await passSplash(page);
      await expectTiles(page, AppFunction.students);
      await (await tap(page)).getByText(shown).waitFor({ timeout: SETTLE_MS });
      expect(uncaught(phone)).toEqual([]);
    },
  );
});

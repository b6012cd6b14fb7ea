/**
 * The app shell's roads beside the dashboards: logout, a refused sign-in, the saved sign-ins,
 * and the language and layout choices of the settings screen.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppFunction } from '../src/utils/FunctinsData';
import { PHONE } from './browser';
import {
  account,
  classCheckAnswered,
  emailField,
  errorsBeside,
  expectNoPasswordInClear,
  expectSignIn,
  expectTiles,
  openSignIn,
  passSplash,
  passwordField,
  preferenceKeys,
  signIn,
  tapTile,
  tiles,
  TOAST_MS,
  useWatchedPhone,
  wingButton,
  wingOrigin,
  outsideOrigins,
  WRONG_PASSWORD,
} from './shellSteps';
import { back, onTop, SETTLE_MS, shot, signInAs, toast } from './steps';

/**
 * The path is resolved against this module, so the read does not depend on the working directory.
 * The cast checks nothing: a title missing from the table comes out as undefined at run time.
 */
const bangla = JSON.parse(
  readFileSync(new URL('../public/assets/locale/localization_bn.json', import.meta.url), 'utf8'),
) as Record<string, string>;

describe('app shell', () => {
  // One pair of objects serves all the tests. Before each test the hook puts new arrays into
  // `seen`, so read `seen.requests` through the object; an array kept from an earlier test would
  // no longer receive entries.
  const { phone, seen } = useWatchedPhone();

  it('logs out to an empty sign-in screen, then signs in again from "Saved Passwords"', async () => {
    const { page } = phone;
    const student = account('junior', 'student');
    await openSignIn(phone);
    await signIn(page, 'junior', student.email, student.password);
    await expectTiles(page, AppFunction.students);

    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Would you like to Logout?').waitFor();
    await dialog.getByRole('button', { name: 'Logout', exact: true }).click();
    await passSplash(page);
    await expectSignIn(page);
    await expect(emailField(page).inputValue()).resolves.toBe('');
    // The wing choice outlives the logout, although the e-mail field is empty again.
    await expect(wingButton(page, 'junior').getAttribute('aria-pressed')).resolves.toBe('true');
    // Logout keeps only the wing among the plain preferences.
    await expect.poll(() => preferenceKeys(page)).toEqual(['wingPref']);

    await page.getByRole('button', { name: 'Saved Passwords' }).click();
    const entry = page.getByRole('listitem').filter({ hasText: student.email });
    await entry.waitFor();
    await expect(page.getByRole('list').innerText()).resolves.not.toContain(student.password);
    await shot(page, 'shell-saved-passwords');
    // Emptied in place, so the origin check below covers just the sign-in from the saved entry.
    // The password check at the end reads console lines and storage, not requests, and loses
    // nothing by this.
    seen.requests.length = 0;
    await entry.click();
    await expectTiles(page, AppFunction.students);
    expect(outsideOrigins(seen.requests)).toEqual(new Set([wingOrigin('junior')]));

    await expectNoPasswordInClear(page, seen);
    expect(phone.errors).toEqual([]);
  });

  it('keeps a sign-in with the wing it went to when the other wing is tapped while its reply comes', async () => {
    const { page } = phone;
    const teacher = account('junior', 'teacher');
    await openSignIn(phone);
    // The empty function only gives the variable a value and a type. A promise runs its executor
    // at once, so the real resolver is in place before the route below can use it.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => {};
    const came = new Promise<void>((resolve) => (arrived = resolve));
    // Holds the login request inside the browser: the handler reports its arrival, then waits for
    // `release()` before letting it go on to the server. The route stays installed, but the later
    // sign-in from the saved entry passes straight through, because `released` is resolved by
    // then.
    await page.route(
      (url) => url.pathname === '/api/login',
      async (route) => {
        arrived();
        await released;
        await route.continue();
      },
    );
    // Listening has to start before the sign-in, or the console line could pass unheard. It is
    // awaited only after the tiles show, and its time limit already runs while the login request
    // is held.
    const checked = classCheckAnswered(page);
    await signIn(page, 'junior', teacher.email, teacher.password);
    // Makes sure the login request has really been sent before the other wing is tapped; otherwise
    // the tap could come first and the test would prove nothing.
    await came;
    await wingButton(page, 'senior').click();
    await shot(page, 'shell-wing-tapped-during-sign-in');
    await expect(wingButton(page, 'junior').getAttribute('aria-pressed')).resolves.toBe('true');
    release();
    await expectTiles(page, AppFunction.teachers);
    await checked;
    // The first request after the sign-in that a tile causes. The wait is set up before the tap so
    // that a quick reply is not missed.
    const notices = page.waitForResponse((reply) => reply.url().includes('/api/student-noticeboard/'));
    await tapTile(page, 'Notice');
    expect((await notices).status()).toBe(200);
    await back(page);
    expect(outsideOrigins(seen.requests)).toEqual(new Set([wingOrigin('junior')]));

    // After logout the wing is the sign-in's, and its saved entry is listed and signs in there.
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout', exact: true }).click();
    await passSplash(page);
    await expectSignIn(page);
    await expect(wingButton(page, 'junior').getAttribute('aria-pressed')).resolves.toBe('true');
    await page.getByRole('button', { name: 'Saved Passwords' }).click();
    await page.getByRole('listitem').filter({ hasText: teacher.email }).click();
    await expectTiles(page, AppFunction.teachers);
    // The requests are not emptied in this test, so this set spans both sign-ins and everything
    // between them.
    expect(outsideOrigins(seen.requests)).toEqual(new Set([wingOrigin('junior')]));
    expect(phone.errors).toEqual([]);
  });

  it('back with the account menu open closes the menu and leaves the dashboard, also after a back with nothing to close', async () => {
    const { page } = phone;
    await signInAs(phone, 'student');
    await expectTiles(page, AppFunction.students);
    // Compared after each back: an equal address shows that going back in the browser's history
    // closed the menu without moving to another address.
    const appUrl = page.url();
    const menu = page.getByRole('menu');
    const backWithMenuOpen = async () => {
      await page.getByRole('button', { name: 'Account' }).click();
      await menu.getByRole('menuitem', { name: 'Logout' }).waitFor();
      await page.goBack();
      await menu.waitFor({ state: 'detached', timeout: SETTLE_MS });
      await expectTiles(page, AppFunction.students);
      expect(page.url()).toBe(appUrl);
    };
    await backWithMenuOpen();
    // Nothing to close on the dashboard: this back is the app's last.
    await page.goBack();
    await expectTiles(page, AppFunction.students);
    // The same round again, to show that a back with nothing to close does not spoil the next one.
    await backWithMenuOpen();
    expect(phone.errors).toEqual([]);
  });

  it('keeps the tried e-mail after a refused sign-in, also across a reload', async () => {
    const { page } = phone;
    const teacher = account('senior', 'teacher');
    await openSignIn(phone);
    await shot(page, 'shell-sign-in');
    await signIn(page, 'senior', teacher.email, WRONG_PASSWORD);
    await toast(page, 'Invalid Credentials');
    await expectSignIn(page);
    await expect(emailField(page).inputValue()).resolves.toBe(teacher.email);
    await expect(passwordField(page).inputValue()).resolves.toBe('');

    await page.reload();
    await passSplash(page);
    await expectSignIn(page);
    // Polled, because `expectSignIn` waits only for the field to be visible, and the kept e-mail
    // may be filled in a moment later.
    await expect.poll(() => emailField(page).inputValue()).toBe(teacher.email);
    await expect(wingButton(page, 'senior').getAttribute('aria-pressed')).resolves.toBe('true');

    // After a refused sign-in no stored credentials are awaited: with an empty `kept` the first
    // storage read is enough. The count demands exactly one console line for the refusal.
    await expectNoPasswordInClear(page, seen, { kept: [], refusedSignIns: 1 });
    expect(errorsBeside(phone, 1)).toEqual([]);
  });

  it('opens the settings from the parent\'s tile; "Bangla" restarts with translated tiles', async () => {
    const { page } = phone;
    const parent = account('senior', 'parent');
    await openSignIn(phone);
    await signIn(page, 'senior', parent.email, parent.password);
    await expectTiles(page, AppFunction.parent);
    // Past the "Login Successful" toast.
    await page.clock.fastForward(TOAST_MS);

    await tapTile(page, 'Settings');
    await onTop(page, 'Settings');
    await page.getByText('Change Language').waitFor();
    await shot(page, 'shell-settings');
    await page.getByRole('button', { name: 'change' }).click();
    await page.getByRole('button', { name: 'Bangla' }).click();
    await passSplash(page);
    const translated = AppFunction.parent.map((title) => bangla[title]);
    // Fails here on a missing or empty translation, before the tiles are compared with it.
    expect(translated.every((title) => typeof title === 'string' && title.length > 0)).toBe(true);
    await expectTiles(page, translated);
    await shot(page, 'shell-dashboard-bangla');

    await expectNoPasswordInClear(page, seen);
    expect(phone.errors).toEqual([]);
  });

  it('restarts laid out right to left after "RTL"', async () => {
    const { page } = phone;
    const parent = account('junior', 'parent');
    await openSignIn(phone);
    await signIn(page, 'junior', parent.email, parent.password);
    await expectTiles(page, AppFunction.parent);
    // The starting direction, so that the "rtl" below is known to come from the tap.
    await expect(page.locator('html').getAttribute('dir')).resolves.toBe('ltr');

    await tapTile(page, 'Settings');
    await page.getByRole('button', { name: 'RTL', exact: true }).click();
    await passSplash(page);
    await expectTiles(page, AppFunction.parent);
    await expect(page.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    // The first tile sits in the rightmost of the three columns.
    const first = await tiles(page).first().boundingBox();
    expect(first).not.toBeNull();
    // The last third starts at two thirds of the width, less one pixel for rounding. On a 360
    // pixel wide screen the bound would be 239, while a left-to-right layout would put the first
    // tile in the left third. The assertion above has already ruled out null, which a tile that is
    // not visible would give.
    expect(first!.x).toBeGreaterThanOrEqual((PHONE.viewport.width * 2) / 3 - 1);
    await shot(page, 'shell-dashboard-rtl');

    await expectNoPasswordInClear(page, seen);
    expect(phone.errors).toEqual([]);
  });
});

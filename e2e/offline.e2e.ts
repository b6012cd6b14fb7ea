/**
 * A phone whose signal comes and goes: a save tapped while the browser is offline is tried at the
 * tap and fails as any transport failure does; nothing is held back and sent by itself when the
 * network returns. The sign-in, the mark sheet (senior wing, "Half Yearly", whose marks no other
 * test reads) and a deletion that is backed out of (junior wing, whose exam setups no other test
 * deletes).
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone, type Phone } from './browser';
import {
  account,
  chooseWing,
  emailField,
  expectSignIn,
  openSignIn,
  passwordField,
  TOAST_MS,
} from './shellSteps';
import {
  back,
  listValues,
  offerTiles,
  onTop,
  openMarkSheet,
  openMenu,
  openTile,
  SETTLE_MS,
  shot,
  signInAs,
  tile,
  toast,
  top,
} from './steps';

const path = (request: Request) => new URL(request.url()).pathname;

/**
 * Every request of the page to a path (or under it), in order, each with its body and whether the server
 * answered it (a request made offline ends without an answer).
 */
function watchRequests(page: Page, pathname: string) {
  const seen: { body: string; answered: boolean | null }[] = [];
  const made = new Map<Request, (typeof seen)[number]>();
  page.on('request', (request) => {
    if (!path(request).startsWith(pathname)) return;
    const entry = { body: request.postData() ?? '', answered: null };
    made.set(request, entry);
    seen.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = made.get(request);
    if (entry) entry.answered = true;
  });
  page.on('requestfailed', (request) => {
    const entry = made.get(request);
    if (entry) entry.answered = false;
  });
  return seen;
}

/** Sets the browser offline or online and waits until the page has been told. */
async function setOnline(phone: Phone, online: boolean): Promise<void> {
  await phone.context.setOffline(!online);
  await phone.page.waitForFunction((expected) => navigator.onLine === expected, online);
}

/** Console lines of the requests that the offline browser could not send. */
const notOffline = (errors: readonly string[]) =>
  errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(line));

describe('saves while the phone is offline', () => {
  const phone = usePhone();

  it('a sign-in tapped offline says "Check your internet connection", clears its bar, and never goes by itself', async () => {
    const { page } = phone;
    await openSignIn(phone);
    const signIns = watchRequests(page, '/api/login');
    const { email, password } = account('junior', 'teacher');
    await chooseWing(page, 'junior');
    await emailField(page).fill(email);
    await passwordField(page).fill(password);

    await setOnline(phone, false);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await toast(page, 'Check your internet connection');
    const bar = page.getByRole('progressbar', { name: 'Signing in' });
    await bar.waitFor();
    await shot(page, 'offline-sign-in');
    await page.clock.fastForward(TOAST_MS);
    await bar.waitFor({ state: 'detached', timeout: SETTLE_MS });

    // Back online the sign-in screen stays as it is, until the next tap signs in.
    await setOnline(phone, true);
    await expectSignIn(page);
    expect(signIns).toEqual([{ body: '', answered: false }]);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await toast(page, 'Login Successful');
    await top(page).locator('[role="listitem"]').first().waitFor({ timeout: SETTLE_MS });
    expect(signIns.map((s) => s.answered)).toEqual([false, true]);
    expect(notOffline(phone.errors)).toEqual([]);
  });

  it('a mark sheet saved offline and corrected sends nothing by itself; the next tap sends the corrected marks', async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { wing: 'senior', landOn: 'Exam Setup' });
    await openMenu(page, 'Exam Setup', 'Assign Marks');
    const sheet = await openMarkSheet(page, 'Physics', 'Half Yearly');
    const first = sheet.getByRole('textbox', { name: /^Marks of / }).first();
    const saves = watchRequests(page, '/api/marks-register-update');
    const save = sheet.getByRole('button', { name: 'Save Marks' });

    await first.fill('11');
    await setOnline(phone, false);
    await save.click();
    // The failed save shows nothing and leaves the sheet as typed, free for the next tap.
    await expect.poll(() => saves.map((s) => s.answered)).toEqual([false]);
    await expect.poll(() => save.isEnabled()).toBe(true);
    await first.fill('17');
    await setOnline(phone, true);
    await expect(first.inputValue()).resolves.toBe('17');
    expect(saves).toHaveLength(1);

    await save.click();
    await toast(page, 'Marks Assigned Sucessfully');
    await page
      .getByRole('heading', { name: 'Assign Marks' })
      .waitFor({ state: 'detached', timeout: SETTLE_MS });
    expect(saves.map((s) => s.answered)).toEqual([false, true]);
    expect(listValues(saves[1].body, 'marks')[0]).toBe('17');
    expect(notOffline(phone.errors)).toEqual([]);
  });

  it('a deletion confirmed offline and then backed out of is never sent', async () => {
    const { page } = phone;
    await offerTiles(page, { titles: ['Assign Marks'], icons: ['images/newassignmarks.png'] }, [
      ['Exam List', 'images/newexamlist.png'],
    ]);
    await signInAs(phone, 'teacher', { landOn: 'Exam Setup' });
    await openMenu(page, 'Exam Setup', 'Exam List');
    const list = await openTile(page, 'Exam List');
    const row = list.getByRole('listitem').first();
    await row.waitFor({ timeout: SETTLE_MS });
    const shown = await row.innerText();
    const deletions = watchRequests(page, '/api/delete-exam-setup/');

    await setOnline(phone, false);
    await row.getByRole('button', { name: /^Delete/ }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => deletions.map((d) => d.answered)).toEqual([false]);
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached', timeout: SETTLE_MS });
    await setOnline(phone, true);

    // A list read afresh after the network's return still holds the setup.
    await back(page);
    await tile(page, 'Exam List').click();
    const fresh = await onTop(page, 'Exam List');
    await expect
      .poll(() => fresh.getByRole('listitem').first().innerText(), { timeout: SETTLE_MS })
      .toBe(shown);
    expect(deletions.map((d) => d.answered)).toEqual([false]);
    expect(notOffline(phone.errors)).toEqual([]);
  });
});

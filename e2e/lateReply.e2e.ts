/**
 * A reply that lands after its page has gone moves no page: a student hands in homework, goes
 * back to the dashboard while the hand-in is under way, and its late answer leaves the dashboard
 * in place. The Senior wing, whose homework no other end-to-end test hands in.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppFunction } from '../src/utils/FunctinsData';
import {
  account,
  expectTiles,
  openSignIn,
  signIn,
  tapTile,
  TOAST_MS,
  useWatchedPhone,
} from './shellSteps';
import { shot } from './steps';

/** Room for a reply, a page's code arriving and a page transition. */
const SETTLE_MS = 10_000;

/** The page on top: the one route not hidden beneath another. */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
const cards = (page: Page) => top(page).locator('[role="tabpanel"] [role="listitem"]');
const isHandIn = (request: Request) => new URL(request.url()).pathname === '/api/upload-homework-content';

describe('a late reply', () => {
  const { phone, seen } = useWatchedPhone();

  it('of a hand-in answered after the student went back leaves the dashboard in place', async () => {
    const { page } = phone;
    const student = account('senior', 'student');
    await openSignIn(phone);
    await signIn(page, 'senior', student.email, student.password);
    await expectTiles(page, AppFunction.students);

    // The stand-in's answer to the hand-in waits until the student is back on the dashboard.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/upload-homework-content',
      async (route) => {
        await released;
        await route.continue();
      },
    );

    await tapTile(page, 'Homework');
    await cards(page).first().waitFor({ timeout: SETTLE_MS });
    await cards(page).first().click();
    await top(page).getByText('Homework Information:').waitFor({ timeout: SETTLE_MS });
    await top(page).getByRole('button', { name: 'Hand in' }).click();
    await page
      .getByRole('dialog', { name: 'Submit' })
      .getByRole('button', { name: 'Upload Homework' })
      .click();
    const chooser = page.getByRole('dialog', { name: 'Choose the answer' });
    const files = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'PDF' }).click();
    await (
      await files
    ).setFiles({
      name: 'answer.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% answer\n'),
    });
    await top(page)
      .getByRole('button', { name: /^answer\.pdf/ })
      .waitFor();
    const sent = page.waitForRequest(isHandIn);
    await top(page).getByRole('button', { name: 'Submit homework' }).click();
    await sent;

    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('tablist').waitFor({ timeout: SETTLE_MS });
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectTiles(page, AppFunction.students);
    const listReads = seen.requests.filter((u) => u.pathname.startsWith('/api/studentSubject/')).length;

    release();
    await page
      .getByRole('status')
      .filter({ hasText: /homework\s+submitted/ })
      .waitFor({ timeout: SETTLE_MS });
    // The answer has come and been acted on: the dashboard is still the only page, and no fresh
    // homework list was opened or read.
    await expect(page.getByRole('tablist').count()).resolves.toBe(0);
    await expectTiles(page, AppFunction.students);
    expect(seen.requests.filter((u) => u.pathname.startsWith('/api/studentSubject/'))).toHaveLength(
      listReads,
    );
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'late-hand-in-dashboard');
    // The dashboard still works: a tile opens its page.
    await tapTile(page, 'Homework');
    await top(page).getByRole('tablist').waitFor({ timeout: SETTLE_MS });
    expect(phone.errors).toEqual([]);
  });
});

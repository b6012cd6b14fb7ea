/**
 * A reply that lands after its page has gone moves no page: a student hands in homework, goes
 * back to the dashboard while the hand-in is under way, and its late answer leaves the dashboard
 * in place. The Senior wing, whose homework no other end-to-end test hands in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppFunction } from '../src/utils/FunctinsData';
import { expectTiles, TOAST_MS, useWatchedPhone } from './shellSteps';
import {
  ANSWER_PDF,
  back,
  isHandIn,
  SETTLE_MS,
  shot,
  signInAs,
  startHandIn,
  tile,
  toast,
  top,
} from './steps';

const cards = (page: Page) => top(page).locator('[role="tabpanel"] [role="listitem"]');

describe('a late reply', () => {
  const { phone, seen } = useWatchedPhone();

  it('of a hand-in answered after the student went back leaves the dashboard in place', async () => {
    const { page } = phone;
    await signInAs(phone, 'student', { wing: 'senior' });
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

    await tile(page, 'Homework').click();
    await cards(page).first().waitFor({ timeout: SETTLE_MS });
    await cards(page).first().click();
    await top(page).getByText('Homework Information:').waitFor({ timeout: SETTLE_MS });
    await (await startHandIn(page, 'PDF')).setFiles(ANSWER_PDF);
    await top(page)
      .getByRole('button', { name: /^answer\.pdf/ })
      .waitFor();
    const sent = page.waitForRequest(isHandIn);
    await top(page).getByRole('button', { name: 'Submit homework' }).click();
    await sent;

    await back(page);
    await top(page).getByRole('tablist').waitFor({ timeout: SETTLE_MS });
    await back(page);
    await expectTiles(page, AppFunction.students);
    const listReads = seen.requests.filter((u) => u.pathname.startsWith('/api/studentSubject/')).length;

    release();
    await toast(page, /homework\s+submitted/);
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
    await tile(page, 'Homework').click();
    await top(page).getByRole('tablist').waitFor({ timeout: SETTLE_MS });
    expect(phone.errors).toEqual([]);
  });
});

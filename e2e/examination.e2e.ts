/**
 * A student opens "Examination": the schedule of the first exam, then of another one; the
 * published results, one of which opens in the PDF viewer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppFunction } from '../src/utils/FunctinsData';
import { account, expectTiles, openSignIn, signIn, tapTile, TOAST_MS, useWatchedPhone } from './shellSteps';
import { back, SETTLE_MS, shot, top } from './steps';

/**
 * A plain attribute selector: unlike getByRole, it matches only a written-out role and does not
 * leave out hidden elements.
 */
const rows = (page: Page) => top(page).locator('[role="listitem"]');

/**
 * Folds each run of whitespace into one space, so a row laid out as "Mathematics", a line break
 * and "20" reads "Mathematics 20".
 */
const texts = async (page: Page) =>
  (await rows(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('the student examination pages', () => {
  const { phone } = useWatchedPhone();

  it('shows the exam schedules and the results, and opens a result document', async () => {
    const { page } = phone;
    const student = account('junior', 'student');
    await openSignIn(phone);
    await signIn(page, 'junior', student.email, student.password);
    await expectTiles(page, AppFunction.students);
    // Jumps the page's own clock ahead, so the test need not sit through that time.
    await page.clock.fastForward(TOAST_MS);
    await tapTile(page, 'Examination');
    await expect.poll(() => texts(page), { timeout: SETTLE_MS }).toEqual(['Schedule', 'Result']);
    await shot(page, 'menu');

    await rows(page).filter({ hasText: 'Schedule' }).click();
    // The first exam is already selected on opening; the test has chosen nothing yet.
    await expect.poll(() => texts(page), { timeout: SETTLE_MS }).toEqual(['Mathematics 20']);
    await expect(top(page).getByRole('combobox').innerText()).resolves.toBe('Unit Test 1');
    await shot(page, 'schedule-unit-test');

    await top(page).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Half Yearly' }).click();
    // The comparison covers the whole list in order, so rows left over from the first exam would
    // fail it. English stays listed, with NA where the others show a number.
    await expect
      .poll(() => texts(page), { timeout: SETTLE_MS })
      .toEqual(['Mathematics 100', 'English NA', 'Science 50']);
    await shot(page, 'schedule-half-yearly');

    await back(page);
    // The menu's rows must be back before the next click, because the same locator reads whichever
    // screen is on top.
    await expect.poll(() => texts(page), { timeout: SETTLE_MS }).toEqual(['Schedule', 'Result']);
    await rows(page).filter({ hasText: 'Result' }).click();
    await expect
      .poll(() => texts(page), { timeout: SETTLE_MS })
      .toEqual(['Half Yearly Examination 2026', 'Annual Examination 2025']);
    // The row's View button is awaited only after this click on its title.
    await rows(page)
      .first()
      .getByRole('button', { name: /Half Yearly Examination 2026/ })
      .click();
    await rows(page).first().getByRole('button', { name: 'View' }).waitFor();
    await shot(page, 'results');

    await rows(page).first().getByRole('button', { name: 'View' }).click();
    const viewer = top(page);
    await viewer.getByRole('heading', { name: 'Results' }).waitFor({ timeout: SETTLE_MS });
    await expect
      .poll(() => viewer.getByTestId('page-counter').innerText(), { timeout: SETTLE_MS })
      .toBe('1/1');
    // The page counter does not prove that anything was drawn. An untouched canvas already has a
    // default width of 300, so the width check alone would pass; the display check must hold too.
    await expect
      .poll(
        () =>
          viewer
            .locator('[data-page="1"] canvas')
            .evaluate((c: HTMLCanvasElement) => c.style.display !== 'none' && c.width > 0),
        { timeout: SETTLE_MS },
      )
      .toBe(true);
    await shot(page, 'result-document');
    expect(phone.errors).toEqual([]);
  });
});

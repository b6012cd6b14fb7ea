/**
 * A teacher takes class attendance: opens the class sheet of the day, taps a student to the next
 * letter and finds that letter stored when the sheet is opened again; then applies for leave and
 * finds the application in the own leave list that the form gives way to.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createAccounts } from '../demo-server/data/accounts';
import { WING_LABEL } from '../demo-server/wings';
import { screenshot, usePhone, type Phone } from './browser';

const SPLASH_MS = 3000;
/** Room for a reply, the page's code arriving and the transition. */
const SETTLE_MS = 10_000;

/** The page on top: the one route not hidden beneath another. */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
const tile = (page: Page, title: string) =>
  top(page)
    .locator('[role="listitem"]')
    .filter({ hasText: new RegExp(`^${title}$`) });

async function signInAsTeacher(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.open();
  await page.locator('img[src*="images/splash_bg.png"]').waitFor({ state: 'visible' });
  await page.clock.fastForward(SPLASH_MS);
  const wing = page.getByRole('button', { name: WING_LABEL.junior, exact: true });
  await wing.click();
  await expect.poll(() => wing.getAttribute('aria-pressed')).toBe('true');
  const teacher = createAccounts('junior').find((a) => a.email.startsWith('teacher@'));
  if (!teacher) throw new Error('no teacher account');
  await page.getByRole('textbox', { name: 'Email' }).fill(teacher.email);
  await page.getByLabel('Password', { exact: true }).fill(teacher.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await tile(page, 'Attendance').waitFor({ timeout: SETTLE_MS });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, name);
}

async function pickDay(page: Page, box: string, day: number): Promise<void> {
  await page.getByRole('button', { name: box }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Opens the class sheet of the chosen class, section and day from the start page. */
async function openSheet(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Search' }).click();
  await page.getByText('Class Three Section A').waitFor({ timeout: SETTLE_MS });
  await top(page).getByRole('listitem').first().waitFor({ timeout: SETTLE_MS });
}

const NEXT: Record<string, string> = { P: 'A', A: 'L' };

describe("the teacher's desk", () => {
  const phone = usePhone();

  it('a teacher takes class attendance and finds it stored, then applies for leave and finds it listed', async () => {
    const { page } = phone;
    await signInAsTeacher(phone);
    await page.clock.setSystemTime(new Date(2026, 11, 21, 10));

    await tile(page, 'Attendance').click();
    await tile(page, 'Class Atten').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'teacher-attendance-menu');
    await tile(page, 'Class Atten').click();
    await page.getByRole('heading', { name: 'Class Attendance' }).waitFor({ timeout: SETTLE_MS });
    await top(page).getByRole('combobox', { name: 'Select Section' }).getByText('A').waitFor({
      timeout: SETTLE_MS,
    });
    await expect(top(page).getByRole('button', { name: 'Select Date' }).innerText()).resolves.toBe(
      '21/12/2026',
    );
    await shot(page, 'class-attendance');

    await openSheet(page);
    const first = top(page).getByRole('listitem').first().getByRole('button');
    const before = (await first.innerText()).trim().charAt(0);
    const letter = NEXT[before] ?? 'P';
    const stored = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/student-attendance-store-second',
    );
    await first.click();
    const reply = await stored;
    expect(reply.status()).toBe(200);
    expect(new URL(reply.url()).searchParams.get('attendance')).toBe(letter);
    expect(new URL(reply.url()).searchParams.get('date')).toBe('2026-12-21');
    await expect.poll(() => first.innerText()).toMatch(new RegExp(`^${letter}`));
    await top(page).getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog', { name: 'Summary' }).getByText('Success!').waitFor();
    await shot(page, 'class-sheet-summary');
    await page.getByRole('dialog', { name: 'Summary' }).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: 'Summary' }).waitFor({ state: 'detached' });

    // Opened again, the sheet shows the letter the server kept.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Class Attendance' }).waitFor();
    await openSheet(page);
    await expect
      .poll(() => top(page).getByRole('listitem').first().innerText(), { timeout: SETTLE_MS })
      .toMatch(new RegExp(`^${letter}`));
    await shot(page, 'class-sheet-reopened');

    // Back to the dashboard, then the leave menu.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Class Attendance' }).waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Class Atten').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Leave').waitFor({ timeout: SETTLE_MS });
    await tile(page, 'Leave').click();
    await tile(page, 'Apply Leave').waitFor({ timeout: SETTLE_MS });
    await tile(page, 'Apply Leave').click();
    await page.getByRole('heading', { name: 'Apply Leave' }).waitFor({ timeout: SETTLE_MS });
    await page.getByRole('combobox', { name: 'Leave type' }).getByText('Casual Leave').waitFor();
    await pickDay(page, 'From Date', 28);
    await pickDay(page, 'To Date', 30);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select File' }).click();
    await (
      await chooser
    ).setFiles({ name: 'leave-letter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    await page.getByTestId('picked-file').waitFor();
    await page.getByRole('textbox', { name: 'Reason' }).fill('Family programme & travel');
    await shot(page, 'staff-apply-leave');

    const applied = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/staff-apply-leave');
    await page.getByRole('button', { name: 'Save' }).click();
    expect(new URL((await applied).url()).searchParams.get('teacher_id')).toBe('1004');
    await page.getByRole('status').filter({ hasText: 'leave sent successful' }).waitFor();
    await page.getByRole('heading', { name: 'Leave List' }).waitFor({ timeout: SETTLE_MS });
    await expect
      .poll(() => top(page).getByRole('listitem').last().innerText(), { timeout: SETTLE_MS })
      .toMatch(
        /^Casual Leave\s+From\s+2026-12-28\s+To\s+2026-12-30\s+Apply Date\s+2026-12-21\s+Status\s+Pending$/,
      );
    await shot(page, 'staff-leave-list');
    // The form is gone: back from the list shows the leave menu.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Leave List').waitFor();
    expect(phone.errors).toEqual([]);
  });
});

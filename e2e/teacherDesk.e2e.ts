/**
 * A teacher takes class attendance: opens the class sheet of the day, taps a student to the next
 * letter and finds that letter stored when the sheet is opened again; then applies for leave and
 * finds the application in the own leave list that the form gives way to.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';
import {
  attachPdf,
  back,
  onTop,
  openMenu,
  pickDay,
  SETTLE_MS,
  shot,
  signInAs,
  tile,
  toast,
  top,
} from './steps';

/** Opens the class sheet of the chosen class, section and day from the start page. */
async function openSheet(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Search' }).click();
  await top(page).getByText('Class Three Section A').waitFor({ timeout: SETTLE_MS });
  await top(page).getByRole('listitem').first().waitFor({ timeout: SETTLE_MS });
}

const NEXT: Record<string, string> = { P: 'A', A: 'L' };

describe("the teacher's desk", () => {
  const phone = usePhone();

  it('a teacher takes class attendance and finds it stored, then applies for leave and finds it listed', async () => {
    const { page } = phone;
    // The app opens on 21 December 2026, the day of the class sheet and the leave form.
    await signInAs(phone, 'teacher', { at: new Date(2026, 11, 21, 10), landOn: 'Attendance' });

    await openMenu(page, 'Attendance', 'Class Atten');
    await shot(page, 'teacher-attendance-menu');
    await tile(page, 'Class Atten').click();
    await onTop(page, 'Class Attendance');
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
    await back(page);
    await onTop(page, 'Class Attendance');
    await openSheet(page);
    await expect
      .poll(() => top(page).getByRole('listitem').first().innerText(), { timeout: SETTLE_MS })
      .toMatch(new RegExp(`^${letter}`));
    await shot(page, 'class-sheet-reopened');

    // Back to the dashboard, then the leave menu.
    await back(page);
    await onTop(page, 'Class Attendance');
    await back(page);
    await tile(page, 'Class Atten').waitFor();
    await back(page);
    await tile(page, 'Leave').waitFor({ timeout: SETTLE_MS });
    await openMenu(page, 'Leave', 'Apply Leave');
    await tile(page, 'Apply Leave').click();
    await onTop(page, 'Apply Leave');
    await page.getByRole('combobox', { name: 'Leave type' }).getByText('Casual Leave').waitFor();
    await pickDay(page, 'From Date', 28);
    await pickDay(page, 'To Date', 30);
    await attachPdf(page, 'leave-letter.pdf');
    await page.getByRole('textbox', { name: 'Reason' }).fill('Family programme & travel');
    await shot(page, 'staff-apply-leave');

    const applied = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/staff-apply-leave');
    await page.getByRole('button', { name: 'Save' }).click();
    expect(new URL((await applied).url()).searchParams.get('teacher_id')).toBe('1004');
    await toast(page, 'leave sent successful');
    await onTop(page, 'Leave List');
    await expect
      .poll(() => top(page).getByRole('listitem').last().innerText(), { timeout: SETTLE_MS })
      .toMatch(
        /^Casual Leave\s+From\s+2026-12-28\s+To\s+2026-12-30\s+Apply Date\s+2026-12-21\s+Status\s+Pending$/,
      );
    await shot(page, 'staff-leave-list');
    // The form is gone: back from the list shows the leave menu.
    await back(page);
    await tile(page, 'Leave List').waitFor();
    expect(phone.errors).toEqual([]);
  });
});

/**
 * A student applies for leave and finds it in the leave list, then opens the attendance calendar:
 * the month's days coloured by their letters with the month's counts, then the month before.
 */
import type { Page, Response } from 'playwright-core';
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

async function signInAsStudent(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.open();
  await page.locator('img[src*="images/splash_bg.png"]').waitFor({ state: 'visible' });
  await page.clock.fastForward(SPLASH_MS);
  const wing = page.getByRole('button', { name: WING_LABEL.junior, exact: true });
  await wing.click();
  await expect.poll(() => wing.getAttribute('aria-pressed')).toBe('true');
  const student = createAccounts('junior').find((a) => a.email.startsWith('student@'));
  if (!student) throw new Error('no student account');
  await page.getByRole('textbox', { name: 'Email' }).fill(student.email);
  await page.getByLabel('Password', { exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await tile(page, 'Leave').waitFor({ timeout: SETTLE_MS });
}

/** Waits for the pictures, fonts and transitions to settle, then saves a screenshot. */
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

interface Entry {
  attendance_type: string;
  attendance_date: string;
}

/** The entries of a month reply of the attendance calendar. */
async function entriesOf(reply: Response): Promise<Entry[]> {
  return ((await reply.json()) as { data: { attendances: Entry[] } }).data.attendances;
}

const DISC: Record<string, string> = {
  P: 'rgba(0, 230, 118, 0.8)',
  A: 'rgba(239, 83, 80, 0.8)',
  L: 'rgba(255, 209, 128, 0.8)',
  H: 'rgba(213, 0, 249, 0.8)',
  F: 'rgba(149, 117, 205, 0.8)',
};

/** Every entry's day shows its letter's colour, and the summary counts P, A and L. */
async function expectMonth(page: Page, entries: Entry[]): Promise<void> {
  expect(entries.length).toBeGreaterThan(0);
  for (const { attendance_type: letter, attendance_date: date } of entries) {
    const day = Number(date.slice(8));
    const disc = top(page).locator(`[data-day="${day}"]`);
    await expect.poll(() => disc.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(DISC[letter]);
  }
  const counts = ['P', 'A', 'L'].map((l) => `${entries.filter((e) => e.attendance_type === l).length} days`);
  const summary = top(page).getByRole('region', { name: 'Summary' });
  await expect
    .poll(() => summary.innerText())
    .toMatch(new RegExp(`Present\\s+${counts[0]}\\s+Absent\\s+${counts[1]}\\s+Leave\\s+${counts[2]}`));
}

describe('student leave and attendance', () => {
  const phone = usePhone();

  it('a student applies for leave, sees it listed, then reads this month and the last in the calendar', async () => {
    const { page } = phone;
    await signInAsStudent(phone);
    // Today is 21 December 2026 for the form's first day and the calendar's first month.
    await page.clock.setSystemTime(new Date(2026, 11, 21, 10));

    await tile(page, 'Leave').click();
    await tile(page, 'Apply Leave').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'leave-menu');
    await tile(page, 'Apply Leave').click();
    await page.getByRole('heading', { name: 'Apply Leave' }).waitFor({ timeout: SETTLE_MS });
    await page.getByRole('combobox', { name: 'Leave type' }).getByText('Casual Leave').waitFor();
    await page.getByRole('combobox', { name: 'Leave type' }).click();
    await page.getByRole('option', { name: 'Sick Leave', exact: true }).click();
    await pickDay(page, 'From Date', 28);
    await pickDay(page, 'To Date', 30);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select File' }).click();
    await (
      await chooser
    ).setFiles({ name: 'doctor-note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    await page.getByTestId('picked-file').waitFor();
    await page.getByRole('textbox', { name: 'Reason' }).fill('Fever & cough');
    await expect(page.getByRole('button', { name: 'From Date' }).innerText()).resolves.toBe('28/12/2026');
    await shot(page, 'apply-leave-filled');

    const applied = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/staff-apply-leave');
    const notified = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/flutter-group-token');
    await page.getByRole('button', { name: 'Save' }).click();
    const sent = new URL((await applied).url()).searchParams;
    expect(Object.fromEntries(sent)).toEqual({
      teacher_id: '1002',
      reason: 'Fever & cough',
      leave_type: '182',
      leave_from: '2026-12-28',
      leave_to: '2026-12-30',
      apply_date: '2026-12-21',
      attach_file: 'doctor-note.pdf',
    });
    expect(new URL((await notified).url()).searchParams.get('body')).toBe('New leave request has come');
    await page.getByRole('status').filter({ hasText: 'leave sent successful' }).waitFor();
    await page
      .getByRole('heading', { name: 'Apply Leave' })
      .waitFor({ state: 'detached', timeout: SETTLE_MS });

    await tile(page, 'Leave List').click();
    await page.getByRole('heading', { name: 'Leave List' }).waitFor({ timeout: SETTLE_MS });
    const rows = top(page).getByRole('listitem');
    await expect
      .poll(() => rows.last().innerText(), { timeout: SETTLE_MS })
      .toMatch(
        /^Sick Leave\s+From\s+2026-12-28\s+To\s+2026-12-30\s+Apply Date\s+2026-12-21\s+Status\s+Pending$/,
      );
    await shot(page, 'leave-list');

    // Back to the dashboard, then the calendar.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Leave List').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await tile(page, 'Attendance').waitFor({ timeout: SETTLE_MS });

    const december = page.waitForResponse((r) =>
      r.url().includes('/api/student-my-attendance/1002?month=12&year=2026'),
    );
    await tile(page, 'Attendance').click();
    const decemberEntries = await entriesOf(await december);
    await top(page).getByText('December 2026').waitFor({ timeout: SETTLE_MS });
    await expectMonth(page, decemberEntries);
    await shot(page, 'attendance-december');

    const november = page.waitForResponse((r) =>
      r.url().includes('/api/student-my-attendance/1002?month=11&year=2026'),
    );
    await top(page).getByRole('button', { name: 'Previous month' }).click();
    const novemberEntries = await entriesOf(await november);
    await top(page).getByText('November 2026').waitFor();
    await expectMonth(page, novemberEntries);
    await shot(page, 'attendance-november');
    expect(phone.errors).toEqual([]);
  });
});

/**
 * A student applies for leave and finds it in the leave list, then opens the attendance calendar:
 * the month's days coloured by their letters with the month's counts, then the month before.
 */
import type { Page, Response } from 'playwright-core';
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

/**
 * `attendance_type` holds one letter, used as a key of `DISC`, and `attendance_date` is a
 * `YYYY-MM-DD` text, from which `expectMonth` cuts the day by position.
 */
interface Entry {
  attendance_type: string;
  attendance_date: string;
}

/** The entries of a month reply of the attendance calendar. */
async function entriesOf(reply: Response): Promise<Entry[]> {
  // The cast checks nothing at run time: a reply without `data` throws here, while a wrong entry
  // shows up only in `expectMonth`.
  return ((await reply.json()) as { data: { attendances: Entry[] } }).data.attendances;
}

/**
 * The values are spelled as `getComputedStyle` reports them, with spaces after the commas, because
 * they are compared as plain text. A letter without an entry here gives undefined, which equals no
 * colour, so the check fails instead of skipping that day.
 */
const DISC: Record<string, string> = {
  P: 'rgba(0, 230, 118, 0.8)',
  A: 'rgba(239, 83, 80, 0.8)',
  L: 'rgba(255, 209, 128, 0.8)',
  H: 'rgba(213, 0, 249, 0.8)',
  F: 'rgba(149, 117, 205, 0.8)',
};

/** Every entry's day shows its letter's colour, and the summary counts P, A and L. */
async function expectMonth(page: Page, entries: Entry[]): Promise<void> {
  // With no entries the loop below would check nothing and the month would seem right, so an empty
  // reply fails first.
  expect(entries.length).toBeGreaterThan(0);
  for (const { attendance_type: letter, attendance_date: date } of entries) {
    // From '2026-12-05' the slice leaves '05' and `Number` makes it 5, since `data-day` is looked
    // up without a leading zero.
    const day = Number(date.slice(8));
    const disc = top(page).locator(`[data-day="${day}"]`);
    // The reply reaches the test before the page has necessarily drawn it, so the colour is read
    // again until it matches.
    await expect.poll(() => disc.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(DISC[letter]);
  }
  // The order P, A, L must stay that of the labels in the pattern below, which takes the counts by
  // index. A letter that does not occur counts as "0 days"; H and F are coloured but not counted.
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
    // The app opens on 21 December 2026: the form's first day and the calendar's first month.
    await signInAs(phone, 'student', { at: new Date(2026, 11, 21, 10), landOn: 'Leave' });

    await openMenu(page, 'Leave', 'Apply Leave');
    await shot(page, 'leave-menu');
    await tile(page, 'Apply Leave').click();
    await onTop(page, 'Apply Leave');
    // The box naming a type shows that the form has one chosen; the list is opened only after
    // that, and the choice is then changed to another type.
    await page.getByRole('combobox', { name: 'Leave type' }).getByText('Casual Leave').waitFor();
    await page.getByRole('combobox', { name: 'Leave type' }).click();
    await page.getByRole('option', { name: 'Sick Leave', exact: true }).click();
    await pickDay(page, 'From Date', 28);
    await pickDay(page, 'To Date', 30);
    await attachPdf(page, 'doctor-note.pdf');
    await page.getByRole('textbox', { name: 'Reason' }).fill('Fever & cough');
    await expect(page.getByRole('button', { name: 'From Date' }).innerText()).resolves.toBe('28/12/2026');
    await shot(page, 'apply-leave-filled');

    // Both waits start before the tap, because `waitForRequest` sees only requests made after it
    // is called.
    const applied = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/staff-apply-leave');
    const notified = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/flutter-group-token');
    await page.getByRole('button', { name: 'Save' }).click();
    // The form's fields travel in the address. The "&" in the reason tests their encoding: left
    // bare, it would end the value at "Fever ". Comparing the whole object also fails on a
    // parameter that is missing or added.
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
    await toast(page, 'leave sent successful');
    // The form closes by itself after the save, and the menu's tiles can be tapped only once it is
    // gone.
    await page
      .getByRole('heading', { name: 'Apply Leave' })
      .waitFor({ state: 'detached', timeout: SETTLE_MS });

    await tile(page, 'Leave List').click();
    await onTop(page, 'Leave List');
    // The new leave is expected as the last row. The pattern is anchored at both ends, so the row
    // may hold nothing else.
    const rows = top(page).getByRole('listitem');
    await expect
      .poll(() => rows.last().innerText(), { timeout: SETTLE_MS })
      .toMatch(
        /^Sick Leave\s+From\s+2026-12-28\s+To\s+2026-12-30\s+Apply Date\s+2026-12-21\s+Status\s+Pending$/,
      );
    await shot(page, 'leave-list');

    // Back to the dashboard, then the calendar.
    await back(page);
    // The first step back lands on the leave menu; seeing its tile before going back again makes
    // the second step start from there and end on the dashboard.
    await tile(page, 'Leave List').waitFor();
    await back(page);
    await tile(page, 'Attendance').waitFor({ timeout: SETTLE_MS });

    const december = page.waitForResponse((r) =>
      r.url().includes('/api/student-my-attendance/1002?month=12&year=2026'),
    );
    await tile(page, 'Attendance').click();
    // The expected days and counts come from the very reply the page received, so the test holds
    // whatever the server's month contains.
    const decemberEntries = await entriesOf(await december);
    await top(page).getByText('December 2026').waitFor({ timeout: SETTLE_MS });
    await expectMonth(page, decemberEntries);
    await shot(page, 'attendance-december');

    const november = page.waitForResponse((r) =>
      r.url().includes('/api/student-my-attendance/1002?month=11&year=2026'),
    );
    await top(page).getByRole('button', { name: 'Previous month' }).click();
    const novemberEntries = await entriesOf(await november);
    // Both months use the same `data-day` numbers, so the new title must show before the discs are
    // read, or December's could be taken for November's.
    await top(page).getByText('November 2026').waitFor();
    await expectMonth(page, novemberEntries);
    await shot(page, 'attendance-november');
    expect(phone.errors).toEqual([]);
  });

  // Months count from 0 in `Date`, so `new Date(2027, 4, 3, 9)` is 3 May 2027, shown by the form
  // as 03/05/2027 and sent as 2027-05-03.
  it('back with the leave types listed closes the list only; a leave from today is sent for today', async () => {
    const { page } = phone;
    await signInAs(phone, 'student', { at: new Date(2027, 4, 3, 9), landOn: 'Leave' });
    await openMenu(page, 'Leave', 'Apply Leave');
    await tile(page, 'Apply Leave').click();
    const form = await onTop(page, 'Apply Leave');
    const reason = form.getByRole('textbox', { name: 'Reason' });
    // Typed before the list opens, this text is the proof that going back left the form alone: a
    // form closed and opened anew would have lost it.
    await reason.fill('Dentist');
    const types = page.getByRole('combobox', { name: 'Leave type' });
    await types.getByText('Casual Leave').waitFor();
    await types.click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    // This is the browser's own back, not a button on the page, so the open list has to take up
    // the history step itself.
    await page.goBack();
    await list.waitFor({ state: 'detached', timeout: SETTLE_MS });
    await onTop(page, 'Apply Leave');
    await expect(reason.inputValue()).resolves.toBe('Dentist');

    // "OK" on the day each picker opens on: today, the first day offered.
    await pickDay(page, 'From Date');
    await pickDay(page, 'To Date');
    await expect(form.getByRole('button', { name: 'From Date' }).innerText()).resolves.toBe('03/05/2027');
    await attachPdf(page, 'dentist.pdf');
    await shot(page, 'apply-leave-today');
    const applied = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/staff-apply-leave');
    await form.getByRole('button', { name: 'Save' }).click();
    const sent = new URL((await applied).url()).searchParams;
    expect([sent.get('leave_from'), sent.get('leave_to'), sent.get('apply_date')]).toEqual([
      '2027-05-03',
      '2027-05-03',
      '2027-05-03',
    ]);
    await toast(page, 'leave sent successful');
    expect(phone.errors).toEqual([]);
  });
});

/**
 * A teacher's two sheets on the senior wing, whose class sheets and marks no other test changes:
 * the class attendance of a day, with one student tapped and the rest stored by "Save", and the
 * mark entry table, with a mark typed as "AB" going out without grade. Each time the stand-in is
 * read again afterwards to see what it holds.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';
import { onTop, openMenu, openTile, pickDay, SETTLE_MS, shot, signInAs, toast, top } from './steps';

/** Sends the page's request again from the test, so that the reply shows the stand-in's state now. */
async function readAgain<T>(request: Request): Promise<T> {
  const reply = await fetch(request.url(), {
    method: request.method(),
    headers: request.method() === 'POST' ? { 'content-type': request.headers()['content-type'] } : {},
    body: request.postData() ?? undefined,
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: T }).data;
}

/** The first Friday of this month, a day the stand-in's records never fill. */
function firstFriday(): { day: number; text: string } {
  const now = new Date();
  let day = 1;
  while (new Date(now.getFullYear(), now.getMonth(), day).getDay() !== 5) day += 1;
  const two = (n: number) => String(n).padStart(2, '0');
  return { day, text: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}` };
}

/** The values of a multipart form under one key, in order. */
function formValues(body: string, key: string): string[] {
  const pattern = /name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g;
  return [...body.matchAll(pattern)].filter(([, name]) => name === key).map(([, , value]) => value);
}

type SheetStudent = { roll_no: number; attendance_type?: string | null };

describe("a teacher's sheets", () => {
  const phone = usePhone();

  it('class attendance: one student tapped, "Save" leaves a letter for every student on the stand-in', async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { wing: 'senior', landOn: 'Attendance' });
    await openMenu(page, 'Attendance', 'Class Atten');
    await openTile(page, 'Class Atten', 'Class Attendance');
    await top(page)
      .getByRole('combobox', { name: 'Select Section' })
      .getByText('Science')
      .waitFor({ timeout: SETTLE_MS });
    const friday = firstFriday();
    await pickDay(page, 'Select Date', friday.day);
    const [year, month, day] = friday.text.split('-');
    await expect
      .poll(() => top(page).getByRole('button', { name: 'Select Date' }).innerText())
      .toBe(`${day}/${month}/${year}`);

    const read = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/student-attendance');
    await top(page).getByRole('button', { name: 'Search' }).click();
    const sheetRead = await read;
    expect(new URL(sheetRead.url()).searchParams.get('attendance_date')).toBe(friday.text);
    const rows = top(page).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: SETTLE_MS }).toBe(3);
    // Nothing is stored for the day yet.
    const before = await readAgain<{ students: SheetStudent[] }>(sheetRead);
    expect(before.students.map((s) => s.attendance_type ?? null)).toEqual([null, null, null]);

    const tapStored = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/student-attendance-store-second',
    );
    await rows.first().getByRole('button').click();
    expect((await tapStored).status()).toBe(200);
    await expect.poll(() => rows.first().innerText()).toMatch(/^A/);

    const stores: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/student-attendance-store-second') stores.push(url);
    });
    await top(page).getByRole('button', { name: 'Save' }).click();
    const summary = page.getByRole('dialog', { name: 'Summary' });
    await summary.getByText('Success!').waitFor({ timeout: SETTLE_MS });
    await expect(summary.innerText()).resolves.toMatch(
      /Total student : 3\s+Total present : 2\s+Total Absent : 1\s+Total Leaves : 0/,
    );
    // "Save" sent the two letters never tapped, and nothing again for the tapped one.
    expect(stores.map((u) => u.searchParams.get('attendance'))).toEqual(['P', 'P']);
    await shot(page, 'sheets-attendance-summary');
    const notified = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/homework-notification-api',
    );
    await summary.getByRole('button', { name: 'OK' }).click();
    await notified;
    await summary.waitFor({ state: 'detached' });

    const after = await readAgain<{ students: SheetStudent[] }>(sheetRead);
    // The rows are in roll order: the tapped one is roll 1.
    const letters = after.students.map((s) => [s.roll_no, s.attendance_type]).sort();
    expect(letters).toEqual([
      [1, 'A'],
      [2, 'P'],
      [3, 'P'],
    ]);
    expect(phone.errors).toEqual([]);
  });

  it('mark entry: a mark typed as "AB" goes out, and stays, with empty grade and GPA', async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { wing: 'senior', landOn: 'Exam Setup' });
    await openMenu(page, 'Exam Setup', 'Assign Marks');
    await openTile(page, 'Assign Marks', 'Filter Exam');
    await top(page)
      .getByRole('combobox', { name: 'Select Subject' })
      .getByText('Physics')
      .waitFor({ timeout: SETTLE_MS });
    await top(page).getByRole('button', { name: 'Search' }).click();
    await onTop(page, 'Filtered List');
    const card = top(page).getByRole('listitem').filter({ hasText: 'Unit Test 1' });
    await card.getByRole('button', { expanded: false }).click();
    const read = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/get-exam-students');
    await card.getByRole('button', { name: 'Edit' }).click();
    const tableRead = await read;
    await onTop(page, 'Assign Marks');

    const shakil = top(page).getByRole('textbox', { name: 'Marks of Shakil Alam' });
    await shakil.waitFor({ timeout: SETTLE_MS });
    await expect(shakil.inputValue()).resolves.toBe('18');
    // A student without marks has an empty field.
    await expect(
      top(page).getByRole('textbox', { name: 'Marks of Fahim Rahman' }).inputValue(),
    ).resolves.toBe('');
    await shakil.fill('AB');
    await shot(page, 'sheets-assign-marks');

    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/marks-register-update');
    await top(page).getByRole('button', { name: 'Save Marks' }).click();
    const body = (await saved).postData() ?? '';
    expect(formValues(body, 'marks[]')).toEqual(['AB', 'null', '15']);
    expect(formValues(body, 'grade[]')).toEqual(['', 'null', 'A']);
    expect(formValues(body, 'gpa[]')).toEqual(['', 'null', '4.00']);
    await toast(page, 'Marks Assigned Sucessfully');

    const after = await readAgain<{
      students: { full_name: string; marks?: unknown; grade: string | null; gp: string | null }[];
    }>(tableRead);
    const entry = after.students.find((s) => s.full_name === 'Shakil Alam');
    expect([entry?.marks, entry?.grade, entry?.gp]).toEqual(['AB', '', '']);
    expect(phone.errors).toEqual([]);
  });
});

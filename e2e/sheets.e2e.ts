/**
 * A teacher's two sheets on the senior wing, whose class sheets and marks no other test changes:
 * the class attendance of a day, with one student tapped and the rest stored by "Save", and the
 * mark entry table, with a mark typed as "AB" going out without grade. Each time the stand-in is
 * read again afterwards to see what it holds.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone, type Phone } from './browser';
import { account, openSignIn, signIn, tapTile, tiles } from './shellSteps';
import { shot } from './steps';

/** Room for a reply, the page's code arriving and the transition. */
const SETTLE_MS = 10_000;

/** The page on top: the one route not hidden beneath another. */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/**
 * Signs the senior wing's teacher in, then opens the page of a dashboard tile's sub-menu tile
 * and waits for its heading and for the choice it makes by itself.
 */
async function openAsTeacher(
  phone: Phone,
  [tile, sub]: [string, string],
  heading: string,
  [field, choice]: [string, string],
): Promise<void> {
  const { page } = phone;
  const teacher = account('senior', 'teacher');
  await openSignIn(phone);
  await signIn(page, 'senior', teacher.email, teacher.password);
  await tiles(page).filter({ hasText: tile }).waitFor({ timeout: SETTLE_MS });
  await tapTile(page, tile);
  await tiles(page).filter({ hasText: sub }).waitFor({ timeout: SETTLE_MS });
  await tapTile(page, sub);
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: SETTLE_MS });
  await top(page).getByRole('combobox', { name: field }).getByText(choice).waitFor({ timeout: SETTLE_MS });
}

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
    await openAsTeacher(phone, ['Attendance', 'Class Atten'], 'Class Attendance', [
      'Select Section',
      'Science',
    ]);
    const friday = firstFriday();
    await top(page).getByRole('button', { name: 'Select Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.getByRole('gridcell', { name: String(friday.day), exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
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
    await openAsTeacher(phone, ['Exam Setup', 'Assign Marks'], 'Filter Exam', ['Select Subject', 'Physics']);
    await top(page).getByRole('button', { name: 'Search' }).click();
    await page.getByRole('heading', { name: 'Filtered List' }).waitFor({ timeout: SETTLE_MS });
    const card = top(page).getByRole('listitem').filter({ hasText: 'Unit Test 1' });
    await card.getByRole('button', { expanded: false }).click();
    const read = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/get-exam-students');
    await card.getByRole('button', { name: 'Edit' }).click();
    const tableRead = await read;
    await page.getByRole('heading', { name: 'Assign Marks' }).waitFor({ timeout: SETTLE_MS });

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
    await page.getByRole('status').filter({ hasText: 'Marks Assigned Sucessfully' }).waitFor();

    const after = await readAgain<{
      students: { full_name: string; marks?: unknown; grade: string | null; gp: string | null }[];
    }>(tableRead);
    const entry = after.students.find((s) => s.full_name === 'Shakil Alam');
    expect([entry?.marks, entry?.grade, entry?.gp]).toEqual(['AB', '', '']);
    expect(phone.errors).toEqual([]);
  });
});

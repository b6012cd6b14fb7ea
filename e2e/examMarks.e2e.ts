/**
 * A teacher opens "Exam Setup", then "Assign Marks": picks the class, section and subject, opens
 * an exam of the filtered list, enters a student's marks and saves; the marks are there when the
 * table is opened again. While the grade scale has not come, "Save Marks" waits.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';
import {
  back,
  listValues as values,
  openMarkSheet,
  openMenu,
  SETTLE_MS,
  shot,
  signInAs,
  tile,
  toast,
  top,
} from './steps';

/**
 * Both tests go through here, so they share the Mathematics subject and differ only in the exam:
 * the first keeps the default, the second passes "Unit Test 1".
 */
async function openTable(page: Page, shots = false, exam = 'Half Yearly'): Promise<void> {
  await openMarkSheet(page, 'Mathematics', exam, shots);
}

describe('teacher mark entry', () => {
  const phone = usePhone();

  it('a teacher filters the exams, enters marks, saves them and finds them on reopening', async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { landOn: 'Exam Setup' });
    await openMenu(page, 'Exam Setup', 'Assign Marks');
    await shot(page, 'exam-setup-menu');

    await openTable(page, true);
    await shot(page, 'assign-marks-table');
    const rafiq = top(page).getByRole('textbox', { name: 'Marks of Rafiq Islam' });
    await rafiq.fill('85');
    // Listening starts before the click, since a request sent before the wait is set up would be
    // missed.
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/marks-register-update');
    await top(page).getByRole('button', { name: 'Save Marks' }).click();
    const body = (await saved).postData() ?? '';
    // In a multipart body a blank line parts a field's headers from its value and a line break
    // ends it, so the match takes the whole value: 850 would not pass for 85.
    expect(body).toContain('name="marks[]"\r\n\r\n85\r\n');
    expect(body).toContain('name="grade[]"\r\n\r\nA+\r\n');
    await toast(page, 'Marks Assigned Sucessfully');
    await page
      .getByRole('heading', { name: 'Assign Marks' })
      .waitFor({ state: 'detached', timeout: SETTLE_MS });

    // Back to the exam setup menu, then the same table again.
    await back(page);
    await back(page);
    await tile(page, 'Assign Marks').waitFor({ timeout: SETTLE_MS });
    await openTable(page);
    // Polled because the field may be on the page before the saved mark is in it.
    await expect
      .poll(() => top(page).getByRole('textbox', { name: 'Marks of Rafiq Islam' }).inputValue())
      .toBe('85');
    expect(phone.errors).toEqual([]);
  });

  it('with the grade scale held back, "Save Marks" waits, and a changed mark never goes with the old grade', async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { landOn: 'Exam Setup' });
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // route below is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set up before the table is opened, so the first read of the scale is held too. Once
    // released, later reads go straight through.
    await page.route(
      (url) => url.pathname.startsWith('/api/marks-grade-list/'),
      async (route) => {
        await released;
        await route.continue();
      },
    );
    // Collects each save from here on, so the last check can tell that the forced click sent
    // nothing.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/marks-register-update')
        saves.push(request.postData() ?? '');
    });
    await openMenu(page, 'Exam Setup', 'Assign Marks');
    await openTable(page, false, 'Unit Test 1');

    // Tanvir Hasan's 18 of 20 came with "A+" and 5.00; 12 of 20 is 60 %, "A-" with 3.5.
    const tanvir = top(page).getByRole('textbox', { name: 'Marks of Tanvir Hasan' });
    await expect(tanvir.inputValue()).resolves.toBe('18');
    await tanvir.fill('12');
    const save = top(page).getByRole('button', { name: 'Save Marks' });
    await save.getByRole('progressbar', { name: 'Loading the grade scale' }).waitFor({ timeout: SETTLE_MS });
    await expect(save.isDisabled()).resolves.toBe(true);
    // `force` skips Playwright's wait for an enabled button; a plain click would hang here until
    // it timed out.
    await save.click({ force: true });
    await shot(page, 'assign-marks-waiting-for-scale');

    release();
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/marks-register-update');
    // Without `force`, the click itself waits for the button to be enabled, which needs the
    // released scale.
    await save.click({ timeout: SETTLE_MS });
    const body = (await saved).postData() ?? '';
    // Index 0 relies on Tanvir Hasan's row being the first one sent.
    expect(values(body, 'marks')[0]).toBe('12');
    expect([values(body, 'grade')[0], values(body, 'gpa')[0]]).toEqual(['A-', '3.5']);
    await toast(page, 'Marks Assigned Sucessfully');
    // Exactly one save, the one with the new grade.
    expect(saves).toEqual([body]);
    expect(phone.errors).toEqual([]);
  });
});

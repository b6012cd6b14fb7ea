/**
 * A teacher opens "Exam Setup", then "Assign Marks": picks the class, section and subject, opens
 * an exam of the filtered list, enters a student's marks and saves; the marks are there when the
 * table is opened again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';
import { back, onTop, openMenu, SETTLE_MS, shot, signInAs, tile, toast, top } from './steps';

/**
 * Goes from the exam setup menu through the filter and its result list to the marks table, and
 * returns only once the table's input for Rafiq Islam is there. It must start where the "Assign
 * Marks" tile is in view.
 */
async function openTable(page: Page, shots = false): Promise<void> {
  await tile(page, 'Assign Marks').click();
  await onTop(page, 'Filter Exam');
  // No class, section or subject is picked here: Search goes out with what the screen has filled
  // in by itself, so the subject must have arrived first.
  await top(page).getByRole('combobox', { name: 'Select Subject' }).getByText('Mathematics').waitFor({
    timeout: SETTLE_MS,
  });
  if (shots) await shot(page, 'filter-exam');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await onTop(page, 'Filtered List');
  const card = top(page).getByRole('listitem').filter({ hasText: 'Half Yearly' });
  await card.getByRole('button', { expanded: false }).click();
  if (shots) await shot(page, 'filtered-list');
  await card.getByRole('button', { name: 'Edit' }).click();
  await onTop(page, 'Assign Marks');
  await top(page).getByRole('textbox', { name: 'Marks of Rafiq Islam' }).waitFor({ timeout: SETTLE_MS });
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
    // Listening starts before the click, since a request sent earlier than the wait would be
    // missed.
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/marks-register-update');
    await top(page).getByRole('button', { name: 'Save Marks' }).click();
    const body = (await saved).postData() ?? '';
    // The line breaks on both sides pin the whole multipart value, so 850 would not pass for 85.
    expect(body).toContain('name="marks[]"\r\n\r\n85\r\n');
    // The test never enters a grade; A+ has to come from the app once 85 is typed.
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
    // Polled because openTable waits for the input to exist, not for its saved value.
    await expect
      .poll(() => top(page).getByRole('textbox', { name: 'Marks of Rafiq Islam' }).inputValue())
      .toBe('85');
    expect(phone.errors).toEqual([]);
  });
});

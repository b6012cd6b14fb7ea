/**
 * A teacher opens "Exam Setup", then "Assign Marks": picks the class, section and subject, opens
 * an exam of the filtered list, enters a student's marks and saves; the marks are there when the
 * table is opened again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createAccounts } from '../demo-server/data/accounts';
import { WING_LABEL } from '../demo-server/wings';
import { screenshot, usePhone, type Phone } from './browser';

const SPLASH_MS = 3000;
const SETTLE_MS = 10_000;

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
  await tile(page, 'Exam Setup').waitFor({ timeout: SETTLE_MS });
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

async function openTable(page: Page, shots = false): Promise<void> {
  await tile(page, 'Assign Marks').click();
  await page.getByRole('heading', { name: 'Filter Exam' }).waitFor({ timeout: SETTLE_MS });
  await top(page).getByRole('combobox', { name: 'Select Subject' }).getByText('Mathematics').waitFor({
    timeout: SETTLE_MS,
  });
  if (shots) await shot(page, 'filter-exam');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('heading', { name: 'Filtered List' }).waitFor({ timeout: SETTLE_MS });
  const card = top(page).getByRole('listitem').filter({ hasText: 'Half Yearly' });
  await card.getByRole('button', { expanded: false }).click();
  if (shots) await shot(page, 'filtered-list');
  await card.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('heading', { name: 'Assign Marks' }).waitFor({ timeout: SETTLE_MS });
  await top(page).getByRole('textbox', { name: 'Marks of Rafiq Islam' }).waitFor({ timeout: SETTLE_MS });
}

describe('teacher mark entry', () => {
  const phone = usePhone();

  it('a teacher filters the exams, enters marks, saves them and finds them on reopening', async () => {
    const { page } = phone;
    await signInAsTeacher(phone);
    await tile(page, 'Exam Setup').click();
    await tile(page, 'Assign Marks').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'exam-setup-menu');

    await openTable(page, true);
    await shot(page, 'assign-marks-table');
    const rafiq = top(page).getByRole('textbox', { name: 'Marks of Rafiq Islam' });
    await rafiq.fill('85');
    const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/marks-register-update');
    await top(page).getByRole('button', { name: 'Save Marks' }).click();
    const body = (await saved).postData() ?? '';
    expect(body).toContain('name="marks[]"\r\n\r\n85\r\n');
    expect(body).toContain('name="grade[]"\r\n\r\nA+\r\n');
    await page.getByRole('status').filter({ hasText: 'Marks Assigned Sucessfully' }).waitFor();
    await page
      .getByRole('heading', { name: 'Assign Marks' })
      .waitFor({ state: 'detached', timeout: SETTLE_MS });

    // Back to the exam setup menu, then the same table again.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Assign Marks').waitFor({ timeout: SETTLE_MS });
    await openTable(page);
    await expect
      .poll(() => top(page).getByRole('textbox', { name: 'Marks of Rafiq Islam' }).inputValue())
      .toBe('85');
    expect(phone.errors).toEqual([]);
  });
});

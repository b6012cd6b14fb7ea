/**
 * A teacher gives homework with a PDF attached and finds it in the submissions list; then opens
 * the submissions of a homework, looks at a student's handed-in photos and marks the work
 * completed, and the student's row turns "Completed" without a reload.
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
const rows = (page: Page) => top(page).locator('[role="list"] > [role="listitem"]');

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
  await tile(page, 'Homework').waitFor({ timeout: SETTLE_MS });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, `teacher-homework-${name}`);
}

/** Opens the submissions search from the homework menu and lists the first class's Mathematics homework. */
async function openHomeworkList(page: Page): Promise<void> {
  await tile(page, 'Submissions').click();
  await top(page)
    .getByRole('combobox', { name: 'Subject' })
    .getByText('Mathematics')
    .waitFor({ timeout: SETTLE_MS });
  await top(page).getByRole('button', { name: 'View', exact: true }).click();
  await top(page).getByRole('heading', { name: 'Homework List' }).waitFor({ timeout: SETTLE_MS });
  await rows(page).first().waitFor({ timeout: SETTLE_MS });
}

describe("the teacher's homework", () => {
  const phone = usePhone();

  it('gives homework with a PDF attached and finds it among the given homework', async () => {
    const { page } = phone;
    await signInAsTeacher(phone);
    // The form's dates start at today; the clock is not moved, so no transition timer is held back.
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

    await tile(page, 'Homework').click();
    await tile(page, 'Add HW').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'menu');
    await tile(page, 'Add HW').click();
    await top(page)
      .getByRole('combobox', { name: 'Subject' })
      .getByText('Mathematics')
      .waitFor({ timeout: SETTLE_MS });
    await top(page).getByLabel('Description').fill('Fractions: page 12, questions 1 to 6');

    await top(page).getByRole('button', { name: 'Pick File' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose the file' });
    await chooser.waitFor();
    await shot(page, 'chooser');
    const files = page.waitForEvent('filechooser');
    await chooser.getByRole('button', { name: 'PDF' }).click();
    await (
      await files
    ).setFiles({
      name: 'fractions.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% sheet\n'),
    });
    await chooser.waitFor({ state: 'detached' });
    await top(page)
      .getByRole('button', { name: /^fractions\.pdf/ })
      .waitFor();
    await shot(page, 'new-form');

    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Upload successful').waitFor({ timeout: SETTLE_MS });
    await tile(page, 'Submissions').waitFor({ timeout: SETTLE_MS });

    await openHomeworkList(page);
    await expect.poll(() => rows(page).count(), { timeout: SETTLE_MS }).toBe(3);
    const added = rows(page).filter({ hasText: `Created: ${today}` });
    await expect(added.innerText()).resolves.toContain(`Submission: ${today}`);
    await added.getByRole('button', { name: /^Mathematics/ }).click();
    await added.getByText('Fractions: page 12, questions 1 to 6').waitFor();
    await shot(page, 'given-list');
  });

  it("evaluates a student's handed-in photos, and the row shows the evaluation", async () => {
    const { page } = phone;
    await signInAsTeacher(phone);
    await tile(page, 'Homework').click();
    await tile(page, 'Submissions').waitFor({ timeout: SETTLE_MS });
    await openHomeworkList(page);

    const first = rows(page).first();
    await first.getByRole('button', { name: /^Mathematics/ }).click();
    await first.getByRole('button', { name: 'Evaluate' }).click();
    await top(page).getByRole('heading', { name: 'Evaluation' }).waitFor({ timeout: SETTLE_MS });
    await expect.poll(() => rows(page).count(), { timeout: SETTLE_MS }).toBe(3);
    const rafiq = rows(page).filter({ hasText: 'Rafiq Islam' });
    await expect(rafiq.innerText()).resolves.toMatch(/Not Checked/);
    await rafiq.getByRole('button', { name: /^Rafiq Islam/ }).click();
    await rafiq.getByRole('button', { name: 'Check Homework' }).click();
    await top(page).getByRole('heading', { name: 'Remarks' }).waitFor({ timeout: SETTLE_MS });
    await shot(page, 'remarks');

    await top(page)
      .getByRole('button', { name: /View homework/ })
      .click();
    await top(page).getByRole('heading', { name: 'View Photos' }).waitFor({ timeout: SETTLE_MS });
    await expect.poll(() => top(page).getByRole('tab').count()).toBe(2);
    await shot(page, 'photos');
    await top(page).getByRole('button', { name: 'Next photo' }).click();
    await expect
      .poll(() => top(page).getByRole('tab', { name: 'Photo 2 of 2' }).getAttribute('aria-selected'))
      .toBe('true');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('heading', { name: 'Remarks' }).waitFor({ timeout: SETTLE_MS });

    await top(page).getByRole('radio', { name: 'Completed' }).check();
    await top(page).getByLabel('Comments').fill('Neat working, well done');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Evaluated Successfully').waitFor({ timeout: SETTLE_MS });
    await top(page).getByRole('heading', { name: 'Evaluation' }).waitFor({ timeout: SETTLE_MS });
    await expect.poll(() => rafiq.innerText(), { timeout: SETTLE_MS }).toMatch(/Completed/);
    await expect(rafiq.innerText()).resolves.toMatch(/Comments: Neat working, well done/);
    await rafiq.getByRole('button', { name: 'Edit Marks' }).waitFor();
    await shot(page, 'evaluated');
  });
});

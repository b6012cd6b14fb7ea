/**
 * A teacher gives homework with a PDF attached and finds it in the submissions list; then opens
 * the submissions of a homework, looks at a student's handed-in photos and marks the work
 * completed, and the student's row turns "Completed" without a reload. A homework the server took
 * with a 201 (the form stays open) is not sent again by another tap.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';
import { back, onTop, openMenu, SETTLE_MS, shot, signInAs, tile, top } from './steps';

const rows = (page: Page) => top(page).locator('[role="list"] > [role="listitem"]');

/**
 * Opens a folded card of a list by its header button, and waits until the card has finished
 * opening: until then the card grows and the list moves the rows beneath it, and a tap on a
 * button in the card could land while they move.
 */
async function openCard(card: Locator, header: RegExp): Promise<void> {
  await card.getByRole('button', { name: header }).click();
  await card.locator('.MuiCollapse-entered').waitFor({ timeout: SETTLE_MS });
}

/** Opens the submissions search from the homework menu and lists the first class's Physics homework. */
async function openHomeworkList(page: Page): Promise<void> {
  await tile(page, 'Submissions').click();
  await top(page)
    .getByRole('combobox', { name: 'Subject' })
    .getByText('Physics')
    .waitFor({ timeout: SETTLE_MS });
  await top(page).getByRole('button', { name: 'View', exact: true }).click();
  await onTop(page, 'Homework List');
  await rows(page).first().waitFor({ timeout: SETTLE_MS });
}

describe("the teacher's homework", () => {
  const phone = usePhone();

  it('gives homework with a PDF attached and finds it among the given homework', async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { wing: 'senior', landOn: 'Homework' });
    // The form's dates start at today; the clock is not moved, so no transition timer is held back.
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

    await openMenu(page, 'Homework', 'Add HW');
    await shot(page, 'teacher-homework-menu');
    await tile(page, 'Add HW').click();
    await top(page)
      .getByRole('combobox', { name: 'Subject' })
      .getByText('Physics')
      .waitFor({ timeout: SETTLE_MS });
    await top(page).getByLabel('Description').fill('Fractions: page 12, questions 1 to 6');

    await top(page).getByRole('button', { name: 'Pick File' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose the file' });
    await chooser.waitFor();
    await shot(page, 'teacher-homework-chooser');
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
    await shot(page, 'teacher-homework-new-form');

    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Upload successful').waitFor({ timeout: SETTLE_MS });
    await tile(page, 'Submissions').waitFor({ timeout: SETTLE_MS });

    await openHomeworkList(page);
    await expect.poll(() => rows(page).count(), { timeout: SETTLE_MS }).toBe(3);
    const added = rows(page).filter({ hasText: `Created: ${today}` });
    await expect(added.innerText()).resolves.toContain(`Submission: ${today}`);
    await openCard(added, /^Physics/);
    await added.getByText('Fractions: page 12, questions 1 to 6').waitFor();
    await shot(page, 'teacher-homework-given-list');
  });

  it('sends a homework answered 201 once, however often "Save" is tapped, and a changed one again', async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { wing: 'senior', landOn: 'Homework' });
    // The stand-in stores the homework; its answer comes back as 201.
    await page.route(
      (url) => url.pathname === '/api/add-homework',
      async (route) => {
        const stored = await route.fetch();
        await route.fulfill({ response: stored, status: 201 });
      },
    );
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/add-homework') uploads.push(request.postData() ?? '');
    });

    await openMenu(page, 'Homework', 'Add HW');
    await tile(page, 'Add HW').click();
    await top(page)
      .getByRole('combobox', { name: 'Subject' })
      .getByText('Physics')
      .waitFor({ timeout: SETTLE_MS });
    const description = top(page).getByLabel('Description');
    await description.fill('Waves: page 40');
    const save = top(page).getByRole('button', { name: 'Save', exact: true });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/add-homework');
    await save.click();
    expect((await answered).status()).toBe(201);
    // The form stays open; the homework it holds has been taken, so another tap sends nothing.
    await expect.poll(() => save.isDisabled(), { timeout: SETTLE_MS }).toBe(true);
    await save.click({ force: true });
    await shot(page, 'teacher-homework-taken');

    await description.fill('Waves: page 41');
    // Its answer is awaited too, so that the page is not closed while the stand-in still answers.
    const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/add-homework');
    await save.click({ timeout: SETTLE_MS });
    expect((await again).status()).toBe(201);
    expect(uploads).toHaveLength(2);
    expect(uploads[0]).toContain('Waves: page 40');
    expect(uploads[1]).toContain('Waves: page 41');
    expect(phone.errors).toEqual([]);
  });

  it("evaluates a student's handed-in photos, and the row shows the evaluation", async () => {
    const { page } = phone;
    await signInAs(phone, 'teacher', { wing: 'senior', landOn: 'Homework' });
    await openMenu(page, 'Homework', 'Submissions');
    await openHomeworkList(page);

    const first = rows(page).first();
    await openCard(first, /^Physics/);
    await first.getByRole('button', { name: 'Evaluate' }).click();
    await onTop(page, 'Evaluation');
    await expect.poll(() => rows(page).count(), { timeout: SETTLE_MS }).toBe(3);
    const fahim = rows(page).filter({ hasText: 'Fahim Rahman' });
    await expect(fahim.innerText()).resolves.toMatch(/Not Checked/);
    await openCard(fahim, /^Fahim Rahman/);
    await fahim.getByRole('button', { name: 'Check Homework' }).click();
    await onTop(page, 'Remarks');
    await shot(page, 'teacher-homework-remarks');

    await top(page)
      .getByRole('button', { name: /View homework/ })
      .click();
    await onTop(page, 'View Photos');
    await expect.poll(() => top(page).getByRole('tab').count()).toBe(2);
    await shot(page, 'teacher-homework-photos');
    await top(page).getByRole('button', { name: 'Next photo' }).click();
    await expect
      .poll(() => top(page).getByRole('tab', { name: 'Photo 2 of 2' }).getAttribute('aria-selected'))
      .toBe('true');
    await back(page);
    await onTop(page, 'Remarks');

    await top(page).getByRole('radio', { name: 'Completed' }).check();
    await top(page).getByLabel('Comments').fill('Neat working, well done');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Evaluated Successfully').waitFor({ timeout: SETTLE_MS });
    await onTop(page, 'Evaluation');
    await expect.poll(() => fahim.innerText(), { timeout: SETTLE_MS }).toMatch(/Completed/);
    await expect(fahim.innerText()).resolves.toMatch(/Comments: Neat working, well done/);
    await fahim.getByRole('button', { name: 'Edit Marks' }).waitFor();
    await shot(page, 'teacher-homework-evaluated');
  });
});

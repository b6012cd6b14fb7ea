/**
 * A teacher deletes an exam setup on the exam setup list (a tile a school's build may offer in
 * the exam setup's menu). The fresh list that takes its place reads the setups again: while that
 * read is held back, and after it has failed, the fresh list shows "Loading..." and never the
 * deleted setup. The senior wing; the setup is made for this test, as no other test knows it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { usePhone } from './browser';
import { back, offerTiles, onTop, openMenu, SETTLE_MS, shot, signInAs, tile, toast } from './steps';

const api = `${inject('wingUrls').senior}api/`;
const isSetupList = (url: URL) => url.pathname === '/api/exam-setup-list';

interface Listed {
  id: number;
  title?: string;
  exam_type?: string;
  class_id?: number;
  section_id?: number;
  subject_id?: number;
}

async function listed(path: string): Promise<Listed[]> {
  const reply = await fetch(`${api}${path}`);
  return ((await reply.json()) as { data: Listed[] }).data;
}

/** Makes an "Annual" exam of the last setup's class, section and subject on the stand-in. */
async function addAnnualSetup(): Promise<void> {
  const [setups, types, years, scales] = await Promise.all(
    ['exam-setup-list', 'exam-type-list', 'academic-year', 'marks-group-list'].map(listed),
  );
  const like = setups.at(-1) as Listed;
  const form = new FormData();
  const fields: [string, unknown][] = [
    ['class_id', like.class_id],
    ['section_id', like.section_id],
    ['subjects_ids[]', like.subject_id],
    ['exams_types[]', types.find((type) => type.title === 'Annual')?.id],
    ['exam_marks', 77],
    ['academic_id', years[0].id],
    ['marks_group_id', scales[0].id],
  ];
  for (const [name, value] of fields) form.append(name, String(value));
  const reply = await fetch(`${api}new-exam-setup`, { method: 'POST', body: form });
  expect(reply.status).toBe(200);
}

/**
 * Records, from now on, every moment a page other than the one marked `data-replaced` shows a
 * row with the text; `staleSeen` reads the record.
 */
async function watchRows(page: Page, text: string): Promise<void> {
  await page.evaluate((shown) => {
    const seen: string[] = [];
    (window as unknown as { staleSeen: string[] }).staleSeen = seen;
    const check = () => {
      for (const route of document.querySelectorAll('[data-route]:not([data-replaced])')) {
        for (const row of route.querySelectorAll('[role="listitem"]')) {
          if (row.textContent?.includes(shown)) seen.push(row.textContent);
        }
      }
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    check();
  }, text);
}

const staleSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { staleSeen: string[] }).staleSeen);

describe('the exam setup list after a deletion', () => {
  const phone = usePhone();

  it('never shows the deleted setup while the fresh list is read, nor after that read has failed', async () => {
    const { page } = phone;
    await addAnnualSetup();
    await offerTiles(page, { titles: ['Assign Marks'], icons: ['images/newassignmarks.png'] }, [
      ['Exam List', 'images/newexamlist.png'],
    ]);
    await signInAs(phone, 'teacher', { wing: 'senior', landOn: 'Exam Setup' });
    await openMenu(page, 'Exam Setup', 'Exam List');
    await tile(page, 'Exam List').click();
    const old = await onTop(page, 'Exam List');
    const annual = old.getByRole('listitem').filter({ hasText: 'Annual' });
    await annual.waitFor({ timeout: SETTLE_MS });

    // The fresh list's read waits, then fails.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived = () => {};
    const came = new Promise<void>((resolve) => (arrived = resolve));
    await page.route(isSetupList, async (route) => {
      arrived();
      await released;
      await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    });
    await old.evaluate((route) => route.setAttribute('data-replaced', ''));
    await watchRows(page, 'Annual');

    await annual.getByRole('button', { name: /^Delete/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'Exam Deleted Successfully');
    await came;
    const fresh = await onTop(page, 'Exam List');
    await fresh.getByText('Loading...').waitFor({ timeout: SETTLE_MS });
    await expect(fresh.getByRole('listitem').count()).resolves.toBe(0);
    await shot(page, 'exam-list-after-deletion');

    const failed = page.waitForResponse((reply) => isSetupList(new URL(reply.url())));
    release();
    expect((await failed).status()).toBe(500);
    await fresh.getByText('Loading...').waitFor({ timeout: SETTLE_MS });
    await expect(fresh.getByRole('listitem').count()).resolves.toBe(0);
    await expect(staleSeen(page)).resolves.toEqual([]);

    // The setup is gone from the server; back from the fresh list skips the exam setup's menu.
    expect((await listed('exam-setup-list')).some((setup) => setup.exam_type === 'Annual')).toBe(false);
    await back(page);
    await tile(page, 'Exam Setup').waitFor({ timeout: SETTLE_MS });
    await expect(staleSeen(page)).resolves.toEqual([]);
    expect(phone.errors.filter((line) => !/status of 500\b.*exam-setup-list/.test(line))).toEqual([]);
  });
});

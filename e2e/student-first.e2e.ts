/**
 * A student opens "Homework", switches subjects, hands in a PDF and sees the list again with the
 * homework handed in; then photos merged into one PDF on the phone; then "Notice", "Subjects",
 * "Teacher" and "Fees" → "View Fee" with the sample data.
 */
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LONG_REPLIES, withLongReplies } from '../bench/longReplies';
import { PHONE, usePhone } from './browser';
import { TOAST_MS } from './shellSteps';
import {
  ANSWER_PDF,
  back,
  greyPng,
  isHandIn,
  onTop,
  openMenu,
  SETTLE_MS,
  shot,
  signInAs,
  startHandIn,
  tile,
  toast,
  top,
} from './steps';

/** A flat grey PNG of the given size. */
const flatPng = (width: number, height: number, grey: number) => greyPng(width, height, () => grey);

/**
 * Locators are looked up anew at each use, so this follows whatever page is on top at that moment.
 * Keeping to the tab panel leaves out list items elsewhere on the page. A long list draws only
 * some of its rows, so the count is of drawn cards, not of homeworks.
 */
const cards = (page: Page) => top(page).locator('[role="tabpanel"] [role="listitem"]');

/** Taps the top page's back arrow and waits until the page beneath is on top. */
async function backTo(page: Page, then: string): Promise<void> {
  await back(page);
  // `then` is the title of a tile, not a heading. tile() searches the page on top, so the wait
  // ends only once the page beneath can be reached again, and the caller may tap at once.
  await tile(page, then).waitFor({ timeout: SETTLE_MS });
}

/**
 * The paths below are appended directly, so each URL must end with a slash.
 */
const wingUrls = inject('wingUrls');

/** Every subject's homework comes with `rows` homeworks, as a long school year gives them. */
async function lengthenHomework(page: Page, rows: number): Promise<void> {
  // The predicate is handed only the URL, hence the fixed 'GET'. The route must be in place before
  // the app asks for homework, so call this before signing in.
  await page.route(
    (url) => LONG_REPLIES.homework.matches('GET', url),
    async (route) => {
      const own = await route.fetch();
      const body = await own.text();
      // The real reply is read once as text and wrapped in a new Response for each call, because a
      // Response body can be consumed only once.
      const lengthened = withLongReplies(
        () => new Response(body, { status: own.status(), headers: own.headers() }),
        () => rows,
      );
      const reply = await lengthened(new Request(route.request().url()));
      await route.fulfill({
        status: reply.status,
        headers: Object.fromEntries(reply.headers),
        body: await reply.text(),
      });
    },
  );
}

/**
 * `fileName` is present only on file entries; lastHandIn tells files from plain fields by it.
 */
interface Received {
  path: string;
  form?: { name: string; fileName?: string }[];
}

/** The form entries of the last hand-in the stand-in received: names, files as "name=@file". */
async function lastHandIn(): Promise<{ path: string; entries: string[] }> {
  // This request comes from the test process, not from the page, so routes set on the page don't
  // touch it.
  const received = (await (await fetch(`${wingUrls.junior}__stand-in/hand-ins`)).json()) as Received[];
  const last = received.at(-1);
  if (!last) throw new Error('the stand-in received no hand-in');
  return {
    path: last.path,
    entries: (last.form ?? []).map((e) => (e.fileName === undefined ? e.name : `${e.name}=@${e.fileName}`)),
  };
}

/** The first handed-in file of a homework, as the stand-in serves it. */
async function handedInFile(subjectId: number, homeworkId: number): Promise<Uint8Array> {
  const list = (await (await fetch(`${wingUrls.junior}api/student-homework/1002/${subjectId}`)).json()) as {
    data: { homework_id: number; uploaded_content?: string[] }[];
  };
  // An unknown homework and one without uploads both end up undefined here and give the same error
  // below.
  const url = list.data.find((h) => h.homework_id === homeworkId)?.uploaded_content?.[0];
  if (!url) throw new Error(`homework ${homeworkId} has no handed-in file`);
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

describe('student features, first half', () => {
  const phone = usePhone();

  it('hands in a PDF from the homework list and sees the list again with the homework handed in', async () => {
    const { page } = phone;
    await signInAs(phone, 'student', { landOn: 'Homework' });

    await tile(page, 'Homework').click();
    const tabs = top(page).getByRole('tab');
    await expect
      .poll(() => tabs.allInnerTexts(), { timeout: SETTLE_MS })
      .toEqual(['Mathematics', 'English', 'Science']);
    await expect.poll(() => cards(page).count(), { timeout: SETTLE_MS }).toBe(2);
    await shot(page, 'student-first-homework-mathematics');

    await top(page).getByRole('tab', { name: 'English' }).click();
    // The two matchers also fix the number of cards, and `$` requires the state to be the last
    // text of each card.
    await expect
      .poll(() => cards(page).allInnerTexts(), { timeout: SETTLE_MS })
      .toEqual([expect.stringMatching(/Resubmit Hw$/), expect.stringMatching(/Incomplete$/)]);
    await shot(page, 'student-first-homework-english');
    await top(page).getByRole('tab', { name: 'Mathematics' }).click();
    // Waiting for this date makes sure the Mathematics list is back before the tap below;
    // otherwise the tap could land on an English card still shown.
    await expect.poll(() => cards(page).first().innerText(), { timeout: SETTLE_MS }).toMatch(/2026-12-14/);

    // The newest homework, not handed in yet.
    await cards(page).first().click();
    await top(page).getByText('Homework Information:').waitFor({ timeout: SETTLE_MS });
    // isVisible answers at once without waiting, so it relies on the wait for the details text
    // just above.
    await expect(top(page).getByRole('button', { name: 'Submit Homework' }).isVisible()).resolves.toBe(true);
    await shot(page, 'student-first-homework-details');

    // Left as a promise so that the chooser dialog can be pictured while the steps of startHandIn
    // run; it is awaited when the file is set.
    const files = await startHandIn(page, 'PDF');
    await page.getByRole('dialog', { name: 'Choose the answer' }).waitFor();
    await shot(page, 'student-first-homework-chooser');
    await (await files).setFiles(ANSWER_PDF);
    await top(page)
      .getByRole('button', { name: /^answer\.pdf/ })
      .waitFor();
    await shot(page, 'student-first-homework-file-chosen');

    // Listening starts before the tap, since a request sent earlier than the wait would be missed.
    const sent = page.waitForRequest(isHandIn);
    await top(page).getByRole('button', { name: 'Submit homework' }).click();
    await sent;
    await toast(page, /homework\s+submitted/);

    // Until the details page has gone, `cards` would still search that page instead of the list.
    await top(page).getByText('Homework Information:').waitFor({ state: 'detached', timeout: SETTLE_MS });
    // `[\s\S]*` crosses the line breaks of the card's text, so the date and the new state must
    // belong to the same card.
    await expect
      .poll(() => cards(page).first().innerText(), { timeout: SETTLE_MS })
      .toMatch(/2026-12-14[\s\S]*Submitted$/);
    await shot(page, 'student-first-homework-after-hand-in');
    // Text fields first, then the file, under its own name.
    expect(await lastHandIn()).toEqual({
      path: '/api/upload-homework-content',
      entries: ['user_id', 'academic_id', 'homework_id', 'files[]=@answer.pdf'],
    });
    // Reads the file back and compares its text with that of ANSWER_PDF, so a changed or cut
    // upload fails.
    expect(new TextDecoder().decode(await handedInFile(131, 142))).toBe('%PDF-1.4\n% answer\n');
    expect(phone.errors).toEqual([]);
  });

  it('keeps the subject tabs in view down to the end of a long homework list, still drawing only the rows in view', async () => {
    const { page } = phone;
    const rows = 150;
    await lengthenHomework(page, rows);
    await signInAs(phone, 'student', { landOn: 'Homework' });
    await tile(page, 'Homework').click();
    await expect.poll(() => cards(page).count(), { timeout: SETTLE_MS }).toBeGreaterThan(0);

    // The list is scrolled down, a screen or so at a time as a finger would, until its last card
    // is drawn: whatever box scrolls it.
    const first = cards(page).first();
    // The row is found by its position in the whole list, 150, because the last card drawn is at
    // first only the end of the drawn window.
    const last = top(page).locator(`[role="tabpanel"] [role="listitem"][aria-posinset="${rows}"]`);
    await expect
      .poll(
        async () => {
          // Each poll attempt scrolls once more. The walk goes up from the first drawn card to the
          // nearest ancestor that both overflows and may scroll; if there is none, nothing moves
          // and the poll times out.
          await first.evaluate((card) => {
            let box = card.parentElement;
            while (
              box &&
              !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
            )
              box = box.parentElement;
            box?.scrollBy(0, 1500);
          });
          // False while row 150 is not drawn yet, which makes the poll scroll again.
          return last.isVisible();
        },
        { timeout: SETTLE_MS },
      )
      .toBe(true);
    // A visible element may still lie below the screen, so the card's bottom edge must also come
    // within the viewport. The box is null if the card is not visible.
    await expect
      .poll(async () => {
        const card = await last.boundingBox();
        return card !== null && card.y + card.height <= PHONE.viewport.height;
      })
      .toBe(true);

    const tabs = await top(page).getByRole('tablist').boundingBox();
    expect(tabs).not.toBeNull();
    expect(tabs!.y).toBeGreaterThanOrEqual(0);
    expect(tabs!.y + tabs!.height).toBeLessThanOrEqual(PHONE.viewport.height);
    // Far fewer than the 150 rows may be in the document, even at the end of the list.
    expect(await cards(page).count()).toBeLessThan(30);
    // Moves the page's clock forward so that timers due within TOAST_MS fire without a real wait
    // before the picture.
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'student-first-homework-long-list-end');

    // The bar still changes the subject, whose list starts at its top.
    await top(page).getByRole('tab', { name: 'English' }).click();
    // Both conditions matter: position 1 shows that the list starts at its top, and the text shows
    // that it is the English one and not the first Mathematics row.
    await top(page)
      .locator('[role="tabpanel"] [role="listitem"][aria-posinset="1"]')
      .filter({ hasText: /^English/ })
      .waitFor({ timeout: SETTLE_MS });
    expect(phone.errors).toEqual([]);
  });

  it('merges three photos into "example.pdf" on the phone and hands it in', async () => {
    const { page } = phone;
    await signInAs(phone, 'student', { landOn: 'Homework' });
    await tile(page, 'Homework').click();
    await top(page).getByRole('tab', { name: 'English' }).click();
    await expect.poll(() => cards(page).last().innerText(), { timeout: SETTLE_MS }).toMatch(/Incomplete$/);
    await cards(page).last().click();
    await top(page).getByText('Homework Information:').waitFor({ timeout: SETTLE_MS });

    const files = await startHandIn(page, 'Images');
    // The three sizes differ so that the page sizes checked further down reveal a swapped, missing
    // or rescaled photo.
    await (
      await files
    ).setFiles([
      { name: 'page-1.png', mimeType: 'image/png', buffer: flatPng(300, 400, 200) },
      { name: 'page-2.png', mimeType: 'image/png', buffer: flatPng(400, 300, 120) },
      { name: 'page-3.png', mimeType: 'image/png', buffer: flatPng(200, 200, 60) },
    ]);
    await top(page)
      .getByRole('button', { name: /^example\.pdf/ })
      .waitFor({ timeout: SETTLE_MS });
    await shot(page, 'student-first-homework-photos-merged');

    const sent = page.waitForRequest(isHandIn);
    await top(page).getByRole('button', { name: 'Submit homework' }).click();
    await sent;
    await toast(page, /homework\s+submitted/);
    // One file entry rather than three shows that the photos were merged before sending.
    expect((await lastHandIn()).entries).toEqual([
      'user_id',
      'academic_id',
      'homework_id',
      'files[]=@example.pdf',
    ]);
    // Each page measures in points what its photo measures in pixels, in the order chosen: the 400
    // by 300 photo gives a second page of 400 by 300.
    const pdf = await PDFDocument.load(await handedInFile(132, 145));
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
      [300, 400],
      [400, 300],
      [200, 200],
    ]);
    // The homework was opened from the English tab, yet the list is expected to come back with
    // Mathematics cards.
    await expect
      .poll(() => cards(page).allInnerTexts(), { timeout: SETTLE_MS })
      .toEqual([expect.stringMatching(/^Mathematics/), expect.stringMatching(/^Mathematics/)]);
    expect(phone.errors).toEqual([]);
  });

  it('reads the notices, subjects, teachers and paid fees', async () => {
    const { page } = phone;
    await signInAs(phone, 'student', { landOn: 'Homework' });

    await tile(page, 'Notice').click();
    await top(page).getByText('Winter vacation').waitFor({ timeout: SETTLE_MS });
    // count() does not wait, so the notice awaited above must have arrived first.
    await expect(top(page).getByRole('listitem').count()).resolves.toBe(3);
    await shot(page, 'student-first-notices');
    await top(page).getByText('Winter vacation').click();
    await onTop(page, 'Details');
    await top(page)
      .getByText(/The school stays closed/)
      .waitFor();
    await shot(page, 'student-first-notice-details');
    // Two steps back: the details lead to the notice list, known by its heading, and only the next
    // one reaches the dashboard, known by its tile.
    await back(page);
    await onTop(page, 'Notice');
    await backTo(page, 'Subjects');

    await tile(page, 'Subjects').click();
    // The patterns are anchored at both ends, so extra text in a row fails; `\s+` allows a line
    // break between subject and teacher.
    await expect
      .poll(() => top(page).getByRole('listitem').allInnerTexts(), { timeout: SETTLE_MS })
      .toEqual([
        expect.stringMatching(/^Mathematics\(Theory\)\s+Farhana Akter$/),
        expect.stringMatching(/^English\(Theory\)\s+Farhana Akter$/),
        expect.stringMatching(/^Science\(Lab\)\s+Sabbir Ahmed$/),
      ]);
    await shot(page, 'student-first-subjects');
    await backTo(page, 'Teacher');

    await tile(page, 'Teacher').click();
    await expect
      .poll(() => top(page).getByRole('listitem').allInnerTexts(), { timeout: SETTLE_MS })
      .toEqual([
        expect.stringMatching(/^Farhana Akter\s+Mail: teacher@junior\.school\.test\s+Phone: 01710000004$/),
        expect.stringMatching(/^Sabbir Ahmed\s+Mail: subject\.teacher@junior\.school\.test\s+Phone: null$/),
      ]);
    await shot(page, 'student-first-teachers');
    await backTo(page, 'Fees');

    // "Fees" opens a page of further tiles, so the tile to tap next is awaited instead of a
    // heading.
    await openMenu(page, 'Fees', 'View Fee');
    await expect(top(page).locator('[role="listitem"]').count()).resolves.toBe(1);
    await shot(page, 'student-first-fees-menu');
    await tile(page, 'View Fee').click();
    const badges = top(page).locator('[data-badge-colour]');
    // The order counts as well as the words, because the whole list is compared.
    await expect
      .poll(() => badges.allInnerTexts(), { timeout: SETTLE_MS })
      .toEqual(['Paid', 'Partial', 'Partial', 'Partial', 'Submitted']);
    // A pattern, because the button's name may hold more than the month. The amount is awaited
    // after the tap.
    await top(page).getByRole('button', { name: /March/ }).click();
    await top(page).getByText('₹ 550').waitFor();
    await shot(page, 'student-first-paid-fees');
    expect(phone.errors).toEqual([]);
  });
});

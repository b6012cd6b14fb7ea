/**
 * A student's requests to the office (a transfer certificate with its document, a fee concession),
 * and a parent opening the student menu for the second child: the child's screens ask for the
 * child's data, the notices for the parent's own.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';
import { onTop, SETTLE_MS, shot, signInAs, tile, toast, top } from './steps';

/** The text fields of a multipart request body, in order. */
function multipartFields(request: Request): [string, string][] {
  // latin1 turns each byte into one character, so a file's bytes cannot upset the matching. A
  // request without a body becomes an empty text and yields no fields.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  // Each match takes a part's name, an optional file name, skips further header lines up to the
  // blank one, and reads the value to its line end. A part credit_amount holding 0 becomes
  // ['credit_amount', '0']; a file is given as "@" and its name instead of its content. Pairs keep
  // the order and repeated names, which an object would lose.
  return [
    ...body.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)\r\n/g),
  ].map(([, name, fileName, value]) => [name, fileName === undefined ? value : `@${fileName}`]);
}

/**
 * Picks an option of a dropdown by its full label. The option is looked up in the whole page, not
 * inside the combobox, so the list has to be opened first.
 */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

describe("student requests and the parent's child dashboard", () => {
  const phone = usePhone();

  it('a student sends a transfer-certificate request and an enquiry', async () => {
    const { page } = phone;
    // The app opens on 20 March 2026, the day of the date box and the picker.
    await signInAs(phone, 'student', { at: new Date(2026, 2, 20, 10), landOn: 'Apply Tc' });

    await tile(page, 'Apply Tc').click();
    await onTop(page, 'Apply TC');
    // The labels must be spelled exactly as the app shows them; the request carries codes instead,
    // here WTC and, for the status below, SC.
    await choose(page, 'TC Type', 'Withdrawl(Without TC)');
    await choose(page, 'Student Status', 'School Completed');
    await page.getByRole('button', { name: 'Requested Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    // exact matters: a name is otherwise matched in part, and "5" would also find 15 and 25.
    await picker.getByRole('gridcell', { name: '5', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The dialog has to close before the button's text is read, as the chosen day is only taken
    // over with "OK".
    await picker.waitFor({ state: 'detached' });
    // Day first: the fifth of March, which the request below sends as 2026-03-05.
    await expect(page.getByRole('button', { name: 'Requested Date' }).innerText()).resolves.toContain(
      '05/03/2026',
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick File' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'leaving-letter.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    // Waits until the form shows the chosen file, so that it is not sent before the file has been
    // taken in.
    await page.getByTestId('chosen-file').waitFor();
    await page.getByRole('textbox', { name: 'Reason' }).fill('We move to Chattogram');
    await shot(page, 'apply-tc-filled');

    // What the stand-in kept of the request (the browser does not hand over bodies with files).
    const tcReply = page.waitForResponse((r) => r.url().endsWith('/api/transfer-certificate-apply'));
    // exact again, so that a button whose name merely contains "Apply" is not taken. The wait for
    // the reply is already running.
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    const tc = await tcReply;
    expect(tc.status()).toBe(200);
    // userId comes back as a number, not as text, and toEqual tells the two apart.
    expect(((await tc.json()) as { data: unknown }).data).toEqual({
      userId: 1002,
      type: 'WTC',
      studentStatus: 'SC',
      reason: 'We move to Chattogram',
      requestedDate: '2026-03-05',
      fileName: 'leaving-letter.pdf',
    });
    await toast(page, 'Tc Applied successfully');
    // The form has to be gone before the next tile is tapped on the dashboard.
    await page.getByRole('heading', { name: 'Apply TC' }).waitFor({ state: 'detached', timeout: SETTLE_MS });
    await tile(page, 'Enquiry').waitFor();

    await tile(page, 'Enquiry').click();
    await onTop(page, 'Enquiry Section');
    await choose(page, 'Application for', 'Apply for Fee Concession');
    await page.getByRole('textbox', { name: 'Amount' }).fill('1200');
    await page.getByRole('textbox', { name: 'Reason' }).fill('Two children at the school');
    await shot(page, 'enquiry-filled');
    // This form carries no file, so its body can be read from the request itself, unlike the one
    // before.
    const enquiry = page.waitForRequest((r) => r.url().endsWith('/api/student-request-concession'));
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    // The fields are compared in the order they were sent. credit_amount is expected as '0'
    // although the test fills in nothing for it.
    expect(multipartFields(await enquiry)).toEqual([
      ['user_id', '1002'],
      ['concession_reason', 'Two children at the school'],
      ['concession_amount', '1200'],
      ['credit_amount', '0'],
    ]);
    await toast(page, 'Request Sent Successfully');
    await page
      .getByRole('heading', { name: 'Enquiry Section' })
      .waitFor({ state: 'detached', timeout: SETTLE_MS });
    await shot(page, 'student-back-on-dashboard');
    expect(phone.errors).toEqual([]);
  });

  it("a parent opens the second child: the child's subjects and attendance, the parent's notices", async () => {
    const { page } = phone;
    const paths: string[] = [];
    // Listening begins before signing in, so paths holds the requests from the start on, including
    // the child list's, which is looked up below.
    page.on('request', (r) => paths.push(new URL(r.url()).pathname));
    await signInAs(phone, 'parent', { landOn: 'Child' });

    await tile(page, 'Child').click();
    await onTop(page, 'Child List');
    const rows = top(page).getByRole('listitem');
    // Where innerText breaks lines depends on the layout; blanks and repeated breaks are folded
    // into one, so "Name \n\n Class" compares as "Name\nClass".
    const texts = async () => (await rows.allInnerTexts()).map((t) => t.replace(/\s*\n\s*/g, '\n'));
    await expect
      .poll(texts, { timeout: SETTLE_MS })
      .toEqual(['Tanvir Hasan\nClass : Three | Section : A', 'Nusrat Hasan\nClass : Four | Section : A']);
    expect(paths).toContain('/api/child-list/1003');
    await shot(page, 'child-list');

    // The second row is Nusrat Hasan, whose id 1006 must appear in the requests for her data.
    await rows.nth(1).click();
    await onTop(page, 'Child Dashboard');
    await tile(page, 'Leave').waitFor();
    await shot(page, 'child-dashboard');

    // Looks for the button only on the page in view, since pages underneath stay in the document
    // and may have one too.
    const back = () => top(page).getByRole('button', { name: 'Back' }).first().click();
    const opened: Record<string, string> = {};
    for (const [title, prefix] of [
      ['Subjects', '/api/studentSubject/'],
      ['Attendance', '/api/student-my-attendance/'],
      ['Notice', '/api/student-noticeboard/'],
    ] as const) {
      // Only the start of the path is awaited, so a request with the wrong id is still caught and
      // shows up in the comparison after the loop, not as a timeout.
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(prefix), {
        timeout: SETTLE_MS,
      });
      await tile(page, title).click();
      opened[title] = new URL((await asked).url()).pathname;
      await shot(page, `child-${title.toLowerCase()}`);
      await back();
      await onTop(page, 'Child Dashboard');
      // Two routes remain: the parent's dashboard and the child's. The page just left must be
      // removed before the next tile is tapped, and a child list kept underneath would make it
      // three.
      await expect.poll(() => page.locator('[data-route]').count(), { timeout: SETTLE_MS }).toBe(2);
    }
    // The same menu uses two ids: subjects and attendance are asked for with the child's 1006, the
    // notices with the parent's 1003.
    expect(opened).toEqual({
      Subjects: '/api/studentSubject/1006',
      Attendance: '/api/student-my-attendance/1006',
      Notice: '/api/student-noticeboard/1003',
    });

    // Back from the child dashboard lands on the parent's dashboard: the child list was replaced.
    await back();
    await tile(page, 'About').waitFor();
    // One route left means that nothing stayed stacked over or under the parent's dashboard.
    await expect.poll(() => page.locator('[data-route]').count(), { timeout: SETTLE_MS }).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});

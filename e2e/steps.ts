/**
 * Steps shared by the end-to-end tests: signing in as a role of a wing (on a given day), the page
 * on top, the dashboard's tiles (and tiles a school's build adds), the back arrow, toasts,
 * picking days, handing in homework, an older engine, test pictures and screenshots.
 */
import { deflateSync } from 'node:zlib';
import type { FileChooser, Locator, Page, Request } from 'playwright-core';
import type { Wing } from '../demo-server/wings';
import { screenshot, type Phone } from './browser';
import { account, passSplash, signIn, type Role } from './shellSteps';

/** Room for a reply, a page's code arriving and a transition, on a loaded machine. */
export const SETTLE_MS = 10_000;

/**
 * The page on top: the innermost page a tap can reach. A page beneath a pushed one and a page
 * that is leaving are inert and hidden from assistive technology from the moment the push or the
 * pop begins.
 */
export const top = (page: Page): Locator =>
  page.locator('[data-route]:not([aria-hidden]):not([inert])').last();

/**
 * What the pages of the navigator show, bottom to top: each one's state (hidden beneath, leaving
 * or reachable) and the start of its text. A failed wait reports it, with a screenshot.
 */
async function pagesSeen(page: Page): Promise<string> {
  const pages = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((route) => {
      const state = route.hasAttribute('inert') ? 'unreachable' : 'reachable';
      return `${state}: ${(route.textContent ?? '').replace(/\s+/g, ' ').slice(0, 160)}`;
    }),
  );
  return pages.map((line, i) => `  page ${i + 1}, ${line}`).join('\n');
}

/** Waits until the page on top has this heading; resolves with the page on top. */
export async function onTop(page: Page, heading: string): Promise<Locator> {
  try {
    await top(page).getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: SETTLE_MS });
  } catch (error) {
    const seen = await pagesSeen(page).catch(() => '  (the page could not be read)');
    const shot = await screenshot(page, `failed-${heading}`).catch(() => 'no screenshot');
    throw new Error(
      `"${heading}" is not on top after ${SETTLE_MS} ms (screenshot ${shot}); the pages:\n${seen}`,
      {
        cause: error,
      },
    );
  }
  return top(page);
}

/** The tile (or menu row) of the page on top with exactly this title. */
export const tile = (page: Page, title: string): Locator =>
  top(page)
    .locator('[role="listitem"]')
    .filter({ hasText: new RegExp(`^${title}$`) });

/** Taps the tile and waits until its page, with this heading, is on top. */
export async function openTile(page: Page, title: string, heading = title): Promise<Locator> {
  await tile(page, title).click();
  return onTop(page, heading);
}

/** Taps the tile of a menu and waits until the menu's page shows the tile `showing`. */
export async function openMenu(page: Page, title: string, showing: string): Promise<void> {
  await tile(page, title).click();
  await tile(page, showing).waitFor({ timeout: SETTLE_MS });
}

/** Taps the back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).first().click();
}

/** Waits for a toast with this text (a string is looked for inside the toast's text). */
export async function toast(page: Page, text: string | RegExp): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: SETTLE_MS });
}

/** A role's menu table, known by its last titles and the icons of those tiles. */
export interface MenuTableEnd {
  titles: readonly string[];
  icons: readonly string[];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The end of a list of quoted texts in the built code, any quote: `'a','b')`. */
const listEnd = (items: readonly string[]) =>
  new RegExp(`([\`'"])${items.map(escaped).join('\\1,\\1')}\\1\\)`, 'g');

/**
 * Serves the menu-table module with these tiles (title and icon) added at the end of one role's
 * table, as a school's build may offer them. Fails the request when the titles or the icons are
 * not found exactly once, so that a change of the module cannot pass unnoticed. Call it before
 * the app opens.
 */
export async function offerTiles(
  page: Page,
  table: MenuTableEnd,
  extra: readonly (readonly [title: string, icon: string])[],
): Promise<void> {
  const titles = listEnd(table.titles);
  const icons = listEnd(table.icons);
  const more = (q: string, pick: 0 | 1) => extra.map((t) => `,${q}${t[pick]}${q}`).join('');
  await page.route(/\/assets\/FunctinsData-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (code.match(titles)?.length !== 1 || code.match(icons)?.length !== 1) {
      const last = table.titles.at(-1) ?? '';
      await route.fulfill({ status: 500, body: `the menu table ending in "${last}" was not found` });
      return;
    }
    const body = code
      .replace(titles, (end, q: string) => `${end.slice(0, -1)}${more(q, 0)})`)
      .replace(icons, (end, q: string) => `${end.slice(0, -1)}${more(q, 1)})`);
    await route.fulfill({ response, body });
  });
}

/**
 * Makes the browser an older engine, one without `Promise.withResolvers` (Safari before 17.4):
 * the function is gone before any of the app's code runs, in the page and in the PDF worker.
 * Resolves with the number of times the worker has been fetched so far.
 */
export async function withoutPromiseWithResolvers(page: Page): Promise<() => number> {
  const remove = 'delete Promise.withResolvers;\n';
  let workers = 0;
  await page.addInitScript(remove);
  await page.route(/\/assets\/pdf\.worker[^/]*\.mjs$/, async (route) => {
    workers += 1;
    const response = await route.fetch();
    await route.fulfill({ response, body: remove + (await response.text()) });
  });
  return () => workers;
}

export interface SignInOptions {
  /** The wing signed in to; the junior wing by default. */
  wing?: Wing;
  /** The day and time the page's clock starts at when the app opens; the real now by default. */
  at?: Date;
  /** A tile whose appearance tells that the dashboard is there; any tile by default. */
  landOn?: string;
}

/**
 * Opens the app (its clock starting at `at`), passes the splash, signs in with the sample
 * account of the role on the wing and waits for the dashboard.
 */
export async function signInAs(phone: Phone, role: Role, options: SignInOptions = {}): Promise<void> {
  const { page } = phone;
  const wing = options.wing ?? 'junior';
  await phone.open({ at: options.at });
  await passSplash(page);
  const { email, password } = account(wing, role);
  await signIn(page, wing, email, password);
  const landed = options.landOn ? tile(page, options.landOn) : top(page).locator('[role="listitem"]').first();
  await landed.waitFor({ timeout: SETTLE_MS });
}

/** The values of a multipart body's repeated field `key[]`, in order. */
export function listValues(body: string, key: string): string[] {
  const field = new RegExp(`name="${key}\\[\\]"\r\n\r\n([^\r]*)\r\n`, 'g');
  return [...body.matchAll(field)].map((m) => m[1]);
}

/**
 * From the exam setup's menu: "Assign Marks", waits for the subject chosen first, "Search", then
 * the mark sheet of the exam; resolves with the sheet on top once its marks are there. `shots`
 * takes the filter and the filtered list.
 */
export async function openMarkSheet(
  page: Page,
  subject: string,
  exam: string,
  shots = false,
): Promise<Locator> {
  await tile(page, 'Assign Marks').click();
  await onTop(page, 'Filter Exam');
  await top(page).getByRole('combobox', { name: 'Select Subject' }).getByText(subject).waitFor({
    timeout: SETTLE_MS,
  });
  if (shots) await shot(page, 'filter-exam');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await onTop(page, 'Filtered List');
  const card = top(page).getByRole('listitem').filter({ hasText: exam });
  await card.getByRole('button', { expanded: false }).click();
  if (shots) await shot(page, 'filtered-list');
  await card.getByRole('button', { name: 'Edit' }).click();
  const sheet = await onTop(page, 'Assign Marks');
  await sheet
    .getByRole('textbox', { name: /^Marks of / })
    .first()
    .waitFor({ timeout: SETTLE_MS });
  return sheet;
}

/**
 * Opens the calendar of the date box, taps the day of the month it shows (none: the day it opens
 * on stays chosen) and confirms.
 */
export async function pickDay(page: Page, box: string, day?: number): Promise<void> {
  await top(page).getByRole('button', { name: box }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  if (day === undefined) await picker.getByRole('gridcell', { selected: true }).waitFor();
  else await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached', timeout: SETTLE_MS });
}

/** Opens the wheels of the date box and taps the year, the month and the day; the wheels stay open. */
export async function pickOnWheels(
  page: Page,
  box: string,
  { year, month, day }: { year: string; month: string; day: string },
): Promise<void> {
  await top(page).getByRole('button', { name: box }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  for (const [wheel, row] of [
    ['Year', year],
    ['Month', month],
    ['Day', day],
  ]) {
    const option = picker
      .getByRole('listbox', { name: wheel })
      .getByRole('option', { name: row, exact: true });
    await option.click();
    await option.and(page.locator('[aria-selected="true"]')).waitFor({ timeout: SETTLE_MS });
  }
}

/** Taps the form's "Select File", gives the chooser a small PDF of this name and waits for its chip. */
export async function attachPdf(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Select File' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  await top(page).getByTestId('picked-file').waitFor();
}

/** Whether the request hands in homework. */
export const isHandIn = (request: Request): boolean =>
  new URL(request.url()).pathname === '/api/upload-homework-content';

/** A small PDF to hand in as an answer. */
export const ANSWER_PDF = {
  name: 'answer.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% answer\n'),
};

/**
 * On an open homework: the cloud button, "Upload Homework", then a tile of the chooser; resolves
 * with the file chooser.
 */
export async function startHandIn(page: Page, kind: 'PDF' | 'Images'): Promise<FileChooser> {
  await top(page).getByRole('button', { name: 'Hand in' }).click();
  await page.getByRole('dialog', { name: 'Submit' }).getByRole('button', { name: 'Upload Homework' }).click();
  const chooserDialog = page.getByRole('dialog', { name: 'Choose the answer' });
  await chooserDialog.waitFor();
  const files = page.waitForEvent('filechooser');
  await chooserDialog.getByRole('button', { name: kind }).click();
  return files;
}

/** A greyscale PNG of the given size, each row of pixels in the grey `greyOf` gives it (0 to 255). */
export function greyPng(width: number, height: number, greyOf: (row: number) => number): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    data.copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // 8-bit greyscale
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0;
    rows.fill(greyOf(y), y * (width + 1) + 1, (y + 1) * (width + 1));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Waits for the pictures, the fonts and the transitions (not the endless ones, such as a
 * progress circle), then saves e2e/.out/<name>.png.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, name);
}

/**
 * An administrator adds a transport route and sees it in the route list, then adds a dormitory,
 * a room in it, and sees the room under the new dormitory in the room list.
 *
 * Then a fee type is added and changed, and a book is added with a picked date and found in the
 * catalogue.
 *
 * The built-in administrator menu offers none of "Fees", "Library", "Transport" and "Dormitory":
 * a school's build offers them by listing them in its menu table. The tests stand for such a build
 * by serving the menu-table module with those titles (and their icons) added to the
 * administrator's table.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone, type Phone } from './browser';
import {
  back,
  offerTiles,
  openTile,
  pickOnWheels,
  SETTLE_MS,
  shot,
  signInAs,
  tile,
  toast,
  top,
} from './steps';

const input = (page: Page, hint: string) => top(page).getByRole('textbox', { name: hint, exact: true });

/** The tiles a school's build adds to the administrator's menu, with their icons. */
const EXTRA_TILES: readonly [string, string][] = [
  ['Fees', 'images/newFEES.png'],
  ['Library', 'images/newbooklist.png'],
  ['Transport', 'images/newtransport.png'],
  ['Dormitory', 'images/newroomlist.png'],
];

/** Signs in as the junior wing's administrator, with the extra tiles offered. */
async function signInWithExtraTiles(phone: Phone): Promise<void> {
  await offerTiles(
    phone.page,
    { titles: ['Live Class', 'Exam Setup'], icons: ['images/pelmorain.png', 'images/newexamination.png'] },
    EXTRA_TILES,
  );
  await signInAs(phone, 'admin', { landOn: 'Dormitory' });
}

describe("the administrator's transport, dormitory, fee and library forms", () => {
  const phone = usePhone();

  it('adds a route and a dormitory with a room, and finds them listed', async () => {
    const { page } = phone;
    await signInWithExtraTiles(phone);

    // Transport: a new route, then the route list.
    await openTile(page, 'Transport');
    await tile(page, 'Add Route').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'admin-transport-menu');
    await openTile(page, 'Add Route');
    await input(page, 'Route title here').fill('Kallyanpur - Campus');
    await input(page, 'Enter fare here').fill('650');
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/transport-route');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    const route = await sent;
    expect(route.method()).toBe('POST');
    expect(new URL(route.url()).search).toBe('?title=Kallyanpur%20-%20Campus&far=650&user_id=1001');
    await toast(page, 'Route Added');
    await expect(input(page, 'Route title here').inputValue()).resolves.toBe('');
    await shot(page, 'admin-add-route');
    await back(page);
    await openTile(page, 'Transport');
    await top(page).getByText('Kallyanpur - Campus').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'admin-route-list');
    await back(page);
    await back(page);

    // Dormitory: a new dormitory, a room in it, then the room list.
    await openTile(page, 'Dormitory');
    await openTile(page, 'Add Dormitory');
    await input(page, 'Dormitory name*').fill('Karnaphuli Hall');
    await input(page, 'Intake*').fill('24');
    await input(page, 'Address*').fill('South gate, Road 3');
    await top(page).getByRole('combobox', { name: 'Dormitory type' }).click();
    await page.getByRole('option', { name: 'Girls', exact: true }).click();
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'dormitory Added');
    await shot(page, 'admin-add-dormitory');
    await back(page);

    await openTile(page, 'Add Room');
    const dormitory = top(page).getByRole('combobox', { name: 'Dormitory' });
    await dormitory.waitFor({ timeout: SETTLE_MS });
    await dormitory.click();
    await page.getByRole('option', { name: 'Karnaphuli Hall', exact: true }).click();
    await input(page, 'Room no*').fill('301');
    await input(page, 'Number of bed*').fill('3');
    await input(page, 'Cost per bed*').fill('1400');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Room Added');
    await expect(dormitory.innerText()).resolves.toBe('Karnaphuli Hall');
    await shot(page, 'admin-add-room');
    await back(page);

    await openTile(page, 'Room List', 'Dormitory');
    const room = top(page).getByRole('listitem').filter({ hasText: 'Karnaphuli Hall' });
    await room.waitFor({ timeout: SETTLE_MS });
    await expect(room.innerText()).resolves.toMatch(/301[\s\S]*3[\s\S]*1400/);
    await shot(page, 'admin-room-list');
    expect(phone.errors).toEqual([]);
  });

  it('adds and changes a fee type, and adds a book with a picked date', async () => {
    const { page } = phone;
    await signInWithExtraTiles(phone);

    await openTile(page, 'Fees');
    await openTile(page, 'Add Fee Type', 'Add Fees Type');
    await input(page, 'Enter Type here, For eg. Academic Fee').fill('Sports Fee');
    await input(page, 'Enter discription here').fill('Once a year');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await toast(page, 'Fee Type Added');
    await shot(page, 'admin-add-fee-type');
    await back(page);
    await openTile(page, 'Fee List', 'Fees Type');
    const row = top(page).getByRole('listitem').filter({ hasText: 'Sports Fee' });
    await row.waitFor({ timeout: SETTLE_MS });
    await shot(page, 'admin-fee-list');
    await row.getByRole('button', { name: 'Update' }).click();
    const panel = page.getByRole('dialog', { name: 'Update fee type' });
    await panel.getByRole('textbox', { name: 'Enter title here' }).fill('Sports and Games Fee');
    await shot(page, 'admin-fee-edit-panel');
    await panel.getByRole('button', { name: 'Save', exact: true }).click();
    await panel.waitFor({ state: 'detached', timeout: SETTLE_MS });
    // The row now reads the new name (the row locator, filtered by the old one, no longer matches).
    await top(page)
      .getByRole('listitem')
      .filter({ hasText: 'Sports and Games Fee' })
      .getByText('Once a year')
      .waitFor({ timeout: SETTLE_MS });
    await shot(page, 'admin-fee-list-updated');
    await back(page);
    await back(page);

    await openTile(page, 'Library');
    await openTile(page, 'Add Book');
    await top(page).getByRole('combobox', { name: 'Category' }).waitFor({ timeout: SETTLE_MS });
    const texts: [string, string][] = [
      ['Enter title here', 'Rivers of Bengal'],
      ['Book number', 'JB-0900'],
      ['Publisher name', 'Nodi'],
      ['Author name', 'R. Das'],
      ['Rack number', '9'],
      ['Quantity', '3'],
      ['Price', '220'],
      ['Description', 'Geography'],
    ];
    for (const [hint, text] of texts) await input(page, hint).fill(text);
    await pickOnWheels(page, 'Post date', { year: '2028', month: 'March', day: '15' });
    const picker = page.getByRole('dialog', { name: 'Choose a date' });
    await shot(page, 'admin-book-date-picker');
    await picker.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached', timeout: SETTLE_MS });
    await expect(top(page).getByRole('button', { name: 'Post date' }).innerText()).resolves.toBe(
      '2028-03-15',
    );
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/save-book-data');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    expect(new URL((await sent).url()).searchParams.get('post_date')).toBe('2028-03-15');
    await toast(page, 'Book Added');
    await shot(page, 'admin-add-book');
    await back(page);
    await openTile(page, 'Book List');
    await top(page).getByText('Rivers of Bengal').waitFor({ timeout: SETTLE_MS });
    expect(phone.errors).toEqual([]);
  });
});

/**
 * The profiles, the about page and the PDF viewer: a student opens "Profile", reads its tabs and
 * changes the photo through the gallery and the cropper, and the dashboard shows the new photo; a
 * teacher opens the staff profile; a parent opens "About"; a PDF opens from a URL and pages with
 * previous and next, on an engine older than the one these tests run on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppFunction } from '../src/utils/FunctinsData';
import {
  account,
  classCheckAnswered,
  expectTiles,
  openSignIn,
  signIn,
  tapTile,
  TOAST_MS,
  useWatchedPhone,
  wingUrls,
} from './shellSteps';
import { greyPng, SETTLE_MS, shot, toast, top, withoutPromiseWithResolvers } from './steps';

/** A PNG of the given size in four horizontal bands of grey, so that a crop shows where it was cut. */
const bandedPng = (width: number, height: number) =>
  greyPng(width, height, (y) => Math.floor(y / (height / 4)) * 60 + 30);

/** Width and height of the picture an image element shows, once it has loaded. */
function naturalSize(page: Page, selector: string) {
  // The function runs inside the page, and `evaluate` waits for the promise it returns.
  return page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    // `complete` is also true for a picture that failed to load, and its size is then 0 × 0. That
    // is why the tests below that only need a picture to be there compare with [0, 0].
    if (!img.complete) await new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
    return [img.naturalWidth, img.naturalHeight];
  });
}

describe('profiles, about and the PDF viewer', () => {
  const { phone } = useWatchedPhone();

  it('a student reads the profile tabs, changes the photo through the cropper and the dashboard shows it', async () => {
    const { page } = phone;
    const student = account('junior', 'student');
    await openSignIn(phone);
    await signIn(page, 'junior', student.email, student.password);
    await expectTiles(page, AppFunction.students);
    // Paths are joined to this address without a slash between them, so it has to end in one.
    const root = wingUrls.junior;
    // A locator is looked up afresh at each use, so this one still finds the avatar after the
    // profile has been opened and closed and the photo replaced.
    const avatar = page.locator('header button[aria-label="Account"] img');
    await expect.poll(() => avatar.getAttribute('src')).toBe(`${root}public/uploads/student/student.jpg`);

    await tapTile(page, 'Profile');
    const profile = top(page);
    await profile.getByText('Tanvir Hasan').waitFor({ timeout: SETTLE_MS });
    await profile.getByText('Class : Three | Section : A').waitFor();
    await profile.getByText('Roll : 3 | Adm : J-2021-0151').waitFor();
    await profile.getByText('House 12, Road 4, Mirpur 10, Dhaka').waitFor({ timeout: SETTLE_MS });
    // The page's clock is under the test's control; moving it on by the toast's time takes the
    // sign-in message off the screen before the picture is taken.
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'shell-profile-student-personal');

    // Each value belongs to the tab it is paired with, so finding it shows that the tab's own
    // content has come.
    for (const [tab, value] of [
      ['Parents', 'Businessman'],
      ['Transport', 'Abdul Karim'],
      ['Others', '50(inch)'],
    ]) {
      await profile.getByRole('tab', { name: tab }).click();
      await profile.getByText(value).first().waitFor({ timeout: SETTLE_MS });
      if (tab === 'Transport') await shot(page, 'shell-profile-student-transport');
    }

    // The gallery: the browser's file chooser behind a file input.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser has to be set up before this tap, since the event is not repeated
    // for a late listener.
    await profile.getByRole('button', { name: 'Add Photo' }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('accept')).toBe('image/*');
    await input.setInputFiles({
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: bandedPng(1600, 1200),
    });
    const cropper = top(page);
    await cropper.getByRole('heading', { name: 'Crop' }).waitFor({ timeout: SETTLE_MS });
    // The list is compared as a whole, so the order of the shapes counts as well as their names.
    await expect(cropper.getByRole('radio').allInnerTexts()).resolves.toEqual([
      'Square',
      '3:2',
      'Original',
      '4:3',
      '16:9',
    ]);
    await cropper.getByRole('radio', { name: '16:9' }).click();
    await shot(page, 'shell-profile-cropper-16x9');
    // The last choice decides what "Done" sends. A square from 1600 × 1200 is at most 1200 × 1200
    // and comes out as 700 × 700, while 16:9 would have been wider than high, so the size read at
    // the end also tells which shape was used.
    await cropper.getByRole('radio', { name: 'Square' }).click();
    await shot(page, 'shell-profile-cropper-square');

    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/student-picture-update');
    await cropper.getByRole('button', { name: 'Done' }).click();
    // The browser keeps a body with a picture from the test's view; the reply names whose photo was kept.
    const reply = await (await sent).response();
    expect(reply?.status()).toBe(200);
    // The server picks the file name, so the path is read from the reply and compared with the
    // avatar's address further down.
    const kept = ((await reply?.json()) as { data: { photo: string } }).data.photo;
    expect(kept).toMatch(new RegExp(`^public/uploads/profile/${student.id}-\\d+\\.jpg$`));

    await toast(page, 'Image Uploaded Successfully');
    // The profile has to close after the upload. The line is sought in the whole page, not just
    // the route on top, so a profile left underneath would be noticed.
    await page.getByText('Class : Three | Section : A').waitFor({ state: 'detached', timeout: SETTLE_MS });
    await expect.poll(() => avatar.getAttribute('src'), { timeout: SETTLE_MS }).toBe(root + kept);
    // A square crop of the 1600 × 1200 picture, drawn at most 700 pixels wide.
    await expect(naturalSize(page, 'header button[aria-label="Account"] img')).resolves.toEqual([700, 700]);
    await shot(page, 'shell-profile-dashboard-new-photo');
    expect(phone.errors).toEqual([]);
  });

  it('a teacher opens "Profile" and sees the staff profile', async () => {
    const { page } = phone;
    const teacher = account('junior', 'teacher');
    await openSignIn(phone);
    // The wait is created before the sign-in and awaited after it, so an answer that comes quickly
    // is not missed.
    const checked = classCheckAnswered(page);
    await signIn(page, 'junior', teacher.email, teacher.password);
    await checked;
    await expectTiles(page, AppFunction.teachers);
    await tapTile(page, 'Profile');
    const profile = top(page);
    await profile.getByText('Farhana Akter').waitFor({ timeout: SETTLE_MS });
    for (const line of [
      'Teacher',
      'Email : teacher@junior.school.test',
      'Phone: 01710000004',
      'Date of Joining : 2015-01-10',
      'Date of Birth: 1988-11-03',
    ]) {
      await profile.getByText(line, { exact: true }).waitFor();
    }
    // Pages underneath stay in the document marked `aria-hidden`, so the selector keeps to the
    // page in view.
    await expect(
      naturalSize(page, '[data-route]:not([aria-hidden]) button[aria-label="Change photo"] img'),
    ).resolves.not.toEqual([0, 0]);
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'shell-profile-teacher');
    expect(phone.errors).toEqual([]);
  });

  it('a photo that the sign-in names by a full http address shows on the dashboard and in a page header', async () => {
    const { page } = phone;
    const parent = account('junior', 'parent');
    // The school keeps its photos on another server: here, the other wing's.
    const photo = `${wingUrls.senior}public/uploads/staff/admin.jpg`;
    // The route is in place before the sign-in, because the photo's address arrives with that
    // reply.
    await page.route(
      (url) => url.pathname === '/api/login',
      async (route) => {
        // The real server answers and only `staff_photo` is changed, so the rest of the sign-in
        // goes on as usual.
        const response = await route.fetch();
        const json = (await response.json()) as { data: { userDetails: Record<string, unknown> } };
        json.data.userDetails.staff_photo = photo;
        // Passing `response` along with `json` keeps the status and headers of the real answer and
        // replaces its body.
        await route.fulfill({ response, json });
      },
    );
    await openSignIn(phone);
    await signIn(page, 'junior', parent.email, parent.password);
    await expectTiles(page, AppFunction.parent);
    // This builds a selector text rather than a locator, because `naturalSize` takes a selector.
    const avatar = (selector: string) => `[data-route]:not([aria-hidden]) ${selector} img`;
    const dashboard = avatar('button[aria-label="Account"]');
    // The address must be used exactly as given; with the junior wing's address put in front, it
    // would differ here.
    await expect.poll(() => page.locator(dashboard).getAttribute('src')).toBe(photo);
    await expect(naturalSize(page, dashboard)).resolves.not.toEqual([0, 0]);
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'shell-photo-address-dashboard');

    await tapTile(page, 'Child');
    await top(page).getByRole('heading', { name: 'Child List' }).waitFor({ timeout: SETTLE_MS });
    // The `header` in the selector ties this check to the child list's own bar, so the photo is
    // tested in a second place that shows it.
    const header = avatar('header button[aria-label="Account"]');
    await expect.poll(() => page.locator(header).getAttribute('src'), { timeout: SETTLE_MS }).toBe(photo);
    await expect(naturalSize(page, header)).resolves.not.toEqual([0, 0]);
    await shot(page, 'shell-photo-address-header');
    expect(phone.errors).toEqual([]);
  });

  it('a parent opens "About"', async () => {
    const { page } = phone;
    const parent = account('junior', 'parent');
    await openSignIn(phone);
    await signIn(page, 'junior', parent.email, parent.password);
    await expectTiles(page, AppFunction.parent);
    await tapTile(page, 'About');
    const about = top(page);
    // Only the start of the description is matched, as the text goes on. This first wait has the
    // longer limit because it covers the opening of the page; the texts after it are matched
    // whole.
    await about.getByText(/^The Junior wing teaches classes One to Five/).waitFor({ timeout: SETTLE_MS });
    for (const text of [
      'Address',
      'Plot 14, Road 2, Mirpur 10, Dhaka 1216',
      'School Code',
      'OLV-J-1216',
      'Session',
    ]) {
      await about.getByText(text, { exact: true }).waitFor();
    }
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'shell-about-parent');
    expect(phone.errors).toEqual([]);
  });

  it('on an engine without Promise.withResolvers, a PDF opens from its URL and pages with previous and next', async () => {
    const { page } = phone;
    // Called before the app is opened, so that the method is already gone when the app's scripts
    // first run. The function it returns is read later, once a page has been drawn.
    const workerFetches = await withoutPromiseWithResolvers(page);
    const student = account('junior', 'student');
    await openSignIn(phone);
    await signIn(page, 'junior', student.email, student.password);
    await expectTiles(page, AppFunction.students);
    await tapTile(page, 'Homework');
    // The older Mathematics homework comes with the teacher's three-page worksheet.
    const cards = top(page).locator('[role="tabpanel"] [role="listitem"]');
    // Waiting for both cards makes sure that `nth(1)` is the second of the full list.
    await expect.poll(() => cards.count(), { timeout: SETTLE_MS }).toBe(2);
    await cards.nth(1).click();
    await top(page).getByText('Exercise 4.2: questions 1 to 10').waitFor({ timeout: SETTLE_MS });
    await top(page).getByRole('button', { name: "Open the teacher's file" }).click();

    const viewer = top(page);
    await viewer.getByRole('heading', { name: 'View Document' }).waitFor({ timeout: SETTLE_MS });
    const counter = viewer.getByTestId('page-counter');
    await expect.poll(() => counter.innerText(), { timeout: SETTLE_MS }).toBe('1/3');
    // Having a width is not enough, since a canvas is 300 pixels wide before anything is drawn on
    // it; it must also no longer be hidden.
    const drawn = (n: number) =>
      viewer
        .locator(`[data-page="${n}"] canvas`)
        .evaluate((c: HTMLCanvasElement) => c.style.display !== 'none' && c.width > 0);
    await expect.poll(() => drawn(1), { timeout: SETTLE_MS }).toBe(true);
    // Drawn by the worker, not by pdf.js's stand-in for one on the page.
    expect(workerFetches()).toBe(1);
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'shell-pdf-page-1');

    // Pages lie side by side, each as wide as the view: in a view 400 pixels wide, a scroll of 800
    // gives 2, plus 1 is page 3. Rounding allows for a scroll that has not stopped exactly on a
    // page.
    const shownPage = () =>
      viewer.getByTestId('pdf-pages').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth) + 1);
    // On the first page "Previous page" can still be tapped and must leave the counter at 1/3.
    await viewer.getByRole('button', { name: 'Previous page' }).click();
    await expect.poll(() => counter.innerText()).toBe('1/3');
    // Three taps for two moves: the last one comes on page 3 and must go no further.
    for (const expected of ['2/3', '3/3', '3/3']) {
      await viewer.getByRole('button', { name: 'Next page' }).click();
      // Lets the page's timers run through 200 ms of its clock, so that each move can get on
      // before the counter is read and the next tap follows.
      await page.clock.runFor(200);
      await expect.poll(() => counter.innerText()).toBe(expected);
    }
    // The counter is only a text, so the scroll position and the canvas are checked too: the page
    // it names must be the one in view, and drawn.
    await expect.poll(shownPage).toBe(3);
    await expect.poll(() => drawn(3), { timeout: SETTLE_MS }).toBe(true);
    await shot(page, 'shell-pdf-page-3');
    await viewer.getByRole('button', { name: 'Previous page' }).click();
    await page.clock.runFor(200);
    await expect.poll(() => counter.innerText()).toBe('2/3');
    await expect.poll(shownPage).toBe(2);

    // A swipe that settles on the first page counts like the buttons.
    await viewer.getByTestId('pdf-pages').evaluate((el) => {
      // Setting the position moves the pages without touching a button, so the counter can reach
      // 1/3 only by following the scroll.
      el.scrollLeft = 0;
    });
    await expect.poll(() => counter.innerText()).toBe('1/3');
    expect(phone.errors).toEqual([]);
  });
});

/**
 * Steps shared by the end-to-end tests: signing in as a role of a wing (on a given day), the page
 * on top, the dashboard's tiles, the back arrow, toasts, picking days and screenshots.
 */
import type { Locator, Page } from 'playwright-core';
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

/** Waits until the page on top has this heading; resolves with the page on top. */
export async function onTop(page: Page, heading: string): Promise<Locator> {
  await top(page).getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: SETTLE_MS });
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

/** Taps the back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).first().click();
}

/** Waits for a toast with this text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: SETTLE_MS });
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

/** Opens the calendar of the date box, taps the day of the month it shows and confirms. */
export async function pickDay(page: Page, box: string, day: number): Promise<void> {
  await top(page).getByRole('button', { name: box }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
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

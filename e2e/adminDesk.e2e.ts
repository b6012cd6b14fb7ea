/**
 * An administrator approves a pending staff leave application and finds it under "Approved", then
 * browses the staff: the role grid, the teachers and one teacher's profile.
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

async function signInAsAdmin(phone: Phone): Promise<void> {
  const { page } = phone;
  await phone.open();
  await page.locator('img[src*="images/splash_bg.png"]').waitFor({ state: 'visible' });
  await page.clock.fastForward(SPLASH_MS);
  const wing = page.getByRole('button', { name: WING_LABEL.senior, exact: true });
  await wing.click();
  await expect.poll(() => wing.getAttribute('aria-pressed')).toBe('true');
  const admin = createAccounts('senior').find((a) => a.email.startsWith('admin@'));
  if (!admin) throw new Error('no administrator account');
  await page.getByRole('textbox', { name: 'Email' }).fill(admin.email);
  await page.getByLabel('Password', { exact: true }).fill(admin.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await tile(page, 'Leave').waitFor({ timeout: SETTLE_MS });
}

/** Waits for the pictures, fonts and transitions to settle, then saves a screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, name);
}

/** The application cards of the page in view. */
const cards = (page: Page) => top(page).getByRole('tabpanel').getByRole('listitem');

// The senior wing: the junior wing's staff leave list also gets the applications other e2e files send.
describe('administrator desk', () => {
  const phone = usePhone();

  it('approves a pending staff leave, finds it under "Approved", then opens a role and a profile', async () => {
    const { page } = phone;
    await signInAsAdmin(phone);

    await tile(page, 'Leave').click();
    await top(page).getByRole('heading', { name: 'Leave', exact: true }).waitFor({ timeout: SETTLE_MS });
    await expect.poll(() => cards(page).count(), { timeout: SETTLE_MS }).toBe(2);
    const pending = cards(page).filter({ hasText: 'Imran Chowdhury' });
    await pending.getByText('Imran Chowdhury').click();
    await pending.getByRole('button', { name: 'Approve' }).waitFor();
    await shot(page, 'admin-leave-pending');

    await pending.getByRole('button', { name: 'Approve' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Would you like to Approve?').waitFor();
    await shot(page, 'admin-leave-confirm');
    const update = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/update-leave');
    await dialog.getByRole('button', { name: 'Approve' }).click();
    expect(new URL((await update).url()).search).toBe('?id=290&status=A');
    await page.getByRole('status').filter({ hasText: 'Leave Updated' }).waitFor({ timeout: SETTLE_MS });

    // The fresh screen: the application has left the pending page and is listed as approved.
    await expect.poll(() => cards(page).count(), { timeout: SETTLE_MS }).toBe(1);
    await top(page).getByRole('button', { name: 'Approved' }).click();
    await top(page).getByRole('tabpanel', { name: 'Approved' }).waitFor();
    await expect.poll(() => top(page).getByRole('tabpanel').count(), { timeout: SETTLE_MS }).toBe(1);
    await expect.poll(() => cards(page).count(), { timeout: SETTLE_MS }).toBe(3);
    const approved = cards(page).filter({ hasText: 'Casual Leave' });
    await approved.getByText('Imran Chowdhury').click();
    await approved.getByText('2026-12-28').waitFor();
    await expect(approved.getByRole('button').allInnerTexts()).resolves.toEqual(
      expect.arrayContaining(['Pending', 'Reject']),
    );
    await shot(page, 'admin-leave-approved');

    // Back twice: the screen that showed the row, then the dashboard.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('tabpanel', { name: 'Pending' }).waitFor({ timeout: SETTLE_MS });
    await top(page).getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Staff').waitFor({ timeout: SETTLE_MS });

    await tile(page, 'Staff').click();
    await top(page)
      .getByRole('heading', { name: 'Staff Category', exact: true })
      .waitFor({ timeout: SETTLE_MS });
    await tile(page, 'Driver').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'admin-staff-roles');
    await tile(page, 'Teacher').click();
    await top(page).getByRole('heading', { name: 'Staff List', exact: true }).waitFor({ timeout: SETTLE_MS });
    const member = top(page).getByRole('button', { name: /Imran Chowdhury/ });
    await member.waitFor({ timeout: SETTLE_MS });
    await expect(top(page).getByRole('listitem').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/Imran Chowdhury\s+phone: 01710000004/),
      expect.stringMatching(/Rumana Islam\s+phone: null/),
    ]);
    await shot(page, 'admin-staff-list');
    await member.click();
    await top(page).getByRole('heading', { name: 'Profile', exact: true }).waitFor({ timeout: SETTLE_MS });
    await top(page).getByText('Senior Teacher').waitFor();
    await shot(page, 'admin-staff-profile');
    expect(phone.errors).toEqual([]);
  });
});

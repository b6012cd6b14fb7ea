/**
 * An administrator approves a pending staff leave application and finds it under "Approved", then
 * browses the staff: the role grid, the teachers and one teacher's profile.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';
import { back, onTop, SETTLE_MS, shot, signInAs, tile, toast, top } from './steps';

/** The application cards of the page in view. */
const cards = (page: Page) => top(page).getByRole('tabpanel').getByRole('listitem');

// The senior wing: the junior wing's staff leave list also gets the applications other e2e files send.
describe('administrator desk', () => {
  const phone = usePhone();

  it('approves a pending staff leave, finds it under "Approved", then opens a role and a profile', async () => {
    const { page } = phone;
    await signInAs(phone, 'admin', { wing: 'senior', landOn: 'Leave' });

    await tile(page, 'Leave').click();
    await onTop(page, 'Leave');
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
    await toast(page, 'Leave Updated');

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
    await back(page);
    await top(page).getByRole('tabpanel', { name: 'Pending' }).waitFor({ timeout: SETTLE_MS });
    await back(page);
    await tile(page, 'Staff').waitFor({ timeout: SETTLE_MS });

    await tile(page, 'Staff').click();
    await onTop(page, 'Staff Category');
    await tile(page, 'Driver').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'admin-staff-roles');
    await tile(page, 'Teacher').click();
    await onTop(page, 'Staff List');
    const member = top(page).getByRole('button', { name: /Imran Chowdhury/ });
    await member.waitFor({ timeout: SETTLE_MS });
    await expect(top(page).getByRole('listitem').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/Imran Chowdhury\s+phone: 01710000004/),
      expect.stringMatching(/Rumana Islam\s+phone: null/),
    ]);
    await shot(page, 'admin-staff-list');
    await member.click();
    await onTop(page, 'Profile');
    await top(page).getByText('Senior Teacher').waitFor();
    await shot(page, 'admin-staff-profile');
    expect(phone.errors).toEqual([]);
  });
});

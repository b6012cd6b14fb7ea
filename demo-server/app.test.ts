/*
 * Signs in to each wing's server in process through `app.request`, so no port is opened. Every row
 * builds its own server, and the last one presents a junior account to the senior wing, which must
 * refuse it with 401.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from './app';

describe('sign-in endpoint', () => {
  it.each([
    ['junior', 'student@junior.school.test', 'student123', 200, true],
    ['senior', 'teacher@senior.school.test', 'teacher123', 200, true],
    ['junior', 'student@junior.school.test', 'wrong-pass', 401, false],
    ['senior', 'student@junior.school.test', 'student123', 401, false],
  ] as const)('%s wing, %s / %s → %i', async (wing, email, password, status, success) => {
    const { app } = createWingServer(wing);
    // URLSearchParams escapes the "@" of the email.
    const q = new URLSearchParams({ email, password });
    const res = await app.request(`/api/login?${q}`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { success: boolean; data?: { user: { role_id: number } } };
    expect(body.success).toBe(success);
    if (success) expect(typeof body.data?.user.role_id).toBe('number');
  });
});

/*
 * Drives the server through its own routes to show that the phone-number setting starts at 1,
 * takes 0, and is left alone by refused values.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

describe('the privacy switch', () => {
  it('stores 0 or 1 for the privacy read and refuses anything else', async () => {
    const { app } = createWingServer('junior');
    const privacy = async () =>
      (
        (await (await app.request('/api/privacy-permission-status')).json()) as {
          data: { phone_number_privacy: number };
        }
      ).data.phone_number_privacy;
    expect(await privacy()).toBe(1);
    expect((await app.request('/api/privacy-permission/0')).status).toBe(200);
    expect(await privacy()).toBe(0);
    // '01' would equal 1 as a number, so its refusal shows that the text itself is compared.
    for (const bad of ['2', 'null', '01']) {
      expect((await app.request(`/api/privacy-permission/${bad}`)).status).toBe(422);
    }
    expect(await privacy()).toBe(0);
  });
});

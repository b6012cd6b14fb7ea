/*
 * Checks that both readers keep the day and time written in the text, ignoring any zone suffix,
 * and refuse the same malformed texts, first through a table, then under several process time
 * zones.
 */
import { readServerDate, serverDay } from './serverDate';

describe('the server date reader', () => {
  it.each([
    ['2026-12-05', new Date(2026, 11, 5)],
    ['2026-12-05 14:30:15', new Date(2026, 11, 5, 14, 30, 15)],
    ['2026-12-05 14:30', new Date(2026, 11, 5, 14, 30)],
    ['2026-12-05T14:30:15.5', new Date(2026, 11, 5, 14, 30, 15, 500)],
    ['2026-12-05 00:00:00.000000', new Date(2026, 11, 5)],
    ['2026-12-05T00:00:00.000000Z', new Date(2026, 11, 5)],
    ['2026-12-05T23:30:00Z', new Date(2026, 11, 5, 23, 30)],
    ['2026-12-05T08:00:00+06:00', new Date(2026, 11, 5, 8)],
    ['2026-12-05T00:00:00-0500', new Date(2026, 11, 5)],
    [' 2024-02-29 ', new Date(2024, 1, 29)],
    ['2026-02-29', null],
    ['2026-02-31', null],
    ['2026-13-01', null],
    ['2026-12-05 24:00:00', null],
    ['2026-12-05Z', null],
    ['05/12/2026', null],
    ['2026-12-5', null],
    ['', null],
    [null, null],
  ])('reads %j as the date written in it', (text, date) => {
    expect(readServerDate(text)).toEqual(date);
    // The expected day comes from the input itself: " 2024-02-29 " is trimmed, then cut to its
    // first ten characters.
    expect(serverDay(text)).toBe(date === null ? null : (text ?? '').trim().slice(0, 10));
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Asia/Dhaka', 'UTC'])(
    'keeps the written day in the zone %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Read as moments, the first text would fall on 4 December in Los Angeles and the second
        // on 6 December in Kiritimati.
        for (const text of [
          '2026-12-05T00:00:00.000000Z',
          '2026-12-05T23:59:59+06:00',
          '2026-12-05 00:00:00',
        ]) {
          const date = readServerDate(text);
          expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2026, 11, 5]);
          expect(serverDay(text)).toBe('2026-12-05');
        }
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was unset is deleted instead.
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      }
    },
  );
});

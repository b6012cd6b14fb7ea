/**
 * Every role's dashboard on both wings: signing in on the chosen wing opens the role's tiles,
 * every request goes to that wing, and a reload lands on the same dashboard after the splash.
 */
import { describe, expect, it } from 'vitest';
import { WINGS } from '../demo-server/wings';
import { AppFunction } from '../src/utils/FunctinsData';
import {
  account,
  classCheckAnswered,
  expectNoPasswordInClear,
  expectTiles,
  openSignIn,
  passSplash,
  signIn,
  TOAST_MS,
  useWatchedPhone,
  wingOrigin,
  outsideOrigins,
  type Role,
} from './shellSteps';
import { shot } from './steps';

/** The tiles of each role's dashboard, from the app's own menu tables. */
const DASHBOARDS: readonly { role: Role; tiles: readonly string[]; count: number }[] = [
  { role: 'admin', tiles: AppFunction.admins, count: 7 },
  { role: 'student', tiles: AppFunction.students, count: 12 },
  { role: 'parent', tiles: AppFunction.parent, count: 3 },
  { role: 'teacher', tiles: AppFunction.teachers, count: 8 },
  // A teacher who is class teacher of no class has no "Attendance" tile.
  { role: 'subject.teacher', tiles: AppFunction.teachers.filter((t) => t !== 'Attendance'), count: 7 },
];

const CASES = WINGS.flatMap((wing) => DASHBOARDS.map((dashboard) => ({ wing, ...dashboard })));

describe('role dashboards', () => {
  const { phone, seen } = useWatchedPhone();

  it.each(CASES)(
    '$role on the $wing wing: the tiles, only that wing asked, the same dashboard after a reload',
    async ({ wing, role, tiles: titles, count }) => {
      const { page } = phone;
      const { email, password } = account(wing, role);
      const origin = wingOrigin(wing);
      const teacher = role === 'teacher' || role === 'subject.teacher';
      expect(titles).toHaveLength(count);

      await openSignIn(phone);
      let checked = teacher ? classCheckAnswered(page) : Promise.resolve();
      await signIn(page, wing, email, password);
      await checked;
      await expectTiles(page, titles);
      // Only teachers are checked; administrators keep "Attendance" without a check.
      expect(seen.requests.some((u) => u.pathname === '/api/class-teacher')).toBe(teacher);
      expect(seen.requests.some((u) => u.origin === origin && u.pathname === '/api/login')).toBe(true);
      expect(outsideOrigins(seen.requests)).toEqual(new Set([origin]));
      if (wing === 'junior') {
        // Past the "Login Successful" toast.
        await page.clock.fastForward(TOAST_MS);
        await shot(page, `shell-dashboard-${role}`);
      }

      seen.requests.length = 0;
      checked = teacher ? classCheckAnswered(page) : Promise.resolve();
      await page.reload();
      await passSplash(page);
      await checked;
      await expectTiles(page, titles);
      expect(seen.requests.some((u) => u.pathname === '/api/login')).toBe(false);
      expect(outsideOrigins(seen.requests)).toEqual(new Set([origin]));

      await expectNoPasswordInClear(page, seen);
      expect(phone.errors).toEqual([]);
    },
  );
});

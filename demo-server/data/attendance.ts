/**
 * Attendance as the school records it: one letter per person and school day, "P" present,
 * "A" absent, "L" leave, "H" holiday, "F" half day. Past school days are filled from a fixed
 * pattern, so every month shows a mix; letters stored since the server started come first.
 */
import type { School } from './school';

/** Records begin with the 2025 school year. */
const FIRST_DAY = '2025-01-01';

/** Public holidays (month-day) on which everybody is marked "H". */
const HOLIDAYS = new Set(['02-21', '03-26', '05-01', '12-16']);

export interface AttendanceStore {
  /** Letters stored for a person and a date ("YYYY-MM-DD"). */
  stored: Map<string, string>;
}

export function createAttendance(): AttendanceStore {
  return { stored: new Map() };
}

const shared = new WeakMap<School, AttendanceStore>();

/**
 * The one attendance state of a wing's server, made at the first call: the calendars and class
 * sheets read the letters that the teacher's desk stores.
 */
export function attendanceStore(school: School): AttendanceStore {
  let store = shared.get(school);
  if (!store) {
    store = createAttendance();
    shared.set(school, store);
  }
  return store;
}

export function todayText(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Whether the text is a real calendar date written YYYY-MM-DD. */
export function isDateText(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/**
 * The letter recorded for one person on one date, or null when the day has no record (a Friday,
 * a day before the records begin, today or a later day).
 */
export function letterFor(
  store: AttendanceStore,
  userId: number,
  date: string,
  today = todayText(),
): string | null {
  const stored = store.stored.get(`${userId}:${date}`);
  if (stored !== undefined) return stored;
  if (!isDateText(date) || date < FIRST_DAY || date >= today) return null;
  const d = new Date(`${date}T00:00:00Z`);
  if (d.getUTCDay() === 5) return null;
  if (HOLIDAYS.has(date.slice(5))) return 'H';
  const day = d.getUTCDate();
  if (day === 15) return 'F';
  const n = (userId * 31 + day * 17 + (d.getUTCMonth() + 1) * 7) % 20;
  if (n < 2) return 'A';
  if (n === 2) return 'L';
  return 'P';
}

/** The recorded days of one month for one person, in date order. */
export function monthEntries(
  store: AttendanceStore,
  userId: number,
  month: number,
  year: number,
  today = todayText(),
): { attendance_type: string; attendance_date: string }[] {
  const entries: { attendance_type: string; attendance_date: string }[] = [];
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let day = 1; day <= days; day++) {
    const date = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const letter = letterFor(store, userId, date, today);
    if (letter !== null) entries.push({ attendance_type: letter, attendance_date: date });
  }
  return entries;
}

import type { School } from './school';

/** The weekday keys of a routine reply, in the order the app shows them. Friday is the weekly holiday. */
export const WEEKDAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'thursday'] as const;

export interface Slot {
  classId: number;
  sectionId: number;
  subjectId: number;
  start: string;
  end: string;
  room: string | null;
}

export type Routine = Record<string, Slot[]>;

/** Period times; the last two are kept without seconds, as the timetable was typed in. */
const PERIODS: [string, string][] = [
  ['08:30:00', '09:15:00'],
  ['09:20:00', '10:05:00'],
  ['10:30:00', '11:15:00'],
  ['11:20', '12:05'],
  ['13:00', '13:45'],
];

/**
 * Each class section's week: Saturday is a sports day with no periods, Thursday has one period
 * fewer. Each section takes its subjects in turn; a period whose teachers are all busy in
 * another section is a free period and left out. Lab subjects are in the lab; the last subject has no
 * room yet.
 */
export function createRoutines(school: School): Map<string, Routine> {
  const last = school.subjects[school.subjects.length - 1].id;
  const routines = school.classSections.map((): Routine => ({}));
  // Where each section's rotation of subjects has got to.
  const next = school.classSections.map(() => 0);
  WEEKDAYS.forEach((day, d) => {
    routines.forEach((r) => (r[day] = []));
    if (day === 'Saturday') return;
    const periods = day === 'thursday' ? PERIODS.slice(0, 4) : PERIODS;
    periods.forEach(([start, end], p) => {
      const busy = new Set<number>();
      // Each period another section picks first, so no section is left with only free periods.
      const order = school.classSections.map((_, i) => (i + p + d) % school.classSections.length);
      order.forEach((index) => {
        const cs = school.classSections[index];
        const rows = school.teaching.filter((t) => t.classId === cs.classId && t.sectionId === cs.sectionId);
        for (let i = 0; i < rows.length; i++) {
          const at = (next[index] + i) % rows.length;
          const row = rows[at];
          if (busy.has(row.teacherId)) continue;
          busy.add(row.teacherId);
          next[index] = at + 1;
          const subject = school.subjects.find((s) => s.id === row.subjectId);
          const room =
            row.subjectId === last ? null : subject?.type === 'P' ? 'Lab 1' : `${school.k}0${index + 1}`;
          routines[index][day].push({ ...cs, subjectId: row.subjectId, start, end, room });
          break;
        }
      });
    });
  });
  const byKey = new Map<string, Routine>();
  school.classSections.forEach((cs, index) => byKey.set(`${cs.classId}/${cs.sectionId}`, routines[index]));
  return byKey;
}

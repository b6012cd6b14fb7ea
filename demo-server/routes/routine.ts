/*
 * Answers routine requests from a map of class-section routines, built once when the routes are
 * registered. The student and section routes look up one entry and convert it day by day. The
 * teacher route scans all entries and collects the slots that match the teacher's own teaching
 * rows. Unknown users get an empty object in a successful reply.
 */
import type { RouteModule } from '../context';
import { createRoutines, WEEKDAYS, type Routine, type Slot } from '../data/routine';
import {
  classById,
  isKnownUser,
  isStaff,
  sectionById,
  studentOf,
  subjectById,
  teachingOf,
  type School,
} from '../data/school';
import { ok, pathId } from './reply';

function slotJson(school: School, slot: Slot): Record<string, unknown> {
  return {
    start_time: slot.start,
    end_time: slot.end,
    subject_name: subjectById(school, slot.subjectId)?.name ?? null,
    room_no: slot.room,
  };
}

/** The routine of one class section, one array per weekday. */
function routineJson(school: School, routine: Routine | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A section without a routine gives an empty object, not an error.
  if (!routine) return out;
  for (const [day, slots] of Object.entries(routine)) out[day] = slots.map((slot) => slotJson(school, slot));
  return out;
}

/** Class routines and a teacher's own routine. Friday, the weekly holiday, is not in the reply. */
export const routine: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const routines = createRoutines(school);

  app.get('/api/student-class-routine/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    // The key is class id, slash, section id, such as "3/2"; the section route builds the same
    // form, so a change to it must cover both and the map's own keys.
    const r = student ? routines.get(`${student.classId}/${student.sectionId}`) : undefined;
    return ok(c, routineJson(school, r));
  });

  app.get('/api/section-routine/:user/:class/:section', (c) => {
    if (!isKnownUser(school, pathId(c, 'user'))) return ok(c, {});
    return ok(c, routineJson(school, routines.get(`${pathId(c, 'class')}/${pathId(c, 'section')}`)));
  });

  // The periods a teacher takes, across all class sections, in time order for each day.
  app.get('/api/my-routine/:id', (c) => {
    const user = pathId(c, 'id');
    if (!isStaff(school, user)) return ok(c, {});
    // Keeps only the rows this user teaches, whatever else `teachingOf` returns for them.
    const rows = teachingOf(school, user).filter((t) => t.teacherId === user);
    const out: Record<string, unknown> = {};
    // Every listed weekday gets a key, with an empty array when the teacher has no period.
    for (const day of WEEKDAYS) {
      const slots: Slot[] = [];
      for (const r of routines.values()) {
        for (const slot of r[day] ?? []) {
          // All three ids must match in one row: teaching subject 5 in 1/2 does not bring in
          // subject 5 of 1/3.
          if (
            rows.some(
              (t) =>
                t.classId === slot.classId &&
                t.sectionId === slot.sectionId &&
                t.subjectId === slot.subjectId,
            )
          )
            slots.push(slot);
        }
      }
      // Slots were gathered section by section, so they need sorting. The times compare as text,
      // which follows the clock only with padded hours: "08:30" sorts before "10:00", but "8:30"
      // after it.
      slots.sort((a, b) => a.start.localeCompare(b.start));
      out[day] = slots.map((slot) => ({
        ...slotJson(school, slot),
        class_name: classById(school, slot.classId)?.name ?? null,
        section_name: sectionById(school, slot.sectionId)?.name ?? null,
      }));
    }
    return ok(c, out);
  });
};

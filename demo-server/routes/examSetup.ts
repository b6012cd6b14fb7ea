/*
 * Handles the form posts that add, edit and delete exam data, working directly on the state object
 * that the exam module made for the same wing. A typical route reads the form into lists, looks up
 * its target, checks the fields and only then changes the arrays, so a refused request leaves them
 * as they were. Setups own mark lines and scales own grades, and deleting an owner removes what
 * belongs to it. The exam module must be registered before this one, since `examDataOf` throws
 * otherwise.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { classById, isStaff, parseId, sectionById, studentsOfSection, subjectById } from '../data/school';
import { examDataOf } from './exam';
import { ok, pathId } from './reply';

/** Every text value of a multipart or url-encoded body, repeated keys kept in order. */
async function formLists(c: Context): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  try {
    const body = await c.req.parseBody({ all: true });
    for (const [key, value] of Object.entries(body)) {
      // A value may come alone or as an array; both become an array here. File parts are then
      // dropped, so they do not count towards a key's length.
      const values = Array.isArray(value) ? value : [value];
      out[key] = values.filter((v): v is string => typeof v === 'string');
    }
  } catch {
    // Not a form body: no fields.
  }
  return out;
}

const first = (form: Record<string, string[]>, key: string): string | undefined => form[key]?.[0];
/**
 * One above the highest id in use, and 1 for an empty list: ids 2 and 5 give 6. When the item with
 * the highest id is deleted, its id is given out again.
 */
const nextId = (items: { id: number }[]): number => Math.max(0, ...items.map((i) => i.id)) + 1;
const refused = (c: Context, message: string) => c.json({ success: false, message }, 422);

/**
 * The staff's exam writes: exam types, exam setups with their mark registers, the marks
 * themselves, grade scales and their grades. They change the state that the exam module reads.
 */
export const examSetup: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = examDataOf(ctx);
  const staffOf = (form: Record<string, string[]>) => isStaff(school, parseId(first(form, 'user_id')));

  app.post('/api/exam-type-add', async (c) => {
    const form = await formLists(c);
    const title = first(form, 'exam_type_title');
    // An empty title is refused like a missing one.
    if (!staffOf(form) || !title) return refused(c, 'A staff user and a title are needed');
    const type = { id: nextId(data.types), title };
    data.types.push(type);
    return ok(c, type);
  });

  app.post('/api/new-exam-setup', async (c) => {
    const form = await formLists(c);
    // The square brackets are part of the key names as sent. `first` takes one value per key, so
    // one request makes one setup.
    const [classId, sectionId, subjectId, examTypeId, academicId, marksGroupId] = [
      'class_id',
      'section_id',
      'subjects_ids[]',
      'exams_types[]',
      'academic_id',
      'marks_group_id',
    ].map((key) => parseId(first(form, key)));
    const examsMark = parseId(first(form, 'exam_marks'));
    // Each id must belong to an existing item, which is what makes the `as number` casts below
    // hold: a null id matches nothing and is refused here.
    if (
      !classById(school, classId) ||
      !sectionById(school, sectionId) ||
      !subjectById(school, subjectId) ||
      !data.types.some((t) => t.id === examTypeId) ||
      !data.sessions.some((s) => s.id === academicId) ||
      !data.scales.some((s) => s.id === marksGroupId) ||
      examsMark === null
    ) {
      return refused(c, 'Every choice and the marks are needed');
    }
    const setup = {
      id: nextId(data.setups),
      examTypeId: examTypeId as number,
      classId: classId as number,
      sectionId: sectionId as number,
      subjectId: subjectId as number,
      academicId: academicId as number,
      examsMark,
      marksGroupId: marksGroupId as number,
      activeStatus: 1,
    };
    data.setups.push(setup);
    // A new exam gets an empty register line per student of the section, as the school server does.
    let registerId = Math.max(0, ...data.marks.map((m) => m.registerId));
    // Register ids run on from the highest one across all setups, because the update route finds a
    // line by this id alone. With 40 as the highest, three students get 41, 42 and 43.
    for (const student of studentsOfSection(school, setup.classId, setup.sectionId)) {
      registerId += 1;
      data.marks.push({
        registerId,
        setupId: setup.id,
        studentUserId: student.userId,
        marks: '',
        grade: null,
        gp: null,
        isAbsent: 'P',
      });
    }
    return ok(c, { id: setup.id });
  });

  app.get('/api/delete-exam-setup/:id', (c) => {
    const id = pathId(c, 'id');
    const at = data.setups.findIndex((s) => s.id === id);
    if (at < 0) return c.json({ success: false, message: 'Not found' }, 404);
    data.setups.splice(at, 1);
    // The mark lines must go with their setup: `nextId` can reuse the id, and a new setup would
    // then take over the old marks. Walking backwards keeps the index right, since a splice only
    // shifts the lines already visited.
    for (let i = data.marks.length - 1; i >= 0; i--)
      if (data.marks[i].setupId === id) data.marks.splice(i, 1);
    return ok(c, null);
  });

  // One value per student under each key; a register id the server does not know ("null") is skipped.
  app.post('/api/marks-register-update', async (c) => {
    const form = await formLists(c);
    const ids = form['marks_register_id[]'] ?? [];
    const column = (key: string) => form[`${key}[]`] ?? [];
    const [marks, grades, gpas, absent] = ['marks', 'grade', 'gpa', 'is_absent'].map(column);
    // Ids and values are paired by position, so a column of another length would give students the
    // wrong marks. The whole request is refused before any line changes.
    if ([marks, grades, gpas, absent].some((list) => list.length !== ids.length)) {
      return refused(c, 'Every student needs one value under each key');
    }
    let updated = 0;
    ids.forEach((text, i) => {
      // Only lines that were found count in `updated`, so it can be lower than the number of ids
      // sent.
      const entry = data.marks.find((m) => m.registerId === parseId(text));
      if (!entry) return;
      entry.marks = marks[i];
      entry.grade = grades[i];
      entry.gp = gpas[i];
      entry.isAbsent = absent[i];
      updated += 1;
    });
    return ok(c, { updated });
  });

  app.post('/api/marks-group-add', async (c) => {
    const form = await formLists(c);
    const name = first(form, 'group_name');
    if (!staffOf(form) || !name) return refused(c, 'A staff user and a name are needed');
    const scale = { id: nextId(data.scales), name };
    data.scales.push(scale);
    return ok(c, scale);
  });

  app.post('/api/marks-group-edit/:id', async (c) => {
    const form = await formLists(c);
    const scale = data.scales.find((s) => s.id === pathId(c, 'id'));
    const name = first(form, 'group_name');
    // The scale is looked up before the form is judged, so an unknown id answers 404 even when the
    // fields are wrong too.
    if (!scale) return c.json({ success: false, message: 'Not found' }, 404);
    if (!staffOf(form) || !name) return refused(c, 'A staff user and a name are needed');
    scale.name = name;
    return ok(c, scale);
  });

  app.post('/api/marks-group-delete/:id', async (c) => {
    const form = await formLists(c);
    const id = pathId(c, 'id');
    const at = data.scales.findIndex((s) => s.id === id);
    if (at < 0) return c.json({ success: false, message: 'Not found' }, 404);
    if (!staffOf(form)) return refused(c, 'A staff user is needed');
    data.scales.splice(at, 1);
    // Removes the scale's grades as well, or a later scale with the same id would inherit them;
    // backwards for the same reason as with the mark lines.
    for (let i = data.grades.length - 1; i >= 0; i--)
      if (data.grades[i].scaleId === id) data.grades.splice(i, 1);
    return ok(c, null);
  });

  /** The grade form's fields; bounds that are not numbers fail as the school server does, with 500. */
  const gradeOf = (form: Record<string, string[]>) => {
    const scaleId = parseId(first(form, 'marks_group_id'));
    const from = Number(first(form, 'marks_from'));
    const to = Number(first(form, 'marks_to'));
    const name = first(form, 'grade_name');
    const gpa = first(form, 'gpa');
    // Missing fields give null and are checked first, so a form with no name and a bad bound is
    // refused with 422, not 500. An empty gpa text passes, an absent one does not.
    if (!staffOf(form) || !data.scales.some((s) => s.id === scaleId) || !name || gpa === undefined)
      return null;
    // A text such as "ten" becomes NaN, and so does an absent bound; both end here.
    if (!Number.isFinite(from) || !Number.isFinite(to)) return 'bounds' as const;
    return { scaleId: scaleId as number, name, gpa, from, to };
  };

  app.post('/api/marks-grade-add', async (c) => {
    const grade = gradeOf(await formLists(c));
    if (grade === null) return refused(c, 'Every field is needed');
    if (grade === 'bounds') return c.json({ success: false, message: 'Server error' }, 500);
    const added = { id: nextId(data.grades), ...grade, createdAt: '2026-12-22 00:00:00' };
    data.grades.push(added);
    return ok(c, { id: added.id });
  });

  app.post('/api/marks-grade-edit/:id', async (c) => {
    const found = data.grades.find((g) => g.id === pathId(c, 'id'));
    if (!found) return c.json({ success: false, message: 'Not found' }, 404);
    const grade = gradeOf(await formLists(c));
    if (grade === null) return refused(c, 'Every field is needed');
    if (grade === 'bounds') return c.json({ success: false, message: 'Server error' }, 500);
    // Overwrites the fields in place, including the scale, so an edit can move a grade to another
    // scale. The id and `createdAt` stay.
    Object.assign(found, grade);
    return ok(c, { id: found.id });
  });

  app.post('/api/marks-grade-delete/:id', async (c) => {
    const form = await formLists(c);
    const at = data.grades.findIndex((g) => g.id === pathId(c, 'id'));
    if (at < 0) return c.json({ success: false, message: 'Not found' }, 404);
    if (!staffOf(form)) return refused(c, 'A staff user is needed');
    data.grades.splice(at, 1);
    return ok(c, null);
  });
};

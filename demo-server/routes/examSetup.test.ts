/*
 * Drives the exam write routes through the whole app and checks each accepted write by reading it
 * back over the list routes. Each test creates its own `junior` server and takes most ids from
 * that server's replies, so the tests depend little on the exact seed data. The requests go
 * straight to the app's `request` method, without a listening port.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

type Json = Record<string, unknown>;

/**
 * Takes pairs instead of an object because the register update repeats its keys, once per student,
 * and the order of the values matters. `append` keeps every repeated value, where `set` would
 * leave only the last.
 */
function post(app: ReturnType<typeof createWingServer>['app'], path: string, fields: [string, string][]) {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  return app.request(path, { method: 'POST', body });
}

/**
 * Takes a response or a promise of one, so callers can pass `app.request(...)` without awaiting it
 * first.
 */
async function json(res: Response | Promise<Response>): Promise<Json> {
  return (await (await res).json()) as Json;
}

describe('exam setup writes', () => {
  it('stores the marks of every register line sent and shows them on the mark sheet', async () => {
    const { app } = createWingServer('junior');
    const setups = (await json(app.request('/api/exam-setup-list'))).data as Json[];
    const s = setups[0];
    const sheet = (fields: [string, string][]) => json(post(app, '/api/get-exam-students', fields));
    const keys: [string, string][] = [
      ['class_id', String(s.class_id)],
      ['section_id', String(s.section_id)],
      ['exam_type_id', String(s.exam_type_id)],
      ['subject_id', String(s.subject_id)],
    ];
    const before = ((await sheet(keys)).data as { students: Json[] }).students;
    const withRegister = before.filter((st) => st.marks_register_id !== null);
    // Without at least one register line the comparison at the end would skip every student and
    // pass without checking anything.
    expect(withRegister.length).toBeGreaterThan(0);
    const fields: [string, string][] = [];
    // A student without a register line sends the text "null". The place must still be filled,
    // because the server pairs ids and values by position.
    for (const st of before) fields.push(['marks_register_id[]', String(st.marks_register_id)]);
    for (const key of ['marks', 'grade', 'gpa', 'is_absent']) {
      // Gives each student distinct values, so a shifted column would show: the student at index 0
      // gets marks "10" and grade "grade0", the one at index 1 gets "11" and "grade1".
      for (const [i] of before.entries()) fields.push([`${key}[]`, key === 'marks' ? `1${i}` : `${key}${i}`]);
    }
    const res = await post(app, '/api/marks-register-update', fields);
    expect(res.status).toBe(200);
    const after = ((await sheet(keys)).data as { students: Json[] }).students;
    after.forEach((st, i) => {
      if (before[i].marks_register_id === null) return;
      expect(st).toMatchObject({
        marks: `1${i}`,
        grade: `grade${i}`,
        gp: `gpa${i}`,
        is_absent: `is_absent${i}`,
      });
    });
  });

  it('refuses a register update whose keys do not carry one value per student', async () => {
    const { app } = createWingServer('junior');
    // One id and one mark are sent, but no grade, gpa or absence value, so three columns have
    // length 0 instead of 1.
    const res = await post(app, '/api/marks-register-update', [
      ['marks_register_id[]', '1'],
      ['marks[]', '1'],
    ]);
    expect(res.status).toBe(422);
  });

  it('adds a setup that the filtered list then finds, and deletes it', async () => {
    const { app } = createWingServer('junior');
    const [type] = (await json(app.request('/api/exam-type-list'))).data as Json[];
    const [year] = (await json(app.request('/api/academic-year'))).data as Json[];
    const [scale] = (await json(app.request('/api/marks-group-list'))).data as Json[];
    const [cls] = (
      (await json(app.request('/api/teacher-class-list?id=1004'))).data as { teacher_classes: Json[] }
    ).teacher_classes;
    const [sec] = (
      (await json(app.request(`/api/teacher-section-list?id=1004&class=${String(cls.id)}`))).data as {
        teacher_sections: Json[];
      }
    ).teacher_sections;
    const subjects = (
      await json(
        app.request(
          `/api/class-subjects?class_id=${String(cls.id)}&section_id=${String(sec.section_id)}&teacher_id=1004`,
        ),
      )
    ).data as Json[];
    const path = `/api/exam-setup-list/${String(year.id)}/${String(cls.id)}/${String(sec.section_id)}/${String(subjects[0].subject_id)}`;
    // Counted before the write, as the seed data may already hold setups for this choice.
    const count = ((await json(app.request(path))).data as Json[]).length;
    const res = await post(app, '/api/new-exam-setup', [
      ['class_id', String(cls.id)],
      ['section_id', String(sec.section_id)],
      ['subjects_ids[]', String(subjects[0].subject_id)],
      ['exams_types[]', String(type.id)],
      ['exam_marks', '100'],
      ['academic_id', String(year.id)],
      ['marks_group_id', String(scale.id)],
    ]);
    expect(res.status).toBe(200);
    const listed = (await json(app.request(path))).data as Json[];
    expect(listed).toHaveLength(count + 1);
    // New setups are pushed at the end of the list and the filter keeps the order, so the last one
    // is the one just added.
    const added = listed.at(-1) as Json;
    expect(added).toMatchObject({ exams_mark: 100, marks_group_id: scale.id });
    expect((await app.request(`/api/delete-exam-setup/${String(added.id)}`)).status).toBe(200);
    expect((await json(app.request(path))).data).toHaveLength(count);
  });

  it('answers 500 for a grade whose bounds are not numbers, and keeps a grade added with texts as typed', async () => {
    const { app } = createWingServer('junior');
    const [scale] = (await json(app.request('/api/marks-group-list'))).data as Json[];
    const grade = (from: string): [string, string][] => [
      ['user_id', '1004'],
      ['marks_group_id', String(scale.id)],
      ['grade_name', 'Z'],
      ['gpa', '1.5'],
      ['marks_from', from],
      ['marks_to', '10'],
    ];
    expect((await post(app, '/api/marks-grade-add', grade('ten'))).status).toBe(500);
    expect((await post(app, '/api/marks-grade-add', grade('90'))).status).toBe(200);
    const grades = (await json(app.request(`/api/marks-grade-list/${String(scale.id)}`))).data as Json[];
    // The bounds come back as the numbers 90 and 10, while the gpa stays the text "1.5".
    expect(grades.at(-1)).toMatchObject({ grade_name: 'Z', gpa: '1.5', marks_from: 90, marks_to: 10 });
  });
});

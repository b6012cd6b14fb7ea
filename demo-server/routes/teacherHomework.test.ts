/*
 * Runs the teacher's homework saves against an in-process junior wing server: giving homework,
 * editing it and evaluating a hand-in. Successful saves are confirmed through the lists a teacher
 * reads, using the same app for the save and the read. The two list helpers are fixed to class 103
 * and section 111, so the forms must name that class and section for a saved homework to appear
 * there.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

// Junior wing: the teacher 1004 teaches Mathematics (131) in class Three (103), section A (111);
// homework 141 was given there, and Rafiq (record 152) handed in photos, not yet checked.
type App = ReturnType<typeof createWingServer>['app'];

/**
 * Each file brings its own form key, followed by its name and content.
 */
function post(fields: Record<string, string>, files: [string, string, string][] = []) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, name, content] of files) form.append(key, new File([content], name));
  return { method: 'POST', body: form };
}

/**
 * The dates carry a time part here, while the list returns just the day, such as 2026-12-20.
 */
const homework = {
  class: '103',
  section: '111',
  subject: '131',
  assign_date: '2026-12-20 00:00:00.000',
  submission_date: '2026-12-24 00:00:00.000',
  description: 'Fractions, page 12',
  user_id: '1004',
};

async function given(
  app: App,
  subject = '131',
): Promise<{ id: number; description: string; file: string | null }[]> {
  const reply = await app.request(`/api/filtered-homework-list/103/111/${subject}?user_id=1004`);
  return (
    (await reply.json()) as {
      data: { homeworks: { id: number; description: string; file: string | null }[] };
    }
  ).data.homeworks;
}

/**
 * The last path segment is the homework id 141, where the homework list above takes a subject.
 */
async function submissions(app: App): Promise<Record<string, unknown>[]> {
  const reply = await app.request('/api/student-homework-list/103/111/141');
  return ((await reply.json()) as { data: { students: Record<string, unknown>[] } }).data.students;
}

describe('the teacher homework saves', () => {
  it('lists new homework with its file, which is served', async () => {
    const { app } = createWingServer('junior');
    const reply = await app.request(
      '/api/add-homework',
      post(homework, [['homework_file[]', 'sheet.pdf', '%PDF-1.4 sheet']]),
    );
    expect(reply.status).toBe(200);
    // New homework is expected at the end of the list, so the last entry is the one just added.
    const added = (await given(app)).at(-1)!;
    expect(added).toMatchObject({
      description: 'Fractions, page 12',
      homework_date: '2026-12-20',
      submission_date: '2026-12-24',
    });
    const file = await app.request(new URL(added.file!).pathname);
    expect([file.status, await file.text()]).toEqual([200, '%PDF-1.4 sheet']);
  });

  // Each row changes one field of a valid form, so the 422 can be traced to that field.
  it.each([
    ['a subject the teacher does not teach there', { subject: '133' }],
    ['no dates', { assign_date: '' }],
    ['an unknown teacher', { user_id: '9999' }],
  ])('refuses new homework with %s', async (_, change) => {
    const { app } = createWingServer('junior');
    expect((await app.request('/api/add-homework', post({ ...homework, ...change }))).status).toBe(422);
  });

  it('changes a homework, answering 202 to an empty description', async () => {
    const { app } = createWingServer('junior');
    const edit = (fields: Record<string, string>) =>
      app.request('/api/edit-homework/141', post({ ...homework, marks: '', ...fields }));
    // A single space counts as an empty description. The answer 202 lies in the success range, so
    // a caller must compare the exact status to tell it from a saved edit.
    expect((await edit({ description: ' ' })).status).toBe(202);
    expect((await edit({ subject: '132', description: 'Moved' })).status).toBe(200);
    // The edit changed the subject from 131 to 132, so the homework is looked for in the list of
    // its new subject.
    expect((await given(app, '132')).map((h) => h.description)).toContain('Moved');
    expect((await app.request('/api/edit-homework/999', post(homework))).status).toBe(404);
  });

  it("keeps an evaluation in the hand-in's remarks", async () => {
    const { app } = createWingServer('junior');
    // The comment and status keys carry the student's record id, 152, in brackets, and it must
    // agree with the value of student_id[]. The evaluation date is written day first, unlike the
    // homework dates.
    const reply = await app.request(
      '/api/save-homework-evaluation',
      post({
        'marks[]': 'Not Given',
        'student_id[]': '152',
        homework_id: '141',
        'teacher_comments[152]': 'Good photos',
        'homework_status[152]': 'C',
        evaluation_date: '20-12-2026',
        user_id: '1004',
        ask_resubmission: '1',
      }),
    );
    expect(reply.status).toBe(200);
    // The row is found by the same record id. The form's homework_status comes back as
    // complete_status, and the text "1" for resubmission as the number 1.
    expect((await submissions(app)).find((s) => s.id === 152)).toMatchObject({
      teacher_remarks: { marks: 'Not Given', teacher_comments: 'Good photos', complete_status: 'C' },
      asked_for_resubmission: 1,
    });
  });
});

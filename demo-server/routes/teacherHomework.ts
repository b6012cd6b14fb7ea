import type { RouteModule } from '../context';
import { homeworkData, type Homework, type Submission } from '../data/homework';
import { isStaff, parseId, studentByRecord, teachingOf } from '../data/school';
import { multipart, pathId, refuse, safeName } from './reply';

/** Where the files attached to homework given during the run are served, under the wing's root. */
const GIVEN = 'public/uploads/homework/given/';

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** The day of a "YYYY-MM-DD…" text (a date, or a date and time), or null for any other text. */
function dayOf(text: string | undefined): string | null {
  return text !== undefined && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
}

/** The day of a "DD-MM-YYYY" text as "YYYY-MM-DD", or null. */
function dayOfDmy(text: string | undefined): string | null {
  const m = text === undefined ? null : /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/**
 * The teacher's homework saves: new homework ("add-homework"), its change ("edit-homework/{id}"),
 * and the evaluation of one student's hand-in ("save-homework-evaluation"). State is kept for
 * the run in the wing's one homework store, so the lists show what was saved.
 */
export const teacherHomework: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = homeworkData(school);
  const stored = new Map<string, StoredFile>();
  let nextHomework = school.k * 1000 + 500;
  let nextFile = 1;

  const keep = async (part: File): Promise<string> => {
    const path = `${GIVEN}${nextFile++}-${safeName(part.name)}`;
    const type = part.name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
    stored.set(path, { bytes: new Uint8Array(await part.arrayBuffer()), type });
    return path;
  };

  /** The place and dates of a homework form, or the reason it is refused. */
  const readForm = (fields: Record<string, string[]>) => {
    const one = (key: string) => fields[key]?.[0];
    const teacherId = parseId(one('user_id'));
    const classId = parseId(one('class'));
    const sectionId = parseId(one('section'));
    const subjectId = parseId(one('subject'));
    if (teacherId === null || !isStaff(school, teacherId))
      return { ok: false, error: 'Unknown teacher' } as const;
    if (classId === null || sectionId === null || subjectId === null) {
      return { ok: false, error: 'The class, the section and the subject are required' } as const;
    }
    const teaches = teachingOf(school, teacherId).some(
      (row) => row.classId === classId && row.sectionId === sectionId && row.subjectId === subjectId,
    );
    if (!teaches)
      return { ok: false, error: 'The teacher does not teach this subject in this section' } as const;
    const homeworkDate = dayOf(one('assign_date'));
    const submissionDate = dayOf(one('submission_date'));
    if (homeworkDate === null || submissionDate === null)
      return { ok: false, error: 'The dates are required' } as const;
    return {
      ok: true,
      teacherId,
      classId,
      sectionId,
      subjectId,
      homeworkDate,
      submissionDate,
      description: one('description') ?? '',
    } as const;
  };

  app.post('/api/add-homework', async (c) => {
    const { lists: fields, files } = await multipart(c);
    const form = readForm(fields);
    if (!form.ok) return refuse(c, form.error);
    const [part] = files['homework_file[]'] ?? [];
    const homework: Homework = {
      id: nextHomework++,
      classId: form.classId,
      sectionId: form.sectionId,
      subjectId: form.subjectId,
      teacherId: form.teacherId,
      description: form.description,
      homeworkDate: form.homeworkDate,
      submissionDate: form.submissionDate,
      file: part ? await keep(part) : null,
      marks: null,
      evaluationDate: null,
    };
    data.homeworks.push(homework);
    return c.json({ success: true, message: 'Homework added successfully', data: { id: homework.id } });
  });

  // An empty description is answered with a 2xx status that is not 200, as the school's server
  // answers a form it does not take.
  app.post('/api/edit-homework/:id', async (c) => {
    const homework = data.homeworks.find((h) => h.id === pathId(c, 'id'));
    if (!homework) return refuse(c, 'No such homework', 404);
    const { lists: fields, files } = await multipart(c);
    const form = readForm(fields);
    if (!form.ok) return refuse(c, form.error);
    if (form.description.trim() === '')
      return c.json({ success: false, message: 'Fill all the fields' }, 202);
    const [part] = files.homework_file ?? [];
    Object.assign(homework, {
      classId: form.classId,
      sectionId: form.sectionId,
      subjectId: form.subjectId,
      description: form.description,
      homeworkDate: form.homeworkDate,
      submissionDate: form.submissionDate,
    });
    if (part) homework.file = await keep(part);
    return c.json({ success: true, message: 'Homework updated successfully' });
  });

  // One student's evaluation: the fields are keyed by the student's record id.
  app.post('/api/save-homework-evaluation', async (c) => {
    const { lists: fields } = await multipart(c);
    const one = (key: string) => fields[key]?.[0];
    const homework = data.homeworks.find((h) => h.id === parseId(one('homework_id')));
    if (!homework) return refuse(c, 'No such homework', 404);
    if (!isStaff(school, parseId(one('user_id')))) return refuse(c, 'Unknown teacher');
    const recordId = parseId(one('student_id[]'));
    const student = studentByRecord(school, recordId);
    if (!student || recordId === null) return refuse(c, 'Unknown student');
    const status = one(`homework_status[${recordId}]`);
    const comments = one(`teacher_comments[${recordId}]`);
    const marks = one('marks[]');
    const resubmission = one('ask_resubmission');
    const evaluated = dayOfDmy(one('evaluation_date'));
    if (status === undefined || comments === undefined || marks === undefined || evaluated === null) {
      return refuse(c, 'The status, the comments, the marks and the date are required');
    }
    if (resubmission !== '0' && resubmission !== '1') return refuse(c, 'ask_resubmission must be 0 or 1');
    let submission: Submission | undefined = data.submissions.find(
      (s) => s.homeworkId === homework.id && s.studentUserId === student.userId,
    );
    if (!submission) {
      submission = {
        homeworkId: homework.id,
        studentUserId: student.userId,
        uploadedContent: null,
        uploadedContentId: null,
        submittedOn: null,
        status: null,
        askedForResubmission: 0,
      };
      data.submissions.push(submission);
    }
    submission.remarks = { marks, teacher_comments: comments, complete_status: status };
    submission.askedForResubmission = Number(resubmission);
    // The student's list knows "C" completed and "I" incomplete.
    submission.status = status === 'C' || status === 'G' ? 'C' : 'I';
    homework.evaluationDate = evaluated;
    return c.json({ success: true, message: 'Evaluation saved' });
  });

  // Registered before the sample files, which answer every other path under "public/uploads/".
  app.get(`/${GIVEN}*`, (c) => {
    const file = stored.get(new URL(c.req.url).pathname.slice(1));
    if (!file) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.byteLength),
    });
  });
};

import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { homeworkData, type Submission } from '../data/homework';
import { parseId, studentOf } from '../data/school';
import { multipart, pathId, refuse, safeName } from './reply';

/** Where the handed-in files of the run are served, under the wing's root. */
const HANDED_IN = 'public/uploads/homework/handed-in/';

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/**
 * The student's hand-in of a homework answer, new or replacing, kept for the run: the homework
 * list then shows the answer as handed in, the teacher's submission list shows it, and its files
 * are served for the viewers.
 *
 * Form fields: `user_id`, `academic_id`, `homework_id`, and the answer's files as `files[]`.
 * A new hand-in goes to "upload-homework-content"; a replacing one adds "/" and the
 * `uploaded_content_id` of the hand-in it replaces.
 */
export const studentForms: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = homeworkData(school);
  const stored = new Map<string, StoredFile>();
  let nextContent = school.k * 1000 + 900;
  let nextFile = 1;

  const handIn = async (c: Context, replacing: number | null): Promise<Response> => {
    const { fields, files } = await multipart(c);
    const student = studentOf(school, parseId(fields.user_id));
    if (!student) return refuse(c, 'Unknown student');
    if (!fields.academic_id) return refuse(c, 'The academic year is required');
    const homeworkId = parseId(fields.homework_id);
    const hw = data.homeworks.find(
      (h) => h.id === homeworkId && h.classId === student.classId && h.sectionId === student.sectionId,
    );
    if (!hw) return refuse(c, 'Unknown homework for this student');
    const parts = files['files[]'] ?? [];
    if (parts.length === 0) return refuse(c, 'An answer file is required');

    let submission: Submission | undefined = data.submissions.find(
      (s) => s.homeworkId === hw.id && s.studentUserId === student.userId,
    );
    if (replacing === null) {
      if (submission?.uploadedContent)
        return refuse(c, 'Already handed in: replace the hand-in instead', 409);
    } else if (!submission?.uploadedContent || submission.uploadedContentId !== replacing) {
      return refuse(c, 'No such hand-in', 404);
    }

    const paths: string[] = [];
    for (const part of parts) {
      const path = `${HANDED_IN}${nextFile++}-${safeName(part.name)}`;
      const type = part.name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
      stored.set(path, { bytes: new Uint8Array(await part.arrayBuffer()), type });
      paths.push(path);
    }
    if (!submission) {
      submission = {
        homeworkId: hw.id,
        studentUserId: student.userId,
        uploadedContent: null,
        uploadedContentId: null,
        submittedOn: null,
        status: null,
        askedForResubmission: 0,
      };
      data.submissions.push(submission);
    }
    submission.uploadedContent = paths;
    submission.uploadedContentId = replacing ?? nextContent++;
    submission.submittedOn = new Date().toISOString().slice(0, 19).replace('T', ' ');
    // A new answer waits for the teacher's check.
    submission.status = null;
    submission.askedForResubmission = 0;
    return c.json({
      success: true,
      message: replacing === null ? 'Homework uploaded successfully' : 'Homework updated successfully',
    });
  };

  app.post('/api/upload-homework-content', (c) => handIn(c, null));
  app.post('/api/upload-homework-content/:contentId', (c) => {
    const contentId = pathId(c, 'contentId');
    return contentId === null ? refuse(c, 'No such hand-in', 404) : handIn(c, contentId);
  });

  // For the end-to-end tests, which run the stand-in in another process: the hand-in requests
  // received, each with its form entries in the order they arrived.
  app.get('/__stand-in/hand-ins', (c) =>
    c.json(ctx.log.filter((r) => r.path.startsWith('/api/upload-homework-content'))),
  );

  // Registered before the sample files, which answer every other path under "public/uploads/".
  app.get(`/${HANDED_IN}*`, (c) => {
    const file = stored.get(new URL(c.req.url).pathname.slice(1));
    if (!file) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.byteLength),
    });
  });
};

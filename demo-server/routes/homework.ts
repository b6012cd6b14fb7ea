import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { homeworkData, type Homework, type Submission } from '../data/homework';
import { isAdmin, studentOf, studentsOfSection, subjectById } from '../data/school';
import { fileUrl, fileUrlOrNull, ok, pathId, queryId } from './reply';

function isPdf(path: string): boolean {
  return path.toLowerCase().endsWith('.pdf');
}

/** Homework (the student's list, the teacher's given homework and its hand-ins) and study content. */
export const homework: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = homeworkData(school);

  const submissionOf = (hw: Homework, userId: number): Submission | undefined =>
    data.submissions.find((s) => s.homeworkId === hw.id && s.studentUserId === userId);

  // The student's homework in one subject. The teacher's file and the handed-in files are full
  // addresses: the app opens them in its PDF viewer as they are.
  const studentHomeworkJson = (c: Context, hw: Homework, userId: number) => {
    const sub = submissionOf(hw, userId);
    return {
      description: hw.description,
      subject_name: subjectById(school, hw.subjectId)?.name ?? null,
      homework_date: hw.homeworkDate,
      submission_date: hw.submissionDate,
      file: fileUrlOrNull(c, hw.file),
      status: sub?.status ?? null,
      homework_id: hw.id,
      ...(sub?.uploadedContent ? { uploaded_content: sub.uploadedContent.map((p) => fileUrl(c, p)) } : {}),
      uploaded_content_id: sub?.uploadedContentId ?? null,
      ...(sub?.remarks === undefined ? {} : { teacher_remarks: sub.remarks }),
      asked_for_resubmission: sub?.askedForResubmission ?? 0,
      evaluation_date: hw.evaluationDate,
      marks: hw.marks,
      submitted_on: sub?.submittedOn ?? null,
    };
  };

  app.get('/api/student-homework/:id/:subject', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    const subjectId = pathId(c, 'subject');
    if (!student) return ok(c, []);
    const list = data.homeworks.filter(
      (hw) =>
        hw.classId === student.classId && hw.sectionId === student.sectionId && hw.subjectId === subjectId,
    );
    return ok(
      c,
      list.map((hw) => studentHomeworkJson(c, hw, student.userId)),
    );
  });

  // The homework a teacher has given to one class section in one subject.
  app.get('/api/filtered-homework-list/:class/:section/:subject', (c) => {
    const classId = pathId(c, 'class');
    const sectionId = pathId(c, 'section');
    const subjectId = pathId(c, 'subject');
    const user = queryId(c, 'user_id');
    const admin = isAdmin(school, user);
    const list = data.homeworks.filter(
      (hw) =>
        hw.classId === classId &&
        hw.sectionId === sectionId &&
        hw.subjectId === subjectId &&
        (admin || hw.teacherId === user),
    );
    return ok(c, {
      homeworks: list.map((hw) => ({
        id: hw.id,
        class_id: hw.classId,
        section_id: hw.sectionId,
        description: hw.description,
        subject_id: hw.subjectId,
        homework_date: hw.homeworkDate,
        submission_date: hw.submissionDate,
        file: fileUrlOrNull(c, hw.file),
        marks: hw.marks,
        evaluation_date: hw.evaluationDate,
      })),
    });
  });

  // Every student of the section with their hand-in of one homework. A PDF is sent as a full
  // address (the app's PDF viewer opens it as it is); photos are sent as paths, which the
  // app's photo viewer puts after the API base.
  app.get('/api/student-homework-list/:class/:section/:homework', (c) => {
    const classId = pathId(c, 'class');
    const sectionId = pathId(c, 'section');
    const hw = data.homeworks.find(
      (h) => h.id === pathId(c, 'homework') && h.classId === classId && h.sectionId === sectionId,
    );
    if (!hw) return ok(c, { students: [] });
    const students = studentsOfSection(school, classId, sectionId).map((student) => {
      const sub = submissionOf(hw, student.userId);
      if (!sub?.uploadedContent) {
        return {
          id: student.recordId,
          full_name: student.name,
          teacher_remarks: sub?.remarks ?? null,
          asked_for_resubmission: sub?.askedForResubmission ?? 0,
          marks: hw.marks,
        };
      }
      return {
        id: student.recordId,
        full_name: student.name,
        uploaded_content: sub.uploadedContent.map((p) => (isPdf(p) ? fileUrl(c, p) : p)),
        submitted_on: sub.submittedOn,
        ...(sub.remarks === undefined ? {} : { teacher_remarks: sub.remarks }),
        asked_for_resubmission: sub.askedForResubmission,
        marks: hw.marks,
      };
    });
    return ok(c, { students });
  });

  // All study content; `upload_file` is a path under the wing's root.
  app.get('/api/content-list', (c) =>
    ok(c, {
      content_list: data.contents.map((item) => ({
        id: item.id,
        content_title: item.title,
        content_type: item.type,
        upload_date: item.uploadDate,
        ...(item.classId === undefined ? {} : { class: item.classId }),
        ...(item.file === undefined ? {} : { upload_file: item.file }),
        ...(item.sectionId === undefined ? {} : { section: item.sectionId }),
      })),
    }),
  );
};

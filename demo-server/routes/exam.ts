/*
 * Builds one exam state per wing at registration and answers the read requests for exams, marks,
 * grades and results from it. The state is filed under the wing's context, so `examDataOf` can
 * hand the same object to a module that writes to it, and such writes show up in the next read.
 * That needs this module to be registered on the wing first. The student routes first resolve the
 * student and then keep only the exams of that student's class and section.
 */
import type { Context } from 'hono';
import type { RouteModule, WingContext } from '../context';
import { createExam, type ExamData, type ExamSetup } from '../data/exam';
import { classById, parseId, sectionById, studentOf, studentsOfSection, subjectById } from '../data/school';
import { fileUrlOrNull, formFields, ok, pathId } from './reply';

/**
 * Keyed by the context object, so each wing has its own state and an entry does not keep a
 * discarded context alive.
 */
const examDataOfWing = new WeakMap<WingContext, ExamData>();

/** The exam state that this wing's exam module keeps, for the modules that change it. */
export function examDataOf(ctx: WingContext): ExamData {
  const data = examDataOfWing.get(ctx);
  // Fails at registration when the order is wrong, instead of letting a module write to a state
  // that no route reads.
  if (!data) throw new Error('The exam module is not registered on this wing');
  return data;
}

/** Class exams and their schedules, marks, grade scales, academic years and online exams. */
export const exam: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = createExam(school);
  examDataOfWing.set(ctx, data);

  // Gives null for a type id that is not in the list, so a reply still carries the setup without a
  // title.
  const typeTitle = (typeId: number) => data.types.find((t) => t.id === typeId)?.title ?? null;

  // The reply form of one setup. `active_status` and `marks_group_id` are left out when undefined,
  // while a class, section, subject or type that cannot be found is sent as null beside its id.
  const setupJson = (s: ExamSetup) => ({
    id: s.id,
    ...(s.activeStatus === undefined ? {} : { active_status: s.activeStatus }),
    exam_type_id: s.examTypeId,
    exam_type: typeTitle(s.examTypeId),
    exams_mark: s.examsMark,
    class_id: s.classId,
    class: classById(school, s.classId)?.name ?? null,
    section_id: s.sectionId,
    section: sectionById(school, s.sectionId)?.name ?? null,
    subject_id: s.subjectId,
    subject: subjectById(school, s.subjectId)?.name ?? null,
    ...(s.marksGroupId === undefined ? {} : { marks_group_id: s.marksGroupId }),
  });

  // Replies that the app reads `success` of first.
  const listed = (c: Context, list: unknown[]) => c.json({ success: true, data: list });

  app.get('/api/exam-setup-list', (c) => listed(c, data.setups.map(setupJson)));

  app.get('/api/exam-setup-list/:year/:class/:section/:subject', (c) => {
    // The destructured names follow the order of the key list, so both must be changed together.
    const [year, classId, sectionId, subjectId] = ['year', 'class', 'section', 'subject'].map((k) =>
      pathId(c, k),
    );
    // All four ids must match; with no match the reply is a successful one with an empty list.
    const list = data.setups.filter(
      (s) =>
        s.academicId === year &&
        s.classId === classId &&
        s.sectionId === sectionId &&
        s.subjectId === subjectId,
    );
    return listed(c, list.map(setupJson));
  });

  app.get('/api/exam-type-list', (c) =>
    ok(
      c,
      data.types.map((t) => ({ id: t.id, title: t.title })),
    ),
  );

  app.get('/api/academic-year', (c) =>
    listed(
      c,
      data.sessions.map((s) => ({ id: s.id, title: s.title, year: s.year })),
    ),
  );

  app.get('/api/marks-group-list', (c) =>
    listed(
      c,
      data.scales.map((s) => ({ id: s.id, grade_name: s.name })),
    ),
  );

  app.get('/api/marks-grade-list/:id', (c) => {
    const scale = data.scales.find((s) => s.id === pathId(c, 'id'));
    // An unknown scale gives an empty list, not a 404.
    const grades = scale ? data.grades.filter((g) => g.scaleId === scale.id) : [];
    return listed(
      c,
      grades.map((g) => ({
        id: g.id,
        grade_name: g.name,
        gpa: g.gpa,
        marks_from: g.from,
        marks_to: g.to,
        marks_group_id: g.scaleId,
        created_at: g.createdAt,
        marks_group_name: scale?.name ?? null,
      })),
    );
  });

  // The mark sheet of one exam setup: every student of the section, with the marks entered so far.
  app.post('/api/get-exam-students', async (c) => {
    const form = await formFields(c);
    // Form values are texts, so they are parsed to ids before the strict comparisons below; the
    // names on the left follow the order of the keys.
    const [classId, sectionId, examTypeId, subjectId] = [
      'class_id',
      'section_id',
      'exam_type_id',
      'subject_id',
    ].map((k) => parseId(form[k]));
    // May find nothing. The students are still listed then, only without marks.
    const setup = data.setups.find(
      (s) =>
        s.classId === classId &&
        s.sectionId === sectionId &&
        s.examTypeId === examTypeId &&
        s.subjectId === subjectId,
    );
    const students = studentsOfSection(school, classId, sectionId).map((s) => {
      // A mark line belongs to one setup and one student, so both ids are compared. Without a line
      // the `marks` key is missing, and `grade`, `gp`, `is_absent` and `marks_register_id` are
      // null. A line with empty marks still sends `marks` as an empty text.
      const entry = setup && data.marks.find((m) => m.setupId === setup.id && m.studentUserId === s.userId);
      return {
        id: s.recordId,
        full_name: s.name,
        admission_no: String(s.admissionNo),
        roll_no: s.roll,
        ...(entry ? { marks: entry.marks } : {}),
        grade: entry?.grade ?? null,
        gp: entry?.gp ?? null,
        is_absent: entry?.isAbsent ?? null,
        marks_register_id: entry?.registerId ?? null,
        class_id: s.classId,
        section_id: s.sectionId,
      };
    });
    return ok(c, { students });
  });

  // The exams of the student's class section, by exam type.
  app.get('/api/exam-list/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    if (!student) return ok(c, []);
    // Several subjects can share one exam type, so the set keeps each type once, in order of first
    // appearance: setups with the types 1, 1, 2 give 1, 2.
    const typeIds = [
      ...new Set(
        data.setups
          .filter((s) => s.classId === student.classId && s.sectionId === student.sectionId)
          .map((s) => s.examTypeId),
      ),
    ];
    return ok(
      c,
      typeIds.map((t) => ({ exam_name: typeTitle(t), exam_id: t })),
    );
  });

  app.get('/api/exam-setup-list-student/:id/:exam', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    const examTypeId = pathId(c, 'exam');
    if (!student) return ok(c, []);
    const list = data.setups.filter(
      (s) =>
        s.classId === student.classId && s.sectionId === student.sectionId && s.examTypeId === examTypeId,
    );
    return ok(
      c,
      list.map((s) => ({
        subject: subjectById(school, s.subjectId)?.name ?? null,
        exams_mark: s.examsMark,
        exam_type: typeTitle(s.examTypeId),
      })),
    );
  });

  // The published result documents: the body is the array itself, without `success` or `data`.
  app.get('/api/get-student-result/:id', (c) => {
    const user = pathId(c, 'id');
    // Results are keyed by user id; a missing id or a user without results ends as an empty array.
    const list = (user != null && data.results[user]) || [];
    return c.json(list.map((r) => ({ result_name: r.name, file_path: fileUrlOrNull(c, r.file) })));
  });

  // Shared by the three online exam routes. An unknown student has no online exams, so those
  // routes answer with empty lists.
  const onlineExamsOf = (userId: number | null) => {
    const student = studentOf(school, userId);
    if (!student) return [];
    return data.onlineExams.filter((e) => e.classId === student.classId && e.sectionId === student.sectionId);
  };

  app.get('/api/student-online-exam/:id', (c) => {
    const user = pathId(c, 'id');
    return ok(c, {
      online_exams: onlineExamsOf(user).map((e) => ({
        exam_title: e.title,
        subject_name: e.subjectId == null ? null : (subjectById(school, e.subjectId)?.name ?? null),
        date: e.date,
        onlineExamTakeStatus: user != null && e.taken.includes(user) ? 1 : 0,
      })),
    });
  });

  // The online exams the student has taken, whose results can be seen.
  app.get('/api/choose-exam/:id', (c) => {
    const user = pathId(c, 'id');
    const taken = onlineExamsOf(user).filter((e) => user != null && e.taken.includes(user));
    return ok(
      c,
      taken.map((e) => ({ exam_name: e.title, exam_id: e.id })),
    );
  });

  app.get('/api/online-exam-result/:id/:exam', (c) => {
    const user = pathId(c, 'id');
    const examId = pathId(c, 'exam');
    // Searched among the exams of the student's own section, so the id of another section's exam
    // gives no rows, just like an exam without results for this user.
    const found = onlineExamsOf(user).find((e) => e.id === examId);
    const rows = (found && user != null && found.results[user]) || [];
    return ok(c, {
      exam_result: rows.map((r) => ({
        subject_name: subjectById(school, r.subjectId)?.name ?? null,
        total_marks: r.total,
        pass_mark: r.pass,
        obtained_marks: r.obtained,
        grade: r.grade,
      })),
    });
  });
};

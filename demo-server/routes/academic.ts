import type { RouteModule } from '../context';
import {
  accountOf,
  classById,
  classTeacherOf,
  sectionById,
  staffName,
  studentOf,
  subjectById,
  teachingOf,
  uniqueBy,
  type SchoolSubject,
} from '../data/school';
import { ok, pathId, queryId } from './reply';

/** A subject as the teacher's subject lists send it: a subject without a kind has no `subject_type`. */
function teacherSubjectJson(subject: SchoolSubject): Record<string, unknown> {
  return {
    subject_name: subject.name,
    subject_code: subject.code,
    ...(subject.type == null ? {} : { subject_type: subject.type }),
    subject_id: subject.id,
  };
}

/** Classes, sections, subjects and teachers: the lists behind every class, section and subject chooser. */
export const academic: RouteModule = (app, ctx) => {
  const school = ctx.school;

  // The classes a teacher teaches in (every class for an administrator).
  app.get('/api/teacher-class-list', (c) => {
    const user = queryId(c, 'id');
    const classIds = uniqueBy(teachingOf(school, user), (row) => row.classId).map((row) => row.classId);
    const teacherClasses = classIds.map((id) => ({ id, class_name: classById(school, id)?.name ?? null }));
    return ok(c, { teacher_classes: teacherClasses });
  });

  // The classes of which the user is class teacher; this list names the id `class_id`.
  app.get('/api/class-teacher', (c) => {
    const user = queryId(c, 'id');
    const rows = uniqueBy(classTeacherOf(school, user), (row) => row.classId);
    const teacherClasses = rows.map((row) => ({
      class_id: row.classId,
      class_name: classById(school, row.classId)?.name ?? null,
    }));
    return ok(c, { teacher_classes: teacherClasses });
  });

  app.get('/api/teacher-section-list', (c) => {
    const user = queryId(c, 'id');
    const classId = queryId(c, 'class');
    const rows = uniqueBy(
      teachingOf(school, user).filter((row) => row.classId === classId),
      (row) => row.sectionId,
    );
    const teacherSections = rows.map((row) => ({
      section_id: row.sectionId,
      section_name: sectionById(school, row.sectionId)?.name ?? null,
    }));
    return ok(c, { teacher_sections: teacherSections });
  });

  // The sections of one class that the user is class teacher of; `data` is the array itself.
  app.get('/api/teacher-class-section', (c) => {
    const user = queryId(c, 'id');
    const classId = queryId(c, 'class');
    const rows = classTeacherOf(school, user).filter((row) => row.classId === classId);
    return ok(
      c,
      rows.map((row) => ({
        section_id: row.sectionId,
        section_name: sectionById(school, row.sectionId)?.name ?? null,
      })),
    );
  });

  // The subjects a teacher teaches in one class section.
  app.get('/api/class-subjects', (c) => {
    const classId = queryId(c, 'class_id');
    const sectionId = queryId(c, 'section_id');
    const teacher = queryId(c, 'teacher_id');
    const rows = teachingOf(school, teacher).filter(
      (row) => row.classId === classId && row.sectionId === sectionId,
    );
    const subjects = uniqueBy(rows, (row) => row.subjectId).flatMap((row) => {
      const subject = subjectById(school, row.subjectId);
      return subject ? [teacherSubjectJson(subject)] : [];
    });
    return ok(c, subjects);
  });

  // Every subject the teacher teaches, in any class.
  app.get('/api/subject/:id', (c) => {
    const rows = uniqueBy(teachingOf(school, pathId(c, 'id')), (row) => row.subjectId);
    const subjectsName = rows.flatMap((row) => {
      const subject = subjectById(school, row.subjectId);
      return subject ? [teacherSubjectJson(subject)] : [];
    });
    return ok(c, { subjectsName });
  });

  // The school's subjects, for the administrator's book form.
  app.get('/api/subject', (c) =>
    ok(
      c,
      school.subjects.map((s) => ({ id: s.id, subject_name: s.name })),
    ),
  );

  // A student's subjects, each with the teacher who teaches it in the student's section.
  app.get('/api/studentSubject/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    if (!student) return ok(c, { student_subjects: [] });
    const rows = school.teaching.filter(
      (row) => row.classId === student.classId && row.sectionId === student.sectionId,
    );
    const studentSubjects = rows.flatMap((row) => {
      const subject = subjectById(school, row.subjectId);
      if (!subject) return [];
      return [
        {
          id: subject.id,
          subject_name: subject.name,
          subject_code: subject.code,
          teacher_name: staffName(school, row.teacherId),
          ...(subject.type == null ? {} : { subject_type: subject.type }),
        },
      ];
    });
    return ok(c, { student_subjects: studentSubjects });
  });

  // A student's teachers. While the administrator hides phone numbers, `mobile` is sent as null.
  app.get('/api/studentTeacher/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    if (!student) return ok(c, { teacher_list: [] });
    const rows = uniqueBy(
      school.teaching.filter((row) => row.classId === student.classId && row.sectionId === student.sectionId),
      (row) => row.teacherId,
    );
    const showPhone = school.settings.phoneNumberPrivacy === 1;
    const teacherList = rows.flatMap((row) => {
      const account = accountOf(school, row.teacherId);
      if (!account) return [];
      return [
        {
          full_name: account.details.full_name ?? null,
          email: account.details.email ?? null,
          mobile: showPhone ? (account.details.mobile ?? null) : null,
        },
      ];
    });
    return ok(c, { teacher_list: teacherList });
  });
};

import type { RouteModule } from '../context';
import {
  classById,
  sectionById,
  studentOf,
  studentsOfSection,
  type School,
  type SchoolStudent,
} from '../data/school';
import { notFound, ok, pathId, queryId } from './reply';

function searchJson(school: School, s: SchoolStudent): Record<string, unknown> {
  return {
    id: s.recordId,
    user_id: s.userId,
    full_name: s.name,
    roll_no: s.roll,
    student_photo: s.photo,
    class_name: classById(school, s.classId)?.name ?? null,
    section_name: sectionById(school, s.sectionId)?.name ?? null,
  };
}

/** The profile reply of one student: `userDetails`, and `transport` when the student has a record of it. */
export function profileReply(s: SchoolStudent): Record<string, unknown> {
  return {
    userDetails: { ...s.profile },
    ...(s.transport === undefined ? {} : { transport: s.transport }),
  };
}

/** Student search, a student's profile and a parent's children. */
export const students: RouteModule = (app, ctx) => {
  const school = ctx.school;

  // By name or roll number `data.students` is one student (null when none matches);
  // by class and section it is the array of the section's students.
  app.get('/api/search-student', (c) => {
    const name = c.req.query('name');
    const roll = c.req.query('roll_no');
    if (name !== undefined || roll !== undefined) {
      const wanted = (name ?? roll ?? '').trim().toLowerCase();
      const found =
        wanted === ''
          ? undefined
          : school.students.find((s) =>
              name !== undefined ? s.name.toLowerCase().includes(wanted) : String(s.roll) === wanted,
            );
      return ok(c, { students: found ? searchJson(school, found) : null });
    }
    const list = studentsOfSection(school, queryId(c, 'class'), queryId(c, 'section'));
    return ok(c, { students: list.map((s) => searchJson(school, s)) });
  });

  app.get('/api/childInfo/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    if (!student) return notFound(c, 'Student not found');
    return ok(c, profileReply(student));
  });

  app.get('/api/child-list/:id', (c) => {
    const parent = pathId(c, 'id');
    const children = parent == null ? [] : school.students.filter((s) => s.parentId === parent);
    return ok(
      c,
      children.map((s) => ({
        user_id: s.userId,
        student_name: s.name,
        class_name: classById(school, s.classId)?.name ?? null,
        section_name: sectionById(school, s.sectionId)?.name ?? null,
        student_photo: s.photo,
        roll_no: s.roll,
      })),
    );
  });
};

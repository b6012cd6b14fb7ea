import type { RouteModule } from '../context';
import { createLeave, type LeaveApplication } from '../data/leave';
import { classById, classTeacherOf, isStaff, sectionById, staffName, studentOf } from '../data/school';
import { ok, pathId, queryId } from './reply';

/** Leave types, own leave lists, a class teacher's students' requests and the administrator's approval lists. */
export const leave: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = createLeave(school);

  const typeName = (l: LeaveApplication) => data.types.find((t) => t.id === l.typeId)?.name ?? null;
  const ownJson = (l: LeaveApplication) => ({
    id: l.id,
    type: typeName(l),
    approve_status: l.status,
    leave_from: l.from,
    leave_to: l.to,
    apply_date: l.applyDate,
    reason: l.reason,
    file: l.file,
  });

  app.get('/api/staff-leave-type', (c) =>
    ok(
      c,
      data.types.map((t) => ({ leave_define_id: t.id, type: t.name })),
    ),
  );

  app.get('/api/student-apply-leave/:id', (c) => {
    const student = studentOf(school, pathId(c, 'id'));
    const list = student ? data.studentLeaves.filter((l) => l.userId === student.userId) : [];
    return ok(c, { apply_leaves: list.map(ownJson) });
  });

  app.get('/api/staff-apply-list/:id', (c) => {
    const user = pathId(c, 'id');
    const list = isStaff(school, user) ? data.staffLeaves.filter((l) => l.userId === user) : [];
    return ok(c, { leave_list: list.map(ownJson) });
  });

  // The requests of the students in the sections the teacher is class teacher of, with one status.
  app.get('/api/student-leave', (c) => {
    const sections = classTeacherOf(school, queryId(c, 'teacher_id'));
    const status = c.req.query('status');
    const list = data.studentLeaves.flatMap((l) => {
      const s = studentOf(school, l.userId);
      if (!s || l.status !== status) return [];
      if (!sections.some((cs) => cs.classId === s.classId && cs.sectionId === s.sectionId)) return [];
      return [
        {
          id: l.id,
          apply_date: l.applyDate,
          leave_from: l.from,
          leave_to: l.to,
          reason: l.reason,
          approve_status: l.status,
          type: typeName(l),
          full_name: s.name,
          class_name: classById(school, s.classId)?.name ?? null,
          section_name: sectionById(school, s.sectionId)?.name ?? null,
          file: l.file,
        },
      ];
    });
    return ok(c, list);
  });

  const staffRequests = (status: string) =>
    data.staffLeaves
      .filter((l) => l.status === status)
      .map((l) => ({
        id: l.id,
        apply_date: l.applyDate,
        leave_from: l.from,
        leave_to: l.to,
        approve_status: l.status,
        type: typeName(l),
        full_name: staffName(school, l.userId),
        reason: l.reason,
        file: l.file,
      }));

  app.get('/api/pending-leave', (c) => ok(c, { pending_request: staffRequests('P') }));
  app.get('/api/approved-leave', (c) => ok(c, { approved_request: staffRequests('A') }));
  app.get('/api/reject-leave', (c) => ok(c, { reject_request: staffRequests('R') }));
};

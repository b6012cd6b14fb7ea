/*
 * Keeps the leave types and leave applications of one wing in a single in-memory state. leaveData
 * builds it through createLeave at the first call for a School object and hands the same object
 * back afterwards, so a changed `status` is seen by later readers. Students' and staff members'
 * applications sit in separate lists but share one run of id numbers.
 */
import type { School } from './school';
import { wingId } from './school';

export interface LeaveType {
  id: number;
  name: string;
}

/** One leave application; `status` is "P" pending, "A" approved or "R" rejected. */
export interface LeaveApplication {
  id: number;
  userId: number;
  /**
   * Null in one rejected request, so finding the type's name needs a fallback.
   */
  typeId: number | null;
  applyDate: string | null;
  from: string | null;
  /**
   * Null when no end is given; a one-day leave repeats its start instead, as in 2026-12-20 to
   * 2026-12-20.
   */
  to: string | null;
  reason: string | null;
  status: string;
  /** The attached document, a path under the wing's root. */
  file: string | null;
}

export interface LeaveData {
  types: LeaveType[];
  /** Students' requests, decided by their class teacher. */
  studentLeaves: LeaveApplication[];
  /** Staff members' applications, decided by the administrator. */
  staffLeaves: LeaveApplication[];
}

/**
 * The key is the School object, not its `k`: a caller that builds a new School gets fresh sample
 * data without the decisions stored so far.
 */
const shared = new WeakMap<School, LeaveData>();

/**
 * The one leave state of a wing's server, made at the first call: the leave lists show the
 * decisions that the teacher's desk stores.
 */
export function leaveData(school: School): LeaveData {
  let data = shared.get(school);
  if (!data) {
    data = createLeave(school);
    shared.set(school, data);
  }
  return data;
}

const LETTER = 'public/uploads/leave/application.pdf';

export function createLeave(school: School): LeaveData {
  const id = (n: number) => wingId(school.k, n);
  const junior = school.wing === 'junior';
  const { admin, student, teacher, subjectTeacher, secondChild } = school.ids;
  const rafiq = school.k * 1000 + 11;
  const sadia = school.k * 1000 + 12;

  const types: LeaveType[] = [
    { id: id(81), name: 'Casual Leave' },
    { id: id(82), name: 'Sick Leave' },
    { id: id(83), name: junior ? 'Maternity Leave' : 'Study Leave' },
  ];
  // Read by position, so the order of `types` matters. The third type has a different name in each
  // wing but the same number, 83.
  const [casual, sick, third] = types.map((t) => t.id);

  // Applies wingId to the bare number. Students use 84 to 89 and staff 90 to 94, so an id is found
  // in one list only; a new row needs an unused number.
  const leave = (
    n: number,
    userId: number,
    rest: Omit<LeaveApplication, 'id' | 'userId'>,
  ): LeaveApplication => ({
    id: id(n),
    userId,
    ...rest,
  });

  // `applyDate` and `to` can be null and the rows are not sorted, so code that orders by date has
  // to give nulls a place.
  const studentLeaves = [
    leave(84, student, {
      typeId: sick,
      applyDate: '2026-12-15',
      from: '2026-12-16',
      to: '2026-12-17',
      reason: 'Fever and cold',
      status: 'P',
      file: LETTER,
    }),
    leave(85, student, {
      typeId: casual,
      applyDate: '2026-11-02',
      from: '2026-11-05',
      to: '2026-11-06',
      reason: 'Family wedding in the village',
      status: 'A',
      file: null,
    }),
    leave(86, student, {
      typeId: null,
      applyDate: null,
      from: '2026-10-12',
      to: null,
      reason: null,
      status: 'R',
      file: null,
    }),
    leave(87, rafiq, {
      typeId: sick,
      applyDate: '2026-12-18',
      from: '2026-12-20',
      to: '2026-12-20',
      reason: 'Dental appointment',
      status: 'P',
      file: null,
    }),
    leave(88, sadia, {
      typeId: casual,
      applyDate: '2026-12-01',
      from: '2026-12-02',
      to: '2026-12-03',
      reason: 'Travelling with family',
      status: 'R',
      file: LETTER,
    }),
    leave(89, secondChild, {
      typeId: casual,
      applyDate: '2026-12-19',
      from: '2026-12-22',
      to: '2026-12-23',
      reason: 'Visiting grandparents',
      status: 'P',
      file: null,
    }),
  ];

  // The administrator's own leave is kept here too, beside the teachers' applications.
  const staffLeaves = [
    leave(90, teacher, {
      typeId: casual,
      applyDate: '2026-12-10',
      from: '2026-12-28',
      to: '2026-12-30',
      reason: 'Family programme',
      status: 'P',
      file: LETTER,
    }),
    leave(91, teacher, {
      typeId: sick,
      applyDate: '2026-10-20',
      from: '2026-10-20',
      to: '2026-10-21',
      reason: 'Migraine',
      status: 'A',
      file: null,
    }),
    leave(92, subjectTeacher, {
      typeId: third,
      applyDate: '2026-09-01',
      from: '2026-09-10',
      to: '2026-09-30',
      reason: null,
      status: 'R',
      file: null,
    }),
    leave(93, subjectTeacher, {
      typeId: casual,
      applyDate: '2026-12-20',
      from: '2027-01-04',
      to: null,
      reason: 'Moving house',
      status: 'P',
      file: null,
    }),
    leave(94, admin, {
      typeId: sick,
      applyDate: null,
      from: '2026-08-03',
      to: '2026-08-04',
      reason: 'Flu',
      status: 'A',
      file: null,
    }),
  ];

  return { types, studentLeaves, staffLeaves };
}

/*
 * Builds the sample sign-in accounts of one wing, as new objects at each call, so a change made to
 * one server's list doesn't reach another's. The emails and ids are derived from the wing, which
 * keeps the two lists apart although their passwords are the same.
 */
import type { Wing } from '../wings';

/** Role codes as the server sends them in `role_id`. */
export const ROLE = { admin: 1, student: 2, parent: 3, teacher: 4 } as const;

export interface Account {
  id: number;
  email: string;
  password: string;
  /**
   * Null when the account has no username, as with the parent's; the email is set on every sample
   * account.
   */
  username: string | null;
  roleId: number;
  /** `userDetails` of the sign-in reply, as the server sends it. */
  details: Record<string, unknown>;
}

/** Sample accounts. Every wing has one user of each role, plus a teacher who is no class teacher. */
export function createAccounts(wing: Wing): Account[] {
  const w = wing === 'junior' ? 'junior' : 'senior';
  // Keeps ids distinct between wings: the student is 1002 in junior and 2002 in senior. A staff
  // number is the id plus 900, so the junior teacher with id 1004 has `staff_no` 1904.
  const base = wing === 'junior' ? 1000 : 2000;
  // The `details` differ in shape on purpose of coverage: the student's has no `full_name` key,
  // the parent's holds nothing but nulls, and the second teacher's lacks a birth date, mobile and
  // photo. Readers meet both absent keys and nulls.
  return [
    {
      id: base + 1,
      email: `admin@${w}.school.test`,
      password: 'admin123',
      username: `${w}-admin`,
      roleId: ROLE.admin,
      details: {
        staff_no: base + 901,
        email: `admin@${w}.school.test`,
        date_of_birth: '1980-04-12',
        date_of_joining: '2010-08-01',
        mobile: '01710000001',
        full_name: wing === 'junior' ? 'Nadia Rahman' : 'Kamal Hossain',
        staff_photo: 'public/uploads/staff/admin.jpg',
      },
    },
    {
      id: base + 2,
      email: `student@${w}.school.test`,
      password: 'student123',
      username: `${w}-student`,
      roleId: ROLE.student,
      details: {
        staff_no: null,
        student_photo: 'public/uploads/student/student.jpg',
      },
    },
    {
      id: base + 3,
      email: `parent@${w}.school.test`,
      password: 'parent123',
      username: null,
      roleId: ROLE.parent,
      details: {
        staff_no: null,
        staff_photo: null,
      },
    },
    {
      id: base + 4,
      email: `teacher@${w}.school.test`,
      password: 'teacher123',
      username: `${w}-teacher`,
      roleId: ROLE.teacher,
      details: {
        staff_no: base + 904,
        email: `teacher@${w}.school.test`,
        date_of_birth: '1988-11-03',
        date_of_joining: '2015-01-10',
        mobile: '01710000004',
        full_name: wing === 'junior' ? 'Farhana Akter' : 'Imran Chowdhury',
        staff_photo: 'public/uploads/staff/teacher.jpg',
      },
    },
    {
      id: base + 5,
      email: `subject.teacher@${w}.school.test`,
      password: 'teacher123',
      username: `${w}-subject-teacher`,
      roleId: ROLE.teacher,
      details: {
        staff_no: base + 905,
        email: `subject.teacher@${w}.school.test`,
        date_of_birth: null,
        date_of_joining: '2019-06-15',
        mobile: null,
        full_name: wing === 'junior' ? 'Sabbir Ahmed' : 'Rumana Islam',
        staff_photo: null,
      },
    },
  ];
}

import type { Wing } from '../wings';
import { ROLE, type Account } from './accounts';

/**
 * The roster of one wing: classes, sections, subjects, who teaches what, and the students.
 * Every area's sample data is built on it, so that the ids in one reply lead to the records
 * of the others (a student's class in the routine, a teacher's subjects in the homework).
 */

export interface SchoolClass {
  id: number;
  name: string;
}

export interface SchoolSection {
  id: number;
  name: string;
}

export interface SchoolSubject {
  id: number;
  name: string;
  code: string | null;
  /** "T" theory; anything else, or none, is a lab subject. */
  type: string | null;
}

export interface Teaching {
  teacherId: number;
  classId: number;
  sectionId: number;
  subjectId: number;
}

export interface ClassTeacher {
  teacherId: number;
  classId: number;
  sectionId: number;
}

export interface SchoolStudent {
  /** The student's user id (the sign-in account's id, or an account without sign-in). */
  userId: number;
  /** The student record's own id, which the class sheets (attendance, marks) carry as `id`. */
  recordId: number;
  name: string;
  firstName: string;
  lastName: string;
  classId: number;
  sectionId: number;
  roll: number;
  /** As the server keeps it: a text for most students, a bare number for a few older ones. */
  admissionNo: string | number;
  photo: string | null;
  email: string | null;
  mobile: string | null;
  parentId: number | null;
  /** The rest of the profile (`userDetails` members besides the ones above), as the server sends it. */
  profile: Record<string, unknown>;
  /** `transport` of the profile reply: null when the student does not use the school bus, absent when nothing is recorded. */
  transport?: Record<string, unknown> | null;
}

/** Settings the administrator changes and other screens read. */
export interface SchoolSettings {
  /** 1 shows the teachers' phone numbers to students and parents, 0 hides them. */
  phoneNumberPrivacy: number;
}

export interface School {
  wing: Wing;
  /** 1 for the junior wing, 2 for the senior: the leading digit of this wing's ids. */
  k: number;
  accounts: Account[];
  classes: SchoolClass[];
  sections: SchoolSection[];
  classSections: { classId: number; sectionId: number }[];
  subjects: SchoolSubject[];
  teaching: Teaching[];
  classTeachers: ClassTeacher[];
  students: SchoolStudent[];
  settings: SchoolSettings;
  /** The user ids of the sample accounts, by role. */
  ids: {
    admin: number;
    student: number;
    parent: number;
    teacher: number;
    subjectTeacher: number;
    secondChild: number;
  };
}

/** `id` of a wing-specific record: `k` followed by two digits, so 1xx in the junior wing and 2xx in the senior. */
export function wingId(k: number, n: number): number {
  return k * 100 + n;
}

/** Reads an id from a URL or a form: decimal digits only, within the safe integer range. */
export function parseId(text: string | undefined | null): number | null {
  if (text == null || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export function createSchool(wing: Wing, accounts: Account[]): School {
  const junior = wing === 'junior';
  const k = junior ? 1 : 2;
  const base = k * 1000;
  const id = (n: number) => wingId(k, n);
  const ids = {
    admin: base + 1,
    student: base + 2,
    parent: base + 3,
    teacher: base + 4,
    subjectTeacher: base + 5,
    secondChild: base + 6,
  };

  const classes: SchoolClass[] = junior
    ? [
        { id: id(3), name: 'Three' },
        { id: id(4), name: 'Four' },
      ]
    : [
        { id: id(9), name: 'Nine' },
        { id: id(10), name: 'Ten' },
      ];
  const [c1, c2] = classes;
  const sections: SchoolSection[] = junior
    ? [
        { id: id(11), name: 'A' },
        { id: id(12), name: 'B' },
      ]
    : [
        { id: id(11), name: 'Science' },
        { id: id(12), name: 'Commerce' },
      ];
  const [s1, s2] = sections;
  const classSections = [
    { classId: c1.id, sectionId: s1.id },
    { classId: c1.id, sectionId: s2.id },
    { classId: c2.id, sectionId: s1.id },
  ];
  const subjects: SchoolSubject[] = junior
    ? [
        { id: id(31), name: 'Mathematics', code: 'MAT-301', type: 'T' },
        { id: id(32), name: 'English', code: 'ENG-301', type: 'T' },
        { id: id(33), name: 'Science', code: 'SCI-301', type: 'P' },
        { id: id(34), name: 'Art', code: null, type: null },
      ]
    : [
        { id: id(31), name: 'Physics', code: 'PHY-901', type: 'T' },
        { id: id(32), name: 'Higher Mathematics', code: 'HMA-901', type: 'T' },
        { id: id(33), name: 'Chemistry', code: 'CHE-901', type: 'P' },
        { id: id(34), name: 'ICT', code: null, type: null },
      ];
  const [sub1, sub2, sub3, sub4] = subjects;
  const t = ids.teacher;
  const st = ids.subjectTeacher;
  const teaching: Teaching[] = [
    { teacherId: t, classId: c1.id, sectionId: s1.id, subjectId: sub1.id },
    { teacherId: t, classId: c1.id, sectionId: s1.id, subjectId: sub2.id },
    { teacherId: st, classId: c1.id, sectionId: s1.id, subjectId: sub3.id },
    { teacherId: t, classId: c1.id, sectionId: s2.id, subjectId: sub1.id },
    { teacherId: st, classId: c1.id, sectionId: s2.id, subjectId: sub3.id },
    { teacherId: t, classId: c2.id, sectionId: s1.id, subjectId: sub1.id },
    { teacherId: st, classId: c2.id, sectionId: s1.id, subjectId: sub3.id },
    { teacherId: st, classId: c2.id, sectionId: s1.id, subjectId: sub4.id },
  ];
  // The subject teacher (x005) is class teacher of no class.
  const classTeachers: ClassTeacher[] = [{ teacherId: t, classId: c1.id, sectionId: s1.id }];

  const n = junior
    ? {
        family: 'Hasan',
        student: ['Tanvir', 'Hasan'],
        child: ['Nusrat', 'Hasan'],
        father: 'Mahmudul Hasan',
        mother: 'Shirin Akter',
        others: [
          ['Rafiq', 'Islam'],
          ['Sadia', 'Khan'],
          ['Arif', 'Hossain'],
          ['Mim', 'Akter'],
        ],
        town: 'Mirpur 10, Dhaka',
      }
    : {
        family: 'Alam',
        student: ['Shakil', 'Alam'],
        child: ['Sumaiya', 'Alam'],
        father: 'Jahangir Alam',
        mother: 'Rokeya Begum',
        others: [
          ['Fahim', 'Rahman'],
          ['Tania', 'Sultana'],
          ['Nayeem', 'Khan'],
          ['Lamia', 'Haque'],
        ],
        town: 'Uttara Sector 7, Dhaka',
      };
  const w = junior ? 'junior' : 'senior';

  const student = (
    userId: number,
    recordId: number,
    [firstName, lastName]: string[],
    place: { classId: number; sectionId: number; roll: number },
    more: Partial<SchoolStudent> = {},
  ): SchoolStudent => ({
    userId,
    recordId,
    name: `${firstName} ${lastName}`,
    firstName,
    lastName,
    ...place,
    admissionNo: `${junior ? 'J' : 'S'}-2021-${String(recordId).padStart(4, '0')}`,
    photo: null,
    email: null,
    mobile: null,
    parentId: null,
    profile: {},
    ...more,
  });

  const className = (cid: number) => classes.find((c) => c.id === cid)?.name ?? null;
  const sectionName = (sid: number) => sections.find((s) => s.id === sid)?.name ?? null;

  const students: SchoolStudent[] = [
    student(
      ids.student,
      id(51),
      n.student,
      { classId: c1.id, sectionId: s1.id, roll: 3 },
      {
        photo: 'public/uploads/student/student.jpg',
        email: `student@${w}.school.test`,
        mobile: junior ? '01810000002' : '01820000002',
        parentId: ids.parent,
        profile: {
          date_of_birth: junior ? '2017-05-14' : '2011-02-20',
          current_address: `House 12, Road 4, ${n.town}`,
          permanent_address: junior ? 'Village Baliadangi, Thakurgaon' : 'Station Road, Bogura',
          fathers_name: n.father,
          fathers_mobile: junior ? '01710000003' : '01720000003',
          fathers_occupation: 'Businessman',
          mothers_name: n.mother,
          mothers_mobile: junior ? '01910000003' : '01920000003',
          mothers_occupation: 'Teacher',
          guardians_name: n.father,
          guardians_email: `parent@${w}.school.test`,
          guardians_occupation: 'Businessman',
          guardians_mobile: junior ? '01710000003' : '01720000003',
          guardians_relation: 'Father',
          height: junior ? '50' : '61',
          weight: junior ? '27' : '48',
          caste: 'Islam',
          national_id_no: junior ? '20170000123456789' : '20110000987654321',
        },
        transport: {
          driver_name: junior ? 'Abdul Karim' : 'Motaleb Mia',
          vehicle_no: junior ? 'DHA-METRO-11-2345' : 'DHA-METRO-13-7788',
          vehicle_model: junior ? 'Toyota Hiace' : 'Ashok Leyland Falcon',
          note: 'Morning pick-up 7:10, afternoon drop 14:20',
        },
      },
    ),
    student(
      ids.secondChild,
      id(55),
      n.child,
      { classId: c2.id, sectionId: s1.id, roll: 1 },
      {
        photo: 'public/uploads/student/child.jpg',
        parentId: ids.parent,
        // An older record: the admission number was kept as a bare number, and much is missing.
        admissionNo: junior ? 20200031 : 20190047,
        profile: {
          date_of_birth: junior ? '2016-09-02' : '2010-12-11',
          current_address: `House 12, Road 4, ${n.town}`,
          permanent_address: null,
          fathers_name: n.father,
          fathers_mobile: junior ? '01710000003' : '01720000003',
          fathers_occupation: null,
          mothers_name: n.mother,
          guardians_name: null,
          height: null,
          weight: junior ? '30' : '50',
        },
        transport: null,
      },
    ),
    student(
      base + 11,
      id(52),
      n.others[0],
      { classId: c1.id, sectionId: s1.id, roll: 1 },
      {
        mobile: junior ? '01810000011' : '01820000011',
        profile: { date_of_birth: junior ? '2017-01-30' : '2011-06-05', fathers_name: 'Nurul Islam' },
      },
    ),
    student(
      base + 12,
      id(53),
      n.others[1],
      { classId: c1.id, sectionId: s1.id, roll: 2 },
      {
        photo: 'public/uploads/student/student-2.png',
        profile: { date_of_birth: junior ? '2017-08-21' : '2011-03-17', mothers_name: 'Salma Khan' },
      },
    ),
    student(base + 13, id(54), n.others[2], { classId: c1.id, sectionId: s2.id, roll: 1 }),
    student(base + 14, id(56), n.others[3], { classId: c2.id, sectionId: s1.id, roll: 2 }),
  ];
  for (const s of students) {
    s.profile = {
      full_name: s.name,
      email: s.email,
      mobile: s.mobile,
      class_name: className(s.classId),
      section_name: sectionName(s.sectionId),
      roll_no: s.roll,
      admission_no: s.admissionNo,
      student_photo: s.photo,
      ...s.profile,
    };
  }

  return {
    wing,
    k,
    accounts,
    classes,
    sections,
    classSections,
    subjects,
    teaching,
    classTeachers,
    students,
    settings: { phoneNumberPrivacy: 1 },
    ids,
  };
}

// Lookups shared by the route modules.

export function accountOf(school: School, userId: number | null): Account | undefined {
  return userId == null ? undefined : school.accounts.find((a) => a.id === userId);
}

export function studentOf(school: School, userId: number | null): SchoolStudent | undefined {
  return userId == null ? undefined : school.students.find((s) => s.userId === userId);
}

export function studentByRecord(school: School, recordId: number | null): SchoolStudent | undefined {
  return recordId == null ? undefined : school.students.find((s) => s.recordId === recordId);
}

/** Whether the id belongs to a sign-in account or to a student of the roster. */
export function isKnownUser(school: School, userId: number | null): boolean {
  return accountOf(school, userId) !== undefined || studentOf(school, userId) !== undefined;
}

/** Teachers and administrators: the users that have staff screens. */
export function isStaff(school: School, userId: number | null): boolean {
  const role = accountOf(school, userId)?.roleId;
  return role === ROLE.teacher || role === ROLE.admin;
}

export function isAdmin(school: School, userId: number | null): boolean {
  return accountOf(school, userId)?.roleId === ROLE.admin;
}

export function classById(school: School, classId: number | null): SchoolClass | undefined {
  return school.classes.find((c) => c.id === classId);
}

export function sectionById(school: School, sectionId: number | null): SchoolSection | undefined {
  return school.sections.find((s) => s.id === sectionId);
}

export function subjectById(school: School, subjectId: number | null): SchoolSubject | undefined {
  return school.subjects.find((s) => s.id === subjectId);
}

export function studentsOfSection(
  school: School,
  classId: number | null,
  sectionId: number | null,
): SchoolStudent[] {
  return school.students.filter((s) => s.classId === classId && s.sectionId === sectionId);
}

/** The full name of a staff member as the sign-in details give it. */
export function staffName(school: School, userId: number): string | null {
  const name = accountOf(school, userId)?.details.full_name;
  return typeof name === 'string' ? name : null;
}

/** The teaching rows visible to a user: an administrator sees every class section's subjects. */
export function teachingOf(school: School, userId: number | null): Teaching[] {
  if (isAdmin(school, userId)) return school.teaching;
  return school.teaching.filter((row) => row.teacherId === userId);
}

/** The class sections a user takes attendance for: their own as class teacher, or all for an administrator. */
export function classTeacherOf(school: School, userId: number | null): ClassTeacher[] {
  if (isAdmin(school, userId)) return school.classSections.map((cs) => ({ teacherId: userId ?? 0, ...cs }));
  return school.classTeachers.filter((row) => row.teacherId === userId);
}

/** Keeps the first of each id, in order. */
export function uniqueBy<T>(items: T[], key: (item: T) => number): T[] {
  const seen = new Set<number>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/*
 * Builds the sample exam records of one school wing, from exam types and grade scales to marks,
 * online exams and published result documents. createExam fills the lists in dependency order:
 * setups take ids from the types and scales, and marks point at setups by id. New ids come from
 * wingId or from an offset on `k * 1000`, while classes, sections and subjects are read from the
 * given School. Nothing is cached, so a second call returns separate arrays. Several records hold
 * nulls, numbers as text or left-out members, which readers have to handle.
 */
import type { School } from './school';
import { wingId } from './school';

export interface ExamType {
  id: number;
  title: string;
}

/** An exam setup: one exam type for one class section and subject, with its full marks and grade scale. */
export interface ExamSetup {
  id: number;
  examTypeId: number;
  classId: number;
  sectionId: number;
  subjectId: number;
  academicId: number;
  /**
   * Null when no full mark is set, as in the Half Yearly setup of the second subject; no
   * percentage can be worked out from such a setup.
   */
  examsMark: number | null;
  /** Absent on setups made before grade scales existed. */
  marksGroupId?: number;
  /** Absent on setups made before setups could be switched off. */
  activeStatus?: number;
}

/** A student's mark in one exam setup, as the mark register holds it. */
export interface MarkEntry {
  registerId: number;
  setupId: number;
  studentUserId: number;
  /** The marks as entered: a number, or a text such as "AB". */
  marks: number | string;
  grade: string | null;
  gp: string | null;
  /**
   * A text flag: "1" goes with the marks text "AB" and grade F, "0" with marks given as numbers.
   */
  isAbsent: string;
}

export interface GradeScale {
  id: number;
  name: string;
}

export interface Grade {
  id: number;
  scaleId: number;
  name: string | null;
  /** As entered: a number, a text, or nothing. */
  gpa: number | string | null;
  /**
   * Bounds are on a percent scale, not raw marks: 15 of 20 is 75, which gives the A of 70 to
   * 79.99, while a raw 15 would land in F.
   */
  from: number;
  to: number;
  createdAt: string | null;
}

export interface OnlineExam {
  id: number;
  title: string;
  subjectId: number | null;
  date: string;
  classId: number;
  sectionId: number;
  /** Per student user id: 1 submitted. */
  taken: number[];
  /** Per student user id, the result of each subject. */
  results: Record<
    number,
    { subjectId: number; total: number; pass: number; obtained: number; grade: string | null }[]
  >;
}

export interface ExamData {
  types: ExamType[];
  sessions: { id: number; title: string | null; year: string }[];
  scales: GradeScale[];
  grades: Grade[];
  setups: ExamSetup[];
  marks: MarkEntry[];
  onlineExams: OnlineExam[];
  /** Published result documents per student user id: paths under the wing's root, or none yet. */
  results: Record<number, { name: string; file: string | null }[]>;
}

export function createExam(school: School): ExamData {
  const id = (n: number) => wingId(school.k, n);
  // The code below needs two classes, one section and four subjects; a missing one is undefined
  // here and throws when its `id` is read.
  const [c1, c2] = school.classes;
  const [s1] = school.sections;
  const [sub1, sub2, sub3, sub4] = school.subjects;
  const { student, secondChild } = school.ids;
  const base = school.k * 1000;
  // Worked out from `k` instead of read from `school.ids`: with k 1 this is 1011. homework.ts and
  // leave.ts build the same number, so the offset must change in all three together.
  const rafiq = base + 11;
  const sadia = base + 12;

  const types: ExamType[] = [
    { id: id(21), title: 'Unit Test 1' },
    { id: id(22), title: 'Half Yearly' },
    { id: id(23), title: 'Annual' },
  ];
  // Taken by position, so reordering `types` would quietly give the setups another exam type.
  const [unit, half] = types.map((t) => t.id);
  const sessions = [
    { id: id(25), title: '2026', year: '2026' },
    { id: id(24), title: null, year: '2025' },
  ];
  // The first session is the academic year of every setup, so putting the 2025 row first would
  // move them all.
  const year = sessions[0].id;
  const scales: GradeScale[] = [
    { id: id(26), name: 'GPA 5' },
    { id: id(27), name: 'Pass / Fail' },
    { id: id(28), name: 'Practical (no grades yet)' },
  ];
  const [gpa5, passFail] = scales.map((s) => s.id);
  const created = '2026-01-05 10:00:00';
  // `gpa` comes as a number, as text ("2.00") or as null, and the last row has no name. The third
  // scale has no rows at all, so filtering by its id gives an empty list.
  const grades: Grade[] = [
    { id: id(1), scaleId: gpa5, name: 'A+', gpa: 5, from: 80, to: 100, createdAt: created },
    { id: id(2), scaleId: gpa5, name: 'A', gpa: 4, from: 70, to: 79.99, createdAt: created },
    { id: id(3), scaleId: gpa5, name: 'A-', gpa: 3.5, from: 60, to: 69.99, createdAt: created },
    { id: id(4), scaleId: gpa5, name: 'B', gpa: 3, from: 50, to: 59.99, createdAt: created },
    { id: id(5), scaleId: gpa5, name: 'C', gpa: '2.00', from: 40, to: 49.99, createdAt: null },
    { id: id(6), scaleId: gpa5, name: 'F', gpa: 0, from: 0, to: 39.99, createdAt: created },
    { id: id(7), scaleId: passFail, name: 'Pass', gpa: null, from: 33, to: 100, createdAt: created },
    { id: id(8), scaleId: passFail, name: null, gpa: '0', from: 0, to: 32.99, createdAt: created },
  ];

  // Also spread into the online exams, where `academicId` comes along although OnlineExam does not
  // declare it; TypeScript accepts surplus members that arrive through a spread.
  const c1s1 = { classId: c1.id, sectionId: s1.id, academicId: year };
  const setups: ExamSetup[] = [
    {
      id: id(13),
      examTypeId: unit,
      ...c1s1,
      subjectId: sub1.id,
      examsMark: 20,
      marksGroupId: gpa5,
      activeStatus: 1,
    },
    {
      id: id(14),
      examTypeId: half,
      ...c1s1,
      subjectId: sub1.id,
      examsMark: 100,
      marksGroupId: gpa5,
      activeStatus: 1,
    },
    { id: id(15), examTypeId: half, ...c1s1, subjectId: sub2.id, examsMark: null },
    {
      id: id(16),
      examTypeId: half,
      ...c1s1,
      subjectId: sub3.id,
      examsMark: 50,
      marksGroupId: passFail,
      activeStatus: 0,
    },
    {
      id: id(17),
      examTypeId: unit,
      classId: c2.id,
      sectionId: s1.id,
      academicId: year,
      subjectId: sub1.id,
      examsMark: 20,
      marksGroupId: gpa5,
      activeStatus: 1,
    },
    {
      id: id(18),
      examTypeId: half,
      classId: c2.id,
      sectionId: s1.id,
      academicId: year,
      subjectId: sub4.id,
      examsMark: 50,
      marksGroupId: gpa5,
      activeStatus: 1,
    },
  ];

  // Register ids sit above 500 in the wing's block: with k 1, reg(3) is 1503, clear of the user
  // ids 1011 and 1012.
  const reg = (n: number) => base + 500 + n;
  const marks: MarkEntry[] = [
    {
      registerId: reg(1),
      setupId: id(13),
      studentUserId: student,
      marks: 18,
      grade: 'A+',
      gp: '5.00',
      isAbsent: '0',
    },
    {
      registerId: reg(2),
      setupId: id(13),
      studentUserId: sadia,
      marks: 15,
      grade: 'A',
      gp: '4.00',
      isAbsent: '0',
    },
    {
      registerId: reg(3),
      setupId: id(14),
      studentUserId: student,
      marks: 92.5,
      grade: 'A+',
      gp: '5.00',
      isAbsent: '0',
    },
    {
      registerId: reg(4),
      setupId: id(14),
      studentUserId: rafiq,
      marks: 78,
      grade: 'A',
      gp: '4.00',
      isAbsent: '0',
    },
    {
      registerId: reg(5),
      setupId: id(14),
      studentUserId: sadia,
      marks: 'AB',
      grade: 'F',
      gp: '0.00',
      isAbsent: '1',
    },
  ];

  // Each user id in `taken` also has an entry in `results`, and an exam nobody took has both
  // empty. An entry may cover more than the exam's own subject: Weekly Quiz 4 is on the third
  // subject but also has a row for the first, where 7 is below the pass mark of 8 and the grade is
  // null.
  const onlineExams: OnlineExam[] = [
    {
      id: id(35),
      title: 'Weekly Quiz 4',
      subjectId: sub3.id,
      date: '2026-12-16',
      ...c1s1,
      taken: [student, rafiq],
      results: {
        [student]: [
          { subjectId: sub3.id, total: 20, pass: 8, obtained: 17, grade: 'A+' },
          { subjectId: sub1.id, total: 20, pass: 8, obtained: 7, grade: null },
        ],
        [rafiq]: [{ subjectId: sub3.id, total: 20, pass: 8, obtained: 12, grade: 'A-' }],
      },
    },
    {
      id: id(36),
      title: 'Weekly Quiz 3',
      subjectId: sub2.id,
      date: '2026-12-09',
      ...c1s1,
      taken: [student],
      results: { [student]: [{ subjectId: sub2.id, total: 10, pass: 4, obtained: 9, grade: 'A+' }] },
    },
    {
      id: id(37),
      title: 'Weekly Quiz 5',
      subjectId: sub1.id,
      date: '2026-12-23',
      ...c1s1,
      taken: [],
      results: {},
    },
    { id: id(38), title: 'Model Test', subjectId: null, date: '2026-12-28', ...c1s1, taken: [], results: {} },
  ];

  // A student without a key here reads as undefined, not as an empty list.
  const results: ExamData['results'] = {
    [student]: [
      { name: 'Half Yearly Examination 2026', file: 'public/uploads/result/result.pdf' },
      { name: 'Annual Examination 2025', file: 'public/uploads/result/result.pdf' },
    ],
    [secondChild]: [{ name: 'Half Yearly Examination 2026', file: null }],
  };

  return { types, sessions, scales, grades, setups, marks, onlineExams, results };
}

/*
 * Holds the homework, hand-ins and study content of one wing and shares them as a single
 * changeable state. homeworkData looks the School object up in a module-level map and calls
 * createHomework only when nothing is stored for it yet, so callers passing the same School work
 * on the same arrays. Calling createHomework directly gives a separate copy that the shared state
 * never sees. Hand-ins refer to homework by id alone, so class, subject and full marks have to be
 * looked up there. The state lives in memory and starts afresh with the process.
 */
import type { School } from './school';
import { wingId } from './school';

/** One homework a teacher has given to a class section. Files are paths under the wing's root. */
export interface Homework {
  id: number;
  classId: number;
  sectionId: number;
  subjectId: number;
  teacherId: number;
  description: string | null;
  homeworkDate: string | null;
  submissionDate: string | null;
  file: string | null;
  /** The full marks, kept as a text. */
  marks: string | null;
  /**
   * Belongs to the homework as a whole, not to a hand-in. Homework 41 has a date although one of
   * its hand-ins is unchecked, and homework 44 has none although a hand-in already carries marks.
   */
  evaluationDate: string | null;
}

/**
 * One student's hand-in for one homework and the teacher's evaluation of it. `remarks` is
 * null when the teacher wiped the evaluation and absent (undefined) when none was ever made.
 */
export interface Submission {
  homeworkId: number;
  studentUserId: number;
  /**
   * Null, not an empty list, when nothing was handed in; `uploadedContentId` and `submittedOn` are
   * then null as well, as in the row for homework 45.
   */
  uploadedContent: string[] | null;
  uploadedContentId: number | null;
  submittedOn: string | null;
  /** "C" completed or "I" incomplete, as the student's list shows it; null before any check. */
  status: string | null;
  /**
   * Keys can be missing: the hand-in for homework 44 has only `marks`. `complete_status` does not
   * follow from `status`, since "NC" occurs beside both "C" and "I".
   */
  remarks?: Record<string, string | null> | null;
  askedForResubmission: number;
}

/** Study content a teacher has uploaded; `classId`/`sectionId` absent when it is meant for all classes. */
export interface Content {
  id: number;
  title: string;
  type: string;
  uploadDate: string | null;
  /**
   * Undefined and null both occur: the syllabus leaves class and section out, while the reading
   * list names a class with a null section. Matching content to a section has to allow for both.
   */
  classId?: number | null;
  sectionId?: number | null;
  file?: string | null;
}

export interface HomeworkData {
  homeworks: Homework[];
  submissions: Submission[];
  contents: Content[];
}

/**
 * Both paths are keys of FILES in files.ts, which gives their content type; a renamed path has to
 * change there too.
 */
const WORKSHEET = 'public/uploads/homework/worksheet.pdf';
const ANSWER = 'public/uploads/homework/answer.pdf';

/**
 * Keyed by the School object itself, so two objects with equal fields get separate states. The
 * weak key lets the data be freed once nothing else holds that School.
 */
const shared = new WeakMap<School, HomeworkData>();

/**
 * The one homework state of a wing's server, made at the first call: the homework routes and
 * the hand-in form read and change the same homework and hand-ins.
 */
export function homeworkData(school: School): HomeworkData {
  let data = shared.get(school);
  if (!data) {
    // The new state must be stored before it is returned; otherwise the next call would build
    // fresh arrays and earlier hand-ins and evaluations would be gone.
    data = createHomework(school);
    shared.set(school, data);
  }
  return data;
}

export function createHomework(school: School): HomeworkData {
  const id = (n: number) => wingId(school.k, n);
  // Chooses the wording of descriptions and titles only; numbering, dates and file paths are the
  // same in both wings.
  const junior = school.wing === 'junior';
  // Two classes, two sections and four subjects are needed; a missing one is undefined and throws
  // as soon as its `id` is read.
  const [c1, c2] = school.classes;
  const [s1, s2] = school.sections;
  const [sub1, sub2, sub3, sub4] = school.subjects;
  const { teacher, subjectTeacher, student, secondChild } = school.ids;
  // Rafiq (x011), in the student's section.
  const classmate = school.k * 1000 + 11;

  // Takes the bare number and applies wingId itself, so a caller passes 41 and not a finished id.
  // The Omit type makes the compiler ask for every remaining member, so a homework without a file
  // has to say null.
  const hw = (
    n: number,
    place: { classId: number; sectionId: number; subjectId: number; teacherId: number },
    rest: Omit<Homework, 'id' | 'classId' | 'sectionId' | 'subjectId' | 'teacherId'>,
  ): Homework => ({ id: id(n), ...place, ...rest });
  const c1s1 = { classId: c1.id, sectionId: s1.id };

  // Homework 41 and 48 have the same text and dates but go to different sections, so only the id
  // tells them apart. Numbers 41 to 45 are for the first class and section, 46 and 47 for the
  // second class.
  const homeworks: Homework[] = [
    hw(
      41,
      { ...c1s1, subjectId: sub1.id, teacherId: teacher },
      {
        description: junior ? 'Exercise 4.2: questions 1 to 10' : 'Chapter 2: problems 1 to 8 on motion',
        homeworkDate: '2026-12-01',
        submissionDate: '2026-12-05',
        file: WORKSHEET,
        marks: '10',
        evaluationDate: '2026-12-07',
      },
    ),
    hw(
      42,
      { ...c1s1, subjectId: sub1.id, teacherId: teacher },
      {
        description: junior ? 'Learn the multiplication tables of 7 and 8' : 'Revise the equations of motion',
        homeworkDate: '2026-12-14',
        submissionDate: '2026-12-17',
        file: null,
        marks: null,
        evaluationDate: null,
      },
    ),
    hw(
      43,
      { ...c1s1, subjectId: sub2.id, teacherId: teacher },
      {
        description: junior
          ? 'Write a paragraph about your school (100 words)'
          : 'Exercise 3.1: all odd questions',
        homeworkDate: '2026-12-03',
        submissionDate: '2026-12-08',
        file: WORKSHEET,
        marks: '20',
        evaluationDate: '2026-12-09',
      },
    ),
    hw(
      44,
      { ...c1s1, subjectId: sub3.id, teacherId: subjectTeacher },
      {
        description: junior
          ? 'Draw and label the parts of a plant'
          : 'Balance the equations on the worksheet',
        homeworkDate: '2026-12-10',
        submissionDate: '2026-12-15',
        file: WORKSHEET,
        marks: '5',
        evaluationDate: null,
      },
    ),
    hw(
      45,
      { ...c1s1, subjectId: sub2.id, teacherId: teacher },
      {
        description: junior ? 'Read chapter 6 and answer the questions' : 'Exercise 2.4: questions 5 to 9',
        homeworkDate: '2026-11-20',
        submissionDate: '2026-11-25',
        file: null,
        marks: '10',
        evaluationDate: '2026-11-27',
      },
    ),
    hw(
      46,
      { classId: c2.id, sectionId: s1.id, subjectId: sub1.id, teacherId: teacher },
      {
        description: junior ? 'Fractions worksheet, both sides' : 'Solve the past paper on vectors',
        homeworkDate: '2026-12-08',
        submissionDate: '2026-12-12',
        file: WORKSHEET,
        marks: '10',
        evaluationDate: '2026-12-13',
      },
    ),
    // Not yet scheduled: no dates, no file, no marks.
    hw(
      47,
      { classId: c2.id, sectionId: s1.id, subjectId: sub4.id, teacherId: subjectTeacher },
      {
        description: junior ? 'Colour the landscape drawing' : 'Prepare a short presentation on networks',
        homeworkDate: null,
        submissionDate: null,
        file: null,
        marks: null,
        evaluationDate: null,
      },
    ),
    hw(
      48,
      { classId: c1.id, sectionId: s2.id, subjectId: sub1.id, teacherId: teacher },
      {
        description: junior ? 'Exercise 4.2: questions 1 to 10' : 'Chapter 2: problems 1 to 8 on motion',
        homeworkDate: '2026-12-01',
        submissionDate: '2026-12-05',
        file: WORKSHEET,
        marks: '10',
        evaluationDate: null,
      },
    ),
  ];

  // Each pair of homework and student occurs at most once. Work that was not handed in appears in
  // two forms: homework 42 has no row at all, while homework 45 has a row with null upload members
  // and the teacher's remarks. The rows are not in date order.
  const submissions: Submission[] = [
    {
      homeworkId: id(41),
      studentUserId: student,
      uploadedContent: [ANSWER],
      uploadedContentId: id(61),
      submittedOn: '2026-12-04 18:22:10',
      status: 'C',
      remarks: { marks: '9', teacher_comments: 'Well done, neat work', complete_status: 'C' },
      askedForResubmission: 0,
    },
    {
      homeworkId: id(43),
      studentUserId: student,
      uploadedContent: [ANSWER],
      uploadedContentId: id(62),
      submittedOn: '2026-12-07 20:05:44',
      status: 'C',
      remarks: { marks: '12', teacher_comments: 'Please add a conclusion', complete_status: 'NC' },
      askedForResubmission: 1,
    },
    {
      homeworkId: id(44),
      studentUserId: student,
      uploadedContent: [ANSWER],
      uploadedContentId: id(63),
      submittedOn: '2026-12-14 09:41:02',
      status: 'I',
      remarks: { marks: '4' },
      askedForResubmission: 0,
    },
    {
      // Never handed in; the teacher marked it incomplete.
      homeworkId: id(45),
      studentUserId: student,
      uploadedContent: null,
      uploadedContentId: null,
      submittedOn: null,
      status: 'I',
      remarks: { marks: null, teacher_comments: 'Not handed in', complete_status: 'NC' },
      askedForResubmission: 0,
    },
    {
      // Photos of the answer, not yet checked.
      homeworkId: id(41),
      studentUserId: classmate,
      uploadedContent: [
        'public/uploads/homework/answer-photo-1.jpg',
        'public/uploads/homework/answer-photo-2.png',
      ],
      uploadedContentId: id(64),
      submittedOn: '2026-12-05 07:58:31',
      status: null,
      askedForResubmission: 0,
    },
    {
      homeworkId: id(43),
      studentUserId: classmate,
      uploadedContent: [ANSWER],
      uploadedContentId: id(66),
      submittedOn: '2026-12-06 16:12:00',
      status: 'C',
      remarks: { complete_status: 'G', marks: 'Not Given', teacher_comments: 'Not Provided' },
      askedForResubmission: 0,
    },
    {
      homeworkId: id(46),
      studentUserId: secondChild,
      uploadedContent: [ANSWER],
      uploadedContentId: id(65),
      submittedOn: '2026-12-11 19:30:00',
      status: 'C',
      remarks: null,
      askedForResubmission: 0,
    },
  ];

  // A missing file also has two forms: null in the reading list and no member at all in the last
  // row.
  const contents: Content[] = [
    {
      id: id(71),
      title: junior ? 'Chapter 3 notes: fractions' : 'Chapter 3 notes: work and energy',
      type: 'st',
      uploadDate: '2026-11-20',
      classId: c1.id,
      sectionId: s1.id,
      file: 'public/uploads/content/chapter-notes.pdf',
    },
    {
      id: id(72),
      title: 'Syllabus 2026',
      type: 'sy',
      uploadDate: '2026-01-05',
      file: 'public/uploads/content/syllabus.pdf',
    },
    {
      id: id(73),
      title: junior ? 'Science fair assignment' : 'Project: build a simple circuit',
      type: 'as',
      uploadDate: '2026-12-02',
      classId: c2.id,
      sectionId: s1.id,
      file: 'public/uploads/content/science-fair.jpg',
    },
    {
      id: id(74),
      title: 'Winter holiday reading list',
      type: 'ot',
      uploadDate: null,
      classId: c1.id,
      sectionId: null,
      file: null,
    },
    {
      id: id(75),
      title: junior ? 'Spelling list, section B' : 'Formula sheet, Commerce',
      type: 'st',
      uploadDate: '2026-12-12',
      classId: c1.id,
      sectionId: s2.id,
    },
  ];

  // The arrays are returned without copying, so for a call made through homeworkData they are the
  // shared state itself, and a pushed hand-in shows up for later readers.
  return { homeworks, submissions, contents };
}

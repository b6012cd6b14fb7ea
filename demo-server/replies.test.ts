/**
 * Every read reply of the stand-in server, for both wings, requested at the URL the app builds
 * and parsed the way the app parses it: with the records' `fromJson` and list wrappers, or with
 * the shared reader where a screen's service reads the members itself. A reply that
 * drifts from what the app reads fails here.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OlvexApi } from '../src/utils/apis/OlvexApi';
import { ActiveExamList } from '../src/utils/modal/ActiveOnlineExam';
import { AdminCategoryList } from '../src/utils/modal/AdminBookCategory';
import { AdminSubjectList } from '../src/utils/modal/AdminBookSubject';
import { AdminDormitoryList } from '../src/utils/modal/AdminDormitory';
import { AdminFeesList } from '../src/utils/modal/AdminFees';
import { BookList } from '../src/utils/modal/Book';
import { BookIssuedList } from '../src/utils/modal/BookIssued';
import { ChildList } from '../src/utils/modal/Child';
import { classExamScheduleList } from '../src/utils/modal/ClassExamList';
import { ClassExamList } from '../src/utils/modal/ClassExamSchedule';
import { ClassList } from '../src/utils/modal/Classes';
import { studentResultItemFromJson } from '../src/utils/modal/classResultList';
import { ContentList } from '../src/utils/modal/Content';
import { DormitoryList } from '../src/utils/modal/Dormitory';
import { FeeTypeList } from '../src/utils/modal/feeType';
import { FeesDetails } from '../src/utils/modal/feesDetails';
import { NewFee } from '../src/utils/modal/Fee';
import { TeacherEvaluationList } from '../src/utils/modal/HwEvaluationClass';
import { decodeJson } from '../src/utils/modal/json';
import { LeaveList } from '../src/utils/modal/Leave';
import { LeaveAdminList, LeaveTeacherList } from '../src/utils/modal/LeaveAdmin';
import { LeaveList as LeaveTypeList } from '../src/utils/modal/LeaveType';
import { LibraryMemberList } from '../src/utils/modal/LibraryCategoryMember';
import { NoticeList } from '../src/utils/modal/Notice';
import { OnlineExamNameList, OnlineExamResultList } from '../src/utils/modal/ONlineExamResult';
import { OrderDetails } from '../src/utils/modal/paymentOrderDetails';
import { readList, RecordReader } from '../src/utils/modal/reader';
import { AdminRoomTypeList } from '../src/utils/modal/RoomType';
import { ScheduleList } from '../src/utils/modal/ScheduleList';
import { SectionList } from '../src/utils/modal/Section';
import { StaffList } from '../src/utils/modal/Staff';
import { Student, StudentList, AttendanceStudentList, MarksStudentList } from '../src/utils/modal/Student';
import { StudentAttendanceList } from '../src/utils/modal/StudentAttendance';
import { StudentHomeworkList } from '../src/utils/modal/StudentHomework';
import { SubjectList as StudentSubjectList } from '../src/utils/modal/Subject';
import { TeacherList } from '../src/utils/modal/Teacher';
import { HomeworkListTeacher } from '../src/utils/modal/TeacherHomework';
import { TeacherMyRoutineList } from '../src/utils/modal/TeacherMyRoutine';
import { SubjectList, TeacherSubjectList } from '../src/utils/modal/TeacherSubject';
import { TimelineList } from '../src/utils/modal/Timeline';
import { TransportList } from '../src/utils/modal/Transport';
import { createWingServer } from './app';
import { ROLE } from './data/accounts';
import { createExam } from './data/exam';
import { FILES } from './data/files';
import { createHomework } from './data/homework';
import type { School } from './data/school';
import { WINGS, type Wing } from './wings';

/** The weekday names under which the app looks routines up. */
const WEEKS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'thursday', 'Friday'];

/** Parsed records of one reply, by record name. */
type Parsed = Record<string, object[]>;

/**
 * One server under test with what a case needs to address it: the wing, the sample school behind
 * the replies, a checked request function and ids that `school.ids` does not supply. `school` is
 * the object held by the server's own context, not a separate sample, so a change made to it
 * through one is visible through the other.
 */
interface Fixture {
  wing: Wing;
  school: School;
  /** Requests a URL built by OlvexApi; fails unless the status is 200. */
  get(url: string, init?: RequestInit): Promise<{ json: unknown; text: string }>;
  /** Every reply body decoded so far, as plain JSON. */
  bodies: unknown[];
  /**
   * Ids picked by position from the exam and homework sample data, for URLs that need more than a
   * user, class or section id. They come from `createExam` and `createHomework` called in
   * `fixture`, not from the server's context, so a case relies on these ids being the ones the
   * server knows. Reordering the exam types, scales or sessions in the sample data changes what
   * each name here points at.
   */
  ids: {
    hw: number;
    unitTest: number;
    halfYearly: number;
    year: number;
    gpaScale: number;
    passFailScale: number;
    onlineExam: number;
  };
}

/**
 * Builds a new server for the wing and gathers the ids from its school. Nothing here sets the
 * roots of OlvexApi, so `pickWing` has to run for the same wing before a case builds its URLs.
 */
function fixture(wing: Wing): Fixture {
  const { app, ctx } = createWingServer(wing);
  const school = ctx.school;
  const exam = createExam(school);
  const bodies: unknown[] = [];
  return {
    wing,
    school,
    bodies,
    async get(url, init) {
      const res = await app.request(url, init);
      const text = await res.text();
      // The status is checked before the text is parsed as JSON, so an error page or a plain-text
      // failure shows up as a wrong status with the URL and the reply's text in the message, and
      // not as a syntax error from JSON.parse.
      expect(res.status, `${url}: ${text}`).toBe(200);
      // The body is decoded twice on purpose: the plain JSON.parse value goes to `bodies`, which
      // the photo and document test walks later, while the caller gets the value from the app's
      // own `decodeJson`, so the records are fed as they are in the app. The raw text is returned
      // too, for the parser that starts from text.
      bodies.push(JSON.parse(text));
      return { json: decodeJson(text), text };
    },
    ids: {
      hw: createHomework(school).homeworks[0].id,
      unitTest: exam.types[0].id,
      halfYearly: exam.types[1].id,
      year: exam.sessions[0].id,
      gpaScale: exam.scales[0].id,
      passFailScale: exam.scales[1].id,
      onlineExam: exam.onlineExams[0].id,
    },
  };
}

/** The member at the end of the path of keys, each step an object. */
function member(json: unknown, ...keys: string[]): unknown {
  // Goes one key deeper on each round: with the keys 'data' and 'teacher_list' it reads `data`
  // from the reply, then `teacher_list` from that. With no keys the input comes back as it is.
  // Callers that accept an absent last member add their own `??` fallback.
  let value = json;
  for (const key of keys) value = new RecordReader('reply', value).raw(key);
  return value;
}

/** `data` of a reply that the app reads `success` of first. */
function successData(json: unknown): unknown {
  const r = new RecordReader('reply', json);
  // The comparison is strict: a 1 or the text "true" fails here, as does a missing member.
  expect(r.raw('success')).toBe(true);
  return r.raw('data');
}

/** A routine reply: one list per weekday, an absent weekday giving an empty list. */
function weekdays<T>(data: unknown, parse: (json: unknown) => T): T[] {
  // Gives seven results in the order of WEEKS, one for each name, and the callers flatten them
  // into one list. The lookup uses the names exactly as spelled there, including the lower-case
  // 'thursday'; a reply that spelled that day with a capital would be read as a day without
  // lessons, not as an error.
  return WEEKS.map((day) => parse(member(data, day) ?? []));
}

// Readers of the replies that screens' services read member by member, as those services read
// them.

const PROFILE_TEXTS = [
  'date_of_birth',
  'mobile',
  'email',
  'current_address',
  'permanent_address',
  'fathers_name',
  'mothers_name',
  'fathers_mobile',
  'fathers_occupation',
  'mothers_mobile',
  'mothers_occupation',
  'guardians_name',
  'guardians_email',
  'guardians_occupation',
  'guardians_mobile',
  'guardians_relation',
  'height',
  'weight',
  'caste',
  'national_id_no',
  'full_name',
  'section_name',
  'class_name',
];

/** The profile rows' members: texts, the roll and admission numbers in text form, and the transport texts. */
function readProfile(data: unknown): Parsed {
  // `userDetails` has no fallback, while a missing `transport` is replaced by an empty object, so
  // a student without transport still yields one transport row. Both lists in the result therefore
  // hold one item per profile, and callers can append them without checking.
  const details = new RecordReader('userDetails', member(data, 'userDetails'));
  const transport = new RecordReader('transport', member(data, 'transport') ?? {});
  return {
    userDetails: [
      {
        ...Object.fromEntries(PROFILE_TEXTS.map((key) => [key, details.text(key)])),
        roll_no: details.textForm('roll_no'),
        admission_no: details.textForm('admission_no'),
      },
    ],
    transport: [
      Object.fromEntries(
        ['driver_name', 'vehicle_no', 'vehicle_model', 'note'].map((key) => [key, transport.text(key)]),
      ),
    ],
  };
}

/**
 * Reads the part of a sign-in reply that all roles share and adds the staff texts for two of them.
 * `successData` runs first, so a reply without a true `success` fails before any member is read.
 */
function readSignIn(json: unknown): Parsed {
  const user = new RecordReader('user', member(successData(json), 'user'));
  const details = new RecordReader('userDetails', member(json, 'data', 'userDetails'));
  // The role decides what is read next. Only an admin or a teacher has the five staff texts read;
  // for other roles these keys are left out of the item altogether instead of being set to null.
  // The photo depends on it as well: a student's comes from `student_photo`, that of every other
  // role from `staff_photo`.
  const role = user.int('role_id');
  const staffDetails =
    role === ROLE.admin || role === ROLE.teacher
      ? Object.fromEntries(
          ['email', 'date_of_birth', 'date_of_joining', 'mobile', 'full_name'].map((k) => [
            k,
            details.text(k),
          ]),
        )
      : {};
  return {
    signIn: [
      {
        id: user.int('id'),
        role,
        staffNo: details.textForm('staff_no'),
        photo: details.text(role === ROLE.student ? 'student_photo' : 'staff_photo'),
        ...staffDetails,
      },
    ],
  };
}

/**
 * Turns each element of the paid fees list into a NewFee through its positional constructor, so
 * the order of the seven reads has to match the constructor's parameters. Five of them are texts,
 * and swapping two of those would still compile.
 */
function readPaidFees(json: unknown): Parsed {
  const fees = readList('paid fees', successData(json), (element) => {
    const r = new RecordReader('NewFee', element);
    const fee = new NewFee(
      r.int('fees_amount'),
      r.text('months'),
      r.text('paid_fees'),
      r.text('paid_on'),
      r.int('remaining_amount'),
      r.text('approve_status'),
      r.text('payment_mode'),
    );
    // These three members are read and their values dropped: NewFee has no place for them, but the
    // reply should still carry them in a readable form. Since they are not part of the returned
    // item, the check for filled fields never looks at them.
    r.text('not_paid_fees');
    r.text('not_paid_fees_id');
    r.text('months_id');
    return fee;
  });
  return { NewFee: fees };
}

/**
 * Shared by the filtered exam search and the full exam list, which return the same kind of
 * element. Both give their items the record name AssignedExam, so the fill check judges them as
 * one pool.
 */
function readExamSetups(json: unknown): Parsed {
  const setups = readList('exam setups', successData(json), (element) => {
    const r = new RecordReader('AssignedExam', element);
    // Read for the sake of reading it, and not kept in the item, so the fill check does not ask
    // for a value here.
    r.int('active_status');
    return {
      id: r.int('id'),
      examTypeId: r.int('exam_type_id'),
      examType: r.text('exam_type'),
      examsMark: r.int('exams_mark'),
      classId: r.int('class_id'),
      className: r.text('class'),
      sectionId: r.int('section_id'),
      section: r.text('section'),
      subjectId: r.int('subject_id'),
      subject: r.text('subject'),
      marksGroupId: r.int('marks_group_id'),
    };
  });
  return { AssignedExam: setups };
}

function readGradeMarks(json: unknown): Parsed {
  const grades = readList('grades', successData(json), (element) => {
    const r = new RecordReader('GradeMarks', element);
    const grade = {
      id: r.int('id'),
      name: r.text('grade_name'),
      gpa: r.textForm('gpa'),
      from: r.real('marks_from'),
      to: r.real('marks_to'),
    };
    // The reader can give null for a number, and a grade without a lower or upper bound could not
    // be matched to a mark. Both bounds are therefore required on every row, which is stricter
    // than the fill check, where one filled row is enough. A bound of 0 passes, since only null is
    // refused.
    expect(grade.from).not.toBeNull();
    expect(grade.to).not.toBeNull();
    r.int('marks_group_id');
    r.text('created_at');
    r.text('marks_group_name');
    return grade;
  });
  return { GradeMarks: grades };
}

/**
 * One read to test: `name` becomes the test's title, and `run` sends the request or requests and
 * returns the parsed items under their record names. Each record name that `run` returns must have
 * at least one item in both wings, or the test of that case fails.
 */
interface Case {
  name: string;
  run(fx: Fixture): Promise<Parsed>;
}

/**
 * The list is used in two ways. The `describe.each` block runs each case on a fixture of its own,
 * while `readAll` runs them one after another on a single fixture and pools the items by record
 * name. A case must therefore not change the school or count on an earlier case. Two cases that
 * return the same record name, such as Student, Classes or Staff, are judged together by the fill
 * check, so a name should stand for one shape only.
 */
const CASES: Case[] = [
  {
    name: 'getParentChildList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getParentChildList(String(fx.school.ids.parent)));
      return { Child: ChildList.fromJson(member(json, 'data')).students };
    },
  },
  {
    name: 'getChildren (the student, the second child, a classmate)',
    async run(fx) {
      const s = fx.school.ids;
      const parsed: Parsed = { userDetails: [], transport: [] };
      // The third id is calculated instead of being read from `school.ids`: a `k` of 1 gives 1011
      // and a `k` of 2 gives 2011, so the same expression follows the wing.
      for (const id of [s.student, s.secondChild, fx.school.k * 1000 + 11]) {
        const { json } = await fx.get(OlvexApi.getChildren(String(id)));
        const one = readProfile(member(json, 'data'));
        parsed.userDetails.push(...one.userDetails);
        parsed.transport.push(...one.transport);
      }
      return parsed;
    },
  },
  {
    name: 'login (every sample account)',
    async run(fx) {
      const parsed: Parsed = { signIn: [], userDetails: [], transport: [] };
      // Every account must be able to sign in with its own email and password, as `get` insists on
      // status 200. Only a student's reply is also read as a profile, because it carries the
      // student texts and the transport that `readProfile` expects under `data`; other roles add
      // just a sign-in item.
      for (const account of fx.school.accounts) {
        const { json } = await fx.get(OlvexApi.login(account.email, account.password));
        parsed.signIn.push(...readSignIn(json).signIn);
        if (account.roleId === ROLE.student) {
          const profile = readProfile(member(json, 'data'));
          parsed.userDetails.push(...profile.userDetails);
          parsed.transport.push(...profile.transport);
        }
      }
      return parsed;
    },
  },
  {
    name: 'getStudentOnlineActiveExamName',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentOnlineActiveExamName(fx.school.ids.student));
      return { OnlineExamName: OnlineExamNameList.fromJson(member(json, 'data')).names };
    },
  },
  {
    name: 'getSubject2, as short subjects and as teacher subjects',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const { json } = await fx.get(OlvexApi.getSubject2(c1.id, s1.id, fx.school.ids.subjectTeacher));
      // One reply is parsed by two list classes, since both read the same elements into different
      // records. The words 'short' here and 'student' in the getSubjectsUrl case keep the
      // different Subject records apart; under one shared name, a field left empty in one could be
      // hidden by the same field filled in another.
      return {
        'short Subject': SubjectList.fromJson(member(json, 'data')).subjects,
        TeacherSubject: TeacherSubjectList.fromJson(member(json, 'data')).subjects,
      };
    },
  },
  {
    name: 'getClassTeacherById',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getClassTeacherById(fx.school.ids.teacher));
      return { Classes: ClassList.fromJson(member(json, 'data', 'teacher_classes')).classes };
    },
  },
  {
    name: 'getAllContent',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getAllContent());
      return { Content: ContentList.fromJson(member(json, 'data', 'content_list')).contents };
    },
  },
  {
    name: 'getStudentClassExamName',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentClassExamName(fx.school.ids.student));
      return { ClassExamName: ClassExamList.fromJson(member(json, 'data')).examNames };
    },
  },
  {
    name: 'getStudentClsExamShedule',
    async run(fx) {
      // Needs a student and an exam type. The half-yearly type is used, the same one for which the
      // mark sheet case asks, and the list must not come back empty for it.
      const { json } = await fx.get(
        OlvexApi.getStudentClsExamShedule(fx.school.ids.student, fx.ids.halfYearly),
      );
      return { classExam: classExamScheduleList.fromJson(member(json, 'data')).exams };
    },
  },
  {
    name: 'fetchFilteredExam',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const [sub1] = fx.school.subjects;
      const { json } = await fx.get(OlvexApi.fetchFilteredExam(c1.id, s1.id, fx.ids.year, sub1.id));
      return readExamSetups(json);
    },
  },
  {
    name: 'getFilteredhomeWorksUrl',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const [sub1] = fx.school.subjects;
      const { json } = await fx.get(
        OlvexApi.getFilteredhomeWorksUrl(c1.id, s1.id, sub1.id, fx.school.ids.teacher),
      );
      return { TeacherHomework: HomeworkListTeacher.fromJson(member(json, 'data', 'homeworks')).homeworks };
    },
  },
  {
    name: 'generateOrderId (the student and the second child)',
    async run(fx) {
      const parsed: Parsed = { OrderDetails: [], 'order Student': [] };
      for (const id of [fx.school.ids.student, fx.school.ids.secondChild]) {
        const { json } = await fx.get(OlvexApi.generateOrderId('2026-02', '2026-06', id));
        // The whole reply goes to `fromJson`, not its `data` member, because this record does its
        // own unwrapping. FeesDetails in the getTotalfeesMonths case works the same way.
        const order = OrderDetails.fromJson(json);
        parsed.OrderDetails.push(order);
        // The fill check looks only at the direct fields of an item, where a nested student counts
        // as filled as soon as it is not null. Adding the student as an item of its own record
        // brings its fields under the check too.
        parsed['order Student'].push(order.student);
      }
      return parsed;
    },
  },
  {
    name: 'getStudentResultList',
    async run(fx) {
      // The only case that uses the raw text: this parser takes the reply's text and decodes it
      // itself, so handing it the decoded value would test another path than the app's.
      const { text } = await fx.get(OlvexApi.getStudentResultList(fx.school.ids.student));
      return { StudentResultItem: studentResultItemFromJson(text) };
    },
  },
  {
    name: 'markGrade (two grade scales)',
    async run(fx) {
      const parsed: Parsed = { GradeMarks: [] };
      // The rows of both scales go into one pool, so a field that one scale leaves empty may be
      // filled by the other. The null checks on the bounds in `readGradeMarks` still hold for each
      // row of each scale.
      for (const scale of [fx.ids.gpaScale, fx.ids.passFailScale]) {
        const { json } = await fx.get(OlvexApi.markGrade(scale));
        parsed.GradeMarks.push(...readGradeMarks(json).GradeMarks);
      }
      return parsed;
    },
  },
  {
    name: 'getTeacherAttendence',
    async run(fx) {
      // Month 12 of 2026 is the month of the fixed clock set in `beforeEach`. If that date moves,
      // the months and days written out in the attendance cases have to move with it.
      const { json } = await fx.get(OlvexApi.getTeacherAttendence(fx.school.ids.teacher, 12, 2026));
      return {
        StudentAttendance: StudentAttendanceList.fromJson(member(json, 'data', 'attendances')).attendances,
      };
    },
  },
  {
    name: 'getTeacherMyRoutine',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getTeacherMyRoutine(fx.school.ids.subjectTeacher));
      // `fromJson` is passed as a bare function, so it runs without its class as `this`. That
      // works only while the static method does not use `this`; the same holds for
      // `ScheduleList.fromJson` in the two class routine cases.
      const days = weekdays(member(json, 'data'), TeacherMyRoutineList.fromJson);
      return { TeacherMyRoutine: days.flatMap((d) => d.routines) };
    },
  },
  {
    name: 'getStudentOnlineActiveExamResult',
    async run(fx) {
      const { json } = await fx.get(
        OlvexApi.getStudentOnlineActiveExamResult(fx.school.ids.student, fx.ids.onlineExam),
      );
      return { OnlineExamResult: OnlineExamResultList.fromJson(member(json, 'data', 'exam_result')).results };
    },
  },
  {
    name: 'getStudentByName and getStudentByRoll (one student object)',
    async run(fx) {
      // The name is sent in lower case, so the search has to find a student whose stored first
      // name is written with a capital. With no match the `students` member would be null, as the
      // table of unknown input further down expects, and there would be no student to parse.
      const byName = await fx.get(OlvexApi.getStudentByName(fx.school.students[0].firstName.toLowerCase()));
      const byRoll = await fx.get(OlvexApi.getStudentByRoll('2'));
      // Here `students` holds a single object in spite of its plural name, so it goes to
      // `Student.fromJson` and not to the list wrapper that the search by class and section uses.
      return {
        Student: [byName, byRoll].map(({ json }) => Student.fromJson(member(json, 'data', 'students'))),
      };
    },
  },
  {
    name: 'getStudentByClassAndSection and getStudentByClassAndSection2',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const parsed: Parsed = { Student: [] };
      // Two URLs for one kind of answer. Both replies must parse with the same list class, but
      // their items are counted together, so the check for at least one item applies to the sum of
      // the two.
      for (const url of [
        OlvexApi.getStudentByClassAndSection(c1.id, s1.id),
        OlvexApi.getStudentByClassAndSection2(c1.id, s1.id),
      ]) {
        const { json } = await fx.get(url);
        parsed.Student.push(...StudentList.fromJson(member(json, 'data', 'students')).students);
      }
      return parsed;
    },
  },
  {
    name: 'getRoutineByClassAndSection',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const { json } = await fx.get(
        OlvexApi.getRoutineByClassAndSection(fx.school.ids.teacher, c1.id, s1.id),
      );
      return {
        ClassRoutine: weekdays(member(json, 'data'), ScheduleList.fromJson).flatMap((d) => d.schedules),
      };
    },
  },
  {
    name: 'getLeaveList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getLeaveList(fx.school.ids.teacher));
      return { Leave: LeaveList.fromJson(member(json, 'data', 'leave_list')).leaves };
    },
  },
  {
    name: 'getAllStaff (every staff role)',
    async run(fx) {
      const roles = await fx.get(OlvexApi.getstaffCategory);
      const parsed: Parsed = {
        LibraryMember: LibraryMemberList.fromJson(member(roles.json, 'data')).members,
        Staff: [],
      };
      // The role ids come from the reply just read, so a role added to the server's list is
      // requested here without a change to the test. The cast is needed because Parsed knows its
      // items only as plain objects. A role without staff does not fail the case, as long as some
      // role has them.
      for (const role of parsed.LibraryMember as { id: number }[]) {
        const { json } = await fx.get(OlvexApi.getAllStaff(role.id));
        parsed.Staff.push(...StaffList.fromJson(member(json, 'data')).staffs);
      }
      return parsed;
    },
  },
  {
    name: 'getStudentLeaveList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentLeaveList(fx.school.ids.student));
      return { Leave: LeaveList.fromJson(member(json, 'data', 'apply_leaves')).leaves };
    },
  },
  {
    name: 'feesTypeAssigned',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.feesTypeAssigned(fx.school.ids.student));
      return { FeeType: FeeTypeList.fromJson(member(json, 'data', 'fees_data')).feeTypes };
    },
  },
  {
    name: 'getStudentForAttendanceByClassAndSection (a taken day, a Friday, a day not yet taken)',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const parsed: Parsed = { AttendanceStudent: [] };
      // The clock stands at Monday 2026-12-21. The 20th is the day before, the 18th the Friday of
      // the week before, and the 22nd lies one day ahead, so its sheet cannot have been taken. All
      // three must answer 200 and parse, including students who have no attendance letter yet.
      for (const date of ['2026-12-20', '2026-12-18', '2026-12-22']) {
        // The URL from OlvexApi ends where the date belongs, so the caller appends it in encoded
        // form. Leaving out the date would ask for a sheet without a day.
        const url = OlvexApi.getStudentForAttendanceByClassAndSection(c1.id, s1.id) + OlvexApi.encode(date);
        const { json } = await fx.get(url);
        parsed.AttendanceStudent.push(
          ...AttendanceStudentList.fromJson(member(json, 'data', 'students')).students,
        );
      }
      return parsed;
    },
  },
  {
    name: 'getRoutineUrl',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getRoutineUrl(fx.school.ids.student));
      return {
        ClassRoutine: weekdays(member(json, 'data'), ScheduleList.fromJson).flatMap((d) => d.schedules),
      };
    },
  },
  {
    name: 'getHomeworkEvaluationStudents',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const { json } = await fx.get(OlvexApi.getHomeworkEvaluationStudents(c1.id, s1.id, fx.ids.hw));
      return { HwEvaluationClass: TeacherEvaluationList.fromJson(member(json, 'data', 'students')).students };
    },
  },
  {
    name: "getStudenthomeWorksUrl (each of the student's and the second child's subjects)",
    async run(fx) {
      const parsed: Parsed = { StudentHomeworkClass: [] };
      for (const id of [fx.school.ids.student, fx.school.ids.secondChild]) {
        // The homework URL needs a subject id, so the student's subjects are fetched first and
        // each one is then asked for. A subject without homework adds nothing and does no harm;
        // the case fails only if neither child has any homework at all.
        const subjects = await fx.get(OlvexApi.getSubjectsUrl(id));
        for (const subject of StudentSubjectList.fromJson(member(subjects.json, 'data', 'student_subjects'))
          .subjects) {
          const { json } = await fx.get(OlvexApi.getStudenthomeWorksUrl(id, subject.subjectId));
          parsed.StudentHomeworkClass.push(...StudentHomeworkList.fromJson(member(json, 'data')).homeworks);
        }
      }
      return parsed;
    },
  },
  {
    name: 'fetchStudentLeaveList (each status letter)',
    async run(fx) {
      const parsed: Parsed = { LeaveTeacher: [] };
      // Each of the three letters must be answered with a parseable list. The table of unknown
      // input covers the opposite: the letter X gives status 200 and an empty list.
      for (const letter of ['P', 'A', 'R']) {
        const { json } = await fx.get(OlvexApi.fetchStudentLeaveList(letter, String(fx.school.ids.teacher)));
        parsed.LeaveTeacher.push(...LeaveTeacherList.fromJson(member(json, 'data')).leaves);
      }
      return parsed;
    },
  },
  {
    name: 'getStudentIssuedBook',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentIssuedBook(fx.school.ids.student));
      return { BookIssued: BookIssuedList.fromJson(member(json, 'data', 'issueBooks')).bookIssues };
    },
  },
  {
    name: 'getStudentAttendence',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentAttendence(fx.school.ids.student, 12, 2026));
      return {
        StudentAttendance: StudentAttendanceList.fromJson(member(json, 'data', 'attendances')).attendances,
      };
    },
  },
  {
    name: 'getNoticeUrl',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getNoticeUrl(fx.school.ids.parent));
      return { Notice: NoticeList.fromJson(member(json, 'data', 'allNotices')).notices };
    },
  },
  {
    name: 'getStudentOnlineActiveExam',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentOnlineActiveExam(fx.school.ids.student));
      return { ActiveOnlineExam: ActiveExamList.fromJson(member(json, 'data', 'online_exams')).activeExams };
    },
  },
  {
    name: 'viewPaidFees',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.viewPaidFees(String(fx.school.ids.student)));
      return readPaidFees(json);
    },
  },
  {
    name: 'getTotalfeesMonths (with skipped months, and a reversed range)',
    async run(fx) {
      const parsed: Parsed = { FeesDetails: [] };
      // The first range runs from February to June, five months counting both ends. The second
      // starts one month after its end, and the reply must still be a 200 that FeesDetails can
      // parse, not an error. Only months in the wrong format are refused, with 422, as a later
      // test expects.
      for (const [start, end] of [
        ['2026-02', '2026-06'],
        ['2026-07', '2026-06'],
      ]) {
        const { json } = await fx.get(OlvexApi.getTotalfeesMonths(start, end, fx.school.ids.student));
        parsed.FeesDetails.push(FeesDetails.fromJson(json));
      }
      return parsed;
    },
  },
  {
    name: 'getStudentTimeline',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentTimeline(fx.school.ids.student));
      return { Timeline: TimelineList.fromJson(member(json, 'data')).timelines };
    },
  },
  {
    name: 'getSubjectsUrl',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getSubjectsUrl(fx.school.ids.student));
      return {
        'student Subject': StudentSubjectList.fromJson(member(json, 'data', 'student_subjects')).subjects,
      };
    },
  },
  {
    name: 'getStudentTeacherUrl',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getStudentTeacherUrl(fx.school.ids.student));
      return { Teacher: TeacherList.fromJson(member(json, 'data', 'teacher_list')).teachers };
    },
  },
  {
    name: 'getTeacherSubject (both teachers)',
    async run(fx) {
      const parsed: Parsed = { TeacherSubject: [] };
      for (const id of [fx.school.ids.teacher, fx.school.ids.subjectTeacher]) {
        const { json } = await fx.get(OlvexApi.getTeacherSubject(id));
        parsed.TeacherSubject.push(
          ...TeacherSubjectList.fromJson(member(json, 'data', 'subjectsName')).subjects,
        );
      }
      return parsed;
    },
  },
  {
    name: 'getClassById',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getClassById(fx.school.ids.teacher));
      return { Classes: ClassList.fromJson(member(json, 'data', 'teacher_classes')).classes };
    },
  },
  {
    name: 'getSectionForClassTeacherById',
    async run(fx) {
      const { json } = await fx.get(
        OlvexApi.getSectionForClassTeacherById(fx.school.ids.teacher, fx.school.classes[0].id),
      );
      return { Section: SectionList.fromJson(member(json, 'data')).sections };
    },
  },
  {
    name: 'getSectionById',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getSectionById(fx.school.ids.teacher, fx.school.classes[0].id));
      return { Section: SectionList.fromJson(member(json, 'data', 'teacher_sections')).sections };
    },
  },
  {
    name: 'sessionList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.sessionList);
      // The title and the year are read so that a change in their form is noticed, but only the id
      // is kept, so the fill check asks nothing of the other two.
      const sessions = readList('sessions', successData(json), (element) => {
        const r = new RecordReader('Session', element);
        r.text('title');
        r.text('year');
        return { id: r.int('id') };
      });
      return { Session: sessions };
    },
  },
  {
    name: 'pendingLeave, approvedLeave and rejectedLeave',
    async run(fx) {
      const parsed: Parsed = { LeaveAdmin: [] };
      // Each list sits under a key of its own inside `data`, and the keys do not follow one
      // pattern: the rejected leaves are under 'reject_request', without the ending that
      // 'approved_request' has. Pairing the URL with its key keeps the two from being mixed up.
      for (const [url, key] of [
        [OlvexApi.pendingLeave, 'pending_request'],
        [OlvexApi.approvedLeave, 'approved_request'],
        [OlvexApi.rejectedLeave, 'reject_request'],
      ]) {
        const { json } = await fx.get(url);
        parsed.LeaveAdmin.push(...LeaveAdminList.fromJson(member(json, 'data', key)).leaves);
      }
      return parsed;
    },
  },
  {
    name: 'bookCategory',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.bookCategory);
      return { Admincategory: AdminCategoryList.fromJson(member(json, 'data')).categories };
    },
  },
  {
    name: 'bookList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.bookList);
      return { Book: BookList.fromJson(member(json, 'data')).books };
    },
  },
  {
    name: 'dormitoryList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.dormitoryList);
      return {
        AdminDormitory: AdminDormitoryList.fromJson(member(json, 'data', 'dormitory_lists')).dormitories,
      };
    },
  },
  {
    name: 'driverList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.driverList);
      return { Staff: StaffList.fromJson(member(json, 'data')).staffs };
    },
  },
  {
    name: 'examList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.examList);
      return readExamSetups(json);
    },
  },
  {
    name: 'getexamTypeList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getexamTypeList);
      // Goes through `member` and not `successData`, so this case asks nothing about the `success`
      // member, unlike the exam setups and grade scales.
      const types = readList('exam types', member(json, 'data'), (element) => {
        const r = new RecordReader('ExamType', element);
        return { id: r.int('id'), title: r.text('title') };
      });
      return { ExamType: types };
    },
  },
  {
    name: 'adminFeeList2',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.adminFeeList2);
      return { AdminFees: AdminFeesList.fromjson(member(json, 'data')).adminFees };
    },
  },
  {
    name: 'getExamStudents (a setup with marks entered, and one without)',
    async run(fx) {
      const [c1] = fx.school.classes;
      const [s1] = fx.school.sections;
      const [sub1, sub2] = fx.school.subjects;
      const parsed: Parsed = { MarksStudent: [] };
      // The same class, section and exam type are asked for twice, with the first and then the
      // second subject, so that a sheet with marks and one without both pass through the parser.
      // The items are pooled, so the marks of the first sheet are enough to count their fields as
      // filled.
      for (const subject of [sub1.id, sub2.id]) {
        // A new form for each request, with the ids in text form. No content type is set by hand:
        // the request derives it from the FormData together with the boundary between the parts,
        // and a header written here would lack that boundary.
        const form = new FormData();
        form.set('class_id', String(c1.id));
        form.set('section_id', String(s1.id));
        form.set('exam_type_id', String(fx.ids.halfYearly));
        form.set('subject_id', String(subject));
        const { json } = await fx.get(OlvexApi.getExamStudents, { method: 'POST', body: form });
        parsed.MarksStudent.push(...MarksStudentList.fromJson(member(json, 'data', 'students')).students);
      }
      return parsed;
    },
  },
  {
    name: 'getLibraryMemberCategory',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.getLibraryMemberCategory);
      return { LibraryMember: LibraryMemberList.fromJson(member(json, 'data')).members };
    },
  },
  {
    name: 'gradeTypeList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.gradeTypeList);
      const scales = readList('grade scales', successData(json), (element) => {
        const r = new RecordReader('GradeType', element);
        return { id: r.int('id'), name: r.text('grade_name') };
      });
      return { GradeType: scales };
    },
  },
  {
    name: 'about',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.about);
      const r = new RecordReader('about', member(json, 'data'));
      const keys = ['main_description', 'address', 'phone', 'email', 'school_code', 'session'];
      return { about: [Object.fromEntries(keys.map((key) => [key, r.text(key)]))] };
    },
  },
  {
    name: 'currentPermission',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.currentPermission);
      const value = new RecordReader('privacy', member(json, 'data')).int('phone_number_privacy');
      // The setting is a number in which 0 has a meaning of its own, so the test is for null and
      // not for a falsy value. The number is then wrapped in an object, because the pools hold
      // objects whose fields can be listed.
      expect(value).not.toBeNull();
      return { privacy: [{ value }] };
    },
  },
  {
    name: 'roomTypeList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.roomTypeList);
      return { AdminRoomType: AdminRoomTypeList.fromJson(member(json, 'data', 'room_type_lists')).rooms };
    },
  },
  {
    name: 'leaveType',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.leaveType);
      return { LeaveType: LeaveTypeList.fromJson(member(json, 'data')).types };
    },
  },
  {
    name: 'studentDormitoryList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.studentDormitoryList);
      return { Dormitory: DormitoryList.fromJson(member(json, 'data')).dormitories };
    },
  },
  {
    name: 'studentTransportList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.studentTransportList);
      return { Transport: TransportList.fromJson(member(json, 'data')).transports };
    },
  },
  {
    name: 'subjectList',
    async run(fx) {
      const { json } = await fx.get(OlvexApi.subjectList);
      return { AdminSubject: AdminSubjectList.fromJson(member(json, 'data')).subjects };
    },
  },
];

/**
 * Points the URLs of OlvexApi at one wing. The roots are shared by the whole test file, so this
 * must run before a URL is built, and two wings must not be read at the same time.
 */
function pickWing(wing: Wing): void {
  OlvexApi.setDefaultRoots(wing === 'junior');
}

// Only Date is replaced. Timers stay real, so requests and body reads that wait on them can still
// finish; with every timer faked, such a wait would hang until the test times out.
beforeEach(() => {
  // The attendance sheets and calendars depend on the day; the sample data is set around this one.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T09:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Gives the real clock back after each test, so the fixed date does not leak into whatever runs
// next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs every case in turn on one fixture and pools the items by record name. Besides the pools it
 * returns the fixture, whose `bodies` by then hold each reply of the run. It also leaves OlvexApi
 * pointing at the wing, which the photo and document test depends on when it builds its URLs.
 */
async function readAll(wing: Wing): Promise<{ fx: Fixture; parsed: Parsed }> {
  pickWing(wing);
  const fx = fixture(wing);
  const parsed: Parsed = {};
  for (const c of CASES) {
    // The first case that returns a record name creates its list, and later ones append to it.
    // Classes, for example, is filled by both getClassTeacherById and getClassById.
    for (const [record, items] of Object.entries(await c.run(fx))) (parsed[record] ??= []).push(...items);
  }
  return { fx, parsed };
}

describe.each(WINGS)('%s wing: every read reply parses with its record', (wing) => {
  it.each(CASES)('$name', async ({ run }) => {
    pickWing(wing);
    const parsed = await run(fixture(wing));
    // An empty list would parse with any record and prove nothing, so each name needs at least one
    // item. The record name is passed as the message, to show which list of a case with several
    // was empty.
    for (const [record, items] of Object.entries(parsed)) expect(items.length, record).toBeGreaterThan(0);
  });
});

describe('sample data', () => {
  // A field need not be filled in each wing or in each item: one value anywhere in the two runs is
  // enough. A new field on a record fails here until the sample data gives it a value in at least
  // one place.
  it('fills every field of every record somewhere in the two wings', async () => {
    // `fields` collects every field name seen on a record and `filled` those that had a value at
    // least once. The difference between the two is what the sample data never fills.
    const filled = new Map<string, Set<string>>();
    const fields = new Map<string, Set<string>>();
    for (const wing of WINGS) {
      const { parsed } = await readAll(wing);
      for (const [record, items] of Object.entries(parsed)) {
        for (const item of items) {
          for (const [field, value] of Object.entries(item)) {
            if (!fields.has(record)) fields.set(record, new Set());
            if (!filled.has(record)) filled.set(record, new Set());
            fields.get(record)!.add(field);
            // The text 'null' counts as empty along with null and the empty text, since a missing
            // value turned into text would otherwise pass as data. A 0 or a false counts as
            // filled.
            if (value !== null && value !== 'null' && value !== '') filled.get(record)!.add(field);
          }
        }
      }
    }
    // Lists what is missing in the form record.field, for example GradeMarks.gpa. Comparing this
    // list with an empty one, and not just its length with 0, makes the failure message name the
    // fields to fill.
    const empty = [...fields].flatMap(([record, names]) =>
      [...names].filter((f) => !filled.get(record)!.has(f)).map((f) => `${record}.${f}`),
    );
    expect(empty).toEqual([]);
  });

  it('gives each wing its own people and ids', async () => {
    // The wings are read one after the other on purpose. `readAll` switches the shared roots of
    // OlvexApi, so running both at once would send requests of one wing with the URLs of the
    // other.
    const junior = await readAll('junior');
    const senior = await readAll('senior');
    const names = (p: Parsed) => (p.Student as { name: string }[]).map((s) => s.name);
    const ids = (p: Parsed) => (p.Classes as { id: number }[]).map((c) => c.id);
    // Filters the junior names down to those that also occur among the senior ones; the next line
    // does the same with class ids. A single name or id in common fails the test, and the message
    // shows which one.
    expect(names(junior.parsed).filter((n) => names(senior.parsed).includes(n))).toEqual([]);
    expect(ids(junior.parsed).filter((n) => ids(senior.parsed).includes(n))).toEqual([]);
  });

  it.each(WINGS)('%s wing: serves every photo and document the replies point at', async (wing) => {
    const { fx } = await readAll(wing);
    const refs = new Set<string>();
    // Goes through a decoded reply to any depth and collects the file references, each once. A
    // bare path is stored twice, behind `root` and behind `baseApi`, so the server has to answer
    // under both. A full URL is taken only if it starts with this wing's root, and other texts are
    // passed over. The test for a truthy value keeps null, whose type is also 'object', away from
    // Object.values.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        if (value.startsWith('public/uploads/')) {
          refs.add(OlvexApi.root + value);
          refs.add(OlvexApi.baseApi + value);
        } else if (value.startsWith(`${OlvexApi.root}public/uploads/`)) refs.add(value);
      } else if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    fx.bodies.forEach(walk);
    // The sign-in's staff photos and every path of the list.
    expect(refs.size).toBeGreaterThanOrEqual(Object.keys(FILES).length);
    const { app } = createWingServer(wing);
    for (const url of refs) {
      const res = await app.request(url);
      expect(res.status, url).toBe(200);
      // Cuts off whatever stands before 'public/uploads/', which leaves the key under which FILES
      // gives the expected content type. URLs built from `root` and `baseApi` thus end up at the
      // same entry.
      const path = url.slice(url.indexOf('public/uploads/'));
      expect(res.headers.get('content-type'), url).toBe(FILES[path]);
      const bytes = new Uint8Array(await res.arrayBuffer());
      const head = Array.from(bytes.slice(0, 4));
      // The opening bytes that mark each file format, so that a file with the right content type
      // but other contents is caught. A JPEG is compared on three bytes, the other two on four,
      // which is why `head` is cut to the length of the entry. A file of a new type in FILES needs
      // an entry here, or the lookup has no length to read.
      const magic: Record<string, number[]> = {
        'image/jpeg': [0xff, 0xd8, 0xff],
        'image/png': [0x89, 0x50, 0x4e, 0x47],
        'application/pdf': [0x25, 0x50, 0x44, 0x46],
      };
      expect(head.slice(0, magic[FILES[path]].length), url).toEqual(magic[FILES[path]]);
    }
  });

  it('serves a homework worksheet of three pages for the PDF viewer', async () => {
    pickWing('junior');
    const { app } = createWingServer('junior');
    const res = await app.request(`${OlvexApi.root}public/uploads/homework/worksheet.pdf`);
    // The whole document is parsed, which goes further than the check of its first four bytes
    // above: a cut-off file could start correctly and still fail to load here.
    const doc = await PDFDocument.load(new Uint8Array(await res.arrayBuffer()));
    expect(doc.getPageCount()).toBe(3);
  });
});

describe('ids and input the server does not know', () => {
  // Built while the tests are being collected, because the `it.each` table below needs it at that
  // point. It holds only a class id that is not a number; the other ids of a mark sheet request
  // are absent.
  const form = new FormData();
  form.set('class_id', 'three');
  // Each row gives a label, the path, the expected status, the keys to follow in the reply and the
  // value found there. Lists asked for with an unknown id answer 200 with an empty list, a name
  // search without a match gives null, a missing profile, order, paid fees record or file gives
  // 404, and malformed months give 422. The twenty-digit id is above 9007199254740991, the largest
  // integer a number holds exactly, so converting it would silently round it. The paths are
  // written out, so no wing has to be picked first.
  it.each([
    ['a text as a user id', '/api/studentTeacher/abc', 200, ['data', 'teacher_list'], []],
    ["the other wing's student", '/api/studentSubject/2002', 200, ['data', 'student_subjects'], []],
    ['"null" for missing ids', '/api/student-homework/null/null', 200, ['data'], []],
    ['an id past the safe range', '/api/student-timeline/99999999999999999999', 200, ['data'], []],
    ['an unknown student profile', '/api/childInfo/1999', 404, ['success'], false],
    ["a teacher's id as a child", '/api/childInfo/1004', 404, ['success'], false],
    ['a parent without children', '/api/child-list/1004', 200, ['data'], []],
    [
      'a month out of range',
      '/api/student-my-attendance/1002?month=13&year=2026',
      200,
      ['data', 'attendances'],
      [],
    ],
    [
      "a student's id as a teacher",
      '/api/my-attendance/1002?month=12&year=2026',
      200,
      ['data', 'attendances'],
      [],
    ],
    ['letters in the exam path', '/api/exam-setup-list/a/b/c/d', 200, ['data'], []],
    ['an unknown grade scale', '/api/marks-grade-list/0', 200, ['data'], []],
    [
      'a homework of another section',
      '/api/student-homework-list/103/112/141',
      200,
      ['data', 'students'],
      [],
    ],
    ['a subject search without a query', '/api/class-subjects', 200, ['data'], []],
    ['an empty name', '/api/search-student?name=', 200, ['data', 'students'], null],
    ['a name nobody has', '/api/search-student?name=Zebedee', 200, ['data', 'students'], null],
    ['an unknown leave status', '/api/student-leave?teacher_id=1004&status=X', 200, ['data'], []],
    ['paid fees of a teacher', '/api/student-paid-fees/1004', 404, ['success'], false],
    [
      'months not written YYYY-MM',
      '/api/student-pay-fees-details-multiple-month-check?start=March&end=2026-06&student_id=1002',
      422,
      ['success'],
      false,
    ],
    [
      'an order for an unknown student',
      '/api/generate-order-id?start=2026-01&end=2026-02&student_id=7',
      404,
      ['success'],
      false,
    ],
    ['a file that is not in the list', '/public/uploads/student/nobody.jpg', 404, ['success'], false],
    [
      'a path that climbs out of the files',
      '/public/uploads/%2e%2e/%2e%2e/package.json',
      404,
      ['success'],
      false,
    ],
  ] as const)('%s: %s answers %i', async (_label, path, status, keys, expected) => {
    const { app } = createWingServer('junior');
    const res = await app.request(`http://127.0.0.1:8101${path}`);
    expect(res.status).toBe(status);
    // The last two columns are used here: for the 404 and 422 rows the key is `success` and the
    // value false, so these refusals must also be JSON in the usual envelope and not a bare error
    // text.
    expect(member(await res.json(), ...keys)).toEqual(expected);
  });

  // The first body names class 103, an id used by the attendance test below, but as JSON and not
  // as a form. The answer must be an empty list all the same, with status 200, so the app's mark
  // screen gets a reply it can parse in all three cases.
  it.each([
    [
      'a body that is no form',
      { method: 'POST', body: '{"class_id": 103}', headers: { 'content-type': 'application/json' } },
    ],
    ['ids that are not numbers', { method: 'POST', body: form }],
    ['no body', { method: 'POST' }],
  ])('a mark sheet request with %s gives no students', async (_label, init) => {
    const { app } = createWingServer('junior');
    const res = await app.request('http://127.0.0.1:8101/api/get-exam-students', init);
    expect(res.status).toBe(200);
    expect(member(await res.json(), 'data', 'students')).toEqual([]);
  });

  // February 2026 has 28 days, so the 30th has the right format but does not exist. The students
  // of the section are still listed; only the attendance letter is left out.
  it('a date that is not a calendar day carries no attendance letters', async () => {
    const { app } = createWingServer('junior');
    const res = await app.request(
      'http://127.0.0.1:8101/api/student-attendance?section=111&class=103&attendance_date=2026-02-30',
    );
    const students = member(await res.json(), 'data', 'students') as object[];
    // The count comes first because the loop after it would pass without checking anything if the
    // list were empty. The letter has to be absent as a member, so a null under that name would
    // fail too.
    expect(students).toHaveLength(3);
    for (const s of students) expect(s).not.toHaveProperty('attendance_type');
  });
});

describe('settings shared between areas', () => {
  it("hides the teachers' phone numbers from the student's teacher list while the privacy setting is 0", async () => {
    pickWing('junior');
    const { app, ctx } = createWingServer('junior');
    // Sends a new request on each call, so the lists before and after the change both come from
    // the server and nothing is remembered in between.
    const mobiles = async () => {
      const res = await app.request(OlvexApi.getStudentTeacherUrl(ctx.school.ids.student));
      return TeacherList.fromJson(member(decodeJson(await res.text()), 'data', 'teacher_list')).teachers.map(
        (t) => t.mobile,
      );
    };
    // Establishes that the number is visible to begin with. Without this, the check for nulls
    // below could pass on a list that never carried any numbers.
    expect(await mobiles()).toContain('01710000004');
    // Changes the setting on the school that this test's server holds, so the next request must
    // pick it up without a restart. A server that copied the setting when it was created would
    // fail the next check.
    ctx.school.settings.phoneNumberPrivacy = 0;
    // Both teachers stay in the list and only their numbers become null, so hiding a number must
    // not drop the row.
    expect(await mobiles()).toEqual([null, null]);
    // The permission reply must report the same 0, which ties the value the app displays to the
    // one that hides the numbers.
    const res = await app.request(OlvexApi.currentPermission);
    expect(member(await res.json(), 'data', 'phone_number_privacy')).toBe(0);
  });
});

/*
 * Pins down the URLs that OlvexApi forms, which of them it writes to the console, and how the
 * choice of wing moves them all. Two tables pair each member name with the text expected after the
 * API base, and every row runs under three wing states: none set, Junior and Senior. The chosen
 * wing is state held by the loaded OlvexApi module, so each test imports the module afresh and
 * spies on console.log before it calls anything. The remaining blocks cover switching wings,
 * percent-encoding of values, and what a null or undefined argument does.
 */
import { settings } from '../../settings';
import type { OlvexApi as OlvexApiClass } from './OlvexApi';

// Each test gets a freshly loaded module, so that it starts as the app does: no wing set yet and
// the API base not formed.
let OlvexApi: typeof OlvexApiClass;
/**
 * Held outside the hook so that tests can compare the exact lines written, and clear those written
 * by their own preparation.
 */
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.resetModules();
  // Assigns the outer variable, which is still unset while the describe blocks and tables are
  // being built. OlvexApi may therefore be used only inside callbacks that run during a test, as
  // the functions in the wings table do.
  ({ OlvexApi } = await import('./OlvexApi'));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Arguments are unknown so that one table can mix texts, numbers, null and undefined.
 */
type Builder = (...args: unknown[]) => string;

/** Calls a member by name with any arguments, including ones its types refuse (missing texts). */
function call(member: string, args: readonly unknown[]): string {
  // The function is taken off the class and called bare, so `this` is undefined inside it. A
  // builder that reached its base or the encoder through `this` would fail here even if it worked
  // when called as OlvexApi.member().
  const fn = (OlvexApi as unknown as Record<string, Builder>)[member];
  return fn(...args);
}

/**
 * Looks the member up on every call, so a getter is evaluated under the wing in force at that
 * moment.
 */
function read(member: string): string {
  return (OlvexApi as unknown as Record<string, string>)[member];
}

/**
 * "api/" is joined on with no separator, so the wing URLs in settings have to end with a slash.
 */
const junior = `${settings.wing1Url}api/`;
const senior = `${settings.wing2Url}api/`;

/** Builders: member, arguments, URL after the API base, whether the URL is written to the console. */
const builders: [string, unknown[], string, boolean][] = [
  [
    'addDormitory',
    ['Hall A', 'boys', '40', '12 Main St', 'Near the gate'],
    'add-dormitory?dormitory_name=Hall%20A&type=boys&intake=40&address=12%20Main%20St&description=Near%20the%20gate',
    true,
  ],
  [
    'addLibraryMember',
    ['2', 'LM-7', '3', '4', '15', '0', '1'],
    'add-library-member?member_type=2&member_ud_id=LM-7&class=3&section=4&student=15&staff=0&created_by=1',
    false,
  ],
  ['getParentChildList', ['31'], 'child-list/31', false],
  ['getChildren', ['32'], 'childInfo/32', false],
  ['getStudentOnlineActiveExamName', [15], 'choose-exam/15', false],
  ['getSubject2', [3, 4, 12], 'class-subjects?class_id=3&section_id=4&teacher_id=12', true],
  ['getClassTeacherById', [12], 'class-teacher?id=12', true],
  ['getAllContent', [], 'content-list', false],
  ['deleteContent', [88], 'delete-content/88', false],
  ['deleteExamSetup', ['9'], 'delete-exam-setup/9', false],
  ['getStudentClassExamName', [15], 'exam-list/15', false],
  ['getStudentClsExamShedule', [15, 6], 'exam-setup-list-student/15/6', true],
  ['fetchFilteredExam', [3, 4, 2021, 9], 'exam-setup-list/2021/3/4/9', true],
  ['feesDataSend', ['Tuition', 'Term 1'], 'fees-group-store?name=Tuition&description=Term%201', false],
  [
    'feesDataUpdate',
    ['Tuition', 'Term 2', 5],
    'fees-group-update?name=Tuition&description=Term%202&id=5',
    false,
  ],
  ['getFilteredhomeWorksUrl', [3, 4, 9, 12], 'filtered-homework-list/3/4/9?user_id=12', true],
  [
    'sentNotificationForAll',
    [2, 'Leave', 'New request'],
    'flutter-group-token?id=2&body=New%20request&title=Leave',
    false,
  ],
  [
    'generateOrderId',
    ['2024-01', '2024-03', 15],
    'generate-order-id?start=2024-01&end=2024-03&student_id=15',
    true,
  ],
  ['getStudentResultList', [15], 'get-student-result/15', true],
  [
    'sentNotificationToSection',
    ['Homework', 'Read page 4', '3', '4'],
    'homework-notification-api?body=Read%20page%204&title=Homework&class_id=3&section_id=4',
    false,
  ],
  [
    'login',
    ['student@junior.school.test', 'student123'],
    'login?email=student%40junior.school.test&password=student123',
    false,
  ],
  ['markgradeDelete', [7], 'marks-grade-delete/7', false],
  ['markgradeEdit', [7], 'marks-grade-edit/7', false],
  ['markGrade', [2], 'marks-grade-list/2', false],
  ['markgroupdelete', [2], 'marks-group-delete/2', false],
  ['editGradeType', [2], 'marks-group-edit/2', false],
  ['getTeacherAttendence', [12, '03', 2024], 'my-attendance/12?month=03&year=2024', false],
  ['getTeacherMyRoutine', [12], 'my-routine/12', true],
  ['getStudentOnlineActiveExamResult', [15, 6], 'online-exam-result/15/6', false],
  ['getTeacherPhonePermission', [0], 'privacy-permission/0', false],
  [
    'addBook',
    ['Maths 1', '2', 'B-11', '978-0', 'Acme', 'A. Writer', '9', 'R3', '5', '12.50', 'New', '2024-03-05', '1'],
    'save-book-data?book_title=Maths%201&book_category_id=2&book_number=B-11&isbn_no=978-0&publisher_name=Acme' +
      '&author_name=A.%20Writer&rack_number=R3&quantity=5&book_price=12.50&details=New&post_date=2024-03-05' +
      '&subject=9&school_id=1&user_id=1',
    true,
  ],
  ['getStudentByName', ['Ann Lee'], 'search-student?name=Ann%20Lee', false],
  ['getStudentByRoll', ['R-07'], 'search-student?roll_no=R-07', false],
  ['getStudentByClassAndSection', [5, 2], 'search-student?section=2&class=5', false],
  ['getStudentByClassAndSection2', [5, 2], 'search-student?section=2&class=5', true],
  ['getRoutineByClassAndSection', [15, 3, 4], 'section-routine/15/3/4', true],
  ['setToken', ['15', 'tok:AB_c-1'], 'set-token?id=15&token=tok%3AAB_c-1', false],
  [
    'sendLeaveData',
    ['2024-03-01', '2', '2024-03-04', '2024-03-05', '15', 'Fever', '/files/note.pdf'],
    'staff-apply-leave?teacher_id=15&reason=Fever&leave_type=2&leave_from=2024-03-04&leave_to=2024-03-05' +
      '&apply_date=2024-03-01&attach_file=%2Ffiles%2Fnote.pdf',
    false,
  ],
  ['getLeaveList', [12], 'staff-apply-list/12', true],
  ['getAllStaff', [4], 'staff-list/4', false],
  ['getStudentLeaveList', [15], 'student-apply-leave/15', true],
  ['feesTypeAssigned', [15], 'student-assigned-fees/15', true],
  [
    'attendanceDataSend',
    ['15', 'P', '2024-03-05', '3', '4'],
    'student-attendance-store-second?id=15&attendance=P&date=2024-03-05&class=3&section=4',
    true,
  ],
  [
    'getStudentForAttendanceByClassAndSection',
    [3, 4],
    'student-attendance?section=4&class=3&attendance_date=',
    true,
  ],
  ['getRoutineUrl', [15], 'student-class-routine/15', true],
  ['getHomeworkEvaluationStudents', [3, 4, 21], 'student-homework-list/3/4/21', true],
  ['getStudenthomeWorksUrl', [15, 9], 'student-homework/15/9', true],
  ['fetchStudentLeaveList', ['P', '12'], 'student-leave?teacher_id=12&status=P', true],
  ['getStudentIssuedBook', [15], 'student-library/15', false],
  ['getStudentAttendence', [15, 3, 2024], 'student-my-attendance/15?month=3&year=2024', true],
  ['getNoticeUrl', [7], 'student-noticeboard/7', true],
  ['getStudentOnlineActiveExam', [15], 'student-online-exam/15', false],
  ['viewPaidFees', ['15'], 'student-paid-fees/15', false],
  [
    'getTotalfeesMonths',
    ['2024-01', '2024-03', 15],
    'student-pay-fees-details-multiple-month-check?start=2024-01&end=2024-03&student_id=15',
    true,
  ],
  ['concessionFee', [], 'student-request-concession', false],
  ['getStudentTimeline', [15], 'student-timeline/15', false],
  ['getSubjectsUrl', [15], 'studentSubject/15', true],
  ['getStudentTeacherUrl', ['15'], 'studentTeacher/15', true],
  ['getTeacherSubject', [12], 'subject/12', true],
  ['getClassById', [12], 'teacher-class-list?id=12', true],
  ['getSectionForClassTeacherById', [12, 3], 'teacher-class-section?id=12&class=3', true],
  ['getSectionById', [12, 3], 'teacher-section-list?id=12&class=3', true],
  ['addRoute', ['North loop', '25', '1'], 'transport-route?title=North%20loop&far=25&user_id=1', true],
  ['setLeaveStatus', [40, 'A'], 'update-leave?id=40&status=A', false],
  [
    'addVehicle',
    ['KA 01 1234', 'Bus', '8', 'Blue', '2019'],
    'vehicle?vehicle_number=KA%2001%201234&vehicle_model=Bus&driver_id=8&note=Blue&year_made=2019',
    false,
  ],
];

/** Fixed URLs: member, URL after the API base. None is written to the console. */
const fixed: [string, string][] = [
  ['sessionList', 'academic-year'],
  ['uploadHomework', 'add-homework'],
  ['approvedLeave', 'approved-leave'],
  ['bookCategory', 'book-category'],
  ['bookList', 'book-list'],
  ['dormitoryList', 'dormitory-list'],
  ['driverList', 'driver-list'],
  ['editHomework', 'edit-homework'],
  ['examList', 'exam-setup-list'],
  ['addExamType', 'exam-type-add'],
  ['getexamTypeList', 'exam-type-list'],
  ['adminFeeList', 'fees-group'],
  ['adminFeeList2', 'fees-type'],
  ['getExamStudents', 'get-exam-students'],
  ['getLibraryMemberCategory', 'library-member-role'],
  ['addmarkgrade', 'marks-grade-add'],
  ['addGradeType', 'marks-group-add'],
  ['gradeTypeList', 'marks-group-list'],
  ['marksRegisterUpdate', 'marks-register-update'],
  ['setupExam', 'new-exam-setup'],
  ['about', 'parent-about'],
  ['pendingLeave', 'pending-leave'],
  ['currentPermission', 'privacy-permission-status'],
  ['rejectedLeave', 'reject-leave'],
  ['dormitoryRoomList', 'room-list'],
  ['roomTypeList', 'room-type-list'],
  ['saveHomeworkEvaluation', 'save-homework-evaluation'],
  ['leaveType', 'staff-leave-type'],
  ['getstaffCategory', 'staff-roles'],
  ['studentDormitoryList', 'student-dormitory'],
  ['uploadimage', 'student-picture-update'],
  ['studentTransportList', 'student-transport-report'],
  ['subjectList', 'subject'],
  ['uploadContent', 'teacher-upload-content'],
  ['applyTc', 'transfer-certificate-apply'],
  ['submitHomework', 'upload-homework-content'],
];

/** How a test reaches each wing: the unformed start, or an explicit choice. */
const wings: [string, () => void, string][] = [
  ['no wing set (Senior)', () => {}, senior],
  ['Junior wing', () => OlvexApi.setDefaultRoots(true), junior],
  ['Senior wing', () => OlvexApi.setDefaultRoots(false), senior],
];

describe('the endpoint catalogue', () => {
  it('offers exactly the 65 builders and 36 fixed URLs, besides the wing members', () => {
    // Lists the static members, including methods and getters, which are not enumerable and would
    // be missed by Object.keys. The three names filtered out belong to the class function itself.
    const own = Object.getOwnPropertyNames(OlvexApi).filter(
      (n) => !['length', 'name', 'prototype'].includes(n),
    );
    // A new static member must be entered here or in one of the two tables, otherwise the
    // comparison below fails. That keeps an endpoint from being added without an expected URL.
    const wingMembers = ['wing1', 'wing2', 'root', 'root2', 'baseApi', 'setDefaultRoots', 'encode'];
    // The Set counts distinct names, so a repeated row cannot make up the number. With the seven
    // wing members the class must hold 65 + 36 + 7 = 108 names of its own.
    expect(new Set(builders.map(([m]) => m)).size).toBe(65);
    expect(new Set(fixed.map(([m]) => m)).size).toBe(36);
    // Both sides are sorted because the order of declaration does not matter. Repeats are kept, so
    // a member entered twice, or in both tables, fails here.
    expect(own.sort()).toEqual(
      [...wingMembers, ...builders.map(([m]) => m), ...fixed.map(([m]) => m)].sort(),
    );
    for (const [member] of fixed) {
      // A getter is required because a plain static field would be computed once, when the class
      // is loaded, and would keep its first wing after a switch. The second argument names the
      // member in the failure message.
      expect(Object.getOwnPropertyDescriptor(OlvexApi, member)?.get, member).toBeTypeOf('function');
    }
  });

  // Each of the 65 + 36 rows runs once per wing state, which makes 303 tests.
  describe.each(wings)('under %s', (_wing, pick, base) => {
    it.each(builders)('%s builds its URL', (member, args, path, logs) => {
      pick();
      // setDefaultRoots writes the new base to the console itself. Clearing after the pick leaves
      // only what the builder writes.
      log.mockClear();
      const url = call(member, args);
      expect(url).toBe(base + path);
      if (logs) {
        // Exactly one console call with one argument, and that argument is the very URL returned.
        expect(log.mock.calls).toEqual([[url]]);
      } else {
        expect(log).not.toHaveBeenCalled();
      }
    });

    it.each(fixed)('%s follows the wing', (member, path) => {
      // The wing is picked before the read, since the URL is formed when the getter runs. Under
      // the Junior wing, for example, bookList must read as the junior base followed by
      // "book-list".
      pick();
      log.mockClear();
      expect(read(member)).toBe(base + path);
      expect(log).not.toHaveBeenCalled();
    });
  });
});

describe('wing selection', () => {
  it('starts on the Senior wing before any wing is set', () => {
    expect(OlvexApi.wing1).toBe(settings.wing1Url);
    expect(OlvexApi.wing2).toBe(settings.wing2Url);
    // If both wings had the same URL, the tests that tell them apart would pass without proving
    // anything.
    expect(OlvexApi.wing1).not.toBe(OlvexApi.wing2);
    expect(OlvexApi.root).toBe(OlvexApi.wing2);
    expect(OlvexApi.root2).toBe(OlvexApi.wing2);
    // A builder must work although setDefaultRoots has not been called, so the base has to be
    // available without an explicit choice.
    expect(OlvexApi.getNoticeUrl(7)).toBe(`${settings.wing2Url}api/student-noticeboard/7`);
  });

  it.each([
    [true, settings.wing1Url],
    [false, settings.wing2Url],
  ])('setDefaultRoots(%s) moves root, root2 and baseApi together and writes the new base', (flag, host) => {
    OlvexApi.setDefaultRoots(flag);
    expect(OlvexApi.root).toBe(host);
    expect(OlvexApi.root2).toBe(host);
    expect(OlvexApi.baseApi).toBe(`${host}api/`);
    // One line is written per switch, and it holds the API base with "api/", not the bare wing
    // URL.
    expect(log.mock.calls).toEqual([[`${host}api/`]]);
  });

  it('switches fixed URLs and builders alike, and the last call wins', () => {
    // These are finished texts taken under the Senior wing. The later switch does not alter them;
    // the members have to be read again to give Junior URLs, so a caller should not keep a URL
    // across a change of wing.
    const before = [OlvexApi.bookList, OlvexApi.getAllContent(), OlvexApi.concessionFee()];
    expect(before).toEqual([
      `${senior}book-list`,
      `${senior}content-list`,
      `${senior}student-request-concession`,
    ]);

    OlvexApi.setDefaultRoots(true);
    expect([OlvexApi.bookList, OlvexApi.getAllContent(), OlvexApi.concessionFee()]).toEqual([
      `${junior}book-list`,
      `${junior}content-list`,
      `${junior}student-request-concession`,
    ]);
    // A photo path from a reply is shown from the wing's base, with no separator added.
    expect(OlvexApi.root + 'public/uploads/student/15.jpg').toBe(
      `${settings.wing1Url}public/uploads/student/15.jpg`,
    );

    // The module is on the Junior wing at this point. Going to Senior and back shows that a
    // repeated choice takes effect again and that nothing of the Senior base lingers.
    OlvexApi.setDefaultRoots(false);
    OlvexApi.setDefaultRoots(true);
    expect(OlvexApi.submitHomework).toBe(`${junior}upload-homework-content`);
    expect(OlvexApi.getNoticeUrl(7)).toBe(`${junior}student-noticeboard/7`);
  });

  it.each([null, undefined])('setDefaultRoots(%s) fails and leaves the wing as it was', (flag) => {
    OlvexApi.setDefaultRoots(true);
    // The successful call above wrote the junior base, which would otherwise count against the
    // final check that the failing call writes nothing.
    log.mockClear();
    // The cast gets a missing flag past the type checker. The call must fail before it changes
    // anything: root, root2 and baseApi all keep their Junior values, so the three never point to
    // different wings.
    expect(() => OlvexApi.setDefaultRoots(flag as unknown as boolean)).toThrow(Error);
    expect([OlvexApi.root, OlvexApi.root2, OlvexApi.baseApi]).toEqual([
      settings.wing1Url,
      settings.wing1Url,
      junior,
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a missing flag on the unformed start leaves the Senior wing in force', () => {
    expect(() => OlvexApi.setDefaultRoots(null as unknown as boolean)).toThrow(Error);
    // The failed call must not leave a half-formed base behind; reading baseApi still gives the
    // Senior one.
    expect(OlvexApi.baseApi).toBe(senior);
  });
});

describe('value encoding', () => {
  // Everything except letters, digits and "-._~" becomes the percent-encoded bytes of its UTF-8
  // form: "é" is the bytes C3 A9 and so gives "%C3%A9". A lone surrogate has no UTF-8 form and
  // makes encodeURIComponent throw, so the expected result is that of U+FFFD, the bytes EF BF BD.
  it.each([
    ['letters, digits and -._~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['reserved and sub-delimiters', ' &=#+?/:@%', '%20%26%3D%23%2B%3F%2F%3A%40%25'],
    ["!'()* that encodeURIComponent leaves bare", "!'()*", '%21%27%28%29%2A'],
    ['two-byte UTF-8', 'é', '%C3%A9'],
    ['four-byte UTF-8', '😀', '%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', '\uD800', '%EF%BF%BD'],
    ['an empty text', '', ''],
    ['a negative integer', -12, '-12'],
    ['an integer', 2021, '2021'],
  ])('%s', (_case, value, expected) => {
    expect(OlvexApi.encode(value)).toBe(expected);
  });

  it('a value holding "&", "=", "#", "+" and blanks reaches the server whole, under its own key', () => {
    const reason = 'Fever & cold = rest #2 + more';
    const file = '/storage/My Files/a+b#1&x=y.pdf';
    // Parsing the result shows what a receiver would read. Left bare, "&" would start a new
    // parameter, "#" would cut off the rest as a fragment, and "+" would be read as a blank.
    const url = new URL(
      OlvexApi.sendLeaveData('2024-03-01', '2', '2024-03-04', '2024-03-05', '15', reason, file),
    );
    expect(url.hash).toBe('');
    // The full list of keys is compared, so the "&x=" inside the file name would show up as an
    // extra key "x" if it were not encoded.
    expect([...url.searchParams.keys()]).toEqual([
      'teacher_id',
      'reason',
      'leave_type',
      'leave_from',
      'leave_to',
      'apply_date',
      'attach_file',
    ]);
    expect(url.searchParams.get('reason')).toBe(reason);
    expect(url.searchParams.get('attach_file')).toBe(file);
  });

  it('an e-mail with "+" signs in whole', () => {
    // The password mixes "&", "=", "#", a blank and a final "+". It comes back intact only if the
    // blank and the plus are encoded differently.
    const url = new URL(OlvexApi.login('ann+1@school.test', 'p&ss=w#rd +'));
    expect(url.searchParams.get('email')).toBe('ann+1@school.test');
    expect(url.searchParams.get('password')).toBe('p&ss=w#rd +');
  });

  it('a value in a path stays one segment', () => {
    const url = new URL(OlvexApi.deleteContent('7/../x?y'));
    // Left bare, the URL parser would resolve "7/../x" to "x" and treat "y" as the query, so the
    // request would name another item. The expected path begins with "/api/", which also requires
    // that the Senior URL has no path of its own.
    expect(url.pathname).toBe('/api/delete-content/7%2F..%2Fx%3Fy');
    expect(url.search).toBe('');
  });

  it('an empty text leaves the key with nothing after "="', () => {
    // The parameter is kept with an empty value and not dropped, unlike a missing value, which is
    // written as "null".
    expect(OlvexApi.getStudentByName('')).toBe(`${senior}search-student?name=`);
  });
});

describe('URLs that the tables single out', () => {
  it('the two class-and-section search builders give the same URL; only the second writes it', () => {
    // The class is the first argument but the section comes first in the URL: (5, 2) gives
    // "section=2&class=5". Both builders run on this line, so the single console entry checked
    // next comes from the second one.
    expect(OlvexApi.getStudentByClassAndSection(5, 2)).toBe(OlvexApi.getStudentByClassAndSection2(5, 2));
    expect(log.mock.calls).toEqual([[`${senior}search-student?section=2&class=5`]]);
  });

  it('addBook carries school_id 1 between the subject and the user id, whatever the values', () => {
    // The subject is the seventh argument, though it follows post_date in the URL. Its value tries
    // to bring in a school_id of its own; without encoding, getAll would return "1" and "2".
    const url = new URL(
      OlvexApi.addBook('t', 'c', 'n', 'i', 'p', 'a', 'Maths&school_id=2', 'r', 'q', 'pr', 'd', 'pd', '99'),
    );
    expect(url.searchParams.getAll('school_id')).toEqual(['1']);
    expect(url.search.endsWith('&subject=Maths%26school_id%3D2&school_id=1&user_id=99')).toBe(true);
  });

  it('the attendance list URL is left open for the date the caller appends', () => {
    const open = OlvexApi.getStudentForAttendanceByClassAndSection(3, 4);
    expect(open.endsWith('&attendance_date=')).toBe(true);
    // The open URL ends in "attendance_date=", so the caller adds only the value and has to encode
    // it itself.
    const url = new URL(open + OlvexApi.encode('2024-03-05'));
    expect(url.searchParams.get('attendance_date')).toBe('2024-03-05');
  });

  it('the replacing hand-in appends the uploaded content id as a path segment', () => {
    // submitHomework has no slash at its end, so the caller supplies one. Encoding the id turns "c
    // 1/2" into "c%201%2F2", which keeps its slash from starting another segment.
    const url = new URL(OlvexApi.submitHomework + '/' + OlvexApi.encode('c 1/2'));
    expect(url.pathname).toBe('/api/upload-homework-content/c%201%2F2');
  });
});

// A null or undefined argument has one of two outcomes, depending on the member and the position.
// In addVehicle a missing fourth argument makes the call fail, while a missing fifth is written as
// "year_made=null".
describe('missing values', () => {
  // One missing text per builder that joins its texts as they are: each fails, returns no URL
  // and writes nothing.
  it.each([
    ['login', [null, 'secret']],
    ['login', ['a@b.test', null]],
    ['addRoute', ['t', undefined, '1']],
    ['addDormitory', ['n', 't', 'i', 'a', null]],
    ['fetchStudentLeaveList', [null, '12']],
    ['fetchStudentLeaveList', ['P', null]],
    ['attendanceDataSend', ['15', 'P', null, '3', '4']],
    ['feesDataSend', ['n', null]],
    ['feesDataUpdate', [null, 'd', 5]],
    ['addLibraryMember', ['2', null, '3', '4', '15', '0', '1']],
    ['addBook', ['t', 'c', 'n', 'i', 'p', 'a', null, 'r', 'q', 'pr', 'd', 'pd', '1']],
    ['addVehicle', ['v', 'm', 'd', null, '2019']],
  ])('%s fails on a missing text (%j)', (member, args) => {
    expect(() => call(member, args)).toThrow(Error);
    // The failure has to come before the console write, also for builders such as addRoute and
    // addBook that normally write their URL.
    expect(log).not.toHaveBeenCalled();
  });

  it('the sign-in failure does not carry the password', () => {
    // Caught by hand because the message itself is examined. If login did not fail, this would
    // stay undefined and the instance check below would catch it.
    let failure: unknown;
    try {
      OlvexApi.login(null as unknown as string, 'secret');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('secret');
  });

  it.each([
    ['addLibraryMember', ['2', '7', '3', '4', '15', '0', null], '&created_by=null'],
    ['addBook', ['t', 'c', 'n', 'i', 'p', 'a', 's', 'r', 'q', 'pr', 'd', 'pd', undefined], '&user_id=null'],
    ['addVehicle', ['v', 'm', 'd', 'n', null], '&year_made=null'],
    ['feesDataUpdate', ['n', 'd', null], '&id=null'],
    ['getNoticeUrl', [null], 'student-noticeboard/null'],
    ['getStudentAttendence', [15, undefined, null], 'student-my-attendance/15?month=null&year=null'],
    ['setToken', [null, null], 'set-token?id=null&token=null'],
    ['sendLeaveData', ['d', '2', 'f', 't', '15', null, null], '&reason=null&leave_type=2'],
  ])('%s writes "null" for any other missing value', (member, args, part) => {
    // Only the part around the missing value is compared. Undefined must be written as "null" too,
    // never as "undefined": getStudentAttendence with an undefined month and a null year gives
    // "month=null&year=null".
    expect(call(member, args)).toContain(part);
  });
});

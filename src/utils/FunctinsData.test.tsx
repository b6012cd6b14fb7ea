/*
 * Checks the time texts, the role menus and the dispatchers that turn a tile's title into a pushed
 * page. Dispatch tests put probes into the shared `appScreens` table and a recording navigator
 * into the context, so a pushed page is a plain object naming its screen and arguments; the last
 * test uses a real navigator instead. The table and `AppFunction.dashboardFactory` are changed in
 * place, so the values held at load are put back after each test. One table of rows drives the
 * checks of what opens, and the keys of `dispatchers` drive those of what does not.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Navigator, useBuildContext, type BuildContext, type NavigatorApi } from '../platform/navigator';
import { AppFunction, appScreens, type AppScreens } from './FunctinsData';
import { lazyScreen } from './widget/lazyScreen';
import { ScaleRoute } from './widget/ScaleRoute';

/**
 * Taken from the screens table, so a row that names an unknown screen does not compile.
 */
type ScreenName = keyof AppScreens;

/** A navigator that records what is pushed. */
function fakeContext() {
  const push = vi.fn(() => Promise.resolve(undefined));
  const pushAndRemoveAll = vi.fn(() => Promise.resolve(undefined));
  // Holds just the two methods the tests watch, hence the cast; a dispatcher that called another
  // navigator method would fail with a TypeError.
  const navigator = { push, pushAndRemoveAll } as unknown as NavigatorApi;
  const context: BuildContext = { navigator, mounted: true, pop: vi.fn() };
  return { context, push, pushAndRemoveAll };
}

/** Registers every screen as a probe whose page records the screen's name and arguments. */
function registerProbes(): void {
  for (const name of Object.keys(appScreens) as ScreenName[]) {
    // Returns the call as data instead of an element: `Routine` called with the weeks and '7'
    // gives the name 'Routine' and those two arguments, which a test can compare by value.
    (appScreens as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => ({
      screen: name,
      args,
    });
  }
}

/**
 * Copied when the module loads, before a test changes the table. A shallow copy is enough, because
 * the tests replace whole entries.
 */
const saved = { ...appScreens };
const savedDashboard = AppFunction.dashboardFactory;
// Writes the entries back into the same table object, since an imported binding cannot be
// reassigned. An entry set to undefined returns too, as the copy holds its key; a key added under
// a new name would stay.
afterEach(() => {
  Object.assign(appScreens, saved);
  AppFunction.dashboardFactory = savedDashboard;
});

describe('getAmPm', () => {
  // The hour drops its leading zero while the minutes keep theirs, seconds are left out and may be
  // missing, and the result ends in a space: '09:05:00' gives '9:05 AM '. The half of the day
  // turns at hour 12, with '11:59:59' and '12:15:00' on either side.
  it.each([
    ['09:05:00', '9:05 AM '],
    ['12:15:00', '12:15 PM '],
    ['12:30:00', '12:30 PM '],
    ['00:10:00', '0:10 AM '],
    ['23:59:00', '23:59 PM '],
    ['13:05', '13:05 PM '],
    ['11:59:59', '11:59 AM '],
  ])('%s gives %j', (time, shown) => {
    expect(AppFunction.getAmPm(time)).toBe(shown);
  });

  // The texts fail in different ways: no colon, letters in the hour or the minutes, an empty part,
  // a leading space, a sign. They come back unchanged, spaces included, with no AM or PM added.
  it.each(['garbage', '14', 'ab:30:00', '10:xx', '10:', ':30', ' 9:05', '-1:05', ''])(
    'an unparseable %j comes back as its raw text',
    (time) => {
      expect(AppFunction.getAmPm(time)).toBe(time);
    },
  );

  it('shows a missing time as an empty text', () => {
    expect(AppFunction.getAmPm(null)).toBe('');
    expect(AppFunction.getAmPm(undefined)).toBe('');
  });
});

describe('menu tables', () => {
  it.each([
    [
      'students',
      AppFunction.students,
      AppFunction.studentIcons,
      [
        'Profile',
        'Fees',
        'Homework',
        'Attendance',
        'Examination',
        'Notice',
        'Subjects',
        'Teacher',
        'Apply Tc',
        'Live Class',
        'Enquiry',
        'Leave',
      ],
    ],
    [
      'teachers',
      AppFunction.teachers,
      AppFunction.teachersIcons,
      ['Profile', 'Students', 'Attendance', 'Notice', 'Homework', 'Exam Setup', 'Live Class', 'Leave'],
    ],
    [
      'admins',
      AppFunction.admins,
      AppFunction.adminIcons,
      ['Profile', 'Students', 'Attendance', 'Leave', 'Staff', 'Live Class', 'Exam Setup'],
    ],
    ['parent', AppFunction.parent, AppFunction.parentIcons, ['Child', 'About', 'Settings']],
  ])('the %s menu lists its tiles in order, with an icon for each', (_, titles, icons, expected) => {
    expect(titles).toEqual(expected);
    // Titles and icons are two lists joined by position, so a title inserted without its icon
    // would shift the icons of the tiles after it.
    expect(icons).toHaveLength(expected.length);
  });

  it('pairs the shared titles with the same icons in every role menu', () => {
    // Finds the icon by the title's position. A title missing from its list gives index -1 and so
    // undefined, which fails the comparison.
    const iconOf = (titles: readonly string[], icons: readonly string[], title: string) =>
      icons[titles.indexOf(title)];
    expect(iconOf(AppFunction.students, AppFunction.studentIcons, 'Live Class')).toBe('images/pelmorain.png');
    expect(iconOf(AppFunction.teachers, AppFunction.teachersIcons, 'Attendance')).toBe(
      'images/newattendance.png',
    );
    expect(iconOf(AppFunction.admins, AppFunction.adminIcons, 'Exam Setup')).toBe(
      'images/newexamination.png',
    );
    expect(iconOf(AppFunction.parent, AppFunction.parentIcons, 'Child')).toBe('images/newstudents.png');
  });

  // The last column is the number of icons, given apart from the titles because the two may
  // differ: 'attendance' has one title and three icons, so two icons belong to no title.
  it.each([
    ['studentFeesName', AppFunction.studentFeesName, AppFunction.studentFeesIcons, ['View Fee'], 2],
    ['attendance', AppFunction.attendance, AppFunction.attendanceIcons, ['Class Atten'], 3],
    ['examPageName', AppFunction.examPageName, AppFunction.examPageIcons, ['Assign Marks'], 1],
    [
      'academics',
      AppFunction.academics,
      AppFunction.academicsIcons,
      ['My Routine', 'Class Routine', 'Subjects'],
      3,
    ],
    [
      'adminDormitory',
      AppFunction.adminDormitory,
      AppFunction.adminDormitoryIcons,
      ['Add Room', 'Add Dormitory', 'Room List'],
      3,
    ],
  ])('the %s sub-menu has its titles and at least as many icons', (_, titles, icons, expected, iconCount) => {
    expect(titles).toEqual(expected);
    expect(icons).toHaveLength(iconCount);
  });

  it('starts the week on Saturday, with "thursday" in lower case', () => {
    // This list is handed to `Routine` and `TeacherMyRoutineScreen` as an argument, so a change to
    // its order or spelling reaches those screens too.
    expect(AppFunction.weeks).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'thursday',
      'Friday',
    ]);
  });

  it('cannot be changed by a screen that edits a table in place', () => {
    // The cast is needed to try the edit on a read-only type. A frozen array makes `splice` throw;
    // an ordinary one would lose 'Attendance', at index 2, and keep seven titles for whatever
    // reads the table next.
    expect(() => (AppFunction.teachers as string[]).splice(2, 1)).toThrow(TypeError);
    expect(AppFunction.teachers).toHaveLength(8);
  });
});

describe('getFunctions', () => {
  it.each([
    ['1', AppFunction.admins, AppFunction.adminIcons],
    ['2', AppFunction.students, AppFunction.studentIcons],
    ['3', AppFunction.parent, AppFunction.parentIcons],
    ['4', AppFunction.teachers, AppFunction.teachersIcons],
  ])('role %s replaces the whole stack with the dashboard of its menu', (rule, titles, icons) => {
    // Returns its arguments in a plain object, so the page given to the navigator shows which menu
    // it was built from.
    const factory = vi.fn(
      (t: readonly string[], i: readonly string[]) => ({ dashboard: [t, i] }) as unknown as ReactNode,
    );
    AppFunction.dashboardFactory = factory;
    const { context, push, pushAndRemoveAll } = fakeContext();
    AppFunction.getFunctions(context, rule);
    expect(factory).toHaveBeenCalledWith(titles, icons);
    expect(pushAndRemoveAll).toHaveBeenCalledWith({ dashboard: [titles, icons] }, { transition: 'platform' });
    expect(push).not.toHaveBeenCalled();
  });

  // Roles match as exact texts: '01' and ' 2' are not read as numbers. 'constructor' is there
  // because a plain object inherits that name, so a lookup without an own-key check would find
  // something.
  it.each(['0', '5', '01', ' 2', '', 'constructor', null, undefined])('role %j opens nothing', (rule) => {
    // With a factory in place, the silence of the navigator is due to the role and not to a
    // missing dashboard.
    AppFunction.dashboardFactory = vi.fn(() => 'dashboard');
    const { context, pushAndRemoveAll } = fakeContext();
    AppFunction.getFunctions(context, rule);
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('opens nothing while no dashboard is registered', () => {
    AppFunction.dashboardFactory = undefined;
    const { context, pushAndRemoveAll } = fakeContext();
    // Role '2' does have a menu, so the absent factory is what keeps the page from opening.
    AppFunction.getFunctions(context, '2');
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });
});

/**
 * Functions are compared by identity, so the rows have to expect the very function that the
 * dispatchers pass on.
 */
const change = () => {};
const A = AppFunction;

/** Calls one dispatcher with a title, with the fixed arguments of its caller. */
type Dispatcher = (context: BuildContext, title: string) => void;
/**
 * Gives dispatchers with different parameters one signature, so a single test body can run them.
 * The keys are the first column of `rows`, and a new dispatcher needs an entry here before its
 * rows can run. The '7' passed here is the id that rows expect wherever a screen is given one.
 */
const dispatchers: Record<string, Dispatcher> = {
  student: (c, t) => A.getDashboardPage(c, t, change, '7', { image: 'p.png' }),
  teacher: (c, t) => A.getTeacherDashboardPage(c, t, change, '7'),
  // The id comes before the callback here, the reverse of the student and teacher calls.
  admin: (c, t) => A.getAdminDashboardPage(c, t, '7', change),
  parent: (c, t) => A.getParentDashboardPage(c, t),
  studentFee: (c, t) => A.getStudentFeePage(c, t, '7'),
  library: (c, t) => A.getLibraryDashboardPage(c, t, '7'),
  studentLeave: (c, t) => A.getstudentLeaveDashboardPage(c, t),
  examination: (c, t) => A.getExaminationDashboardPage(c, t, '7'),
  onlineExamination: (c, t) => A.getOnlineExaminationDashboardPage(c, t, '7'),
  academic: (c, t) => A.getAcademicDashboardPage(c, t),
  attendance: (c, t) => A.getAttendanceDashboardPage(c, t),
  homework: (c, t) => A.getHomeworkDashboardPage(c, t),
  content: (c, t) => A.getContentDashboardPage(c, t),
  leave: (c, t) => A.getLeaveDashboardPage(c, t),
  examSetup: (c, t) => A.getExamSetupDashboardPage(c, t, '7'),
  grade: (c, t) => A.getGradeDashboardPage(c, t, '7'),
  adminFee: (c, t) => A.getAdminFeePage(c, t),
  adminLibrary: (c, t) => A.getAdminLibraryPage(c, t),
  adminTransport: (c, t) => A.getAdminTransportPage(c, t),
  adminDormitory: (c, t) => A.getAdminDormitoryPage(c, t),
};

// Every row of every dispatcher: the title, the screen it opens and the arguments it is given.
const rows: [dispatcher: string, title: string, screen: ScreenName, args: unknown[]][] = [
  ['student', 'Profile', 'Profile', ['7', 'p.png', change, true]],
  ['student', 'Fees', 'StudentFeesHome', [A.studentFeesName, A.studentFeesIcons, '7']],
  ['student', 'Routine', 'Routine', [A.weeks, '7']],
  ['student', 'Homework', 'StudentHomework', ['7']],
  ['student', 'Dormitory', 'DormitoryScreen', []],
  ['student', 'Transport', 'TransportScreen', []],
  ['student', 'Subjects', 'SubjectScreen', ['7']],
  ['student', 'Teacher', 'StudentTeacher', ['7']],
  ['student', 'Library', 'LibraryHome', [A.librarys, A.libraryIcons, '7']],
  ['student', 'Notice', 'NoticeScreen', []],
  ['student', 'Timeline', 'TimelineScreen', ['7']],
  ['student', 'Examination', 'ExaminationHome', [A.examinations, A.examinationIcons, '7']],
  ['student', 'Online Exam', 'OnlineExaminationHome', [A.onlineExaminations, A.onlineExaminationIcons, '7']],
  ['student', 'Attendance', 'StudentAttendanceScreen', ['7']],
  ['student', 'Apply Tc', 'ApplyTc', []],
  ['student', 'Leave', 'StudentLeaveHomeScreen', [A.leaves, A.leavesIcons]],
  ['student', 'Enquiry', 'Enquiry', ['7']],
  ['student', 'Settings', 'SettingScreen', []],
  ['teacher', 'Profile', 'StaffProfileScreen', [change]],
  ['teacher', 'Students', 'StudentSearch', [undefined]],
  ['teacher', 'Academic', 'AcademicHomeScreen', [A.academics, A.academicsIcons]],
  ['teacher', 'Attendance', 'AttendanceHomeScreen', [A.attendance, A.attendanceIcons]],
  ['teacher', 'Homework', 'HomeworkHomeScreen', [A.homework, A.homeworkIcons]],
  ['teacher', 'Contents', 'ContentHomeScreen', [A.contents, A.contentsIcons]],
  ['teacher', 'Leave', 'LeaveHomeScreen', [A.leaves, A.leavesIcons]],
  ['teacher', 'Approve Leaves', 'LeaveTeacherHomeScreen', []],
  ['teacher', 'Library', 'BookListScreen', []],
  ['teacher', 'Notice', 'NoticeScreen', []],
  ['teacher', 'Grades', 'GradeHomeScreen', [A.gradePageName, A.gradePageIcons, '7']],
  ['teacher', 'Exam Setup', 'ExamSetupHomeScreen', [A.examPageName, A.examPageIcons, '7']],
  ['teacher', 'About', 'AboutScreen', []],
  ['teacher', 'Settings', 'SettingScreen', []],
  ['admin', 'Profile', 'StaffProfileScreen', [change]],
  ['admin', 'Students', 'StudentSearch', [undefined]],
  ['admin', 'Fees', 'AdminFeesHome', [A.adminFees, A.adminFeeIcons]],
  ['admin', 'Library', 'AdminLibraryHome', [A.adminLibrary, A.adminLibraryIcons]],
  ['admin', 'Attendance', 'AttendanceHomeScreen', [A.attendance, A.attendanceIcons]],
  ['admin', 'Transport', 'AdminTransportHome', [A.adminTransport, A.adminTransportIcons]],
  ['admin', 'Staff', 'AdminstaffList', []],
  ['admin', 'Dormitory', 'AdminDormitoryHome', [A.adminDormitory, A.adminDormitoryIcons]],
  ['admin', 'Leave', 'LeaveAdminHomeScreen', []],
  ['admin', 'Exam Setup', 'ExamSetupHomeScreen', [A.examPageName, A.examPageIcons, '7']],
  ['admin', 'Settings', 'AdminSettings', []],
  ['parent', 'Child', 'ChildListScreen', []],
  ['parent', 'About', 'AboutScreen', []],
  ['parent', 'Settings', 'SettingScreen', []],
  ['studentFee', 'View Fee', 'ViewFeeScreen', ['7']],
  ['studentFee', 'Pay Fee', 'AddFee', ['7']],
  ['library', 'Book List', 'BookListScreen', []],
  ['library', 'Books Issued', 'BookIssuedScreen', ['7']],
  ['studentLeave', 'Leave List', 'StudentLeaveListScreen', []],
  ['studentLeave', 'Apply Leave', 'StudentApplyLeaveScreen', []],
  ['examination', 'Schedule', 'ScheduleScreen', ['7']],
  ['examination', 'Result', 'ClassExamResultScreen', ['7']],
  ['onlineExamination', 'Active Exam', 'ActiveOnlineExamScreen', ['7']],
  ['onlineExamination', 'Exam Result', 'OnlineExamResultScreen', ['7']],
  ['academic', 'Subjects', 'MySubjectScreen', []],
  ['academic', 'Class Routine', 'SearchRoutineScreen', []],
  ['academic', 'My Routine', 'TeacherMyRoutineScreen', [A.weeks]],
  ['attendance', 'Class Atten', 'StudentAttendanceHome', []],
  ['attendance', 'Search Atten', 'StudentSearch', ['attendance']],
  ['attendance', 'My Atten', 'TeacherAttendanceScreen', []],
  ['homework', 'Add HW', 'AddHomeworkScrren', []],
  ['homework', 'Submissions', 'Submissions', []],
  ['content', 'Content List', 'ContentListScreen', []],
  ['content', 'Add Content', 'AddContentScreeen', []],
  ['leave', 'Leave List', 'LeaveListScreen', []],
  ['leave', 'Apply Leave', 'ApplyLeaveScreen', []],
  ['examSetup', 'Add Exam Type', 'AddExamType', ['7']],
  ['examSetup', 'Setup Exam', 'SetupExamScrren', []],
  ['examSetup', 'Exam List', 'ViewExamListScreen', ['7']],
  ['examSetup', 'Assign Marks', 'StudentmarksAssignSearch', ['7']],
  ['grade', 'Add Grade Type', 'AddGradeType', ['7']],
  ['grade', 'View Grade List', 'ViewGradeListScreen', ['7']],
  ['adminFee', 'Add Fee Type', 'AddFeeType', []],
  ['adminFee', 'Fee List', 'AdminFeeListView', []],
  ['adminLibrary', 'Add Book', 'AddAdminBook', []],
  ['adminLibrary', 'Add Member', 'AddMember', []],
  ['adminLibrary', 'Book List', 'BookListScreen', []],
  ['adminTransport', 'Add Route', 'AddRoute', []],
  ['adminTransport', 'Add Vehicle', 'AddVehicle', []],
  ['adminTransport', 'Transport', 'TransportScreen', []],
  ['adminDormitory', 'Room List', 'DormitoryScreen', []],
  ['adminDormitory', 'Add Room', 'AddRoom', []],
  ['adminDormitory', 'Add Dormitory', 'AddDormitory', []],
];

describe('dispatchers', () => {
  it.each(rows)('%s: "%s" pushes %s with its arguments and the scale transition', (d, title, name, args) => {
    // Has to come before the dispatch, or the real screens would build the page and it would not
    // match the expected object.
    registerProbes();
    const { context, push } = fakeContext();
    // For the row 'student' and 'Fees' this calls `getDashboardPage` with 'Fees' and id '7', and
    // the `StudentFeesHome` probe is pushed with the fee titles, the fee icons and '7'.
    dispatchers[d](context, title);
    // The check below passes if one of several calls matches, so this one catches a title that
    // opens a second page.
    expect(push).toHaveBeenCalledTimes(1);
    // The length of `args` counts: `[undefined]` for 'StudentSearch' means a call with one
    // undefined argument, `[]` a call with none.
    expect(push).toHaveBeenCalledWith({ screen: name, args }, ScaleRoute);
  });

  it("gives the student leave menu no id, also on a parent's child dashboard", () => {
    registerProbes();
    const { context, push } = fakeContext();
    // The id '42' is passed in but absent from the expected arguments, so forwarding it to the
    // leave screen would fail the test.
    A.getDashboardPage(context, 'Leave', change, '42', { image: '' });
    expect(push).toHaveBeenCalledWith(
      { screen: 'StudentLeaveHomeScreen', args: [A.leaves, A.leavesIcons] },
      ScaleRoute,
    );
  });

  it.each(Object.keys(dispatchers))(
    '%s ignores "Live Class" and every title it does not list exactly',
    (d) => {
      registerProbes();
      const { context, push } = fakeContext();
      // 'Live Class' is on role menus, but its tile launches the classroom app itself, in
      // `CustomWidget`. The next three differ from listed titles by case or a trailing space. The
      // last three are names that plain objects inherit, which a lookup without an own-key check
      // would find.
      for (const title of [
        'Live Class',
        'profile',
        'Profile ',
        'LEAVE',
        '',
        'constructor',
        'toString',
        '__proto__',
      ]) {
        dispatchers[d](context, title);
      }
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('opens nothing for a row whose screen is not registered yet', () => {
    // Both screens are built by now: take them out for this test only (restored after each test).
    (appScreens as Partial<AppScreens>).ExaminationHome = undefined;
    // Both titles used below have rows above, so the missing entries are what keeps the pages from
    // opening. The cast to a partial table is what lets an entry be undefined.
    (appScreens as Partial<AppScreens>).AdminstaffList = undefined;
    const { context, push } = fakeContext();
    A.getDashboardPage(context, 'Examination', change, '7');
    A.getAdminDashboardPage(context, 'Staff', '7', change);
    expect(push).not.toHaveBeenCalled();
  });

  it('loads a registered screen lazily and shows it on the real navigator', async () => {
    // Called from the component's body, so it records a render of the screen and not the loading
    // of its module.
    const loaded = vi.fn();
    function FakeNotice(): ReactNode {
      loaded();
      return <p>Notice board</p>;
    }
    const LazyNotice = lazyScreen(() => Promise.resolve(FakeNotice));
    // A real element is registered here, because React cannot render the plain object that a probe
    // returns.
    appScreens.NoticeScreen = () => <LazyNotice />;
    function Dashboard(): ReactNode {
      // The hook has to run while the page renders inside the navigator; the click handler then
      // uses the context it returned.
      const context = useBuildContext();
      return <button onClick={() => A.getDashboardPage(context, 'Notice', change, '7')}>tile</button>;
    }
    render(<Navigator home={<Dashboard />} />);
    expect(loaded).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'tile' }));
    // The loader hands the screen over through a promise, so the text appears some time after the
    // tap and has to be awaited.
    expect(await screen.findByText('Notice board')).toBeInTheDocument();
  });
});

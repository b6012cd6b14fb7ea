/**
 * What each kind of user can open: the menu tables, the role dashboards and the dispatchers that
 * turn a tapped tile title into a screen.
 *
 * How a screen registers
 * ----------------------
 * Every screen that a dispatcher opens has one entry in `appScreens` below, named after the
 * screen, with the arguments the dispatchers hand it (see `AppScreens`), loading its module
 * lazily so that it ships in its own chunk:
 *
 *   const LazyNotice = lazyScreen(() => import('../screens/NoticeScreen').then((m) => m.NoticeScreen));
 *   ...
 *   NoticeScreen: () => createElement(LazyNotice),
 *
 * A screen used by several dispatchers (for instance `BookListScreen`) registers once and every
 * row that names it opens it; a title no row names opens nothing. The role dashboard registers the
 * same way through `AppFunction.dashboardFactory`, and the sign-in screen through `loginScreen`,
 * so that the services that open these pages never import a screen. This table is the one module
 * outside the screens that imports them (lazily), and the one place where an import cycle between
 * a screen and a service may pass.
 */
import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '../platform/navigator';
// The splash's sign-in screen, there from the start: one fetch of its code, whoever opens it first.
import { LazyLoginScreen } from '../screens/Splash';
import { lazyScreen, pushLoaded, pushWhenLoaded } from './widget/lazyScreen';
import { ScaleRoute } from './widget/ScaleRoute';

/** A list of menu titles, menu icons or weekdays. Never changed once made. */
export type MenuList = readonly string[];
/** The caller's callback telling it that the user's photo may have changed. */
export type Change = () => void;
/** A user or student id in decimal text; none when the caller has not read it yet. */
export type Id = string | null | undefined;

/** The screens that the dispatchers open, with the arguments each one is given. */
export interface AppScreens {
  // Student dispatcher
  Profile: (id: Id, image: string | null | undefined, change: Change, ownProfile: boolean) => ReactNode;
  StudentFeesHome: (titles: MenuList, icons: MenuList, id: Id) => ReactNode;
  Routine: (weeks: MenuList, id: Id) => ReactNode;
  StudentHomework: (id: Id) => ReactNode;
  DormitoryScreen: () => ReactNode;
  TransportScreen: () => ReactNode;
  SubjectScreen: (id: Id) => ReactNode;
  StudentTeacher: (id: Id) => ReactNode;
  LibraryHome: (titles: MenuList, icons: MenuList, id: Id) => ReactNode;
  NoticeScreen: () => ReactNode;
  TimelineScreen: (id: Id) => ReactNode;
  ExaminationHome: (titles: MenuList, icons: MenuList, id: Id) => ReactNode;
  OnlineExaminationHome: (titles: MenuList, icons: MenuList, id: Id) => ReactNode;
  StudentAttendanceScreen: (id: Id) => ReactNode;
  ApplyTc: () => ReactNode;
  StudentLeaveHomeScreen: (titles: MenuList, icons: MenuList) => ReactNode;
  Enquiry: (id: Id) => ReactNode;
  SettingScreen: () => ReactNode;
  // Teacher and administrator dispatchers
  StaffProfileScreen: (change: Change) => ReactNode;
  /** `mode` is none from the dashboards and "attendance" from the attendance menu. */
  StudentSearch: (mode: string | undefined) => ReactNode;
  AcademicHomeScreen: (titles: MenuList, icons: MenuList) => ReactNode;
  AttendanceHomeScreen: (titles: MenuList, icons: MenuList) => ReactNode;
  HomeworkHomeScreen: (titles: MenuList, icons: MenuList) => ReactNode;
  ContentHomeScreen: (titles: MenuList, icons: MenuList) => ReactNode;
  LeaveHomeScreen: (titles: MenuList, icons: MenuList) => ReactNode;
  LeaveTeacherHomeScreen: () => ReactNode;
  BookListScreen: () => ReactNode;
  GradeHomeScreen: (titles: MenuList, icons: MenuList, id: Id) => ReactNode;
  ExamSetupHomeScreen: (titles: MenuList, icons: MenuList, id: Id) => ReactNode;
  /** The about page, given a new `About` with an empty row list (made by the factory). */
  AboutScreen: () => ReactNode;
  AdminFeesHome: (titles: MenuList, icons: MenuList) => ReactNode;
  AdminLibraryHome: (titles: MenuList, icons: MenuList) => ReactNode;
  AdminTransportHome: (titles: MenuList, icons: MenuList) => ReactNode;
  AdminDormitoryHome: (titles: MenuList, icons: MenuList) => ReactNode;
  AdminstaffList: () => ReactNode;
  LeaveAdminHomeScreen: () => ReactNode;
  AdminSettings: () => ReactNode;
  // Parent dispatcher
  ChildListScreen: () => ReactNode;
  // Sub-menus
  ViewFeeScreen: (id: Id) => ReactNode;
  AddFee: (id: Id) => ReactNode;
  BookIssuedScreen: (id: Id) => ReactNode;
  StudentLeaveListScreen: () => ReactNode;
  StudentApplyLeaveScreen: () => ReactNode;
  ScheduleScreen: (id: Id) => ReactNode;
  ClassExamResultScreen: (id: Id) => ReactNode;
  ActiveOnlineExamScreen: (id: Id) => ReactNode;
  OnlineExamResultScreen: (id: Id) => ReactNode;
  MySubjectScreen: () => ReactNode;
  SearchRoutineScreen: () => ReactNode;
  TeacherMyRoutineScreen: (weeks: MenuList) => ReactNode;
  StudentAttendanceHome: () => ReactNode;
  TeacherAttendanceScreen: () => ReactNode;
  AddHomeworkScrren: () => ReactNode;
  Submissions: () => ReactNode;
  ContentListScreen: () => ReactNode;
  AddContentScreeen: () => ReactNode;
  LeaveListScreen: () => ReactNode;
  ApplyLeaveScreen: () => ReactNode;
  AddExamType: (id: Id) => ReactNode;
  SetupExamScrren: () => ReactNode;
  ViewExamListScreen: (id: Id) => ReactNode;
  StudentmarksAssignSearch: (id: Id) => ReactNode;
  AddGradeType: (id: Id) => ReactNode;
  ViewGradeListScreen: (id: Id) => ReactNode;
  AddFeeType: () => ReactNode;
  AdminFeeListView: () => ReactNode;
  AddAdminBook: () => ReactNode;
  AddMember: () => ReactNode;
  AddRoute: () => ReactNode;
  AddVehicle: () => ReactNode;
  AddRoom: () => ReactNode;
  AddDormitory: () => ReactNode;
}

/**
 * The sign-in screen holding an e-mail already typed, for the services that go back to it. Its
 * code is fetched before the page is made (it is in memory whenever a sign-in is under way), so
 * the page never shows blank while its code arrives; code that could not be fetched gives the
 * page that says so.
 */
export async function loginScreen(email: string): Promise<ReactNode> {
  await LazyLoginScreen.preload();
  return createElement(LazyLoginScreen, { email });
}

// The dashboard and the settings screen, each in its own chunk.
const LazyHome = lazyScreen(() => import('../screens/Home').then((m) => m.Home));
const LazySettingScreen = lazyScreen(() => import('../screens/SettingsScreen').then((m) => m.SettingScreen));

// The profiles and the about page, each in its own chunk.
const LazyProfile = lazyScreen(() => import('../screens/Profile').then((m) => m.Profile));
const LazyStaffProfileScreen = lazyScreen(() =>
  import('../screens/StaffProfileScreen').then((m) => m.StaffProfileScreen),
);
const LazyAboutScreen = lazyScreen(() => import('../screens/AboutScreen').then((m) => m.AboutScreen));

// The student screens of homework, notices, subjects, teachers and fees, each in its own chunk.
const LazyStudentHomework = lazyScreen(() =>
  import('../screens/StudentHomework').then((m) => m.StudentHomework),
);
const LazyNoticeScreen = lazyScreen(() => import('../screens/NoticeScreen').then((m) => m.NoticeScreen));
const LazySubjectScreen = lazyScreen(() => import('../screens/SubjectScreen').then((m) => m.SubjectScreen));
const LazyStudentTeacher = lazyScreen(() =>
  import('../screens/StudentTeacher').then((m) => m.StudentTeacher),
);
const LazyStudentFeesHome = lazyScreen(() =>
  import('../screens/StudentFeesHome').then((m) => m.StudentFeesHome),
);
const LazyViewFeeScreen = lazyScreen(() => import('../screens/ViewFeeScreen').then((m) => m.ViewFeeScreen));
const LazyAddFee = lazyScreen(() => import('../screens/AddFee').then((m) => m.AddFee));

// The transfer certificate, the enquiry, transport, dormitory, timeline and the parent's child
// list, each in its own chunk.
const LazyApplyTc = lazyScreen(() => import('../screens/ApplyTc').then((m) => m.ApplyTc));
const LazyEnquiry = lazyScreen(() => import('../screens/admin/Enquiry').then((m) => m.Enquiry));
const LazyTransportScreen = lazyScreen(() =>
  import('../screens/TransportScreen').then((m) => m.TransportScreen),
);
const LazyDormitoryScreen = lazyScreen(() =>
  import('../screens/DormitoryScreen').then((m) => m.DormitoryScreen),
);
const LazyTimelineScreen = lazyScreen(() =>
  import('../screens/TimelineScreen').then((m) => m.TimelineScreen),
);
const LazyChildListScreen = lazyScreen(() =>
  import('../screens/parent/ChildListScreen').then((m) => m.ChildListScreen),
);

// The library, leave, attendance calendar and class routine screens, each in its own chunk.
const LazyLibraryHome = lazyScreen(() => import('../screens/LibraryHome').then((m) => m.LibraryHome));
const LazyBookListScreen = lazyScreen(() =>
  import('../screens/BookListScreen').then((m) => m.BookListScreen),
);
const LazyBookIssuedScreen = lazyScreen(() =>
  import('../screens/BookIssuedScreen').then((m) => m.BookIssuedScreen),
);
const LazyStudentLeaveHomeScreen = lazyScreen(() =>
  import('../screens/StudentLeaveHomeScreen').then((m) => m.StudentLeaveHomeScreen),
);
const LazyStudentApplyLeaveScreen = lazyScreen(() =>
  import('../screens/StudentApplyLeaveScreen').then((m) => m.StudentApplyLeaveScreen),
);
const LazyStudentLeaveListScreen = lazyScreen(() =>
  import('../screens/StudentLeaveListScreen').then((m) => m.StudentLeaveListScreen),
);
const LazyStudentAttendanceScreen = lazyScreen(() =>
  import('../screens/StudentAttendanceScreen').then((m) => m.StudentAttendanceScreen),
);
const LazyRoutine = lazyScreen(() => import('../screens/Routine').then((m) => m.Routine));

// The class attendance screens, their menu, the student search and the teacher's own attendance,
// each in its own chunk.
const LazyAttendanceHomeScreen = lazyScreen(() =>
  import('../screens/teacher/AttendanceHomeScreen').then((m) => m.AttendanceHomeScreen),
);
const LazyStudentAttendanceHome = lazyScreen(() =>
  import('../screens/teacher/StudentAttendanceHome').then((m) => m.StudentAttendanceHome),
);
const LazyStudentSearch = lazyScreen(() =>
  import('../screens/teacher/StudentSearch').then((m) => m.StudentSearch),
);
const LazyTeacherAttendanceScreen = lazyScreen(() =>
  import('../screens/teacher/TeacherAttendanceScreen').then((m) => m.TeacherAttendanceScreen),
);

// The staff leave menu, application and own list, and the decisions on students' leave
// requests, each in its own chunk.
const LazyLeaveHomeScreen = lazyScreen(() =>
  import('../screens/teacher/LeaveHomeScreen').then((m) => m.LeaveHomeScreen),
);
const LazyApplyLeaveScreen = lazyScreen(() =>
  import('../screens/teacher/ApplyLeaveScreen').then((m) => m.ApplyLeaveScreen),
);
const LazyLeaveListScreen = lazyScreen(() =>
  import('../screens/teacher/LeaveListScreen').then((m) => m.LeaveListScreen),
);
const LazyLeaveTeacherHomeScreen = lazyScreen(() =>
  import('../screens/teacher/LeaveTeacherHomeScreen').then((m) => m.LeaveTeacherHomeScreen),
);

// The teacher's own routine and the class routine search, each in its own chunk.
const LazyTeacherMyRoutineScreen = lazyScreen(() =>
  import('../screens/teacher/TeacherMyRoutineScreen').then((m) => m.TeacherMyRoutineScreen),
);
const LazySearchRoutineScreen = lazyScreen(() =>
  import('../screens/teacher/SearchRoutineScreen').then((m) => m.SearchRoutineScreen),
);

// The student's examination menu, exam schedule and result documents, each in its own chunk.
const LazyExaminationHome = lazyScreen(() =>
  import('../screens/ExaminationHome').then((m) => m.ExaminationHome),
);
const LazyScheduleScreen = lazyScreen(() =>
  import('../screens/ScheduleScreen').then((m) => m.ScheduleScreen),
);
const LazyClassExamResultScreen = lazyScreen(() =>
  import('../screens/ClassExamResultScreen').then((m) => m.ClassExamResultScreen),
);

// The student's online exam menu, active online exams and their results, each in its own chunk.
const LazyOnlineExaminationHome = lazyScreen(() =>
  import('../screens/OnlineExaminationHome').then((m) => m.OnlineExaminationHome),
);
const LazyActiveOnlineExamScreen = lazyScreen(() =>
  import('../screens/ActiveOnlineExamScreen').then((m) => m.ActiveOnlineExamScreen),
);
const LazyOnlineExamResultScreen = lazyScreen(() =>
  import('../screens/OnlineExamResultScreen').then((m) => m.OnlineExamResultScreen),
);

// The teacher's homework, content and academic menus, each in its own chunk.
const LazyHomeworkHomeScreen = lazyScreen(() =>
  import('../screens/teacher/HomeworkHomeScreen').then((m) => m.HomeworkHomeScreen),
);
const LazyContentHomeScreen = lazyScreen(() =>
  import('../screens/teacher/ContentHomeScreen').then((m) => m.ContentHomeScreen),
);
const LazyAcademicHomeScreen = lazyScreen(() =>
  import('../screens/teacher/AcademicHomeScreen').then((m) => m.AcademicHomeScreen),
);
const LazyAddHomeworkScrren = lazyScreen(() =>
  import('../screens/teacher/AddHomeworkScrren').then((m) => m.AddHomeworkScrren),
);
const LazySubmissions = lazyScreen(() => import('../screens/teacher/Submissions').then((m) => m.Submissions));

// The administrator's fee, library, transport and dormitory pages, each in its own chunk.
const LazyAdminTransportHome = lazyScreen(() =>
  import('../screens/admin/AdminTransportHome').then((m) => m.AdminTransportHome),
);
const LazyAddRoute = lazyScreen(() => import('../screens/admin/AddRoute').then((m) => m.AddRoute));
const LazyAddVehicle = lazyScreen(() => import('../screens/admin/AddVehicle').then((m) => m.AddVehicle));
const LazyAdminDormitoryHome = lazyScreen(() =>
  import('../screens/admin/AdminDormitoryHome').then((m) => m.AdminDormitoryHome),
);
const LazyAddRoom = lazyScreen(() => import('../screens/admin/AddRoom').then((m) => m.AddRoom));
const LazyAddDormitory = lazyScreen(() =>
  import('../screens/admin/AddDormitory').then((m) => m.AddDormitory),
);
const LazyAdminFeesHome = lazyScreen(() =>
  import('../screens/admin/AdminFeesHome').then((m) => m.AdminFeesHome),
);
const LazyAddFeeType = lazyScreen(() => import('../screens/admin/AddFeeType').then((m) => m.AddFeeType));
const LazyAdminFeeListView = lazyScreen(() =>
  import('../screens/admin/AdminFeeListView').then((m) => m.AdminFeeListView),
);
const LazyAdminLibraryHome = lazyScreen(() =>
  import('../screens/admin/AdminLibraryHome').then((m) => m.AdminLibraryHome),
);
const LazyAddMember = lazyScreen(() => import('../screens/admin/AddMember').then((m) => m.AddMember));
const LazyAddAdminBook = lazyScreen(() =>
  import('../screens/admin/AddAdminBook').then((m) => m.AddAdminBook),
);

// The teacher's subject list.
const LazyMySubjectScreen = lazyScreen(() =>
  import('../screens/teacher/MySubjectScreen').then((m) => m.MySubjectScreen),
);
const LazyAddContentScreeen = lazyScreen(() =>
  import('../screens/teacher/AddContentScreeen').then((m) => m.AddContentScreeen),
);
const LazyContentListScreen = lazyScreen(() =>
  import('../screens/teacher/ContentListScreen').then((m) => m.ContentListScreen),
);

// The exam setup and grade menus and the mark entry road, each in its own chunk.
const LazyExamSetupHomeScreen = lazyScreen(() =>
  import('../screens/teacher/ExamSetupHomeScreen').then((m) => m.ExamSetupHomeScreen),
);
const LazyGradeHomeScreen = lazyScreen(() =>
  import('../screens/teacher/GradeHomeScreen').then((m) => m.GradeHomeScreen),
);
const LazyStudentmarksAssignSearch = lazyScreen(() =>
  import('../screens/teacher/StudentmarksAssignSearch').then((m) => m.StudentmarksAssignSearch),
);
const LazyAddGradeType = lazyScreen(() =>
  import('../screens/teacher/AddGradeType').then((m) => m.AddGradeType),
);
const LazyViewGradeListScreen = lazyScreen(() =>
  import('../screens/teacher/ViewGradeListScreen').then((m) => m.ViewGradeListScreen),
);
const LazyAddExamType = lazyScreen(() => import('../screens/teacher/AddExamType').then((m) => m.AddExamType));
const LazySetupExamScrren = lazyScreen(() =>
  import('../screens/teacher/SetupExamScrren').then((m) => m.SetupExamScrren),
);
const LazyViewExamListScreen = lazyScreen(() =>
  import('../screens/teacher/ViewExamListScreen').then((m) => m.ViewExamListScreen),
);

// The administrator's leave approval, staff and settings screens, each in its own chunk.
const LazyLeaveAdminHomeScreen = lazyScreen(() =>
  import('../screens/admin/LeaveAdminHomeScreen').then((m) => m.LeaveAdminHomeScreen),
);
const LazyAdminstaffList = lazyScreen(() =>
  import('../screens/admin/AdminstaffList').then((m) => m.AdminstaffList),
);
const LazyAdminSettings = lazyScreen(() =>
  import('../screens/admin/AdminSettings').then((m) => m.AdminSettings),
);

/** The registered screens (see the top of this file). */
export const appScreens: AppScreens = {
  Profile: (id, image, change, ownProfile) => createElement(LazyProfile, { id, image, change, ownProfile }),
  StudentFeesHome: (titles, icons, id) => createElement(LazyStudentFeesHome, { titles, icons, id }),
  Routine: (weeks, id) => createElement(LazyRoutine, { weeks, id }),
  StudentHomework: (id) => createElement(LazyStudentHomework, { id }),
  DormitoryScreen: () => createElement(LazyDormitoryScreen),
  TransportScreen: () => createElement(LazyTransportScreen),
  SubjectScreen: (id) => createElement(LazySubjectScreen, { id }),
  StudentTeacher: (id) => createElement(LazyStudentTeacher, { id }),
  LibraryHome: (titles, icons, id) => createElement(LazyLibraryHome, { titles, icons, id }),
  NoticeScreen: () => createElement(LazyNoticeScreen),
  TimelineScreen: (id) => createElement(LazyTimelineScreen, { id }),
  ExaminationHome: (titles, icons, id) => createElement(LazyExaminationHome, { titles, icons, id }),
  OnlineExaminationHome: (titles, icons, id) =>
    createElement(LazyOnlineExaminationHome, { titles, icons, id }),
  StudentAttendanceScreen: (id) => createElement(LazyStudentAttendanceScreen, { id }),
  ApplyTc: () => createElement(LazyApplyTc),
  StudentLeaveHomeScreen: (titles, icons) => createElement(LazyStudentLeaveHomeScreen, { titles, icons }),
  Enquiry: (id) => createElement(LazyEnquiry, { id }),
  SettingScreen: () => createElement(LazySettingScreen),
  StaffProfileScreen: (change) => createElement(LazyStaffProfileScreen, { change }),
  StudentSearch: (mode) => createElement(LazyStudentSearch, { mode }),
  AcademicHomeScreen: (titles, icons) => createElement(LazyAcademicHomeScreen, { titles, icons }),
  AttendanceHomeScreen: (titles, icons) => createElement(LazyAttendanceHomeScreen, { titles, icons }),
  HomeworkHomeScreen: (titles, icons) => createElement(LazyHomeworkHomeScreen, { titles, icons }),
  ContentHomeScreen: (titles, icons) => createElement(LazyContentHomeScreen, { titles, icons }),
  LeaveHomeScreen: (titles, icons) => createElement(LazyLeaveHomeScreen, { titles, icons }),
  LeaveTeacherHomeScreen: () => createElement(LazyLeaveTeacherHomeScreen),
  BookListScreen: () => createElement(LazyBookListScreen),
  GradeHomeScreen: (titles, icons, id) => createElement(LazyGradeHomeScreen, { titles, icons, id }),
  ExamSetupHomeScreen: (titles, icons, id) => createElement(LazyExamSetupHomeScreen, { titles, icons, id }),
  AboutScreen: () => createElement(LazyAboutScreen, {}),
  AdminFeesHome: (titles, icons) => createElement(LazyAdminFeesHome, { titles, icons }),
  AdminLibraryHome: (titles, icons) => createElement(LazyAdminLibraryHome, { titles, icons }),
  AdminTransportHome: (titles, icons) => createElement(LazyAdminTransportHome, { titles, icons }),
  AdminDormitoryHome: (titles, icons) => createElement(LazyAdminDormitoryHome, { titles, icons }),
  AdminstaffList: () => createElement(LazyAdminstaffList),
  LeaveAdminHomeScreen: () => createElement(LazyLeaveAdminHomeScreen),
  AdminSettings: () => createElement(LazyAdminSettings),
  ChildListScreen: () => createElement(LazyChildListScreen),
  ViewFeeScreen: (id) => createElement(LazyViewFeeScreen, { id }),
  AddFee: (id) => createElement(LazyAddFee, { id }),
  BookIssuedScreen: (id) => createElement(LazyBookIssuedScreen, { id }),
  StudentLeaveListScreen: () => createElement(LazyStudentLeaveListScreen),
  StudentApplyLeaveScreen: () => createElement(LazyStudentApplyLeaveScreen),
  ScheduleScreen: (id) => createElement(LazyScheduleScreen, { id }),
  ClassExamResultScreen: (id) => createElement(LazyClassExamResultScreen, { id }),
  ActiveOnlineExamScreen: (id) => createElement(LazyActiveOnlineExamScreen, { id }),
  OnlineExamResultScreen: (id) => createElement(LazyOnlineExamResultScreen, { id }),
  MySubjectScreen: () => createElement(LazyMySubjectScreen),
  SearchRoutineScreen: () => createElement(LazySearchRoutineScreen),
  TeacherMyRoutineScreen: (weeks) => createElement(LazyTeacherMyRoutineScreen, { weeks }),
  StudentAttendanceHome: () => createElement(LazyStudentAttendanceHome),
  TeacherAttendanceScreen: () => createElement(LazyTeacherAttendanceScreen),
  AddHomeworkScrren: () => createElement(LazyAddHomeworkScrren),
  Submissions: () => createElement(LazySubmissions),
  ContentListScreen: () => createElement(LazyContentListScreen),
  AddContentScreeen: () => createElement(LazyAddContentScreeen),
  LeaveListScreen: () => createElement(LazyLeaveListScreen),
  ApplyLeaveScreen: () => createElement(LazyApplyLeaveScreen),
  AddExamType: (id) => createElement(LazyAddExamType, { id }),
  SetupExamScrren: () => createElement(LazySetupExamScrren),
  ViewExamListScreen: (id) => createElement(LazyViewExamListScreen, { id }),
  StudentmarksAssignSearch: (id) => createElement(LazyStudentmarksAssignSearch, { id }),
  AddGradeType: (id) => createElement(LazyAddGradeType, { id }),
  ViewGradeListScreen: (id) => createElement(LazyViewGradeListScreen, { id }),
  AddFeeType: () => createElement(LazyAddFeeType),
  AdminFeeListView: () => createElement(LazyAdminFeeListView),
  AddAdminBook: () => createElement(LazyAddAdminBook),
  AddMember: () => createElement(LazyAddMember),
  AddRoute: () => createElement(LazyAddRoute),
  AddVehicle: () => createElement(LazyAddVehicle),
  AddRoom: () => createElement(LazyAddRoom),
  AddDormitory: () => createElement(LazyAddDormitory),
};

/** Builds the role dashboard from its menu table. */
export type DashboardFactory = (titles: MenuList, icons: MenuList) => ReactNode;

/** One dispatcher row: the title it answers and the screen it builds (none while not built). */
type Row<A> = readonly [title: string, open: (args: A) => ReactNode];

/**
 * Pushes the screen of the first row whose title equals the given one, whole text with case, once
 * the screen's code is there.
 */
function dispatch<A>(context: BuildContext, rows: readonly Row<A>[], title: string, args: A): void {
  const row = rows.find(([rowTitle]) => rowTitle === title);
  if (!row) return;
  const page = row[1](args);
  if (page === undefined || page === null) return;
  pushLoaded(context, page, ScaleRoute);
}

const list = (...items: string[]): MenuList => Object.freeze(items);

interface StudentArgs {
  change: Change;
  id: Id;
  image: string | null | undefined;
}
interface StaffArgs {
  change: Change;
  id: Id;
}
interface IdArgs {
  id: Id;
}
type NoArgs = Record<string, never>;

const s = appScreens;

export class AppFunction {
  // ---- Role menus ----
  static readonly students: MenuList = list(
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
  );
  static readonly studentIcons: MenuList = list(
    'images/newprofile.png',
    'images/newFEES.png',
    'images/newhomework.png',
    'images/newattendance.png',
    'images/newexamination.png',
    'images/newnotice.png',
    'images/newsubjects.png',
    'images/newteachers.png',
    'images/newapplytc.png',
    'images/pelmorain.png',
    'images/newenquiry.png',
    'images/newleave.png',
  );
  static readonly teachers: MenuList = list(
    'Profile',
    'Students',
    'Attendance',
    'Notice',
    'Homework',
    'Exam Setup',
    'Live Class',
    'Leave',
  );
  static readonly teachersIcons: MenuList = list(
    'images/newprofile.png',
    'images/newstudents.png',
    'images/newattendance.png',
    'images/newnotice.png',
    'images/newhomework.png',
    'images/newexamination.png',
    'images/pelmorain.png',
    'images/newleave.png',
  );
  static readonly admins: MenuList = list(
    'Profile',
    'Students',
    'Attendance',
    'Leave',
    'Staff',
    'Live Class',
    'Exam Setup',
  );
  static readonly adminIcons: MenuList = list(
    'images/newprofile.png',
    'images/newstudents.png',
    'images/newattendance.png',
    'images/newleave.png',
    'images/newstaff.png',
    'images/pelmorain.png',
    'images/newexamination.png',
  );
  static readonly parent: MenuList = list('Child', 'About', 'Settings');
  static readonly parentIcons: MenuList = list(
    'images/newstudents.png',
    'images/newabout.png',
    'images/newsettings.png',
  );

  // ---- Sub-menus (a grid shows one tile per title; extra icons are not shown) ----
  static readonly studentFeesName: MenuList = list('View Fee');
  static readonly studentFeesIcons: MenuList = list('images/newviewfee.png', 'images/newpayfee.png');
  static readonly examinations: MenuList = list('Schedule', 'Result');
  static readonly examinationIcons: MenuList = list('images/newschedule.png', 'images/newresult.png');
  static readonly onlineExaminations: MenuList = list('Active Exam', 'Exam Result');
  static readonly onlineExaminationIcons: MenuList = list('images/newactiveexam.png', 'images/newresult.png');
  static readonly librarys: MenuList = list('Book List', 'Books Issued');
  static readonly libraryIcons: MenuList = list('images/newbooklist.png', 'images/newexamlist.png');
  static readonly leaves: MenuList = list('Apply Leave', 'Leave List');
  static readonly leavesIcons: MenuList = list('images/newapplyleave.png', 'images/newleavelist.png');
  static readonly academics: MenuList = list('My Routine', 'Class Routine', 'Subjects');
  static readonly academicsIcons: MenuList = list(
    'images/newmyroutine.png',
    'images/newclassroutine.png',
    'images/newsubjects.png',
  );
  static readonly attendance: MenuList = list('Class Atten');
  static readonly attendanceIcons: MenuList = list(
    'images/newclassattendance.png',
    'images/newsearchattendance.png',
    'images/newmyattendance.png',
  );
  static readonly homework: MenuList = list('Add HW', 'Submissions');
  static readonly homeworkIcons: MenuList = list('images/newaddhomework.png', 'images/newsubmission.png');
  static readonly contents: MenuList = list('Add Content', 'Content List');
  static readonly contentsIcons: MenuList = list('images/newcontent.png', 'images/newcontentlist.png');
  static readonly examPageName: MenuList = list('Assign Marks');
  static readonly examPageIcons: MenuList = list('images/newassignmarks.png');
  static readonly gradePageName: MenuList = list('Add Grade Type', 'View Grade List');
  static readonly gradePageIcons: MenuList = list('images/newgrades.png', 'images/newviewgradelist.png');
  static readonly adminFees: MenuList = list('Add Fee Type', 'Fee List');
  static readonly adminFeeIcons: MenuList = list('images/newaddfeetype.png', 'images/newfeelist.png');
  static readonly adminLibrary: MenuList = list('Add Book', 'Book List', 'Add Member');
  static readonly adminLibraryIcons: MenuList = list(
    'images/newaddbook.png',
    'images/newbooklist.png',
    'images/newaddmember.png',
  );
  static readonly adminTransport: MenuList = list('Add Route', 'Add Vehicle', 'Transport');
  static readonly adminTransportIcons: MenuList = list(
    'images/newaddroute.png',
    'images/newaddvehicle.png',
    'images/newtransport.png',
  );
  static readonly adminDormitory: MenuList = list('Add Room', 'Add Dormitory', 'Room List');
  static readonly adminDormitoryIcons: MenuList = list(
    'images/newaddroom.png',
    'images/newaddDormitory.png',
    'images/newroomlist.png',
  );

  /** The routine screens' days: the week starts on Saturday ("thursday" is spelt in lower case). */
  static readonly weeks: MenuList = list(
    'Saturday',
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'thursday',
    'Friday',
  );

  /**
   * Registration point of the role dashboard `Home`: set to a factory building it from the
   * titles and icons, loaded lazily, e.g.
   *   const LazyHome = lazyScreen(() => import('../screens/Home').then((m) => m.Home));
   *   static dashboardFactory: DashboardFactory | undefined = (titles, icons) => createElement(LazyHome, { titles, icons });
   * While unset, `getFunctions` opens nothing.
   */
  static dashboardFactory: DashboardFactory | undefined = (titles, icons) =>
    createElement(LazyHome, { titles, icons });

  /**
   * Opens the dashboard of a role code ("1" administrator, "2" student, "3" parent, "4" teacher)
   * as the only page of the stack. Any other code, or none, opens nothing.
   */
  static getFunctions(context: BuildContext, rule: string | null | undefined): void {
    console.log(rule);
    const menus: Record<string, readonly [MenuList, MenuList]> = {
      '1': [AppFunction.admins, AppFunction.adminIcons],
      '2': [AppFunction.students, AppFunction.studentIcons],
      '3': [AppFunction.parent, AppFunction.parentIcons],
      '4': [AppFunction.teachers, AppFunction.teachersIcons],
    };
    if (typeof rule !== 'string' || !Object.hasOwn(menus, rule)) return;
    const factory = AppFunction.dashboardFactory;
    if (!factory) return;
    const [titles, icons] = menus[rule];
    const page = factory(titles, icons);
    pushWhenLoaded(
      context,
      page,
      () => void context.navigator.pushAndRemoveAll(page, { transition: 'platform' }),
    );
  }

  // ---- Role dispatchers ----

  /** The student's dashboard, also a parent's child dashboard (which passes the child's id). */
  static getDashboardPage(
    context: BuildContext,
    title: string,
    change: Change,
    id: Id,
    { image }: { image?: string | null } = {},
  ): void {
    dispatch(context, studentRows, title, { change, id, image });
  }

  static getTeacherDashboardPage(context: BuildContext, title: string, change: Change, id: Id): void {
    dispatch(context, teacherRows, title, { change, id });
  }

  /** Note the order: the id comes before the callback here. */
  static getAdminDashboardPage(context: BuildContext, title: string, id: Id, change: Change): void {
    dispatch(context, adminRows, title, { change, id });
  }

  static getParentDashboardPage(context: BuildContext, title: string): void {
    dispatch(context, parentRows, title, {});
  }

  // ---- Sub-menu dispatchers: each is called by its grid page with the page's own context ----

  static getStudentFeePage(context: BuildContext, title: string, id: Id): void {
    dispatch(context, studentFeeRows, title, { id });
  }
  static getLibraryDashboardPage(context: BuildContext, title: string, id: Id): void {
    dispatch(context, libraryRows, title, { id });
  }
  static getstudentLeaveDashboardPage(context: BuildContext, title: string): void {
    dispatch(context, studentLeaveRows, title, {});
  }
  static getExaminationDashboardPage(context: BuildContext, title: string, id: Id): void {
    dispatch(context, examinationRows, title, { id });
  }
  static getOnlineExaminationDashboardPage(context: BuildContext, title: string, id: Id): void {
    dispatch(context, onlineExaminationRows, title, { id });
  }
  static getAcademicDashboardPage(context: BuildContext, title: string): void {
    dispatch(context, academicRows, title, {});
  }
  static getAttendanceDashboardPage(context: BuildContext, title: string): void {
    dispatch(context, attendanceRows, title, {});
  }
  static getHomeworkDashboardPage(context: BuildContext, title: string): void {
    dispatch(context, homeworkRows, title, {});
  }
  static getContentDashboardPage(context: BuildContext, title: string): void {
    dispatch(context, contentRows, title, {});
  }
  static getLeaveDashboardPage(context: BuildContext, title: string): void {
    dispatch(context, leaveRows, title, {});
  }
  static getExamSetupDashboardPage(context: BuildContext, title: string, id: Id): void {
    dispatch(context, examSetupRows, title, { id });
  }
  static getGradeDashboardPage(context: BuildContext, title: string, id: Id): void {
    dispatch(context, gradeRows, title, { id });
  }
  static getAdminFeePage(context: BuildContext, title: string): void {
    dispatch(context, adminFeeRows, title, {});
  }
  static getAdminLibraryPage(context: BuildContext, title: string): void {
    dispatch(context, adminLibraryRows, title, {});
  }
  static getAdminTransportPage(context: BuildContext, title: string): void {
    dispatch(context, adminTransportRows, title, {});
  }
  static getAdminDormitoryPage(context: BuildContext, title: string): void {
    dispatch(context, adminDormitoryRows, title, {});
  }

  /**
   * A routine time "HH:MM[:SS]" as shown in the routine rows: the hour without leading zeros
   * (kept on the 24-hour clock), ":", the minutes as given, then " PM " from noon on and " AM "
   * before it, each with a blank on both sides. A text whose first two pieces are not decimal
   * numbers is shown as it is, so that one bad time cannot break its row.
   */
  static getAmPm(time: string | null | undefined): string {
    if (typeof time !== 'string') return '';
    const pieces = time.split(':');
    if (pieces.length < 2 || !/^\d+$/.test(pieces[0]) || !/^\d+$/.test(pieces[1])) return time;
    const hour = Number.parseInt(pieces[0], 10);
    return `${hour}:${pieces[1]}${hour >= 12 ? ' PM ' : ' AM '}`;
  }
}

// ---- Dispatcher rows, in comparison order ----

const studentRows: readonly Row<StudentArgs>[] = [
  ['Profile', (a) => s.Profile?.(a.id, a.image, a.change, true)],
  ['Fees', (a) => s.StudentFeesHome?.(AppFunction.studentFeesName, AppFunction.studentFeesIcons, a.id)],
  ['Routine', (a) => s.Routine?.(AppFunction.weeks, a.id)],
  ['Homework', (a) => s.StudentHomework?.(a.id)],
  ['Dormitory', () => s.DormitoryScreen?.()],
  ['Transport', () => s.TransportScreen?.()],
  ['Subjects', (a) => s.SubjectScreen?.(a.id)],
  ['Teacher', (a) => s.StudentTeacher?.(a.id)],
  ['Library', (a) => s.LibraryHome?.(AppFunction.librarys, AppFunction.libraryIcons, a.id)],
  ['Notice', () => s.NoticeScreen?.()],
  ['Timeline', (a) => s.TimelineScreen?.(a.id)],
  ['Examination', (a) => s.ExaminationHome?.(AppFunction.examinations, AppFunction.examinationIcons, a.id)],
  [
    'Online Exam',
    (a) =>
      s.OnlineExaminationHome?.(AppFunction.onlineExaminations, AppFunction.onlineExaminationIcons, a.id),
  ],
  ['Attendance', (a) => s.StudentAttendanceScreen?.(a.id)],
  ['Apply Tc', () => s.ApplyTc?.()],
  // The student leave menu works on the stored id, also on a parent's child dashboard.
  ['Leave', () => s.StudentLeaveHomeScreen?.(AppFunction.leaves, AppFunction.leavesIcons)],
  ['Enquiry', (a) => s.Enquiry?.(a.id)],
  ['Settings', () => s.SettingScreen?.()],
];

const teacherRows: readonly Row<StaffArgs>[] = [
  ['Profile', (a) => s.StaffProfileScreen?.(a.change)],
  ['Students', () => s.StudentSearch?.(undefined)],
  ['Academic', () => s.AcademicHomeScreen?.(AppFunction.academics, AppFunction.academicsIcons)],
  ['Attendance', () => s.AttendanceHomeScreen?.(AppFunction.attendance, AppFunction.attendanceIcons)],
  ['Homework', () => s.HomeworkHomeScreen?.(AppFunction.homework, AppFunction.homeworkIcons)],
  ['Contents', () => s.ContentHomeScreen?.(AppFunction.contents, AppFunction.contentsIcons)],
  ['Leave', () => s.LeaveHomeScreen?.(AppFunction.leaves, AppFunction.leavesIcons)],
  ['Approve Leaves', () => s.LeaveTeacherHomeScreen?.()],
  ['Library', () => s.BookListScreen?.()],
  ['Notice', () => s.NoticeScreen?.()],
  ['Grades', (a) => s.GradeHomeScreen?.(AppFunction.gradePageName, AppFunction.gradePageIcons, a.id)],
  ['Exam Setup', (a) => s.ExamSetupHomeScreen?.(AppFunction.examPageName, AppFunction.examPageIcons, a.id)],
  ['About', () => s.AboutScreen?.()],
  ['Settings', () => s.SettingScreen?.()],
];

const adminRows: readonly Row<StaffArgs>[] = [
  ['Profile', (a) => s.StaffProfileScreen?.(a.change)],
  ['Students', () => s.StudentSearch?.(undefined)],
  ['Fees', () => s.AdminFeesHome?.(AppFunction.adminFees, AppFunction.adminFeeIcons)],
  ['Library', () => s.AdminLibraryHome?.(AppFunction.adminLibrary, AppFunction.adminLibraryIcons)],
  ['Attendance', () => s.AttendanceHomeScreen?.(AppFunction.attendance, AppFunction.attendanceIcons)],
  ['Transport', () => s.AdminTransportHome?.(AppFunction.adminTransport, AppFunction.adminTransportIcons)],
  ['Staff', () => s.AdminstaffList?.()],
  ['Dormitory', () => s.AdminDormitoryHome?.(AppFunction.adminDormitory, AppFunction.adminDormitoryIcons)],
  ['Leave', () => s.LeaveAdminHomeScreen?.()],
  ['Exam Setup', (a) => s.ExamSetupHomeScreen?.(AppFunction.examPageName, AppFunction.examPageIcons, a.id)],
  ['Settings', () => s.AdminSettings?.()],
];

const parentRows: readonly Row<NoArgs>[] = [
  ['Child', () => s.ChildListScreen?.()],
  ['About', () => s.AboutScreen?.()],
  ['Settings', () => s.SettingScreen?.()],
];

const studentFeeRows: readonly Row<IdArgs>[] = [
  ['View Fee', (a) => s.ViewFeeScreen?.(a.id)],
  ['Pay Fee', (a) => s.AddFee?.(a.id)],
];

const libraryRows: readonly Row<IdArgs>[] = [
  ['Book List', () => s.BookListScreen?.()],
  ['Books Issued', (a) => s.BookIssuedScreen?.(a.id)],
];

const studentLeaveRows: readonly Row<NoArgs>[] = [
  ['Leave List', () => s.StudentLeaveListScreen?.()],
  ['Apply Leave', () => s.StudentApplyLeaveScreen?.()],
];

const examinationRows: readonly Row<IdArgs>[] = [
  ['Schedule', (a) => s.ScheduleScreen?.(a.id)],
  ['Result', (a) => s.ClassExamResultScreen?.(a.id)],
];

const onlineExaminationRows: readonly Row<IdArgs>[] = [
  ['Active Exam', (a) => s.ActiveOnlineExamScreen?.(a.id)],
  ['Exam Result', (a) => s.OnlineExamResultScreen?.(a.id)],
];

const academicRows: readonly Row<NoArgs>[] = [
  ['Subjects', () => s.MySubjectScreen?.()],
  ['Class Routine', () => s.SearchRoutineScreen?.()],
  ['My Routine', () => s.TeacherMyRoutineScreen?.(AppFunction.weeks)],
];

const attendanceRows: readonly Row<NoArgs>[] = [
  ['Class Atten', () => s.StudentAttendanceHome?.()],
  ['Search Atten', () => s.StudentSearch?.('attendance')],
  ['My Atten', () => s.TeacherAttendanceScreen?.()],
];

const homeworkRows: readonly Row<NoArgs>[] = [
  ['Add HW', () => s.AddHomeworkScrren?.()],
  ['Submissions', () => s.Submissions?.()],
];

const contentRows: readonly Row<NoArgs>[] = [
  ['Content List', () => s.ContentListScreen?.()],
  ['Add Content', () => s.AddContentScreeen?.()],
];

const leaveRows: readonly Row<NoArgs>[] = [
  ['Leave List', () => s.LeaveListScreen?.()],
  ['Apply Leave', () => s.ApplyLeaveScreen?.()],
];

const examSetupRows: readonly Row<IdArgs>[] = [
  ['Add Exam Type', (a) => s.AddExamType?.(a.id)],
  ['Setup Exam', () => s.SetupExamScrren?.()],
  ['Exam List', (a) => s.ViewExamListScreen?.(a.id)],
  ['Assign Marks', (a) => s.StudentmarksAssignSearch?.(a.id)],
];

const gradeRows: readonly Row<IdArgs>[] = [
  ['Add Grade Type', (a) => s.AddGradeType?.(a.id)],
  ['View Grade List', (a) => s.ViewGradeListScreen?.(a.id)],
];

const adminFeeRows: readonly Row<NoArgs>[] = [
  ['Add Fee Type', () => s.AddFeeType?.()],
  ['Fee List', () => s.AdminFeeListView?.()],
];

const adminLibraryRows: readonly Row<NoArgs>[] = [
  ['Add Book', () => s.AddAdminBook?.()],
  ['Add Member', () => s.AddMember?.()],
  ['Book List', () => s.BookListScreen?.()],
];

const adminTransportRows: readonly Row<NoArgs>[] = [
  ['Add Route', () => s.AddRoute?.()],
  ['Add Vehicle', () => s.AddVehicle?.()],
  ['Transport', () => s.TransportScreen?.()],
];

const adminDormitoryRows: readonly Row<NoArgs>[] = [
  ['Room List', () => s.DormitoryScreen?.()],
  ['Add Room', () => s.AddRoom?.()],
  ['Add Dormitory', () => s.AddDormitory?.()],
];

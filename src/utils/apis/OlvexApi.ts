import { settings } from '../../settings';
import { emptyHeldData } from '../heldData';

/** A value that a URL carries: an id, a text, or nothing (written as "null"). */
type Value = string | number | null | undefined;

const utf8 = new TextEncoder();

/** Bytes that stand for themselves in a URI component: ASCII letters, digits, "-", ".", "_", "~". */
function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * Percent-encodes a value as a URI component: every character other than the ASCII letters, the
 * digits and "-", ".", "_", "~" becomes "%XX" (upper-case hex) for each byte of its UTF-8 form.
 *
 * Unlike `encodeURIComponent`, "!", "'", "(", ")" and "*" are encoded too, so that no value can
 * be mistaken for URL syntax, and a lone surrogate is written as U+FFFD instead of throwing.
 * A number is written in its decimal text form.
 */
export function encodeValue(value: string | number): string {
  let out = '';
  for (const byte of utf8.encode(String(value))) {
    out += isUnreserved(byte)
      ? String.fromCharCode(byte)
      : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** A value in its text form; a missing one is the text "null". */
function v(value: Value): string {
  return value === null || value === undefined ? 'null' : encodeValue(value);
}

/**
 * A text that the server cannot do without: a missing one fails the builder before any URL is
 * formed. The error names the builder and the argument, never a value (one of them is a password).
 */
function req(value: string | null | undefined, member: string, argument: string): string {
  if (value === null || value === undefined) {
    throw new Error(`OlvexApi.${member}: ${argument} is missing`);
  }
  return encodeValue(value);
}

/** Writes a built URL to the console (diagnostics of the builders that announce their URL). */
function logged(url: string): string {
  console.log(url);
  return url;
}

/**
 * The school server's endpoint catalogue. Every request URL of the app is formed here, from the API
 * base of the wing in force: the Senior wing until `setDefaultRoots` picks one.
 */
export class OlvexApi {
  /** Base URL of the Junior wing's server. */
  static readonly wing1: string = settings.wing1Url;
  /** Base URL of the Senior wing's server (the default wing). */
  static readonly wing2: string = settings.wing2Url;

  static #root: string = OlvexApi.wing2;
  static #root2: string = OlvexApi.wing2;
  static #baseApi: string | null = null;

  /** Base URL of the wing in force; relative file paths of replies are appended to it as they are. */
  static get root(): string {
    return OlvexApi.#root;
  }

  /** Always the same as `root`; the API base is formed from it. */
  static get root2(): string {
    return OlvexApi.#root2;
  }

  /** The API base of the wing in force, formed from `root2` at its first read when no wing was set. */
  static get baseApi(): string {
    if (OlvexApi.#baseApi === null) {
      OlvexApi.#baseApi = OlvexApi.#root2 + 'api/';
    }
    return OlvexApi.#baseApi;
  }

  /**
   * Picks the wing whose server every later URL goes to: true for the Junior wing, false for the
   * Senior. A change of wing empties every holder of server data.
   */
  static setDefaultRoots(junior: boolean): void {
    if (junior === null || junior === undefined) {
      throw new Error('OlvexApi.setDefaultRoots: the wing flag is missing');
    }
    const host = junior ? OlvexApi.wing1 : OlvexApi.wing2;
    // Nothing one wing sent may be shown while the other wing is in force.
    if (host !== OlvexApi.#root) emptyHeldData();
    OlvexApi.#root = host;
    OlvexApi.#root2 = host;
    OlvexApi.#baseApi = host + 'api/';
    console.log(OlvexApi.#baseApi);
  }

  /** The encoding of every value in a URL, for callers that append a value of their own. */
  static encode(value: string | number): string {
    return encodeValue(value);
  }

  // ---- Builders, in the order of their paths ----

  static addDormitory(
    name: string,
    type: string,
    intake: string,
    address: string,
    description: string,
  ): string {
    const m = 'addDormitory';
    return logged(
      `${OlvexApi.baseApi}add-dormitory?dormitory_name=${req(name, m, 'name')}&type=${req(type, m, 'type')}` +
        `&intake=${req(intake, m, 'intake')}&address=${req(address, m, 'address')}` +
        `&description=${req(description, m, 'description')}`,
    );
  }

  static addLibraryMember(
    memberType: string,
    memberId: string,
    className: string,
    section: string,
    student: string,
    staff: string,
    createdBy: string | null | undefined,
  ): string {
    const m = 'addLibraryMember';
    return (
      `${OlvexApi.baseApi}add-library-member?member_type=${req(memberType, m, 'memberType')}` +
      `&member_ud_id=${req(memberId, m, 'memberId')}&class=${req(className, m, 'className')}` +
      `&section=${req(section, m, 'section')}&student=${req(student, m, 'student')}` +
      `&staff=${req(staff, m, 'staff')}&created_by=${v(createdBy)}`
    );
  }

  static getParentChildList(parentId: string | null | undefined): string {
    return `${OlvexApi.baseApi}child-list/${v(parentId)}`;
  }

  static getChildren(childId: string | null | undefined): string {
    return `${OlvexApi.baseApi}childInfo/${v(childId)}`;
  }

  static getStudentOnlineActiveExamName(userId: Value): string {
    return `${OlvexApi.baseApi}choose-exam/${v(userId)}`;
  }

  static getSubject2(
    classId: number | null | undefined,
    sectionId: number | null | undefined,
    teacherId: number | null | undefined,
  ): string {
    return logged(
      `${OlvexApi.baseApi}class-subjects?class_id=${v(classId)}&section_id=${v(sectionId)}&teacher_id=${v(teacherId)}`,
    );
  }

  static getClassTeacherById(teacherId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}class-teacher?id=${v(teacherId)}`);
  }

  static getAllContent(): string {
    return `${OlvexApi.baseApi}content-list`;
  }

  static deleteContent(contentId: Value): string {
    return `${OlvexApi.baseApi}delete-content/${v(contentId)}`;
  }

  static deleteExamSetup(examSetupId: Value): string {
    return `${OlvexApi.baseApi}delete-exam-setup/${v(examSetupId)}`;
  }

  static getStudentClassExamName(userId: Value): string {
    return `${OlvexApi.baseApi}exam-list/${v(userId)}`;
  }

  static getStudentClsExamShedule(userId: Value, examId: Value): string {
    return logged(`${OlvexApi.baseApi}exam-setup-list-student/${v(userId)}/${v(examId)}`);
  }

  /** Takes class, section, academic year and subject; the path puts the academic year first. */
  static fetchFilteredExam(
    classId: Value,
    sectionId: Value,
    academicYearId: Value,
    subjectId: Value,
  ): string {
    return logged(
      `${OlvexApi.baseApi}exam-setup-list/${v(academicYearId)}/${v(classId)}/${v(sectionId)}/${v(subjectId)}`,
    );
  }

  static feesDataSend(name: string, description: string): string {
    const m = 'feesDataSend';
    return `${OlvexApi.baseApi}fees-group-store?name=${req(name, m, 'name')}&description=${req(description, m, 'description')}`;
  }

  static feesDataUpdate(name: string, description: string, feeGroupId: Value): string {
    const m = 'feesDataUpdate';
    return (
      `${OlvexApi.baseApi}fees-group-update?name=${req(name, m, 'name')}` +
      `&description=${req(description, m, 'description')}&id=${v(feeGroupId)}`
    );
  }

  static getFilteredhomeWorksUrl(
    classId: Value,
    sectionId: Value,
    subjectId: Value,
    userId: number | null | undefined,
  ): string {
    return logged(
      `${OlvexApi.baseApi}filtered-homework-list/${v(classId)}/${v(sectionId)}/${v(subjectId)}?user_id=${v(userId)}`,
    );
  }

  /** Takes the title before the body; the query carries the body first. */
  static sentNotificationForAll(
    groupId: number | null | undefined,
    title: string | null | undefined,
    body: string | null | undefined,
  ): string {
    return `${OlvexApi.baseApi}flutter-group-token?id=${v(groupId)}&body=${v(body)}&title=${v(title)}`;
  }

  static generateOrderId(
    startMonth: string | null | undefined,
    endMonth: string | null | undefined,
    studentId: number | null | undefined,
  ): string {
    return logged(
      `${OlvexApi.baseApi}generate-order-id?start=${v(startMonth)}&end=${v(endMonth)}&student_id=${v(studentId)}`,
    );
  }

  static getStudentResultList(userId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}get-student-result/${v(userId)}`);
  }

  /** Takes the title before the body; the query carries the body first. */
  static sentNotificationToSection(
    title: string | null | undefined,
    body: string | null | undefined,
    classId: string | null | undefined,
    sectionId: string | null | undefined,
  ): string {
    return (
      `${OlvexApi.baseApi}homework-notification-api?body=${v(body)}&title=${v(title)}` +
      `&class_id=${v(classId)}&section_id=${v(sectionId)}`
    );
  }

  /** The sign-in URL. It carries the password, so it is never written anywhere. */
  static login(email: string, password: string): string {
    const m = 'login';
    return `${OlvexApi.baseApi}login?email=${req(email, m, 'email')}&password=${req(password, m, 'password')}`;
  }

  static markgradeDelete(gradeId: Value): string {
    return `${OlvexApi.baseApi}marks-grade-delete/${v(gradeId)}`;
  }

  static markgradeEdit(gradeId: Value): string {
    return `${OlvexApi.baseApi}marks-grade-edit/${v(gradeId)}`;
  }

  static markGrade(gradeTypeId: Value): string {
    return `${OlvexApi.baseApi}marks-grade-list/${v(gradeTypeId)}`;
  }

  static markgroupdelete(gradeTypeId: Value): string {
    return `${OlvexApi.baseApi}marks-group-delete/${v(gradeTypeId)}`;
  }

  static editGradeType(gradeTypeId: Value): string {
    return `${OlvexApi.baseApi}marks-group-edit/${v(gradeTypeId)}`;
  }

  static getTeacherAttendence(teacherId: Value, month: Value, year: Value): string {
    return `${OlvexApi.baseApi}my-attendance/${v(teacherId)}?month=${v(month)}&year=${v(year)}`;
  }

  static getTeacherMyRoutine(teacherId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}my-routine/${v(teacherId)}`);
  }

  static getStudentOnlineActiveExamResult(userId: Value, examId: Value): string {
    return `${OlvexApi.baseApi}online-exam-result/${v(userId)}/${v(examId)}`;
  }

  static getTeacherPhonePermission(setting: number | null | undefined): string {
    return `${OlvexApi.baseApi}privacy-permission/${v(setting)}`;
  }

  /** Takes the subject seventh; the query puts it after "post_date", followed by the fixed school id 1. */
  static addBook(
    title: string,
    categoryId: string,
    bookNumber: string,
    isbn: string,
    publisher: string,
    author: string,
    subject: string,
    rackNumber: string,
    quantity: string,
    price: string,
    details: string,
    postDate: string,
    userId: string | null | undefined,
  ): string {
    const m = 'addBook';
    return logged(
      `${OlvexApi.baseApi}save-book-data?book_title=${req(title, m, 'title')}` +
        `&book_category_id=${req(categoryId, m, 'categoryId')}&book_number=${req(bookNumber, m, 'bookNumber')}` +
        `&isbn_no=${req(isbn, m, 'isbn')}&publisher_name=${req(publisher, m, 'publisher')}` +
        `&author_name=${req(author, m, 'author')}&rack_number=${req(rackNumber, m, 'rackNumber')}` +
        `&quantity=${req(quantity, m, 'quantity')}&book_price=${req(price, m, 'price')}` +
        `&details=${req(details, m, 'details')}&post_date=${req(postDate, m, 'postDate')}` +
        `&subject=${req(subject, m, 'subject')}&school_id=1&user_id=${v(userId)}`,
    );
  }

  static getStudentByName(name: string | null | undefined): string {
    return `${OlvexApi.baseApi}search-student?name=${v(name)}`;
  }

  static getStudentByRoll(rollNumber: string | null | undefined): string {
    return `${OlvexApi.baseApi}search-student?roll_no=${v(rollNumber)}`;
  }

  /** Takes the class first; the query carries the section first. */
  static getStudentByClassAndSection(classId: Value, sectionId: Value): string {
    return `${OlvexApi.baseApi}search-student?section=${v(sectionId)}&class=${v(classId)}`;
  }

  /** The same URL as `getStudentByClassAndSection`, announced on the console. */
  static getStudentByClassAndSection2(classId: Value, sectionId: Value): string {
    return logged(`${OlvexApi.baseApi}search-student?section=${v(sectionId)}&class=${v(classId)}`);
  }

  static getRoutineByClassAndSection(
    userId: number | null | undefined,
    classId: Value,
    sectionId: Value,
  ): string {
    return logged(`${OlvexApi.baseApi}section-routine/${v(userId)}/${v(classId)}/${v(sectionId)}`);
  }

  static setToken(userId: string | null | undefined, token: string | null | undefined): string {
    return `${OlvexApi.baseApi}set-token?id=${v(userId)}&token=${v(token)}`;
  }

  /** The query carries the applicant and the reason first and the apply date sixth. */
  static sendLeaveData(
    applyDate: string | null | undefined,
    leaveTypeId: string | null | undefined,
    leaveFrom: string | null | undefined,
    leaveTo: string | null | undefined,
    applicantId: string | null | undefined,
    reason: string | null | undefined,
    attachFile: Value,
  ): string {
    return (
      `${OlvexApi.baseApi}staff-apply-leave?teacher_id=${v(applicantId)}&reason=${v(reason)}` +
      `&leave_type=${v(leaveTypeId)}&leave_from=${v(leaveFrom)}&leave_to=${v(leaveTo)}` +
      `&apply_date=${v(applyDate)}&attach_file=${v(attachFile)}`
    );
  }

  static getLeaveList(userId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}staff-apply-list/${v(userId)}`);
  }

  static getAllStaff(roleId: Value): string {
    return `${OlvexApi.baseApi}staff-list/${v(roleId)}`;
  }

  static getStudentLeaveList(userId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}student-apply-leave/${v(userId)}`);
  }

  static feesTypeAssigned(userId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}student-assigned-fees/${v(userId)}`);
  }

  static attendanceDataSend(
    studentId: string,
    attendance: string,
    date: string,
    classId: string,
    sectionId: string,
  ): string {
    const m = 'attendanceDataSend';
    return logged(
      `${OlvexApi.baseApi}student-attendance-store-second?id=${req(studentId, m, 'studentId')}` +
        `&attendance=${req(attendance, m, 'attendance')}&date=${req(date, m, 'date')}` +
        `&class=${req(classId, m, 'classId')}&section=${req(sectionId, m, 'sectionId')}`,
    );
  }

  /**
   * Takes the class first; the query carries the section first. The URL ends with "attendance_date="
   * and the caller appends the date, encoded with `OlvexApi.encode`.
   */
  static getStudentForAttendanceByClassAndSection(classId: Value, sectionId: Value): string {
    return logged(
      `${OlvexApi.baseApi}student-attendance?section=${v(sectionId)}&class=${v(classId)}&attendance_date=`,
    );
  }

  static getRoutineUrl(userId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}student-class-routine/${v(userId)}`);
  }

  static getHomeworkEvaluationStudents(classId: Value, sectionId: Value, homeworkId: Value): string {
    return logged(`${OlvexApi.baseApi}student-homework-list/${v(classId)}/${v(sectionId)}/${v(homeworkId)}`);
  }

  static getStudenthomeWorksUrl(userId: number | null | undefined, subjectId: Value): string {
    return logged(`${OlvexApi.baseApi}student-homework/${v(userId)}/${v(subjectId)}`);
  }

  /** Takes the status first; the query carries it last. */
  static fetchStudentLeaveList(status: string, teacherId: string): string {
    const m = 'fetchStudentLeaveList';
    return logged(
      `${OlvexApi.baseApi}student-leave?teacher_id=${req(teacherId, m, 'teacherId')}&status=${req(status, m, 'status')}`,
    );
  }

  static getStudentIssuedBook(userId: number | null | undefined): string {
    return `${OlvexApi.baseApi}student-library/${v(userId)}`;
  }

  static getStudentAttendence(userId: Value, month: Value, year: Value): string {
    return logged(`${OlvexApi.baseApi}student-my-attendance/${v(userId)}?month=${v(month)}&year=${v(year)}`);
  }

  static getNoticeUrl(userId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}student-noticeboard/${v(userId)}`);
  }

  static getStudentOnlineActiveExam(userId: Value): string {
    return `${OlvexApi.baseApi}student-online-exam/${v(userId)}`;
  }

  static viewPaidFees(userId: string | null | undefined): string {
    return `${OlvexApi.baseApi}student-paid-fees/${v(userId)}`;
  }

  static getTotalfeesMonths(
    startMonth: string | null | undefined,
    endMonth: string | null | undefined,
    studentId: number | null | undefined,
  ): string {
    return logged(
      `${OlvexApi.baseApi}student-pay-fees-details-multiple-month-check?start=${v(startMonth)}` +
        `&end=${v(endMonth)}&student_id=${v(studentId)}`,
    );
  }

  static concessionFee(): string {
    return `${OlvexApi.baseApi}student-request-concession`;
  }

  static getStudentTimeline(userId: number | null | undefined): string {
    return `${OlvexApi.baseApi}student-timeline/${v(userId)}`;
  }

  static getSubjectsUrl(userId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}studentSubject/${v(userId)}`);
  }

  static getStudentTeacherUrl(userId: Value): string {
    return logged(`${OlvexApi.baseApi}studentTeacher/${v(userId)}`);
  }

  static getTeacherSubject(teacherId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}subject/${v(teacherId)}`);
  }

  static getClassById(teacherId: number | null | undefined): string {
    return logged(`${OlvexApi.baseApi}teacher-class-list?id=${v(teacherId)}`);
  }

  static getSectionForClassTeacherById(teacherId: number | null | undefined, classId: Value): string {
    return logged(`${OlvexApi.baseApi}teacher-class-section?id=${v(teacherId)}&class=${v(classId)}`);
  }

  static getSectionById(teacherId: number | null | undefined, classId: Value): string {
    return logged(`${OlvexApi.baseApi}teacher-section-list?id=${v(teacherId)}&class=${v(classId)}`);
  }

  /** The fare travels under the key "far", as the server reads it. */
  static addRoute(title: string, fare: string, userId: string): string {
    const m = 'addRoute';
    return logged(
      `${OlvexApi.baseApi}transport-route?title=${req(title, m, 'title')}&far=${req(fare, m, 'fare')}` +
        `&user_id=${req(userId, m, 'userId')}`,
    );
  }

  static setLeaveStatus(leaveId: Value, status: string | null | undefined): string {
    return `${OlvexApi.baseApi}update-leave?id=${v(leaveId)}&status=${v(status)}`;
  }

  static addVehicle(
    vehicleNumber: string,
    model: string,
    driverId: string,
    note: string,
    yearMade: string | null | undefined,
  ): string {
    const m = 'addVehicle';
    return (
      `${OlvexApi.baseApi}vehicle?vehicle_number=${req(vehicleNumber, m, 'vehicleNumber')}` +
      `&vehicle_model=${req(model, m, 'model')}&driver_id=${req(driverId, m, 'driverId')}` +
      `&note=${req(note, m, 'note')}&year_made=${v(yearMade)}`
    );
  }

  // ---- Fixed URLs, in the order of their paths; each follows the wing in force when read ----

  static get sessionList(): string {
    return `${OlvexApi.baseApi}academic-year`;
  }
  static get uploadHomework(): string {
    return `${OlvexApi.baseApi}add-homework`;
  }
  static get approvedLeave(): string {
    return `${OlvexApi.baseApi}approved-leave`;
  }
  static get bookCategory(): string {
    return `${OlvexApi.baseApi}book-category`;
  }
  static get bookList(): string {
    return `${OlvexApi.baseApi}book-list`;
  }
  static get dormitoryList(): string {
    return `${OlvexApi.baseApi}dormitory-list`;
  }
  static get driverList(): string {
    return `${OlvexApi.baseApi}driver-list`;
  }
  /** The replacing save appends "/" and the homework id, encoded with `OlvexApi.encode`. */
  static get editHomework(): string {
    return `${OlvexApi.baseApi}edit-homework`;
  }
  static get examList(): string {
    return `${OlvexApi.baseApi}exam-setup-list`;
  }
  static get addExamType(): string {
    return `${OlvexApi.baseApi}exam-type-add`;
  }
  static get getexamTypeList(): string {
    return `${OlvexApi.baseApi}exam-type-list`;
  }
  /** Formed for the fee list's console line only; no request goes to it. */
  static get adminFeeList(): string {
    return `${OlvexApi.baseApi}fees-group`;
  }
  static get adminFeeList2(): string {
    return `${OlvexApi.baseApi}fees-type`;
  }
  static get getExamStudents(): string {
    return `${OlvexApi.baseApi}get-exam-students`;
  }
  static get getLibraryMemberCategory(): string {
    return `${OlvexApi.baseApi}library-member-role`;
  }
  static get addmarkgrade(): string {
    return `${OlvexApi.baseApi}marks-grade-add`;
  }
  static get addGradeType(): string {
    return `${OlvexApi.baseApi}marks-group-add`;
  }
  static get gradeTypeList(): string {
    return `${OlvexApi.baseApi}marks-group-list`;
  }
  static get marksRegisterUpdate(): string {
    return `${OlvexApi.baseApi}marks-register-update`;
  }
  static get setupExam(): string {
    return `${OlvexApi.baseApi}new-exam-setup`;
  }
  static get about(): string {
    return `${OlvexApi.baseApi}parent-about`;
  }
  static get pendingLeave(): string {
    return `${OlvexApi.baseApi}pending-leave`;
  }
  static get currentPermission(): string {
    return `${OlvexApi.baseApi}privacy-permission-status`;
  }
  static get rejectedLeave(): string {
    return `${OlvexApi.baseApi}reject-leave`;
  }
  static get dormitoryRoomList(): string {
    return `${OlvexApi.baseApi}room-list`;
  }
  static get roomTypeList(): string {
    return `${OlvexApi.baseApi}room-type-list`;
  }
  static get saveHomeworkEvaluation(): string {
    return `${OlvexApi.baseApi}save-homework-evaluation`;
  }
  static get leaveType(): string {
    return `${OlvexApi.baseApi}staff-leave-type`;
  }
  static get getstaffCategory(): string {
    return `${OlvexApi.baseApi}staff-roles`;
  }
  static get studentDormitoryList(): string {
    return `${OlvexApi.baseApi}student-dormitory`;
  }
  static get uploadimage(): string {
    return `${OlvexApi.baseApi}student-picture-update`;
  }
  static get studentTransportList(): string {
    return `${OlvexApi.baseApi}student-transport-report`;
  }
  static get subjectList(): string {
    return `${OlvexApi.baseApi}subject`;
  }
  static get uploadContent(): string {
    return `${OlvexApi.baseApi}teacher-upload-content`;
  }
  static get applyTc(): string {
    return `${OlvexApi.baseApi}transfer-certificate-apply`;
  }
  /** The replacing hand-in appends "/" and the uploaded content id, encoded with `OlvexApi.encode`. */
  static get submitHomework(): string {
    return `${OlvexApi.baseApi}upload-homework-content`;
  }
}

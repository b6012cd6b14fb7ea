import { readList, RecordReader } from './reader';

/** One student found by a search. */
export class Student {
  private constructor(
    readonly id: number | null,
    /** A path relative to the server's base URL. */
    readonly photo: string | null,
    readonly name: string | null,
    readonly roll: number | null,
  ) {}

  static fromJson(json: unknown): Student {
    const r = new RecordReader('Student', json);
    const student = new Student(
      r.int('user_id'),
      r.text('student_photo'),
      r.text('full_name'),
      r.int('roll_no'),
    );
    // checked, not kept
    r.text('class_name');
    r.text('section_name');
    r.int('id');
    return student;
  }
}

export class StudentList {
  private constructor(readonly students: Student[]) {}

  static fromJson(json: unknown): StudentList {
    return new StudentList(readList('StudentList.fromJson', json, Student.fromJson));
  }
}

/** One student of a class on the attendance sheet of one day. */
export class AttendanceStudent {
  private constructor(
    readonly id: number | null,
    /** The id that the attendance store request sends for this student. */
    readonly studentId: number | null,
    readonly name: string | null,
    readonly roll: number | null,
    /** The letter already stored for the day; "" when none is. */
    readonly attendanceType: string,
  ) {}

  static fromJson(json: unknown): AttendanceStudent {
    const r = new RecordReader('AttendanceStudent', json);
    const student = new AttendanceStudent(
      r.int('user_id'),
      r.int('id'),
      r.text('full_name'),
      r.int('roll_no'),
      r.text('attendance_type') ?? '',
    );
    // checked, not kept
    r.text('student_photo');
    r.text('class_name');
    r.text('section_name');
    return student;
  }
}

export class AttendanceStudentList {
  private constructor(readonly students: AttendanceStudent[]) {}

  static fromJson(json: unknown): AttendanceStudentList {
    return new AttendanceStudentList(
      readList('AttendanceStudentList.fromJson', json, AttendanceStudent.fromJson),
    );
  }
}

/** One student on the mark sheet of an exam. */
export class MarksStudent {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly admissionNo: string | null,
    readonly roll: number | null,
    /** The marks as the server wrote them; "null" when there are none. */
    readonly marks: string,
    readonly grade: string | null,
    readonly gp: string | null,
    readonly isAbsent: string | null,
    /** The register id as the server wrote it; "null" when there is none. */
    readonly marksRegisterId: string,
  ) {}

  static fromJson(json: unknown): MarksStudent {
    const r = new RecordReader('MarksStudent', json);
    const student = new MarksStudent(
      r.int('id'),
      r.text('full_name'),
      r.text('admission_no'),
      r.int('roll_no'),
      r.textForm('marks'),
      r.text('grade'),
      r.text('gp'),
      r.text('is_absent'),
      r.textForm('marks_register_id'),
    );
    // checked, not kept
    r.int('class_id');
    r.int('section_id');
    return student;
  }
}

export class MarksStudentList {
  private constructor(readonly students: MarksStudent[]) {}

  static fromJson(json: unknown): MarksStudentList {
    return new MarksStudentList(readList('MarksStudentList.fromJson', json, MarksStudent.fromJson));
  }
}

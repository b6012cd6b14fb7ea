/*
 * Turns a decoded attendance reply into a read-only list, one entry per array element; type and
 * date are kept as texts, and nothing here checks the letter or parses the date.
 */
import { readList, RecordReader } from './reader';

/** The attendance of one day. */
export class StudentAttendance {
  private constructor(
    readonly type: string | null,
    readonly date: string | null,
  ) {}

  static fromJson(json: unknown): StudentAttendance {
    const r = new RecordReader('StudentAttendance', json);
    return new StudentAttendance(r.text('attendance_type'), r.text('attendance_date'));
  }
}

export class StudentAttendanceList {
  private constructor(readonly attendances: StudentAttendance[]) {}

  static fromJson(json: unknown): StudentAttendanceList {
    return new StudentAttendanceList(
      readList('StudentAttendanceList.fromJson', json, StudentAttendance.fromJson),
    );
  }
}

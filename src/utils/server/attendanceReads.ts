/**
 * The attendance reads, with their query keys. Each fails with "Failed to load" on any status but
 * 200 and when the reply has no list where its entries are.
 */
import { OlvexApi } from '../apis/OlvexApi';
import { AttendanceStudentList, type AttendanceStudent } from '../modal/Student';
import { StudentAttendanceList } from '../modal/StudentAttendance';
import { byRollNumber } from '../modal/rollOrder';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the attendance reads, one per fetcher below. */
export const attendanceKeys = {
  student: (userId: number | null, month: number, year: number) =>
    readKey('studentAttendance', userId, month, year),
  teacher: (userId: number | null, month: number, year: number) =>
    readKey('teacherAttendance', userId, month, year),
  sheet: (classId: number, sectionId: number, date: string) => readKey('attendanceSheet', classId, sectionId, date),
};

/** The month shown: its number (1 to 12) and its year. */
export interface ShownMonth {
  month: number;
  year: number;
}

/** The entries of one month, with the month they were asked for. */
export interface MonthAttendance extends ShownMonth {
  list: StudentAttendanceList;
}

/** The student's entries for one month (`data.attendances`). */
export async function getStudentAttendance(id: number, month: number, year: number): Promise<MonthAttendance> {
  const json = await getJson(OlvexApi.getStudentAttendence(id, month, year));
  return { month, year, list: StudentAttendanceList.fromJson(listAt(json, 'data', 'attendances')) };
}

/** The teacher's entries for one month (`data.attendances`). */
export async function getTeacherAttendance(
  id: number,
  month: number,
  year: number,
): Promise<StudentAttendanceList> {
  const json = await getJson(OlvexApi.getTeacherAttendence(id, month, year));
  return StudentAttendanceList.fromJson(listAt(json, 'data', 'attendances'));
}

/**
 * The section's students for the day (`data.students`), by ascending roll number (students
 * without one last).
 */
export async function getAttendanceSheet(
  classId: number,
  sectionId: number,
  date: string,
): Promise<AttendanceStudent[]> {
  const url = OlvexApi.getStudentForAttendanceByClassAndSection(classId, sectionId) + OlvexApi.encode(date);
  const list = AttendanceStudentList.fromJson(listAt(await getJson(url), 'data', 'students'));
  return byRollNumber(list.students);
}

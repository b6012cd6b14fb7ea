/**
 * The reads of the teacher's student searches, with their query keys. The search page builds the
 * request URL (by class and section, by name or by roll number); the key holds it whole.
 */
import { httpClient } from '../../platform/http';
import { decodeJson } from '../modal/json';
import { isJsonObject } from '../modal/reader';
import { byRollNumber } from '../modal/rollOrder';
import { Student, StudentList } from '../modal/Student';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson } from './reads';

/** The query keys of the search reads, one per fetcher below. */
export const studentSearchKeys = {
  students: (url: string) => readKey('searchedStudents', url),
  student: (url: string) => readKey('searchedStudent', url),
};

/**
 * The section's students by ascending roll number (students without one last); a missing or
 * null `data.students` is no student. Fails on any status but 200.
 */
export async function getSearchedStudents(url: string): Promise<Student[]> {
  const json = await getJson(url);
  const data = isJsonObject(json) ? json.data : undefined;
  const students = isJsonObject(data) ? (data.students ?? []) : [];
  return byRollNumber(StudentList.fromJson(students).students);
}

/**
 * The one student of the reply's `data.students`; none (after the toast "Student Not Found")
 * when the member is missing or null. Fails on any status but 200 and for a member that is not
 * one student.
 */
export async function getSearchedStudent(url: string): Promise<Student | null> {
  const reply = await httpClient.get(url);
  if (reply.status !== 200) throw new Error('Failed to load');
  const json = decodeJson(reply.body);
  const data = isJsonObject(json) ? json.data : undefined;
  const found = isJsonObject(data) ? data.students : undefined;
  if (found === undefined || found === null) {
    Utils.showToast('Student Not Found');
    return null;
  }
  return Student.fromJson(found);
}

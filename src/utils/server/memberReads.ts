/**
 * The reads behind the library member form besides the class chain (see classReads): the member
 * roles, the staff of a role and the students of a class section, with their query keys. Each
 * fetcher fails the read with "Failed to load" on a status other than 200.
 */
import { OlvexApi } from '../apis/OlvexApi';
import { LibraryMemberList } from '../modal/LibraryCategoryMember';
import { StaffList } from '../modal/Staff';
import { StudentList } from '../modal/Student';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the member reads, one per fetcher below. */
export const memberKeys = {
  roles: () => readKey('libraryMemberRole'),
  staff: (roleId: number | null) => readKey('staffList', roleId),
  students: (classId: number | null, sectionId: number | null) =>
    readKey('studentByClassAndSection', classId, sectionId),
};

/** The member roles (`getLibraryMemberCategory`). */
export async function getAllCategory(): Promise<LibraryMemberList> {
  return LibraryMemberList.fromJson(listAt(await getJson(OlvexApi.getLibraryMemberCategory), 'data'));
}

/** The staff of a role (`getAllStaff`). */
export async function getAllStaff(roleId: number): Promise<StaffList> {
  return StaffList.fromJson(listAt(await getJson(OlvexApi.getAllStaff(roleId)), 'data'));
}

/** The students of a class section (`getStudentByClassAndSection`). */
export async function getAllStudent(classId: number, sectionId: number): Promise<StudentList> {
  const url = OlvexApi.getStudentByClassAndSection(classId, sectionId);
  return StudentList.fromJson(listAt(await getJson(url), 'data', 'students'));
}

/**
 * The reads of classes, sections, subjects and teachers, with their query keys. Each fetcher
 * fails the read on a status other than 200 ("Failed to load") and on a reply without its list.
 *
 *   useQuery({ queryKey: classKeys.teacherSections(userId, classId),
 *              queryFn: () => getTeacherSections(userId, classId) });
 */
import { OlvexApi } from '../apis/OlvexApi';
import { AdminSubjectList } from '../modal/AdminBookSubject';
import { ClassList } from '../modal/Classes';
import { SectionList } from '../modal/Section';
import { SubjectList as StudentSubjectList } from '../modal/Subject';
import { TeacherList } from '../modal/Teacher';
import { SubjectList, TeacherSubjectList } from '../modal/TeacherSubject';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt, memberAt } from './reads';

/** The query keys of the class reads, one per fetcher below. */
export const classKeys = {
  teacherClasses: (userId: number | null) => readKey('teacherClasses', userId),
  teacherSections: (userId: number | null, classId: number | null) =>
    readKey('teacherSections', userId, classId),
  classSubjects: (classId: number | null, sectionId: number | null, userId: number | null) =>
    readKey('classSubjects', classId, sectionId, userId),
  classTeacherSubjects: (classId: number | null, sectionId: number | null, userId: number | null) =>
    readKey('classTeacherSubjects', classId, sectionId, userId),
  teacherSubjects: (userId: number | null) => readKey('teacherSubjects', userId),
  classTeacherClasses: (userId: number | null) => readKey('classTeacherClasses', userId),
  classTeacherSections: (userId: number | null, classId: number | null) =>
    readKey('classTeacherSections', userId, classId),
  studentSubjects: (userId: number | null) => readKey('studentSubjects', userId),
  studentTeachers: (userId: number | null) => readKey('studentTeachers', userId),
  schoolSubjects: () => readKey('schoolSubjects'),
};

/** The classes the teacher teaches in (`getClassById`). */
export async function getTeacherClasses(userId: number): Promise<ClassList> {
  return ClassList.fromJson(listAt(await getJson(OlvexApi.getClassById(userId)), 'data', 'teacher_classes'));
}

/** The teacher's sections of one class (`getSectionById`). */
export async function getTeacherSections(userId: number, classId: number): Promise<SectionList> {
  return SectionList.fromJson(
    listAt(await getJson(OlvexApi.getSectionById(userId, classId)), 'data', 'teacher_sections'),
  );
}

/** The subjects the teacher teaches in one class section, short (name and id) (`getSubject2`). */
export async function getClassSubjects(
  classId: number,
  sectionId: number,
  userId: number,
): Promise<SubjectList> {
  return SubjectList.fromJson(
    listAt(await getJson(OlvexApi.getSubject2(classId, sectionId, userId)), 'data'),
  );
}

/** The same class-subjects read, as the teacher's subjects with code and type. */
export async function getClassTeacherSubjects(
  classId: number,
  sectionId: number,
  userId: number,
): Promise<TeacherSubjectList> {
  return TeacherSubjectList.fromJson(
    listAt(await getJson(OlvexApi.getSubject2(classId, sectionId, userId)), 'data'),
  );
}

/** Every subject the teacher teaches, in any class (`getTeacherSubject`). */
export async function getTeacherSubjects(userId: number): Promise<TeacherSubjectList> {
  return TeacherSubjectList.fromJson(
    listAt(await getJson(OlvexApi.getTeacherSubject(userId)), 'data', 'subjectsName'),
  );
}

/** The classes the user is class teacher of (`getClassTeacherById`). */
export async function getClassTeacherClasses(userId: number): Promise<ClassList> {
  return ClassList.fromJson(
    listAt(await getJson(OlvexApi.getClassTeacherById(userId)), 'data', 'teacher_classes'),
  );
}

/** The class teacher's sections of one class (`getSectionForClassTeacherById`). */
export async function getClassTeacherSections(userId: number, classId: number): Promise<SectionList> {
  return SectionList.fromJson(
    memberAt(await getJson(OlvexApi.getSectionForClassTeacherById(userId, classId)), 'data'),
  );
}

/**
 * The student's subjects; the toast "No Subject Found" announces an empty list. Fails with
 * "Failed to load" on any status but 200 and when the reply has no `data.student_subjects`.
 */
export async function getStudentSubjects(id: number): Promise<StudentSubjectList> {
  const json = await getJson(OlvexApi.getSubjectsUrl(id));
  const list = listAt(json, 'data', 'student_subjects');
  if (list.length === 0) Utils.showToast('No Subject Found');
  return StudentSubjectList.fromJson(list);
}

/**
 * The student's teachers; the toast "No Teacher Found" announces an empty list. Fails with
 * "Failed to load" on any status but 200 and when the reply has no `data.teacher_list`.
 */
export async function getStudentTeachers(id: number): Promise<TeacherList> {
  const json = await getJson(OlvexApi.getStudentTeacherUrl(id));
  const list = listAt(json, 'data', 'teacher_list');
  if (list.length === 0) Utils.showToast('No Teacher Found');
  return TeacherList.fromJson(list);
}

/** The school's subjects (`subjectList`). */
export async function getSchoolSubjects(): Promise<AdminSubjectList> {
  return AdminSubjectList.fromJson(listAt(await getJson(OlvexApi.subjectList), 'data'));
}

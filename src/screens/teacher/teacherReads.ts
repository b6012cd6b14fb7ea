/**
 * The reads behind the teacher's class, section and subject choosers, the section notification
 * that follows a homework save, and the date texts of the homework forms.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { ClassList } from '../../utils/modal/Classes';
import { SectionList } from '../../utils/modal/Section';
import { SubjectList, TeacherSubjectList } from '../../utils/modal/TeacherSubject';
import { getJson, listAt } from '../../utils/server/reads';

/** The classes the teacher teaches in. */
export async function getAllClass(userId: number): Promise<ClassList> {
  const json = await getJson(OlvexApi.getClassById(userId));
  return ClassList.fromJson(listAt(json, 'data', 'teacher_classes'));
}

/** The teacher's sections of one class. */
export async function getAllSection(userId: number, classId: number): Promise<SectionList> {
  const json = await getJson(OlvexApi.getSectionById(userId, classId));
  return SectionList.fromJson(listAt(json, 'data', 'teacher_sections'));
}

/** The subjects the teacher teaches in one class section (short subjects: name and id). */
export async function getClassSubjects(
  classId: number,
  sectionId: number,
  userId: number,
): Promise<SubjectList> {
  const json = await getJson(OlvexApi.getSubject2(classId, sectionId, userId));
  return SubjectList.fromJson(listAt(json, 'data'));
}

/** The same class-subjects read, as the teacher's subjects with code and type. */
export async function getClassTeacherSubjects(
  classId: number,
  sectionId: number,
  userId: number,
): Promise<TeacherSubjectList> {
  const json = await getJson(OlvexApi.getSubject2(classId, sectionId, userId));
  return TeacherSubjectList.fromJson(listAt(json, 'data'));
}

/** Every subject the teacher teaches, in any class. */
export async function getTeacherSubjects(userId: number): Promise<TeacherSubjectList> {
  const json = await getJson(OlvexApi.getTeacherSubject(userId));
  return TeacherSubjectList.fromJson(listAt(json, 'data', 'subjectsName'));
}

/** Asks the server to tell the students of the class section about new homework; not awaited. */
export function sentNotificationToSection(classId: number, sectionId: number): void {
  httpClient
    .get(
      OlvexApi.sentNotificationToSection(
        'Homework',
        'New homework has been uploaded',
        String(classId),
        String(sectionId),
      ),
    )
    .catch(() => undefined);
}

/** The id of the first entry with the name; null when none has it. */
export function getCode<T extends { name: string | null; id: number | null }>(
  list: readonly T[],
  name: string,
): number | null {
  return list.find((entry) => entry.name === name)?.id ?? null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date as the forms show it: DD/MM/YYYY. */
export function shownDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A local date and time as the homework forms send it: YYYY-MM-DD HH:MM:SS.mmm. */
export function dateTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

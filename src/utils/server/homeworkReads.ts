/** The homework reads: a student's homework of one subject and the submissions of one homework. */
import { OlvexApi } from '../apis/OlvexApi';
import { TeacherEvaluationList } from '../modal/HwEvaluationClass';
import { HomeworkListTeacher } from '../modal/TeacherHomework';
import { StudentHomeworkList } from '../modal/StudentHomework';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the homework reads, one per fetcher below. */
export const homeworkKeys = {
  student: (userId: number, subjectId: number | null) => readKey('studentHomework', userId, subjectId),
  submissions: (classId: number, sectionId: number, homeworkId: number) =>
    readKey('homeworkSubmissions', classId, sectionId, homeworkId),
  given: (classId: number, sectionId: number, subjectId: number, userId: number | null) =>
    readKey('givenHomework', classId, sectionId, subjectId, userId),
};

/**
 * One subject's homework; the toast "No Homework" announces an empty list. Fails with "failed
 * to load" on any status but 200 and when the reply has no `data` list.
 */
export async function getStudentHomework(id: number, subjectId: number | null): Promise<StudentHomeworkList> {
  const json = await getJson(OlvexApi.getStudenthomeWorksUrl(id, subjectId), 'failed to load');
  const list = listAt(json, 'data');
  if (list.length === 0) Utils.showToast('No Homework');
  return StudentHomeworkList.fromJson(list);
}

/** Every student's submission of the homework; "No Data" announces an empty list. */
export async function getHomeworkSubmissions(
  classId: number,
  sectionId: number,
  homeworkId: number,
): Promise<TeacherEvaluationList> {
  const json = await getJson(
    OlvexApi.getHomeworkEvaluationStudents(classId, sectionId, homeworkId),
    'failed to load',
  );
  const students = listAt(json, 'data', 'students');
  console.log(students);
  if (students.length === 0) Utils.showToast('No Data');
  return TeacherEvaluationList.fromJson(students);
}

/** The homework of one class section in one subject; "No Homeworks" announces an empty list. */
export async function getGivenHomework(
  classId: number,
  sectionId: number,
  subjectId: number,
  userId: number,
): Promise<HomeworkListTeacher> {
  const json = await getJson(
    OlvexApi.getFilteredhomeWorksUrl(classId, sectionId, subjectId, userId),
    'failed to load',
  );
  const list = listAt(json, 'data', 'homeworks');
  if (list.length === 0) Utils.showToast('No Homeworks');
  return HomeworkListTeacher.fromJson(list);
}

/**
 * The reads of a student's exams: the class exams with their schedules, the published results
 * and the online exams with theirs, with their query keys. Unless told otherwise each fails with
 * "Failed to load" on any status but 200 and when the reply has no list where its entries are.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { ActiveExamList } from '../modal/ActiveOnlineExam';
import { classExamScheduleList } from '../modal/ClassExamList';
import { ClassExamList } from '../modal/ClassExamSchedule';
import { studentResultItemFromJson, type StudentResultItem } from '../modal/classResultList';
import { OnlineExamNameList, OnlineExamResultList } from '../modal/ONlineExamResult';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the student's exam reads, one per fetcher below. */
export const studentExamKeys = {
  classExams: (userId: number | null) => readKey('classExams', userId),
  classExamSchedule: (userId: number | null, examId: number | null) =>
    readKey('classExamSchedule', userId, examId),
  results: (userId: number | null) => readKey('examResults', userId),
  activeOnlineExams: (userId: number | null) => readKey('activeOnlineExams', userId),
  onlineExams: (userId: number | null) => readKey('onlineExams', userId),
  onlineExamResults: (userId: number | null, examId: number | null) =>
    readKey('onlineExamResults', userId, examId),
};

/** The exams of the student's class; the toast "No Exams" announces an empty list. */
export async function getClassExams(id: number): Promise<ClassExamList> {
  const list = listAt(await getJson(OlvexApi.getStudentClassExamName(id)), 'data');
  if (list.length === 0) Utils.showToast('No Exams');
  return ClassExamList.fromJson(list);
}

/** The subjects and marks of one exam of the student's class; an empty schedule raises no toast. */
export async function getClassExamSchedule(id: number, examId: number): Promise<classExamScheduleList> {
  const json = await getJson(OlvexApi.getStudentClsExamShedule(id, examId));
  console.log(json);
  return classExamScheduleList.fromJson(listAt(json, 'data'));
}

/**
 * The student's published results. The reply is the bare JSON array of result items. Any status
 * but 200 shows the toast "Failed to load results." and fails with "Failed to load".
 */
export async function getExamResults(id: number): Promise<StudentResultItem[]> {
  console.log('success...');
  const reply = await httpClient.get(OlvexApi.getStudentResultList(id));
  console.log(reply.status);
  if (reply.status !== 200) {
    Utils.showToast('Failed to load results.');
    throw new Error('Failed to load');
  }
  return studentResultItemFromJson(reply.body);
}

/** The student's online exams; the toast "No Active Exams" announces an empty list. */
export async function getActiveOnlineExams(id: number): Promise<ActiveExamList> {
  const list = listAt(await getJson(OlvexApi.getStudentOnlineActiveExam(id)), 'data', 'online_exams');
  if (list.length === 0) Utils.showToast('No Active Exams');
  return ActiveExamList.fromJson(list);
}

/** The online exams whose results the student can see; an empty list raises no toast. */
export async function getOnlineExams(id: number): Promise<OnlineExamNameList> {
  return OnlineExamNameList.fromJson(
    listAt(await getJson(OlvexApi.getStudentOnlineActiveExamName(id)), 'data'),
  );
}

/** The student's result in each subject of one online exam. */
export async function getOnlineExamResults(id: number, examId: number): Promise<OnlineExamResultList> {
  const json = await getJson(OlvexApi.getStudentOnlineActiveExamResult(id, examId));
  return OnlineExamResultList.fromJson(listAt(json, 'data', 'exam_result'));
}

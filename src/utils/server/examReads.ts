/**
 * The reads of the teacher's exam pages: exam setups and types, the students of an exam, grade
 * scales with their grades, and sessions, with their query keys.
 */
import { formClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { ExamTypeList } from '../modal/ExamType';
import { decodeJson } from '../modal/json';
import { MarksStudentList } from '../modal/Student';
import { ExamService, type AssignedExam } from './ExamService';
import { GradeService, SessionService, type GradeMarks, type GradeType, type Session } from './gradeService';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the exam reads, one per fetcher below. */
export const examKeys = {
  setups: () => readKey('examSetups'),
  filteredSetups: (
    classId: number | null,
    sectionId: number | null,
    academicId: number | null,
    subjectId: number | null,
  ) => readKey('filteredExamSetups', classId, sectionId, academicId, subjectId),
  types: () => readKey('examTypes'),
  students: (
    classId: number | null,
    sectionId: number | null,
    examTypeId: number | null,
    subjectId: number | null,
  ) => readKey('examStudents', classId, sectionId, examTypeId, subjectId),
  gradeScales: () => readKey('gradeScales'),
  scaleGrades: (gradeTypeId: number | null) => readKey('scaleGrades', gradeTypeId),
  sessions: () => readKey('sessions'),
};

/** Every exam setup, through a new service for each read; the count goes to the console. */
export async function getExamSetups(): Promise<AssignedExam[]> {
  const list = await new ExamService().fetchExamList();
  console.log(list.length);
  return list;
}

/** The exam setups of one class section, session and subject. */
export function getFilteredExamSetups(
  classId: number | null,
  sectionId: number | null,
  academicId: number | null,
  subjectId: number | null,
): Promise<AssignedExam[]> {
  return new ExamService().fetchFilteredExamList(classId, sectionId, academicId, subjectId);
}

/** The exam types. Fails with "Failed to load" on any status but 200. */
export async function getExamTypes(): Promise<ExamTypeList> {
  const json = await getJson(OlvexApi.getexamTypeList);
  console.log(json);
  return ExamTypeList.fromJson(listAt(json, 'data'));
}

/** The students of the exam with the marks entered so far. */
export async function getExamStudents(
  classId: number,
  sectionId: number,
  examTypeId: number,
  subjectId: number,
): Promise<MarksStudentList> {
  const reply = await formClient.send({
    method: 'POST',
    url: OlvexApi.getExamStudents,
    fields: { class_id: classId, section_id: sectionId, exam_type_id: examTypeId, subject_id: subjectId },
  });
  if (reply.status !== 200) throw new Error('Failed to load');
  return MarksStudentList.fromJson(listAt(decodeJson(reply.body), 'data', 'students'));
}

/** The grade scales, through a new service for each read. */
export function getGradeScales(): Promise<GradeType[]> {
  return new GradeService().fetchGradeList();
}

/** The grades of one scale, through a new service for each read. */
export function getScaleGrades(gradeTypeId: number | null): Promise<GradeMarks[]> {
  return new GradeService().fetchGradeMarkList(gradeTypeId);
}

/** The academic sessions, through a new service for each read. */
export function getSessions(): Promise<Session[]> {
  return new SessionService().fetchSessionList();
}

/**
 * The routine reads, with their query keys. Each gives the reply as it is, for the rows of a page
 * to pick their own weekday from, and fails with "Failed to load post" on any status but 200.
 */
import { OlvexApi } from '../apis/OlvexApi';
import { readKey } from './readKey';
import { getJson } from './reads';

/** The failure text of the routine reads. */
const FAILED = 'Failed to load post';

/** The query keys of the routine reads, one per fetcher below. */
export const routineKeys = {
  user: (userId: number | null) => readKey('routine', userId),
  classSection: (userId: number | null, classId: number, sectionId: number) =>
    readKey('classRoutine', userId, classId, sectionId),
  teacher: (userId: number | null) => readKey('teacherRoutine', userId),
};

/** The routine reply of a student's class section. */
export function getRoutine(id: number): Promise<unknown> {
  return getJson(OlvexApi.getRoutineUrl(id), FAILED);
}

/** The routine reply of a chosen class and section, read under the signed-in user's id. */
export function getClassRoutine(id: number, classId: number, sectionId: number): Promise<unknown> {
  return getJson(OlvexApi.getRoutineByClassAndSection(id, classId, sectionId), FAILED);
}

/** The teacher's routine reply. */
export function getTeacherRoutine(id: number): Promise<unknown> {
  return getJson(OlvexApi.getTeacherMyRoutine(id), FAILED);
}

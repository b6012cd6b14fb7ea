/** The leave reads: a user's own applications, the students' applications by status, the leave types. */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { decodeJson } from '../modal/json';
import { LeaveList } from '../modal/Leave';
import { LeaveTeacherList } from '../modal/LeaveAdmin';
import { LeaveList as LeaveTypeList } from '../modal/LeaveType';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt, memberAt } from './reads';

/** The query keys of the leave reads, one per fetcher below. */
export const leaveKeys = {
  studentOwn: (userId: number | null) => readKey('studentOwnLeaves', userId),
  staffOwn: (userId: number | null) => readKey('staffOwnLeaves', userId),
  students: (letter: string, userId: number | null) => readKey('studentLeaves', letter, userId),
  types: () => readKey('leaveTypes'),
};

/** A user's own applications at the URL, listed under `data.<member>`. */
async function ownLeaves(url: string, member: string): Promise<LeaveList> {
  const reply = await httpClient.get(url);
  if (reply.status !== 200) {
    Utils.showToast('Loading Failed');
    throw new Error('failed to load');
  }
  const list = listAt(decodeJson(reply.body), 'data', member);
  if (list.length === 0) Utils.showToast('No Leaves Found');
  return LeaveList.fromJson(list);
}

/**
 * The student's (or parent's) own applications. A status other than 200 shows the toast "Loading
 * Failed" and fails the read; an empty list shows the toast "No Leaves Found".
 */
export function getStudentOwnLeaves(id: number): Promise<LeaveList> {
  return ownLeaves(OlvexApi.getStudentLeaveList(id), 'apply_leaves');
}

/** The staff member's own applications, read and announced as the student's are. */
export function getStaffOwnLeaves(userId: number): Promise<LeaveList> {
  return ownLeaves(OlvexApi.getLeaveList(userId), 'leave_list');
}

/**
 * The teacher's students' requests with one status; none when the server answers with a status
 * other than 200. Fails for a reply whose `data` is not a list of requests.
 */
export async function getStudentLeaves(letter: string, userId: number): Promise<LeaveTeacherList | null> {
  const reply = await httpClient.get(OlvexApi.fetchStudentLeaveList(letter, String(userId)));
  if (reply.status !== 200) return null;
  const json = decodeJson(reply.body);
  console.log(reply.body);
  return LeaveTeacherList.fromJson(memberAt(json, 'data'));
}

/** The leave types the school offers. Fails with "Failed to load" on any status but 200. */
export async function getLeaveTypes(): Promise<LeaveTypeList> {
  const json = await getJson(OlvexApi.leaveType);
  return LeaveTypeList.fromJson(listAt(json, 'data'));
}

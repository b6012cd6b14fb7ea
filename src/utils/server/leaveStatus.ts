/** The decision on a leave application, shared by the administrator's and the teacher's screens. */
import type { HttpReply } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { Utils } from '../Utils';
import { savedWith200, sendQuery, type SaveOutcome } from './singleSave';

/** A decision: the application's id and the letter of its new status. */
export interface LeaveDecision {
  id: number;
  letter: string;
}

/** Sends the new status of an application; answers with the reply. */
export function sendLeaveStatus({ id, letter }: LeaveDecision): Promise<HttpReply> {
  return sendQuery('GET', OlvexApi.setLeaveStatus(id, letter));
}

/** Whether the server took the decision (it answered 200); then "Leave Updated" shows. */
export function leaveUpdated(outcome: SaveOutcome<HttpReply>): boolean {
  if (!savedWith200(outcome)) return false;
  Utils.showToast('Leave Updated');
  return true;
}

/** The decision on a staff leave application, shared by the administrator's and the teacher's screens. */
import { formClient, HttpError } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { Utils } from '../Utils';

/**
 * Sends the new status of an application: true when the server answered 200 (and "Leave
 * Updated" shows), false for another answer; a transport failure fails.
 */
export async function addUpdateData(id: number, letter: string): Promise<boolean> {
  try {
    const reply = await formClient.send({ method: 'GET', url: OlvexApi.setLeaveStatus(id, letter) });
    if (reply.status !== 200) return false;
    Utils.showToast('Leave Updated');
    return true;
  } catch (error) {
    if (error instanceof HttpError && error.status !== 0) return false;
    throw error;
  }
}

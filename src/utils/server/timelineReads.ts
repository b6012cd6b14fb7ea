/** The student's timeline read, with its query key. */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { decodeJson } from '../modal/json';
import { TimelineList } from '../modal/Timeline';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { listAt } from './reads';

/** The query keys of the timeline reads, one per fetcher below. */
export const timelineKeys = {
  student: (userId: number | null) => readKey('timeline', userId),
};

/**
 * The student's timeline. A status other than 200 shows the toast "Loading Failed" and fails with
 * "Failed to load"; an empty list is announced by the toast "Timeline Not Found".
 */
export async function getTimeline(id: number): Promise<TimelineList> {
  const reply = await httpClient.get(OlvexApi.getStudentTimeline(id));
  if (reply.status !== 200) {
    Utils.showToast('Loading Failed');
    throw new Error('Failed to load');
  }
  const list = listAt(decodeJson(reply.body), 'data');
  if (list.length === 0) Utils.showToast('Timeline Not Found');
  return TimelineList.fromJson(list);
}

/** The notice board read, with its query key. */
import { OlvexApi } from '../apis/OlvexApi';
import { NoticeList } from '../modal/Notice';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the notice reads, one per fetcher below. */
export const noticeKeys = {
  list: (userId: number | null) => readKey('notices', userId),
};

/**
 * The notices of a user; the toast "No Notice" announces an empty list. Fails with "Failed to
 * load" on any status but 200 and when the reply has no `data.allNotices`.
 */
export async function getNotices(id: number): Promise<NoticeList> {
  const json = await getJson(OlvexApi.getNoticeUrl(id));
  const list = listAt(json, 'data', 'allNotices');
  if (list.length === 0) Utils.showToast('No Notice');
  return NoticeList.fromJson(list);
}

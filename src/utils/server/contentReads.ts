/** The read of the uploaded contents, with its query key. */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { ContentList } from '../modal/Content';
import { decodeJson } from '../modal/json';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { listAt } from './reads';

/** The query keys of the content reads, one per fetcher below. */
export const contentKeys = {
  all: () => readKey('contents'),
};

/**
 * Every content on the server. Any status but 200 toasts "Loading Failed" and fails; an empty
 * list toasts "No Content".
 */
export async function getContents(): Promise<ContentList> {
  const reply = await httpClient.get(OlvexApi.getAllContent());
  if (reply.status !== 200) {
    Utils.showToast('Loading Failed');
    throw new Error('failed to load');
  }
  const list = listAt(decodeJson(reply.body), 'data', 'content_list');
  if (list.length === 0) Utils.showToast('No Content');
  return ContentList.fromJson(list);
}

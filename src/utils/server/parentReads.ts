/** The parent's reads, with their query keys. */
import { OlvexApi } from '../apis/OlvexApi';
import { ChildList } from '../modal/Child';
import { Utils } from '../Utils';
import { readKey } from './readKey';
import { getJson, listAt } from './reads';

/** The query keys of the parent reads, one per fetcher below. */
export const parentKeys = {
  children: (parentId: number | null) => readKey('children', parentId),
};

/** The parent's children, in the order of the reply; the toast "No Data Available" announces none. */
export async function getChildren(id: string): Promise<ChildList> {
  const list = listAt(await getJson(OlvexApi.getParentChildList(id)), 'data');
  if (list.length === 0) Utils.showToast('No Data Available');
  return ChildList.fromJson(list);
}

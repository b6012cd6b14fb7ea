/**
 * The query key of every server read: the read's family, the API base of the wing in force, then
 * every input of its URL. The read modules build their keys here and nowhere else, so that two
 * wings never share a reply and one endpoint read the same way is cached under one key (within
 * each opening of a page, which holds its own replies: see pageReads.tsx).
 *
 *   export const classKeys = {
 *     teacherClasses: (userId: number) => readKey('teacherClasses', userId),
 *   };
 *   useQuery({ queryKey: classKeys.teacherClasses(userId), queryFn: () => getTeacherClasses(userId) });
 */
import type { QueryKey } from '@tanstack/react-query';
import { OlvexApi } from '../apis/OlvexApi';

/** `[family, OlvexApi.baseApi, ...inputs]`: one family per endpoint and way of reading its reply. */
export function readKey(family: string, ...inputs: readonly unknown[]): QueryKey {
  return [family, OlvexApi.baseApi, ...inputs];
}

/** The signed-in staff member's own leave applications. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { decodeJson } from '../../utils/modal/json';
import { LeaveList } from '../../utils/modal/Leave';
import { Utils } from '../../utils/Utils';
import { listAt } from '../../utils/server/reads';
import { OwnLeaveList } from '../StudentLeaveListScreen';
import { useStoredId } from '../../utils/server/storedId';

/**
 * The staff member's applications. A status other than 200 shows the toast "Loading Failed" and
 * fails the read; an empty list shows the toast "No Leaves Found".
 */
export async function fetchLeave(userId: number): Promise<LeaveList> {
  const reply = await httpClient.get(OlvexApi.getLeaveList(userId));
  if (reply.status !== 200) {
    Utils.showToast('Loading Failed');
    throw new Error('failed to load');
  }
  const list = listAt(decodeJson(reply.body), 'data', 'leave_list');
  if (list.length === 0) Utils.showToast('No Leaves Found');
  return LeaveList.fromJson(list);
}

export function LeaveListScreen(): ReactNode {
  const chosen = useStoredId();
  const leaves = useQuery({
    queryKey: ['getLeaveList', OlvexApi.baseApi, chosen.id],
    queryFn: () => fetchLeave(chosen.id as number),
    enabled: chosen.id !== null,
  });
  return <OwnLeaveList leaves={leaves.data} />;
}

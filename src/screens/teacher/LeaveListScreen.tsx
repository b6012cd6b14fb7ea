/** The signed-in staff member's own leave applications. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { getStaffOwnLeaves, leaveKeys } from '../../utils/server/leaveReads';
import { OwnLeaveList } from '../StudentLeaveListScreen';
import { useStoredId } from '../../utils/server/storedId';

export function LeaveListScreen(): ReactNode {
  const chosen = useStoredId();
  const leaves = useQuery({
    queryKey: leaveKeys.staffOwn(chosen.id),
    // `enabled` holds this read back while the stored id is null, so the cast never passes null
    // on. Until data arrives the list below is handed undefined.
    queryFn: () => getStaffOwnLeaves(chosen.id as number),
    enabled: chosen.id !== null,
  });
  return <OwnLeaveList leaves={leaves.data} />;
}

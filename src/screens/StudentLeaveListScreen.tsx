/** The signed-in user's own leave applications. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { httpClient } from '../platform/http';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { decodeJson } from '../utils/modal/json';
import { LeaveList, type Leave } from '../utils/modal/Leave';
import { Utils } from '../utils/Utils';
import { LEAVE_ROW_HEIGHT, LeaveRow } from './LeaveRow';
import { VirtualList } from '../utils/widget/VirtualList';
import { listAt } from '../utils/server/reads';
import { CentredText, WhitePage } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/**
 * The user's applications. A status other than 200 shows the toast "Loading Failed" and fails
 * the read; an empty list shows the toast "No Leaves Found".
 */
export async function fetchLeave(id: number): Promise<LeaveList> {
  const reply = await httpClient.get(OlvexApi.getStudentLeaveList(id));
  if (reply.status !== 200) {
    Utils.showToast('Loading Failed');
    throw new Error('failed to load');
  }
  const list = listAt(decodeJson(reply.body), 'data', 'apply_leaves');
  if (list.length === 0) Utils.showToast('No Leaves Found');
  return LeaveList.fromJson(list);
}

const leaveRow = (leave: Leave): ReactNode => <LeaveRow leave={leave} />;
const leaveKey = (leave: Leave) => leave.id;

/** Always the signed-in user's list (the stored "id"), also on a parent's child dashboard. */
export function StudentLeaveListScreen(): ReactNode {
  const chosen = useStoredId();
  const leaves = useQuery({
    queryKey: ['getStudentLeaveList', OlvexApi.baseApi, chosen.id],
    queryFn: () => fetchLeave(chosen.id as number),
    enabled: chosen.id !== null,
  });
  return <OwnLeaveList leaves={leaves.data} />;
}

/**
 * The page of a user's own applications: "loading..." until they are there, "No Leaves taken"
 * for none, else one row each in the server's order.
 */
export function OwnLeaveList({ leaves }: { leaves: LeaveList | undefined }): ReactNode {
  return (
    <WhitePage title="Leave List">
      <ReadState
        query={{ data: leaves }}
        loading={<CentredText>loading...</CentredText>}
        empty={(data) =>
          data.leaves.length === 0 && (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={Utils.subtitle1}>No Leaves taken</Typography>
            </Box>
          )
        }
      >
        {(data) => (
          <VirtualList
            scroll="page"
            items={data.leaves}
            getKey={leaveKey}
            renderItem={leaveRow}
            estimateSize={LEAVE_ROW_HEIGHT}
          />
        )}
      </ReadState>
    </WhitePage>
  );
}

/** The signed-in user's own leave applications. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { Leave, LeaveList } from '../utils/modal/Leave';
import { Utils } from '../utils/Utils';
import { LEAVE_ROW_HEIGHT, LeaveRow } from './LeaveRow';
import { getStudentOwnLeaves, leaveKeys } from '../utils/server/leaveReads';
import { VirtualList } from '../utils/widget/VirtualList';
import { CentredText, WhitePage } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

const leaveRow = (leave: Leave): ReactNode => <LeaveRow leave={leave} />;
const leaveKey = (leave: Leave) => leave.id;

/** Always the signed-in user's list (the stored "id"), also on a parent's child dashboard. */
export function StudentLeaveListScreen(): ReactNode {
  const chosen = useStoredId();
  const leaves = useQuery({
    queryKey: leaveKeys.studentOwn(chosen.id),
    queryFn: () => getStudentOwnLeaves(chosen.id as number),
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

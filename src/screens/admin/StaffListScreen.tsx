/** The staff members of one role; a member opens that member's profile. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import type { Staff } from '../../utils/modal/Staff';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { ChevronRightIcon } from '../../utils/widget/icons';
import { CentredText, WhitePage } from '../../utils/widget/pageViews';
import { staffListBloc } from './Bloc/staffListBloc';
import { startFetch, SubjectBuilder } from './Bloc/SubjectBuilder';
import { StaffDetailsScreen } from './StaffDetailsScreen';
import { StaffPhoto } from './StaffPhoto';

export function StaffListScreen({ roleId }: { roleId: number }): ReactNode {
  const context = useBuildContext();
  const [holder] = useState(() => new staffListBloc(roleId));
  useEffect(() => startFetch(holder.getStaffList()), [holder]);

  const tile = (staff: Staff) => (
    <Paper elevation={2} sx={{ mx: 1.5, my: 0.75, borderRadius: 2, overflow: 'hidden' }}>
      <ListItemButton
        onClick={() => void context.navigator.push(<StaffDetailsScreen staff={staff} />, ScaleRoute)}
      >
        <ListItemAvatar>
          <StaffPhoto staff={staff} size={44} />
        </ListItemAvatar>
        <ListItemText
          primary={staff.name ?? ''}
          secondary={`phone: ${staff.phone}`}
          slotProps={{ primary: { sx: { fontWeight: 600, color: '#2F3033' } } }}
        />
        <ChevronRightIcon color="#5CA6C5" />
      </ListItemButton>
    </Paper>
  );

  const _buildStaffListWidget = (staffList: readonly Staff[]) =>
    staffList.length === 0 ? (
      <CentredText>No data Available</CentredText>
    ) : (
      <Box role="list" sx={{ py: 0.5 }}>
        {staffList.map((staff, i) => (
          <Box role="listitem" key={`${staff.id ?? 'none'}-${i}`}>
            {tile(staff)}
          </Box>
        ))}
      </Box>
    );

  return (
    <WhitePage title="Staff List">
      <SubjectBuilder
        subject={holder.subject}
        loading={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        }
      >
        {(list) => _buildStaffListWidget(list.staffs)}
      </SubjectBuilder>
    </WhitePage>
  );
}

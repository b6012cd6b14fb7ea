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
import { VirtualList } from '../../utils/widget/VirtualList';
import { staffListBloc } from './Bloc/staffListBloc';
import { startFetch, SubjectBuilder } from './Bloc/SubjectBuilder';
import { StaffDetailsScreen } from './StaffDetailsScreen';
import { StaffPhoto } from './StaffPhoto';

/**
 * With MUI's default spacing unit of 8 px, my 0.75 comes to 6 px, the value of CARD_MARGIN. Change
 * the two together, or the margin told to the list no longer fits the drawn card. The hidden
 * overflow clips the button's highlight to the rounded corners.
 */
const cardSx = { mx: 1.5, my: 0.75, borderRadius: 2, overflow: 'hidden' } as const;
const primarySlot = { primary: { sx: { fontWeight: 600, color: '#2F3033' } } } as const;
/**
 * React elements are immutable, so one chevron can serve every card.
 */
const CHEVRON = <ChevronRightIcon color="#5CA6C5" />;
/** The space above and below a card, in px; neighbouring cards share it. */
const CARD_MARGIN = 6;
/** About the height of a card without its margins, in px. */
const CARD_HEIGHT = 72;

/** One staff member's card; a tap opens the member's profile. */
function StaffTile({ staff }: { staff: Staff }): ReactNode {
  // The hook needs a component to run in, which is why a card is a component and not plain markup
  // built inside the list's render function.
  const context = useBuildContext();
  return (
    <Paper elevation={2} sx={cardSx}>
      <ListItemButton
        onClick={() => void context.navigator.push(<StaffDetailsScreen staff={staff} />, ScaleRoute)}
      >
        <ListItemAvatar>
          <StaffPhoto staff={staff} size={44} />
        </ListItemAvatar>
        <ListItemText
          primary={staff.name ?? ''}
          secondary={`phone: ${staff.phone}`}
          slotProps={primarySlot}
        />
        {CHEVRON}
      </ListItemButton>
    </Paper>
  );
}

/**
 * Kept at module level so that the list gets the same function on every render of the screen.
 */
const staffTile = (staff: Staff): ReactNode => <StaffTile staff={staff} />;

/**
 * The holder fetches the staff of the role, its subject carries the answer, and SubjectBuilder
 * turns that answer into the list. The role is read when the screen mounts, so showing another
 * role takes a new mount.
 */
export function StaffListScreen({ roleId }: { roleId: number }): ReactNode {
  // The initialiser runs once per mount. A holder built directly in the render body would be new
  // each time, and the effect below, which depends on it, would fetch again after every render.
  const [holder] = useState(() => new staffListBloc(roleId));
  // The fetch starts after the first render, and whatever startFetch returns goes to React as the
  // effect's cleanup.
  useEffect(() => startFetch(holder.getStaffList()), [holder]);

  // An empty array is an answer too, so it gets a text of its own instead of the spinner.
  const _buildStaffListWidget = (staffList: readonly Staff[]) =>
    staffList.length === 0 ? (
      <CentredText>No data Available</CentredText>
    ) : (
      <VirtualList
        scroll="page"
        items={staffList}
        renderItem={staffTile}
        estimateSize={CARD_HEIGHT}
        rowMargin={CARD_MARGIN}
        paddingTop={4}
        paddingBottom={4}
      />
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

/**
 * The administrator's decisions on staff leave: pending, approved and rejected applications on
 * three pages, each application an expandable card whose buttons move it to another status.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { leaveUpdated, sendLeaveStatus, type LeaveDecision } from '../../utils/server/leaveStatus';
import { useSingleSave } from '../../utils/server/singleSave';
import type { LeaveAdmin } from '../../utils/modal/LeaveAdmin';
import { Utils } from '../../utils/Utils';
import { ProfileRowList } from '../../utils/widget/ProfileListRow';
import { cubicBezier, StatusPager, type PagerTab } from '../../utils/widget/StatusPager';
import { FaceIcon } from '../../utils/widget/icons';
import { WhitePage } from '../../utils/widget/pageViews';
import { useRowState, VirtualList } from '../../utils/widget/VirtualList';
import { DoNotDisturbIcon, PendingActionsIcon, VerifiedIcon } from './adminIcons';
import { staffLeaveListBloc } from './Bloc/staffLeaveListBloc';
import { startFetch, SubjectBuilder } from './Bloc/SubjectBuilder';

/** The three pages in page order: bar item, list URL and the member of `data` holding the list. */
const PAGES = [
  {
    label: 'Pending',
    icon: <PendingActionsIcon />,
    url: () => OlvexApi.pendingLeave,
    key: 'pending_request',
  },
  { label: 'Approved', icon: <VerifiedIcon />, url: () => OlvexApi.approvedLeave, key: 'approved_request' },
  { label: 'Rejected', icon: <DoNotDisturbIcon />, url: () => OlvexApi.rejectedLeave, key: 'reject_request' },
] as const;

const TABS: readonly PagerTab[] = PAGES.map(({ label, icon }) => ({ label, icon }));

/** The move after a bar tap: 800 ms, almost linear at first and slow at the end. */
const MOVE_MS = 800;
const moveEasing = cubicBezier(0.35, 0.91, 0.33, 0.97);

/** The status buttons in row order: label, icon, colour; the letter sent is the label's first. */
const STATUS_BUTTONS = [
  { label: 'Pending', icon: <PendingActionsIcon size={20} />, colour: '#FFD180' },
  { label: 'Approve', icon: <VerifiedIcon size={20} />, colour: '#00E676' },
  { label: 'Reject', icon: <DoNotDisturbIcon size={20} />, colour: '#EF5350' },
] as const;

type StatusText = (typeof STATUS_BUTTONS)[number]['label'];

/** The status text of an application: "Pending", "Approve", or "Reject" for anything else. */
export function updateStatus(approveStatus: string | null): StatusText {
  if (approveStatus === 'P') return 'Pending';
  if (approveStatus === 'A') return 'Approve';
  return 'Reject';
}

export function LeaveAdminHomeScreen(): ReactNode {
  return (
    <Box sx={{ height: '100%' }}>
      <WhitePage title="Leave">
        <StatusPager
          tabs={TABS}
          buildPage={(i) => <AdminLeavePage url={PAGES[i].url()} replyKey={PAGES[i].key} />}
          moveMs={MOVE_MS}
          moveEasing={moveEasing}
        />
      </WhitePage>
    </Box>
  );
}

export interface AdminLeavePageProps {
  url: string;
  replyKey: string;
}

/** One page: its own holder, made and fetched when the page is built. */
export function AdminLeavePage({ url, replyKey }: AdminLeavePageProps): ReactNode {
  const [holder] = useState(() => new staffLeaveListBloc(url, replyKey));
  useEffect(() => {
    startFetch(holder.getStaffLeaveList());
  }, [holder]);
  return (
    <SubjectBuilder
      subject={holder.subject}
      loading={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      {(list) => (
        <VirtualList
          items={list.leaves}
          renderItem={leaveRow}
          estimateSize={LEAVE_ROW_HEIGHT}
          rowMargin={LEAVE_ROW_MARGIN}
          paddingTop={4}
          paddingBottom={4}
        />
      )}
    </SubjectBuilder>
  );
}

const leaveRow = (leave: LeaveAdmin): ReactNode => <LeaveRowLayout record={leave} />;
/** About the height of a closed card, in px. */
const LEAVE_ROW_HEIGHT = 64;
/** The space above and below a card, in px; neighbouring cards share it. */
const LEAVE_ROW_MARGIN = 4;
// The space around a card lies on a box of its own: an opened accordion drops its own margins.
const cardSx = { mx: 1, my: 0.5 } as const;
const summarySx = { display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 } as const;
const avatarSx = { bgcolor: '#B2DBED', color: '#0E2B47' } as const;
const textsSx = { minWidth: 0, overflowWrap: 'anywhere' } as const;
const nameSx = { fontSize: 16, fontWeight: 600, color: '#2F3033' } as const;
const typeSx = { fontSize: 14, color: '#5F6368' } as const;
const buttonsSx = { display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.5 } as const;
const FACE_ICON = <FaceIcon />;
/** Each status button's look, made once. */
const BUTTON_SX = new Map(
  STATUS_BUTTONS.map((b) => [
    b.label,
    { bgcolor: b.colour, color: '#000000', textTransform: 'none', '&:hover': { bgcolor: b.colour } } as const,
  ]),
);

/**
 * One application: a card that opens to its dates and the two other statuses. It stays open or
 * closed while it is scrolled out of view.
 */
export function LeaveRowLayout({ record }: { record: LeaveAdmin }): ReactNode {
  const context = useBuildContext();
  const [open, setOpen] = useRowState('open', false);
  // Kept for the row's life: a decision never redraws the rows of the screen that made it.
  const [status] = useState(() => updateStatus(record.approveStatus));
  // A decision the server did not take leaves the confirmation open, so that it can be sent
  // again; the fresh screen follows a decision that the server took.
  const update = useSingleSave(
    (decision: LeaveDecision & { dialog: BuildContext }) => sendLeaveStatus(decision),
    (outcome, { dialog }) => {
      if (!leaveUpdated(outcome)) return;
      dialog.pop();
      void dialog.navigator.push(<LeaveAdminHomeScreen />, { transition: 'platform' });
    },
  );

  const decide = (dialog: BuildContext, label: StatusText) => {
    if (update.pending) return;
    Utils.showToast(`${record.id}  ${status[0]}`);
    // Without an id there is no application to change: nothing is sent and nothing changes.
    if (record.id === null) {
      dialog.pop();
      return;
    }
    update.save({ dialog, id: record.id, letter: label[0] });
  };

  const showConfirmDialog = (label: StatusText) => {
    Utils.showCustomDialog(
      context,
      `Would you like to ${label}?`,
      (dialog) => dialog.pop(),
      (dialog) => decide(dialog, label),
      'Confirm',
      label,
    );
  };

  return (
    <Box sx={cardSx}>
      <Accordion disableGutters expanded={open} onChange={(_, expanded) => setOpen(expanded)}>
        <AccordionSummary>
          <Box sx={summarySx}>
            <Avatar sx={avatarSx}>{FACE_ICON}</Avatar>
            <Box sx={textsSx}>
              <Typography sx={nameSx}>{record.name ?? 'not available'}</Typography>
              <Typography sx={typeSx}>{record.type ?? 'not available'}</Typography>
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          <ProfileRowList label="Apply Date" value={record.applyDate ?? ''} />
          <ProfileRowList label="Leave From" value={record.leaveFrom ?? ''} />
          <ProfileRowList label="Leave To" value={record.leaveTo ?? ''} />
          <Box sx={buttonsSx}>
            {STATUS_BUTTONS.filter((b) => b.label !== status).map((b) => (
              <Button
                key={b.label}
                variant="contained"
                disableElevation
                endIcon={b.icon}
                onClick={() => showConfirmDialog(b.label)}
                sx={BUTTON_SX.get(b.label)}
              >
                {b.label}
              </Button>
            ))}
          </Box>
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}

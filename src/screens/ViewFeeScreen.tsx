/** The fees a student has paid: one card per payment, opening to its date, mode and amounts. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useId, type ReactNode } from 'react';
import type { Id } from '../utils/FunctinsData';
import type { NewFee } from '../utils/modal/Fee';
import { feeKeys } from '../utils/server/feeReads';
import { NewFeeService } from '../utils/server/NewFeeService';
import { ProfileRowList } from '../utils/widget/ProfileListRow';

import { ExpandMoreIcon, WalletIcon } from '../utils/widget/icons';
import { CentredText, listBadgeSx, WhitePage } from '../utils/widget/pageViews';
import { useRowState, VirtualList } from '../utils/widget/VirtualList';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

export interface FeeStatus {
  text: string;
  colour: string;
}

const GREEN = '#00E676';

/** The badge of a payment's approval letter, compared exactly: "C" paid, "P" partial, "S" submitted, else partial on red. */
export function getStatus(approveStatus: string | null): FeeStatus {
  switch (approveStatus) {
    case 'C':
      return { text: 'Paid', colour: GREEN };
    case 'P':
      return { text: 'Partial', colour: '#FFD180' };
    case 'S':
      return { text: 'Submitted', colour: GREEN };
    default:
      return { text: 'Partial', colour: '#EF5350' };
  }
}

/** "₹ " and the amount; none when the payment has no amount. */
function rupees(amount: number | null): string | null {
  return amount === null ? null : `₹ ${amount}`;
}

export interface FeesRowProps {
  fee: NewFee;
  /** The student's id; the row does not show it. */
  id: string | null;
}

/** The space above and below a payment card, in px; neighbouring cards share it. */
const CARD_MARGIN = 6;
/** About the height a closed payment card takes in the list, in px. */
const CARD_HEIGHT = 84;

const cardSx = { mx: 1.5, my: `${CARD_MARGIN}px`, borderRadius: 3, overflow: 'hidden' } as const;
const headSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  px: 2,
  py: 1.5,
  textAlign: 'start',
} as const;
const textsSx = { flex: 1, minWidth: 0 } as const;
const monthsSx = { fontSize: 16, fontWeight: 600, color: '#2F3033', overflowWrap: 'anywhere' } as const;
const statusSx = {
  display: 'inline-block',
  mt: 0.5,
  px: 1,
  py: 0.25,
  borderRadius: 1.5,
  color: '#424242',
  fontSize: 13,
  fontWeight: 600,
} as const;
const arrowSx = { transition: 'transform 200ms', color: '#5F6368' } as const;
const detailsSx = { px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 } as const;
const WALLET_ICON = <WalletIcon />;
const EXPAND_ICON = <ExpandMoreIcon />;

/** One payment: its months and status badge, opening to five label rows. */
export function FeesRow({ fee }: FeesRowProps): ReactNode {
  // Kept while the card is scrolled out of view.
  const [open, setOpen] = useRowState('open', false);
  const contentId = useId();
  const status = getStatus(fee.approveStatus);
  return (
    <Paper elevation={2} sx={cardSx}>
      <ButtonBase onClick={() => setOpen(!open)} aria-expanded={open} aria-controls={contentId} sx={headSx}>
        <Box sx={listBadgeSx}>{WALLET_ICON}</Box>
        <Box sx={textsSx}>
          <Typography sx={monthsSx}>{fee.months ?? ''}</Typography>
          <Box
            component="span"
            data-badge-colour={status.colour}
            sx={statusSx}
            // the status colour at 80 % opacity
            style={{ backgroundColor: `${status.colour}CC` }}
          >
            {status.text}
          </Box>
        </Box>
        <Box sx={arrowSx} style={{ transform: open ? 'rotate(180deg)' : 'none' }}>
          {EXPAND_ICON}
        </Box>
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box id={contentId} sx={detailsSx}>
          <ProfileRowList label="Paid on" value={fee.paidOn ?? ''} colour="#5CA6C5" />
          <ProfileRowList label="Mode" value={fee.paymentMode ?? ''} colour="#5CA6C5" />
          <ProfileRowList label="Amount" value={rupees(fee.feesAmount)} colour="#5CA6C5" />
          <ProfileRowList label="Remaining Amount" value={rupees(fee.remainingAmount)} colour="#5CA6C5" />
          <ProfileRowList label="Fees Type Paid" value={fee.paidFees} maxLines={3} colour="#5CA6C5" />
        </Box>
      </Collapse>
    </Paper>
  );
}

export interface ViewFeeScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function ViewFeeScreen({ id }: ViewFeeScreenProps): ReactNode {
  const chosen = useStoredId(id);
  const fees = useQuery({
    queryKey: feeKeys.paid(chosen.id),
    // A new service for every request.
    queryFn: () => new NewFeeService(String(chosen.id)).fetchFee(),
    enabled: chosen.id !== null,
  });
  const rowId = chosen.id === null ? null : String(chosen.id);
  const feeRow = useCallback((fee: NewFee) => <FeesRow fee={fee} id={rowId} />, [rowId]);
  return (
    <WhitePage title="Fees">
      <ReadState
        query={fees}
        loading={<CentredText>Loading...</CentredText>}
        empty={(data) => data.length === 0 && <CentredText>No Data Available</CentredText>}
      >
        {(data) => (
          <VirtualList
            scroll="page"
            items={data}
            renderItem={feeRow}
            estimateSize={CARD_HEIGHT}
            rowMargin={CARD_MARGIN}
            paddingTop={8}
            paddingBottom={8}
          />
        )}
      </ReadState>
    </WhitePage>
  );
}

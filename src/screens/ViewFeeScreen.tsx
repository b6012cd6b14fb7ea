/** The fees a student has paid: one card per payment, opening to its date, mode and amounts. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useId, useState, type ReactNode } from 'react';
import type { Id } from '../utils/FunctinsData';
import type { NewFee } from '../utils/modal/Fee';
import { feeKeys } from '../utils/server/feeReads';
import { NewFeeService } from '../utils/server/NewFeeService';
import { ProfileRowList } from '../utils/widget/ProfileListRow';

import { ExpandMoreIcon, WalletIcon } from '../utils/widget/icons';
import { CentredText, WhitePage } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';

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

/** One payment: its months and status badge, opening to five label rows. */
export function FeesRow({ fee }: FeesRowProps): ReactNode {
  const [open, setOpen] = useState(false);
  const contentId = useId();
  const status = getStatus(fee.approveStatus);
  return (
    <Paper elevation={2} sx={{ mx: 1.5, my: 0.75, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        aria-controls={contentId}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1.5,
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: '#B2DBED',
            color: '#0E2B47',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <WalletIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033', overflowWrap: 'anywhere' }}>
            {fee.months ?? ''}
          </Typography>
          <Box
            component="span"
            data-badge-colour={status.colour}
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 1.5,
              // the status colour at 80 % opacity
              bgcolor: `${status.colour}CC`,
              color: '#424242',
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            {status.text}
          </Box>
        </Box>
        <Box
          sx={{
            transition: 'transform 200ms',
            transform: open ? 'rotate(180deg)' : 'none',
            color: '#5F6368',
          }}
        >
          <ExpandMoreIcon />
        </Box>
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box id={contentId} sx={{ px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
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
  let body: ReactNode;
  if (fees.data === undefined) body = <CentredText>Loading...</CentredText>;
  else if (fees.data.length === 0) body = <CentredText>No Data Available</CentredText>;
  else {
    body = (
      <Box role="list" sx={{ py: 1 }}>
        {fees.data.map((fee, i) => (
          <Box role="listitem" key={i}>
            <FeesRow fee={fee} id={rowId} />
          </Box>
        ))}
      </Box>
    );
  }
  return <WhitePage title="Fees">{body}</WhitePage>;
}

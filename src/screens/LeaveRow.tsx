/** One of the user's own leave applications, with its dates and its decision. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Leave } from '../utils/modal/Leave';
import { BottomLine } from '../utils/widget/Line';

/**
 * The keys are the single decision letters the row receives, and the match is exact: "A" gives the
 * green "Approved", while "a" or "Approved" finds nothing. A new decision needs only a new entry
 * here.
 */
const BADGES: Readonly<Record<string, { text: string; colour: string }>> = {
  P: { text: 'Pending', colour: '#FDD835' },
  A: { text: 'Approved', colour: '#66BB6A' },
  R: { text: 'Rejected', colour: '#F44336' },
};

/** The badge of a decision letter: "Pending", "Approved" or "Rejected"; an empty box for any other. */
export function getStatus(status: string | null): ReactNode {
  // The own-property test matters because the letter comes from data: a text such as "constructor"
  // would otherwise find an inherited member of the object and draw a badge without text.
  const badge = status !== null && Object.hasOwn(BADGES, status) ? BADGES[status] : null;
  if (!badge) return <Box />;
  return (
    <Typography noWrap sx={badgeSx} style={{ backgroundColor: badge.colour }}>
      {badge.text}
    </Typography>
  );
}

/**
 * Declared below getStatus, which works because getStatus reads it only when called, after the
 * whole module has been evaluated.
 */
const badgeSx = {
  color: '#FFFFFF',
  fontSize: 12,
  fontWeight: 500,
  textAlign: 'center',
  px: '5px',
  borderRadius: 0.5,
} as const;
const columnSx = { minWidth: 0 } as const;
const columnLabelSx = { fontSize: 13, fontWeight: 500, color: '#2F3033', mb: '10px' } as const;
const valueSx = { fontSize: 12, color: '#5F6368' } as const;
const rowSx = { p: '10px' } as const;
/**
 * The minimum of 0 lets the four columns shrink below their text width, so a long value is cut
 * with an ellipsis instead of widening the grid.
 */
const columnsSx = {
  mt: '10px',
  mb: '10px',
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: 1,
} as const;

/** About the height of a leave row in a list, in px. */
export const LEAVE_ROW_HEIGHT = 104;

function Column({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography noWrap sx={columnLabelSx}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Only null becomes "not assigned"; an empty text stays empty.
 */
function Value({ text }: { text: string | null }): ReactNode {
  return (
    <Typography noWrap sx={valueSx}>
      {text ?? 'not assigned'}
    </Typography>
  );
}

export function LeaveRow({ leave }: { leave: Leave }): ReactNode {
  return (
    <Box sx={rowSx}>
      <Typography variant="h5" noWrap>
        {leave.type ?? 'not assigned'}
      </Typography>
      <Box sx={columnsSx}>
        <Column label="From">
          <Value text={leave.leaveFrom} />
        </Column>
        <Column label="To">
          <Value text={leave.leaveTo} />
        </Column>
        <Column label="Apply Date">
          <Value text={leave.applyDate} />
        </Column>
        <Column label="Status">{getStatus(leave.approveStatus)}</Column>
      </Box>
      <BottomLine />
    </Box>
  );
}

/*
 * Draws one dormitory room as a name line above four equal columns, closed by a separator. Missing
 * values become blank text, so the columns keep their places whatever the room lacks. The room is
 * held in state from the first render, so showing another room takes a new row, for example
 * through a different key.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { Dormitory } from '../modal/Dormitory';
import { BottomLine } from './Line';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The status chip: 1 "available" on green, 0 "not available" on red, nothing for any other value. */
export function getStatus(status: number | null): ReactNode {
  // The comparison is strict, so null does not count as 0: it gives no chip and leaves the
  // column's value empty.
  const chip =
    status === 1
      ? { text: 'available', colour: '#4CAF50' }
      : status === 0
        ? { text: 'not available', colour: '#FF5252' }
        : null;
  if (chip === null) return null;
  return (
    <Box component="span" sx={chipSx} style={{ backgroundColor: chip.colour }}>
      {chip.text}
    </Box>
  );
}

/**
 * Declared below `getStatus`, which works because that function reads it when called, after the
 * module has loaded. The colour is left out because it depends on the status.
 */
const chipSx = {
  display: 'block',
  color: '#FFFFFF',
  borderRadius: '10px',
  px: 0.5,
  py: '2px',
  fontSize: 11,
  textAlign: 'center',
  ...oneLine,
} as const;
/**
 * Without `minWidth: 0` a flex item does not shrink below its unwrapped text, and the ellipsis
 * would not appear.
 */
const columnSx = { flex: '1 1 0', minWidth: 0 } as const;
const columnLabelSx = { fontSize: 12, color: '#5CA6C5', ...oneLine } as const;
const columnValueSx = { fontSize: 14, color: '#2F3033', mt: '2px', ...oneLine } as const;
const rowSx = { px: 2, pt: 1.5 } as const;
const nameSx = { fontSize: 16, fontWeight: 500, color: '#2F3033', ...oneLine } as const;
const columnsSx = { display: 'flex', gap: 1, mt: '10px' } as const;
/**
 * A cost of 0 shows as "0"; null alone gives a blank.
 */
const number = (n: number | null) => (n === null ? '' : String(n));

function Column({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography sx={columnLabelSx}>{label}</Typography>
      <Box sx={columnValueSx}>{children}</Box>
    </Box>
  );
}

/** One dormitory room: the dormitory's name, then room, beds, cost and the status chip in four columns. */
export function DormitoryRow({ dormitory }: { dormitory: Dormitory }): ReactNode {
  // The row keeps the room it was made with.
  const [room] = useState(dormitory);
  return (
    <Box sx={rowSx}>
      <Typography sx={nameSx}>{room.dormitoryName ?? ''}</Typography>
      <Box sx={columnsSx}>
        <Column label="Room No">{room.roomNumber ?? ''}</Column>
        <Column label="No. of Bed">{number(room.numberOfBed)}</Column>
        <Column label="Cost">{number(room.costPerBed)}</Column>
        <Column label="Status">{getStatus(room.activeStatus)}</Column>
      </Box>
      <BottomLine />
    </Box>
  );
}

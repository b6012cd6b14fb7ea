import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { Dormitory } from '../modal/Dormitory';
import { BottomLine } from './Line';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The status chip: 1 "available" on green, 0 "not available" on red, nothing for any other value. */
export function getStatus(status: number | null): ReactNode {
  const chip =
    status === 1
      ? { text: 'available', colour: '#4CAF50' }
      : status === 0
        ? { text: 'not available', colour: '#FF5252' }
        : null;
  if (chip === null) return null;
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        bgcolor: chip.colour,
        color: '#FFFFFF',
        borderRadius: '10px',
        px: 0.5,
        py: '2px',
        fontSize: 11,
        textAlign: 'center',
        ...oneLine,
      }}
    >
      {chip.text}
    </Box>
  );
}

function Column({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: '#5CA6C5', ...oneLine }}>{label}</Typography>
      <Box sx={{ fontSize: 14, color: '#2F3033', mt: '2px', ...oneLine }}>{children}</Box>
    </Box>
  );
}

/** One dormitory room: the dormitory's name, then room, beds, cost and the status chip in four columns. */
export function DormitoryRow({ dormitory }: { dormitory: Dormitory }): ReactNode {
  // The row keeps the room it was made with.
  const [room] = useState(dormitory);
  const number = (n: number | null) => (n === null ? '' : String(n));
  return (
    <Box sx={{ px: 2, pt: 1.5 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, color: '#2F3033', ...oneLine }}>
        {room.dormitoryName ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: '10px' }}>
        <Column label="Room No">{room.roomNumber ?? ''}</Column>
        <Column label="No. of Bed">{number(room.numberOfBed)}</Column>
        <Column label="Cost">{number(room.costPerBed)}</Column>
        <Column label="Status">{getStatus(room.activeStatus)}</Column>
      </Box>
      <BottomLine />
    </Box>
  );
}

/** Pieces the two library lists' rows share: the slide-in lines and the labelled columns. */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** How long a row's lines take to slide into place when the row is made. */
export const SLIDE_MS = 2000;

const fromStart = keyframes`from { transform: translateX(-100vw); } to { transform: translateX(0); }`;
const fromEnd = keyframes`from { transform: translateX(100vw); } to { transform: translateX(0); }`;

/**
 * A line that slides in by a screen's width when it is first drawn: from the left for a row's
 * title lines, from the right for its line of values. A row made again slides in again.
 */
export function SlideLine({ from, children }: { from: 'left' | 'right'; children: ReactNode }): ReactNode {
  return (
    <Box
      data-slide={from}
      sx={{
        animation: `${from === 'left' ? fromStart : fromEnd} ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1) both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

export interface Column {
  label: string;
  value: ReactNode;
}

/** Equal columns, each a label over its value, one line each. */
export function LabelledColumns({ columns }: { columns: readonly Column[] }): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))`, gap: 1 }}>
      {columns.map(({ label, value }) => (
        <Box key={label} sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12, fontWeight: 500, color: '#415094' }}>
            {label}
          </Typography>
          {typeof value === 'string' ? (
            <Typography noWrap sx={{ fontSize: 13, color: '#2F3033' }}>
              {value}
            </Typography>
          ) : (
            value
          )}
        </Box>
      ))}
    </Box>
  );
}

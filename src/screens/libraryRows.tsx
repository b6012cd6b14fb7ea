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
    <Box data-slide={from} sx={from === 'left' ? slideFromStartSx : slideFromEndSx}>
      {children}
    </Box>
  );
}

const slideSx = (frames: typeof fromStart) => ({
  animation: `${frames} ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1) both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});
const slideFromStartSx = slideSx(fromStart);
const slideFromEndSx = slideSx(fromEnd);

export interface Column {
  label: string;
  value: ReactNode;
}

/** Equal columns, each a label over its value, one line each. */
export function LabelledColumns({ columns }: { columns: readonly Column[] }): ReactNode {
  return (
    <Box sx={gridSx} style={{ gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))` }}>
      {columns.map(({ label, value }) => (
        <Box key={label} sx={cellSx}>
          <Typography noWrap sx={labelSx}>
            {label}
          </Typography>
          {typeof value === 'string' ? (
            <Typography noWrap sx={valueSx}>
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

const gridSx = { display: 'grid', gap: 1 } as const;
const cellSx = { minWidth: 0 } as const;
const labelSx = { fontSize: 12, fontWeight: 500, color: '#415094' } as const;
const valueSx = { fontSize: 13, color: '#2F3033' } as const;

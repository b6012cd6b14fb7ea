import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Timeline } from '../modal/Timeline';

/**
 * One timeline entry: a rail piece (a dot over a tall thin line) in one part of the row and the
 * title, date and description in the other five. While the texts are shorter than the rail
 * piece, the pieces of consecutive entries join into one rail.
 */
export function TimeLineView({ timeline }: { timeline: Timeline }): ReactNode {
  return (
    <Box sx={rowSx}>
      {RAIL}
      <Box sx={textsSx}>
        <Typography sx={titleSx}>{timeline.title ?? ''}</Typography>
        <Typography sx={dateSx}>{timeline.date ?? ''}</Typography>
        <Typography data-testid="timeline-description" sx={descriptionSx}>
          {timeline.description ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const rowSx = { display: 'flex', alignItems: 'stretch' } as const;
const textsSx = { flex: '5 1 0', minWidth: 0, pr: 2 } as const;
const titleSx = { fontSize: 16, fontWeight: 500, color: '#2F3033', ...oneLine } as const;
const dateSx = { fontSize: 13, color: '#5F6368', ...oneLine } as const;
const descriptionSx = {
  mt: 0.5,
  fontSize: 14,
  color: '#2F3033',
  whiteSpace: 'pre-line',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 5,
} as const;

/** The rail piece: the same for every entry. */
const RAIL = (
  <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
    <Box sx={{ width: 14, height: 16, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <Box sx={{ width: 14, height: 14, borderRadius: '50%', bgcolor: '#7E57C2' }} />
    </Box>
    <Box sx={{ width: '0.5px', height: 150, bgcolor: '#B39DDB', flexShrink: 0 }} />
  </Box>
);

/*
 * Draws one transport route as a list row and, on a tap of its link, the route's vehicle and
 * driver in a panel. The row holds no state of its own: it hands its context and its transport to
 * the open function, which has the navigator show the panel for that same record. Missing route
 * names, vehicle numbers and details are drawn as empty text.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import type { Transport } from '../modal/Transport';
import { BottomLine } from './Line';

/**
 * The ellipsis shows only where the box has a bounded width, so flex children that use this also
 * set `minWidth: 0`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A label above its value, the value on one line. */
function LabelValue({ label, value }: { label: string; value: string | number | null }): ReactNode {
  // A basis of 0 with equal growth gives two neighbours the same width however long their texts
  // are. Only null becomes empty text; a number 0 is still drawn as "0".
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: '#5CA6C5', ...oneLine }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, color: '#2F3033', ...oneLine }}>
        {value === null ? '' : String(value)}
      </Typography>
    </Box>
  );
}

/** The route's vehicle and driver, on a white panel over the lower half of the screen. */
export function TransportPanel({ transport }: { transport: Transport }): ReactNode {
  // With `border-box` the padding counts inside the 50vh, so the panel stays at exactly half the
  // screen's height.
  return (
    <Box
      aria-label={`${transport.route ?? ''} vehicle and driver`}
      role="region"
      sx={{
        width: '100%',
        height: '50vh',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        px: 2.5,
        py: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 500, color: '#000000', ...oneLine }}>
        {transport.route ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <LabelValue label="Vehicle No" value={transport.no} />
        <LabelValue label="Vehicle Model" value={transport.model} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <LabelValue label="Made Year" value={transport.madeYear} />
        <LabelValue label="Driver Name" value={transport.driverName} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <LabelValue label="Driver License" value={transport.license} />
        <LabelValue label="Driver Contact" value={transport.mobile} />
      </Box>
    </Box>
  );
}

const rowSx = { px: 2, pt: 1.5 } as const;
const headSx = { display: 'flex', alignItems: 'baseline', gap: 1 } as const;
/**
 * The name takes the width the link leaves. Without `minWidth: 0` a long name would refuse to
 * shrink and push the link out of the row.
 */
const routeSx = {
  flex: 1,
  minWidth: 0,
  fontSize: 16,
  fontWeight: 500,
  color: '#2F3033',
  ...oneLine,
} as const;
const viewSx = { fontSize: 14, color: '#5CA6C5', whiteSpace: 'nowrap' } as const;
const numberSx = { mt: '10px', fontSize: 14, color: '#5F6368', ...oneLine } as const;

/** One route: its name with the "view" link, its vehicle number, and a separator. */
export function TransportRow({ transport }: { transport: Transport }): ReactNode {
  // Read while drawing, because a hook cannot be called from the click handler below.
  const context = useBuildContext();
  return (
    <Box sx={rowSx}>
      <Box sx={headSx}>
        <Typography sx={routeSx}>{transport.route ?? ''}</Typography>
        <Link
          component="button"
          underline="always"
          onClick={() => showAlertDialog(context, transport)}
          sx={viewSx}
        >
          view
        </Link>
      </Box>
      <Typography sx={numberSx}>{transport.no ?? ''}</Typography>
      <BottomLine />
    </Box>
  );
}

/** Opens the vehicle and driver panel; it has no button and closes by a tap beside it or back. */
export function showAlertDialog(context: BuildContext, transport: Transport): void {
  // The call's result is dropped on purpose; nothing here waits for the panel to close.
  void context.navigator.showBottomPanel(() => <TransportPanel transport={transport} />);
}

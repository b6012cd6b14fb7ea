import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

interface IconProps {
  size: number;
  color?: string;
}

/** Back arrows point the other way in a right-to-left layout, as the toolkit's own do. */
const mirrorInRtl = { display: 'block', '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

/** Material's "arrow back". */
export function ArrowBackIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <Box component="svg" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" sx={mirrorInRtl}>
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Box>
  );
}

/** The iOS-style back chevron. */
export function ArrowBackIosIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <Box component="svg" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" sx={mirrorInRtl}>
      <path fill={color} d="M15.67 3.87 13.9 2.1 4 12l9.9 9.9 1.77-1.77L7.54 12z" />
    </Box>
  );
}

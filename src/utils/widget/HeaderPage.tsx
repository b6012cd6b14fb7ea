import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { AppBarWidget } from './AppBarWidget';

const bodySx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  overflowY: 'auto',
} as const;

/** A white page under the page header (back arrow, logo, translated title, avatar). */
export function HeaderPage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const context = useBuildContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, title)}
      {/* The page's scroller: a list drawn with the page scrolls with it. */}
      <Box data-page-scroller="" sx={bodySx}>
        {children}
      </Box>
    </Box>
  );
}

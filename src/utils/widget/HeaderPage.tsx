import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { AppBarWidget } from './AppBarWidget';

/** A white page under the page header (back arrow, logo, translated title, avatar). */
export function HeaderPage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const context = useBuildContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, title)}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

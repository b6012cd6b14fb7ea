/** The week's class routine of a student: one block per weekday, Saturday first. */
import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { statusBar } from '../platform/statusBar';
import type { Id, MenuList } from '../utils/FunctinsData';
import { AppBarWidget } from '../utils/widget/AppBarWidget';
import { RoutineRow } from './RoutineRow';

export interface RoutineProps {
  /** The weekday names, in the order shown. */
  weeks: MenuList;
  /** The student whose routine is shown; the stored "id" when none is given. */
  id: Id;
}

export function Routine({ weeks, id }: RoutineProps): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Routine')}
      <Box role="list" sx={{ p: 1 }}>
        {weeks.map((day) => (
          <Box role="listitem" key={day}>
            <RoutineRow title={day} id={id} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

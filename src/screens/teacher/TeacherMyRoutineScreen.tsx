/** The signed-in teacher's own weekly routine: one block per weekday, Saturday first. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { statusBar } from '../../platform/statusBar';
import type { MenuList } from '../../utils/FunctinsData';
import { isJsonObject } from '../../utils/modal/reader';
import { TeacherMyRoutineList } from '../../utils/modal/TeacherMyRoutine';
import { AppBarWidget } from '../../utils/widget/AppBarWidget';
import { RoutineDay } from '../RoutineRow';
import { getTeacherRoutine, routineKeys } from '../../utils/server/routineReads';
import { useStoredId } from '../../utils/server/storedId';

/**
 * The periods of one weekday: the array under the weekday's name in the reply's `data`; none
 * when `data` has no such member or it is not a list of periods.
 */
export function routineOfDay(json: unknown, title: string): TeacherMyRoutineList | null {
  const data = isJsonObject(json) ? json.data : undefined;
  if (!isJsonObject(data) || !Object.hasOwn(data, title)) return null;
  try {
    return TeacherMyRoutineList.fromJson(data[title]);
  } catch {
    return null;
  }
}

/**
 * One weekday block. The blocks of the page read the same reply once and each shows its own day;
 * nothing is shown while pending, after a failure, or for a day without periods.
 */
export function TeacherRoutineRow({ title }: { title: string }): ReactNode {
  const { id } = useStoredId();
  const reply = useQuery({
    queryKey: routineKeys.teacher(id),
    queryFn: () => getTeacherRoutine(id as number),
    enabled: id !== null,
  });
  const day = useMemo(
    () => (reply.data === undefined ? null : routineOfDay(reply.data, title)),
    [reply.data, title],
  );
  if (day === null || day.routines.length === 0) return null;
  return (
    <Box sx={{ px: '10px', pt: 2 }} data-weekday={title}>
      <RoutineDay title={title} periods={day.routines} />
    </Box>
  );
}

export function TeacherMyRoutineScreen({ weeks }: { weeks: MenuList }): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'My Routine')}
      <Box role="list" sx={{ p: 1 }}>
        {weeks.map((day) => (
          <Box role="listitem" key={day}>
            <TeacherRoutineRow title={day} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

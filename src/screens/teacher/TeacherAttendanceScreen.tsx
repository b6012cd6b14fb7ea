/**
 * The signed-in teacher's own attendance, month by month: a calendar whose days carry a dot in
 * the colour of the day's status, and a legend of the five statuses with the month's counts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MonthCalendarView, type CalendarDay } from '../../platform/datePickers';
import { useBuildContext } from '../../platform/navigator';
import { statusBar } from '../../platform/statusBar';
import type { StudentAttendance } from '../../utils/modal/StudentAttendance';
import { AppBarWidget } from '../../utils/widget/AppBarWidget';
import { attendanceKeys, getTeacherAttendance, type ShownMonth } from '../../utils/server/attendanceReads';
import { countOf, getAttendanceStatus } from '../StudentAttendanceScreen';
import { useStoredId } from '../../utils/server/storedId';

/** The statuses in legend order, with the colour of their day dots and legend boxes. */
export const STATUSES = [
  { label: 'Present', letter: 'P', colour: '#4CAF50' },
  { label: 'Absent', letter: 'A', colour: '#F44336' },
  { label: 'Late', letter: 'L', colour: '#FFEB3B' },
  { label: 'Halfday', letter: 'H', colour: '#E040FB' },
  { label: 'Holiday', letter: 'F', colour: '#673AB7' },
] as const;
const NO_STATUS = 'rgba(0, 0, 0, 0.12)';

/** The wait after a month change before that month is asked for. */
export const MONTH_CHANGE_WAIT_MS = 2000;

/** The colour of a status letter; faint black for none or any other letter. */
export function getStatusColor(letter: string | null): string {
  return STATUSES.find((status) => status.letter === letter)?.colour ?? NO_STATUS;
}

/** "<n> days": the number of entries with exactly that letter. */
export function getStatusCount(letter: string, entries: readonly StudentAttendance[]): string {
  return `${countOf(entries, letter)} days`;
}

function DayCell({
  day,
  entries,
}: {
  day: CalendarDay;
  entries: readonly StudentAttendance[] | null;
}): ReactNode {
  const number = day.date.getDate();
  return (
    <Box
      data-day={day.outside ? undefined : number}
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: day.outside ? 'none' : '1px solid #9E9E9E',
        bgcolor: day.today ? '#3F51B5' : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
      }}
    >
      <Typography sx={{ fontSize: 14, lineHeight: 1, color: day.today ? '#FFFFFF' : '#727FC8' }}>
        {number}
      </Typography>
      {entries !== null && !day.outside && (
        <Box
          data-testid="status-dot"
          sx={{ width: 5, height: 5, borderRadius: '50%' }}
          style={{ backgroundColor: getStatusColor(getAttendanceStatus(number, entries)) }}
        />
      )}
    </Box>
  );
}

/** One legend line: the status's box, its label and the month's count; "Loading..." until there. */
export function bottomDesign(
  label: string,
  letter: string,
  colour: string,
  entries: readonly StudentAttendance[] | null,
): ReactNode {
  if (entries === null) {
    return (
      <Typography key={letter} sx={{ py: 1, fontSize: 15 }}>
        Loading...
      </Typography>
    );
  }
  return (
    <Box key={letter} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 0.75 }}>
      <Box sx={{ width: 60, height: 30, flexShrink: 0 }} style={{ backgroundColor: colour }} />
      <Typography sx={{ flex: 1, fontSize: 15, color: '#2F3033' }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, color: '#2F3033' }}>{getStatusCount(letter, entries)}</Typography>
    </Box>
  );
}

export function TeacherAttendanceScreen(): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  const { id } = useStoredId();
  const [bounds] = useState(() => {
    const now = new Date();
    return { first: new Date(2018, 0, 1), last: new Date(now.getFullYear() + 1, now.getMonth() + 1, 0) };
  });
  const [shown, setShown] = useState<ShownMonth>(() => {
    const now = new Date();
    return { month: now.getMonth() + 1, year: now.getFullYear() };
  });
  // Between a month change and its request the legend and the days show the pending state.
  const [waiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const attendance = useQuery({
    queryKey: attendanceKeys.teacher(id, shown.month, shown.year),
    queryFn: () => getTeacherAttendance(id as number, shown.month, shown.year),
    enabled: id !== null,
  });
  const entries = waiting ? null : (attendance.data?.attendances ?? null);

  const onMonthChange = (first: Date) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setWaiting(true);
    const next = { month: first.getMonth() + 1, year: first.getFullYear() };
    // Only the change made last is asked for, once its wait is over.
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(next);
      setWaiting(false);
    }, MONTH_CHANGE_WAIT_MS);
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'My Atten')}
      <Box sx={{ minHeight: '50vh', px: 2 }}>
        <MonthCalendarView
          firstDate={bounds.first}
          lastDate={bounds.last}
          onMonthChange={onMonthChange}
          renderDay={(day) => <DayCell day={day} entries={entries} />}
        />
      </Box>
      <Box role="list" aria-label="Legend" sx={{ height: '33vh', overflowY: 'auto', px: 2 }}>
        {STATUSES.map((status) => bottomDesign(status.label, status.letter, status.colour, entries))}
      </Box>
    </Box>
  );
}

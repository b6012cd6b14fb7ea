/** One student's attendance, month by month: a calendar of coloured days and the month's counts. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { MonthCalendarView, type CalendarDay } from '../platform/datePickers';
import type { Id } from '../utils/FunctinsData';
import type { StudentAttendance } from '../utils/modal/StudentAttendance';
import { attendanceKeys, getStudentAttendance, type ShownMonth } from '../utils/server/attendanceReads';
import { WhitePage } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { serverDay } from '../utils/serverDate';

/**
 * The letter of one day: the `type` of the first entry, from the given last index down to the
 * first in reply order, whose date's day equals the day written with two digits ("05", "12"):
 * the day written in a server date (also one with a time), else the date text's last "-" piece.
 * An entry without a date matches no day; none when no entry matches.
 */
export function getStatus(last: number, entries: readonly StudentAttendance[], day: number): string | null {
  const dayText = String(day).length === 1 ? `0${day}` : String(day);
  for (let i = 0; i <= last && i < entries.length; i++) {
    const date = entries[i].date;
    if (date === null) continue;
    if ((serverDay(date)?.slice(8) ?? date.split('-').at(-1)) === dayText) return entries[i].type;
  }
  return null;
}

/** The letter of a day of the month (1 to 31) among the month's entries, or none. */
export function getAttendanceStatus(day: number, entries: readonly StudentAttendance[]): string | null {
  return getStatus(entries.length - 1, entries, day);
}

export const ABSENT_RED = '#EF5350';

const LETTER_COLOURS: Readonly<Record<string, string>> = {
  P: '#00E676',
  A: ABSENT_RED,
  L: '#FFD180',
  H: '#D500F9',
  F: '#9575CD',
};

/** The colour of a day's letter; white for any other letter or none. */
export function getStatusColor(letter: string | null): string {
  return letter !== null && Object.hasOwn(LETTER_COLOURS, letter) ? LETTER_COLOURS[letter] : '#FFFFFF';
}

/** The number of entries whose letter is exactly the given one. */
export function countOf(entries: readonly StudentAttendance[], letter: string): number {
  return entries.filter((entry) => entry.type === letter).length;
}

/** A colour text "#RRGGBB" at the given opacity. */
function withOpacity(colour: string, opacity: number): string {
  const n = Number.parseInt(colour.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

const DARK_GREY = '#2F3033';
const FADED_BLACK = 'rgba(0, 0, 0, 0.38)';

/** One cell of the calendar: a disc in the colour of the day's letter with the day's number. */
export function DayDisc({
  day,
  entries,
}: {
  day: CalendarDay;
  entries: readonly StudentAttendance[];
}): ReactNode {
  let disc = '#FFFFFF';
  let number = day.outside ? FADED_BLACK : DARK_GREY;
  if (entries.length > 0 && !day.outside) {
    const colour = getStatusColor(getAttendanceStatus(day.date.getDate(), entries));
    disc = withOpacity(colour, 0.8);
    number = colour === ABSENT_RED ? '#FFFFFF' : DARK_GREY;
  }
  return (
    <Box
      data-day={day.outside ? undefined : day.date.getDate()}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        border: day.selected ? '2px solid #5CA6C5' : 'none',
        fontSize: 17,
        fontWeight: 500,
        color: number,
      }}
      style={{ backgroundColor: disc }}
    >
      {day.date.getDate()}
    </Box>
  );
}

/** One line of the summary: a disc in the line's colour, the label, and the month's count. */
export function bottomDesign(
  label: string,
  letter: string,
  colour: string,
  entries: readonly StudentAttendance[],
): ReactNode {
  return (
    <Box key={letter} sx={{ display: 'flex', alignItems: 'center', py: 0.75 }}>
      <Box sx={{ width: 35, height: 35, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, fontSize: 16, color: '#0E2B47' }}>{label}</Typography>
      <Typography
        sx={{ fontSize: 16, fontWeight: 500, color: '#0E2B47' }}
      >{`${countOf(entries, letter)} days`}</Typography>
    </Box>
  );
}

function Summary({ entries }: { entries: readonly StudentAttendance[] }): ReactNode {
  return (
    <Box sx={{ px: 2, pb: 2 }} aria-label="Summary" role="region">
      <Typography sx={{ fontSize: 18, fontWeight: 500, color: '#0E2B47', mb: 1 }}>Summary</Typography>
      <Box sx={{ bgcolor: '#E3F2FA', borderRadius: 3, px: 2, py: 1 }}>
        {bottomDesign('Present', 'P', '#00E676', entries)}
        {bottomDesign('Absent', 'A', ABSENT_RED, entries)}
        {bottomDesign('Leave', 'L', '#FFD180', entries)}
      </Box>
    </Box>
  );
}

/** The months the calendar offers: January 2018 to the current month of the next year. */
function calendarBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(2018, 0, 1), last: new Date(now.getFullYear() + 1, now.getMonth() + 1, 0) };
}

export interface StudentAttendanceScreenProps {
  /** The student: an id text of decimal digits or an integer; the stored "id" when none is given. */
  id?: Id | number;
}

export function StudentAttendanceScreen({ id }: StudentAttendanceScreenProps): ReactNode {
  const chosen = useStoredId(typeof id === 'number' ? String(id) : id);
  const [now] = useState(() => new Date());
  const [bounds] = useState(() => calendarBounds(now));
  const [shown, setShown] = useState<ShownMonth>(() => ({
    month: now.getMonth() + 1,
    year: now.getFullYear(),
  }));

  const attendance = useQuery({
    queryKey: attendanceKeys.student(chosen.id, shown.month, shown.year),
    queryFn: () => getStudentAttendance(chosen.id as number, shown.month, shown.year),
    enabled: chosen.id !== null,
    // Keeps the calendar on the screen while the next month is read; its days wait for their own reply.
    placeholderData: (previous) => previous,
  });

  // Only the reply for the month and year on the screen colours the days and fills the summary.
  const result = attendance.data;
  const current = result && result.month === shown.month && result.year === shown.year ? result : undefined;
  const entries = current?.list.attendances ?? [];

  const onMonthChange = (first: Date) => {
    const next = { month: first.getMonth() + 1, year: first.getFullYear() };
    if (next.month !== shown.month || next.year !== shown.year) setShown(next);
  };

  return (
    <WhitePage title="Attendance">
      {result === undefined || attendance.isError ? (
        <Box sx={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} thickness={2} aria-label="loading" />
        </Box>
      ) : (
        <>
          <Box sx={{ px: 2, minHeight: 'max(45vh, 400px)' }}>
            <MonthCalendarView
              firstDate={bounds.first}
              lastDate={bounds.last}
              onMonthChange={onMonthChange}
              loading={current === undefined}
              renderDay={(day) => <DayDisc day={day} entries={entries} />}
              sx={{
                '& .MuiPickersCalendarHeader-label': { color: '#5CA6C5', fontSize: 16 },
                '& .MuiDayCalendar-weekDayLabel': { color: '#0E2B47', fontSize: 16, fontWeight: 500 },
              }}
            />
          </Box>
          {current && <Summary entries={entries} />}
        </>
      )}
    </WhitePage>
  );
}

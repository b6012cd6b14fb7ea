/** One weekday of a class routine: its periods with their times, subjects and rooms. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';
import { AppFunction, type Id } from '../utils/FunctinsData';
import { isJsonObject } from '../utils/modal/reader';
import type { ClassRoutine } from '../utils/modal/Schedule';
import { ScheduleList } from '../utils/modal/ScheduleList';
import { decimalId } from '../utils/server/reads';
import { getClassRoutine, getRoutine, routineKeys } from '../utils/server/routineReads';
import { useStoredId } from '../utils/server/storedId';
import { VirtualList } from '../utils/widget/VirtualList';
import { ReadState } from '../utils/widget/ReadState';

/**
 * The periods of one weekday in a routine reply: the array under the weekday's name in `data`,
 * none when `data` has no such member. Fails when `data` is no object or the day's member is no
 * list of periods.
 */
export function scheduleOfDay(json: unknown, title: string): ScheduleList {
  const data = isJsonObject(json) ? json.data : undefined;
  if (!isJsonObject(data)) throw new TypeError('The routine reply has no "data" object');
  const day = Object.hasOwn(data, title) ? data[title] : null;
  return ScheduleList.fromJson(day === null || day === undefined ? [] : day);
}

/** The four texts of one period of a routine. */
export type RoutinePeriod = Pick<ClassRoutine, 'startTime' | 'endTime' | 'subjectName' | 'room'>;

/** The time text of a period: its start and its end through `AppFunction.getAmPm`, joined by " - ". */
export function periodTime(period: RoutinePeriod): string {
  return `${AppFunction.getAmPm(period.startTime)} - ${AppFunction.getAmPm(period.endTime)}`;
}

/** One line of a routine: the time, the subject and the room in three equal columns. */
export function RoutineRowDesign({
  time,
  subject,
  room,
}: {
  time: string;
  subject: string;
  room: string;
}): ReactNode {
  return (
    <Box sx={lineSx}>
      {[time, subject, room].map((text, i) => (
        <Typography key={i} variant="body2" sx={cellSx}>
          {text}
        </Typography>
      ))}
    </Box>
  );
}

const columnsSx = { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 } as const;
const lineSx = { ...columnsSx, py: 0.5 } as const;
const cellSx = { fontSize: 13, overflowWrap: 'anywhere' } as const;

/** About the height of one line of a routine, in px. */
const PERIOD_HEIGHT = 28;

const periodRow = (period: RoutinePeriod): ReactNode => (
  <RoutineRowDesign time={periodTime(period)} subject={period.subjectName ?? ''} room={period.room ?? ''} />
);

export interface RoutineRowProps {
  /** The weekday: the row's heading and the key of its day in the reply ("thursday" in lower case). */
  title: string;
  /** The class and section of a chosen class's routine; both absent for a student's routine. */
  classId?: number | null;
  sectionId?: number | null;
  /** The student whose routine is shown; the stored "id" when none is given. */
  id?: Id;
}

/**
 * A weekday block. A student's routine (no class and section) is read for the given id, or the
 * stored one; a chosen class's routine under the stored id. The rows of one page read the same
 * reply once and each shows its own day. Nothing is shown while pending or after a failure,
 * "NO Routine" for a day without periods (also one missing from the reply).
 */
export function RoutineRow({ title, classId, sectionId, id }: RoutineRowProps): ReactNode {
  const byClass = classId !== null && classId !== undefined && sectionId !== null && sectionId !== undefined;
  // The stored id is read first in both modes; a class routine is always read under it.
  const stored = useStoredId();
  const given = decimalId(id);
  const userId = !stored.chosen ? null : byClass || id === null || id === undefined ? stored.id : given;

  const reply = useQuery({
    queryKey: byClass ? routineKeys.classSection(userId, classId, sectionId) : routineKeys.user(userId),
    queryFn: () =>
      byClass ? getClassRoutine(userId as number, classId, sectionId) : getRoutine(userId as number),
    enabled: userId !== null,
  });

  const day = useMemo(() => {
    if (reply.data === undefined) return null;
    try {
      return scheduleOfDay(reply.data, title);
    } catch {
      return null;
    }
  }, [reply.data, title]);

  return (
    <Box sx={{ px: '10px', pt: 2 }} data-weekday={title}>
      <ReadState
        query={{ data: day ?? undefined }}
        loading={null}
        empty={(shown) =>
          shown.schedules.length === 0 && (
            <Typography sx={{ fontSize: 14, color: '#2F3033' }}>NO Routine</Typography>
          )
        }
      >
        {(shown) => <RoutineDay title={title} periods={shown.schedules} />}
      </ReadState>
    </Box>
  );
}

const HEADINGS = (
  <Box sx={columnsSx}>
    {['Time', 'Subject', 'Room'].map((heading) => (
      <Typography key={heading} variant="h6" sx={{ fontSize: 13 }}>
        {heading}
      </Typography>
    ))}
  </Box>
);

const SEPARATOR_SX = {
  mt: 1,
  height: '1px',
  transform: 'scaleY(0.5)',
  transformOrigin: 'top',
  bgcolor: '#415094',
} as const;

/** A weekday's periods: the weekday, the "Time", "Subject", "Room" header, one line each, a thin line. */
export function RoutineDay({
  title,
  periods,
}: {
  title: string;
  periods: readonly RoutinePeriod[];
}): ReactNode {
  return (
    <>
      <Typography variant="h5" sx={{ fontSize: 15, mb: 1 }}>
        {title}
      </Typography>
      {HEADINGS}
      <VirtualList scroll="page" items={periods} renderItem={periodRow} estimateSize={PERIOD_HEIGHT} />
      {/* Half a pixel high: drawn 1px and squeezed, since a box of 0.5px may be rounded away. */}
      <Box role="separator" sx={SEPARATOR_SX} />
    </>
  );
}

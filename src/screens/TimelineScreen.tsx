/** A student's timeline: dated entries along a rail, the newest at the top. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Id } from '../utils/FunctinsData';
import type { Timeline } from '../utils/modal/Timeline';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { TimeLineView } from '../utils/widget/TimeLineView';
import { getTimeline, timelineKeys } from '../utils/server/timelineReads';
import { CentredText } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';

/**
 * The entries bottom-up: the reply's first entry is drawn at the bottom and its last at the top.
 * The list is as tall as its entries and, when they do not fit, opens scrolled to the bottom.
 */
function ReversedTimeline({ timelines }: { timelines: readonly Timeline[] }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [timelines]);
  return (
    <Box ref={list} role="list" sx={{ mt: '10px', maxHeight: 'calc(100% - 10px)', overflowY: 'auto' }}>
      {[...timelines].reverse().map((timeline, i) => (
        <Box role="listitem" key={timelines.length - 1 - i}>
          <TimeLineView timeline={timeline} />
        </Box>
      ))}
    </Box>
  );
}

export interface TimelineScreenProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

export function TimelineScreen({ id }: TimelineScreenProps): ReactNode {
  const chosen = useStoredId(id);
  const timelines = useQuery({
    queryKey: timelineKeys.student(chosen.id),
    queryFn: () => getTimeline(chosen.id as number),
    enabled: chosen.id !== null,
  });
  return (
    <HeaderPage title="Timeline">
      {timelines.data === undefined ? (
        <CentredText>Loading...</CentredText>
      ) : (
        <ReversedTimeline timelines={timelines.data.timelines} />
      )}
    </HeaderPage>
  );
}

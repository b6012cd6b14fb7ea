/** A student's timeline: dated entries along a rail, the newest at the top. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';
import type { Id } from '../utils/FunctinsData';
import type { Timeline } from '../utils/modal/Timeline';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { TimeLineView } from '../utils/widget/TimeLineView';
import { getTimeline, timelineKeys } from '../utils/server/timelineReads';
import { VirtualList } from '../utils/widget/VirtualList';
import { CentredText } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

interface Entry {
  timeline: Timeline;
  /** The entry's place in the reply. */
  place: number;
}

const entryRow = (entry: Entry): ReactNode => <TimeLineView timeline={entry.timeline} />;
const entryKey = (entry: Entry) => entry.place;

/** About the height of an entry: its rail piece. */
const ENTRY_HEIGHT = 166;

const frameSx = { mt: '10px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The entries bottom-up: the reply's first entry is drawn at the bottom and its last at the top.
 * When they do not fit, the list opens scrolled to the bottom.
 */
function ReversedTimeline({ timelines }: { timelines: readonly Timeline[] }): ReactNode {
  const entries = useMemo(
    () => timelines.map((timeline, place) => ({ timeline, place })).reverse(),
    [timelines],
  );
  return (
    <Box sx={frameSx}>
      <VirtualList
        items={entries}
        getKey={entryKey}
        renderItem={entryRow}
        estimateSize={ENTRY_HEIGHT}
        startAtEnd
      />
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
      <ReadState query={timelines} loading={<CentredText>Loading...</CentredText>}>
        {(data) => <ReversedTimeline timelines={data.timelines} />}
      </ReadState>
    </HeaderPage>
  );
}

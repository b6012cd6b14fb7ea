/** A student's timeline: dated entries along a rail, the newest at the top. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';
import { httpClient } from '../platform/http';
import { OlvexApi } from '../utils/apis/OlvexApi';
import type { Id } from '../utils/FunctinsData';
import { decodeJson } from '../utils/modal/json';
import { TimelineList, type Timeline } from '../utils/modal/Timeline';
import { Utils } from '../utils/Utils';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { TimeLineView } from '../utils/widget/TimeLineView';
import { VirtualList } from '../utils/widget/VirtualList';
import { listAt } from '../utils/server/reads';
import { CentredText } from '../utils/widget/pageViews';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/**
 * The student's timeline. A status other than 200 shows the toast "Loading Failed" and fails with
 * "Failed to load"; an empty list is announced by the toast "Timeline Not Found".
 */
export async function getAllTimeline(id: number): Promise<TimelineList> {
  const reply = await httpClient.get(OlvexApi.getStudentTimeline(id));
  if (reply.status !== 200) {
    Utils.showToast('Loading Failed');
    throw new Error('Failed to load');
  }
  const list = listAt(decodeJson(reply.body), 'data');
  if (list.length === 0) Utils.showToast('Timeline Not Found');
  return TimelineList.fromJson(list);
}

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
    queryKey: ['getStudentTimeline', OlvexApi.baseApi, chosen.id],
    queryFn: () => getAllTimeline(chosen.id as number),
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

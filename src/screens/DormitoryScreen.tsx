/** The school's dormitory rooms with their beds, cost and availability: the same list for every user. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { Dormitory } from '../utils/modal/Dormitory';
import { DormitoryRow } from '../utils/widget/DormitoryRow';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { dormitoryKeys, getDormitoryRooms } from '../utils/server/dormitoryReads';
import { VirtualList } from '../utils/widget/VirtualList';
import { CentredText } from '../utils/widget/pageViews';
import { ReadState } from '../utils/widget/ReadState';

/**
 * Kept outside the component, so the list receives the same function on every render.
 */
const roomRow = (dormitory: Dormitory): ReactNode => <DormitoryRow dormitory={dormitory} />;
/**
 * Identifies a row by its room and not by its position, so a changed order does not hand one
 * room's row to another.
 */
const roomKey = (dormitory: Dormitory) => dormitory.id;

export function DormitoryScreen(): ReactNode {
  // No enabled condition is set, so the read starts on mount without waiting for a stored id, and
  // the query key carries no user either.
  const rooms = useQuery({
    queryKey: dormitoryKeys.rooms(),
    queryFn: getDormitoryRooms,
  });
  return (
    <HeaderPage title="Dormitory">
      <ReadState query={rooms} loading={<CentredText>loading...</CentredText>}>
        {(data) => (
          <VirtualList
            scroll="page"
            items={data.dormitories}
            getKey={roomKey}
            renderItem={roomRow}
            estimateSize={76}
          />
        )}
      </ReadState>
    </HeaderPage>
  );
}

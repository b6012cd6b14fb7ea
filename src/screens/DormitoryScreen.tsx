/** The school's dormitory rooms with their beds, cost and availability: the same list for every user. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { DormitoryList, type Dormitory } from '../utils/modal/Dormitory';
import { Utils } from '../utils/Utils';
import { DormitoryRow } from '../utils/widget/DormitoryRow';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { VirtualList } from '../utils/widget/VirtualList';
import { getJson, listAt } from '../utils/server/reads';
import { CentredText } from '../utils/widget/pageViews';
import { ReadState } from '../utils/widget/ReadState';

/** The rooms; the toast "No Dormitory Available" announces an empty list. */
export async function getAllDormitory(): Promise<DormitoryList> {
  const list = listAt(await getJson(OlvexApi.studentDormitoryList), 'data');
  if (list.length === 0) Utils.showToast('No Dormitory Available');
  return DormitoryList.fromJson(list);
}

const roomRow = (dormitory: Dormitory): ReactNode => <DormitoryRow dormitory={dormitory} />;
const roomKey = (dormitory: Dormitory) => dormitory.id;

export function DormitoryScreen(): ReactNode {
  const rooms = useQuery({
    queryKey: ['studentDormitoryList', OlvexApi.baseApi],
    queryFn: getAllDormitory,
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

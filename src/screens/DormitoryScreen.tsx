/** The school's dormitory rooms with their beds, cost and availability: the same list for every user. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { DormitoryList } from '../utils/modal/Dormitory';
import { Utils } from '../utils/Utils';
import { DormitoryRow } from '../utils/widget/DormitoryRow';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { getJson, listAt } from '../utils/server/reads';
import { CentredText } from '../utils/widget/pageViews';

/** The rooms; the toast "No Dormitory Available" announces an empty list. */
export async function getAllDormitory(): Promise<DormitoryList> {
  const list = listAt(await getJson(OlvexApi.studentDormitoryList), 'data');
  if (list.length === 0) Utils.showToast('No Dormitory Available');
  return DormitoryList.fromJson(list);
}

export function DormitoryScreen(): ReactNode {
  const rooms = useQuery({
    queryKey: ['studentDormitoryList', OlvexApi.baseApi],
    queryFn: getAllDormitory,
  });
  return (
    <HeaderPage title="Dormitory">
      {rooms.data === undefined ? (
        <CentredText>loading...</CentredText>
      ) : (
        <Box role="list">
          {rooms.data.dormitories.map((dormitory, i) => (
            <Box role="listitem" key={i}>
              <DormitoryRow dormitory={dormitory} />
            </Box>
          ))}
        </Box>
      )}
    </HeaderPage>
  );
}

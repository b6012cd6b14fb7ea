/** The school's dormitory rooms with their beds, cost and availability: the same list for every user. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { DormitoryRow } from '../utils/widget/DormitoryRow';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { dormitoryKeys, getDormitoryRooms } from '../utils/server/dormitoryReads';
import { CentredText } from '../utils/widget/pageViews';

export function DormitoryScreen(): ReactNode {
  const rooms = useQuery({
    queryKey: dormitoryKeys.rooms(),
    queryFn: getDormitoryRooms,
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

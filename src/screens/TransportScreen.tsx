/** The school's transport routes with their vehicles and drivers: the same list for every user. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { TransportList } from '../utils/modal/Transport';
import { Utils } from '../utils/Utils';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { TransportRow } from '../utils/widget/TransportRow';
import { getJson, listAt } from '../utils/server/reads';
import { CentredText } from '../utils/widget/pageViews';

/** The routes; the toast "No Transport Available" announces an empty list. */
export async function getAllTransport(): Promise<TransportList> {
  const list = listAt(await getJson(OlvexApi.studentTransportList), 'data');
  if (list.length === 0) Utils.showToast('No Transport Available');
  return TransportList.fromJson(list);
}

export function TransportScreen(): ReactNode {
  const transports = useQuery({
    queryKey: ['studentTransportList', OlvexApi.baseApi],
    queryFn: getAllTransport,
  });
  return (
    <HeaderPage title="Transport">
      {transports.data === undefined ? (
        <CentredText>loading...</CentredText>
      ) : (
        <Box role="list">
          {transports.data.transports.map((transport, i) => (
            <Box role="listitem" key={i}>
              <TransportRow transport={transport} />
            </Box>
          ))}
        </Box>
      )}
    </HeaderPage>
  );
}

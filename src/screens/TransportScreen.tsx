/** The school's transport routes with their vehicles and drivers: the same list for every user. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { TransportList, type Transport } from '../utils/modal/Transport';
import { Utils } from '../utils/Utils';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { TransportRow } from '../utils/widget/TransportRow';
import { VirtualList } from '../utils/widget/VirtualList';
import { getJson, listAt } from '../utils/server/reads';
import { CentredText } from '../utils/widget/pageViews';
import { ReadState } from '../utils/widget/ReadState';

/** The routes; the toast "No Transport Available" announces an empty list. */
export async function getAllTransport(): Promise<TransportList> {
  const list = listAt(await getJson(OlvexApi.studentTransportList), 'data');
  if (list.length === 0) Utils.showToast('No Transport Available');
  return TransportList.fromJson(list);
}

const transportRow = (transport: Transport): ReactNode => <TransportRow transport={transport} />;

export function TransportScreen(): ReactNode {
  const transports = useQuery({
    queryKey: ['studentTransportList', OlvexApi.baseApi],
    queryFn: getAllTransport,
  });
  return (
    <HeaderPage title="Transport">
      <ReadState query={transports} loading={<CentredText>loading...</CentredText>}>
        {(data) => (
          <VirtualList scroll="page" items={data.transports} renderItem={transportRow} estimateSize={72} />
        )}
      </ReadState>
    </HeaderPage>
  );
}

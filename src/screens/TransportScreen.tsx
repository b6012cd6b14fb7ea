/** The school's transport routes with their vehicles and drivers: the same list for every user. */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { Transport } from '../utils/modal/Transport';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { TransportRow } from '../utils/widget/TransportRow';
import { getTransportRoutes, transportKeys } from '../utils/server/transportReads';
import { VirtualList } from '../utils/widget/VirtualList';
import { CentredText } from '../utils/widget/pageViews';
import { ReadState } from '../utils/widget/ReadState';

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const transportRow = (transport: Transport): ReactNode => <TransportRow transport={transport} />;

export function TransportScreen(): ReactNode {
  // Needs no id, so there is no enabled condition and the read can start with the first render.
  // The key takes no argument either, so all openings of the page share one cache entry.
  const transports = useQuery({
    queryKey: transportKeys.routes(),
    queryFn: getTransportRoutes,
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

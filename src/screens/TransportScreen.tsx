/** The school's transport routes with their vehicles and drivers: the same list for every user. */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { HeaderPage } from '../utils/widget/HeaderPage';
import { TransportRow } from '../utils/widget/TransportRow';
import { getTransportRoutes, transportKeys } from '../utils/server/transportReads';
import { CentredText } from '../utils/widget/pageViews';

export function TransportScreen(): ReactNode {
  const transports = useQuery({
    queryKey: transportKeys.routes(),
    queryFn: getTransportRoutes,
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

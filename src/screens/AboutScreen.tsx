/** The about page: the school's description and its address, phone, e-mail, code and session. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { About, aboutKeys } from '../utils/server/About';
import { AppBarWidget } from '../utils/widget/AppBarWidget';
import { ProfileRowList } from '../utils/widget/ProfileListRow';
import { ReadState } from '../utils/widget/ReadState';

export interface AboutScreenProps {
  /** The holder of the rows; the dispatchers give a new one with an empty list. */
  about?: About;
}

/** The body: "Loading..." until the rows are there, then the description and the other five rows. */
function getAboutList(about: About): ReactNode {
  return <AboutList about={about} />;
}

function AboutList({ about }: { about: About }): ReactNode {
  const read = useQuery({
    queryKey: aboutKeys.about(),
    queryFn: () => about.fetchAboutServices(),
  });
  return (
    <ReadState
      query={read}
      loading={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>Loading...</Typography>
        </Box>
      }
    >
      {([description, ...rest]) => (
        // A long unbroken word of the school's texts wraps rather than push the page sideways.
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            px: 2,
            pt: 2,
            overflowWrap: 'anywhere',
          }}
        >
          <Typography
            sx={{
              fontSize: 20,
              fontWeight: 500,
              fontFamily: 'popins',
              color: '#2F3033',
              mb: 2,
              whiteSpace: 'pre-line',
            }}
          >
            {String(description?.value ?? null)}
          </Typography>
          <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
            {rest.map((row) => (
              <ProfileRowList key={row.label} label={row.label} value={row.value} colour="#5CA6C5" />
            ))}
          </Box>
        </Box>
      )}
    </ReadState>
  );
}

export function AboutScreen({ about: given }: AboutScreenProps): ReactNode {
  const context = useBuildContext();
  const [about] = useState(() => given ?? new About([]));
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
      }}
    >
      {AppBarWidget.header(context, 'About')}
      {getAboutList(about)}
    </Box>
  );
}

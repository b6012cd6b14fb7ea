import Paper from '@mui/material/Paper';
import { useEffect, useState, type ReactNode } from 'react';
import { AppProviders } from './AppProviders';
import { setDocumentDirection } from './platform/document';
import { Navigator } from './platform/navigator';
import { orientation } from './platform/orientation';
import { Splash } from './screens/Splash';
import { Utils } from './utils/Utils';

type Layout = 'undecided' | 'rtl' | 'ltr';

/** The element a restart shows: a new frame, which reads everything afresh. */
const newFrame = (): ReactNode => <MyApp />;

/**
 * The app frame, also the restart point: it reads the stored layout choice, then draws the app
 * right to left (for the stored value 0) or left to right, with the splash as its first page.
 */
export function MyApp(): ReactNode {
  const [layout, setLayout] = useState<Layout>('undecided');

  useEffect(() => {
    let alive = true;
    Utils.getIntValue()
      .then((value) => value === 0)
      .catch(() => false)
      .then((rtl) => {
        if (alive) setLayout(rtl ? 'rtl' : 'ltr');
      });
    return () => {
      alive = false;
    };
  }, []);

  // Every build keeps the phone in portrait, up or down.
  useEffect(() => {
    void orientation.lockPortrait();
  });

  useEffect(() => {
    if (layout !== 'undecided') setDocumentDirection(layout, layout === 'rtl' ? 'fa-IR' : 'en-US');
  }, [layout]);

  if (layout === 'undecided') {
    return (
      <Paper
        square
        elevation={0}
        dir="ltr"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        Loading...
      </Paper>
    );
  }
  return (
    <AppProviders direction={layout} frame={newFrame}>
      <Navigator home={<Splash />} />
    </AppProviders>
  );
}

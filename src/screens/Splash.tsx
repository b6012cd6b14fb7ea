import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../platform/navigator';

/** How long the splash stays before it decides where the user lands. */
export const SPLASH_MS = 3000;

/** Where the user lands once the splash's time is up. */
async function decide(_context: BuildContext): Promise<void> {}

/** The splash screen: the school's picture and a progress bar for 3 seconds. */
export function Splash(): ReactNode {
  const context = useBuildContext();

  useEffect(() => {
    const timer = setTimeout(() => void decide(context), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [context]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <img
        src="images/splash_bg.png"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <LinearProgress
        aria-label="Loading"
        sx={{
          position: 'absolute',
          left: 40,
          right: 40,
          bottom: 80,
          backgroundColor: 'transparent',
          '& .MuiLinearProgress-bar': { backgroundColor: '#5CA6C5' },
        }}
      />
    </div>
  );
}

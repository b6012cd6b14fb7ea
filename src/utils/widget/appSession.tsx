/**
 * The app's restart and logout, given to every screen by the frame it is drawn in, so that no
 * screen or shared view imports the frame itself.
 *
 *   const session = useAppSession();
 *   <Button onClick={() => session.logout(context)}>yes</Button>
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { emptyHeldData } from '../heldData';
import { Utils } from '../Utils';

export interface AppSession {
  /** Starts the app afresh at a new frame, removing every page and dialog beneath it. */
  restart(from: BuildContext): void;
  /**
   * Clears the stored session (without waiting for it), empties every holder of server data, and
   * restarts the app.
   */
  logout(from: BuildContext): void;
}

const AppSessionContext = createContext<AppSession | null>(null);

/** Gives the restart and logout to everything below; `frame` makes the new frame a restart shows. */
export function AppSessionProvider({
  frame,
  children,
}: {
  frame: () => ReactNode;
  children: ReactNode;
}): ReactNode {
  const session = useMemo<AppSession>(() => {
    const restart = (from: BuildContext) => {
      void from.navigator.pushAndRemoveAll(frame(), { transition: 'platform' });
    };
    return {
      restart,
      logout(from) {
        void Utils.clearAllValue().catch(() => false);
        emptyHeldData();
        restart(from);
      },
    };
  }, [frame]);
  return <AppSessionContext.Provider value={session}>{children}</AppSessionContext.Provider>;
}

/** The restart and logout of the frame the caller is drawn in. */
export function useAppSession(): AppSession {
  const session = useContext(AppSessionContext);
  if (!session) throw new Error('useAppSession: drawn outside an app frame');
  return session;
}

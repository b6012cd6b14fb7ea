/**
 * The sign-in of the sign-in screens (the form and the saved sign-ins): one attempt at a time and
 * none after one has gone through. The progress bar shows from an accepted tap and, after an
 * attempt that did not go through, stays for a moment before it hides.
 */
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../platform/navigator';
import { BUSY_AFTER_FAILURE_MS, Login } from '../utils/server/Login';
import { useSingleSave } from '../utils/server/singleSave';

const NOT_SIGNED_IN = 'The sign-in did not go through';

interface Credentials {
  email: string;
  password: string;
  /** The wing the attempt goes to: the one the screen shows as chosen. */
  junior: boolean;
}

export interface SignInAttempt {
  /** The progress bar shows. */
  busy: boolean;
  /** An attempt is on its way. */
  running: boolean;
  /**
   * Starts an attempt to the wing given (true Junior); a tap while one runs, or after one went
   * through, starts nothing.
   */
  signIn: (email: string, password: string, junior: boolean) => void;
  /** Hides the progress bar at once. */
  hideBusy: () => void;
}

export function useSignInAttempt(context: BuildContext): SignInAttempt {
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(busyTimer.current);
    };
  }, []);

  const attempt = useSingleSave(
    // An attempt succeeds only when it signed the user in. Every failure ends it with the same
    // line: the sign-in request carries the password, and nothing about it goes to the console.
    async ({ email, password, junior }: Credentials) => {
      const signedIn = await new Login(email, password, junior).getData(context).catch(() => false);
      if (signedIn !== true) throw new Error(NOT_SIGNED_IN);
    },
    (outcome) => {
      if (outcome.kind === 'success') return;
      busyTimer.current = setTimeout(() => {
        if (alive.current) setBusy(false);
      }, BUSY_AFTER_FAILURE_MS);
    },
    // Every attempt is the same sign-in: once one has gone through, no other is sent.
    { content: () => 'the sign-in' },
  );

  return {
    busy,
    running: attempt.pending,
    signIn: (email, password, junior) => {
      if (!attempt.save({ email, password, junior })) return;
      clearTimeout(busyTimer.current);
      setBusy(true);
    },
    hideBusy: () => setBusy(false),
  };
}

/**
 * Screen orientation: the app runs in portrait only, up or down.
 *
 * On a phone the projects themselves allow only the two portrait orientations (the Android
 * activity's `sensorPortrait`, the two portrait entries of the iOS Info.plist), so nothing is
 * locked at run time: a run-time "portrait" lock would hold the phone to portrait up alone. In the
 * browser the Screen Orientation API is asked for a portrait lock (up or down) where it exists;
 * most browsers refuse it outside full screen, and that refusal is ignored (the page then simply
 * follows the window).
 */
import { Capacitor } from '@capacitor/core';

export interface Orientation {
  /** Allows only portrait, up or down. Never rejects. */
  lockPortrait(): Promise<void>;
}

/** The lock of the Screen Orientation API, which the DOM typings no longer declare. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export const nativeOrientation: Orientation = {
  lockPortrait: () => Promise.resolve(),
};

export const browserOrientation: Orientation = {
  async lockPortrait() {
    const target = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    if (typeof target?.lock !== 'function') return;
    try {
      await target.lock('portrait');
    } catch {
      // refused outside full screen or on desktop: nothing to do
    }
  },
};

export const orientation: Orientation = Capacitor.isNativePlatform() ? nativeOrientation : browserOrientation;

/**
 * Screen orientation: the app runs in portrait only.
 *
 * On a phone the screen-orientation plugin locks the activity to portrait. In the browser the
 * Screen Orientation API is asked for a portrait lock where it exists; most browsers refuse it
 * outside full screen, and that refusal is ignored (the page then simply follows the window).
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Allows only portrait, up or down. Never rejects. */
  lockPortrait(): Promise<void>;
}

/** The lock of the Screen Orientation API, which the DOM typings no longer declare. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export const nativeOrientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // a device that cannot lock keeps its own orientation handling
    }
  },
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

/**
 * Opens another app on the phone: on Android by its package name, on iOS by its URL scheme.
 *
 * On a phone this goes through Capacitor's app launcher. On iOS the scheme must be listed under
 * `LSApplicationQueriesSchemes` in Info.plist, and on Android 11 and later the package must be
 * declared in the manifest's `<queries>`, or the app is reported as missing.
 *
 * In the browser no other app can be opened: the launcher answers that it cannot open it, and
 * only when asked to fall back to the store does it open the store link in a new tab.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher as NativeAppLauncher } from '@capacitor/app-launcher';

export type LaunchPlatform = 'android' | 'ios' | 'web';

/** What became of a launch. */
export type LaunchResult = 'app_opened' | 'store_opened' | 'app_not_open' | 'not_supported' | 'failed';

export interface LaunchRequest {
  /** The Android package name or the iOS URL scheme of the app. */
  app: string;
  /** The app's page in the store. */
  storeLink: string;
  /** Open the store page when the app is missing. */
  openStore: boolean;
}

export interface AppLauncherService {
  /** The platform the app runs on: it decides whether `app` is a package name or a URL scheme. */
  platform(): LaunchPlatform;
  /** Opens the app; answers with what happened and never rejects. */
  openApp(request: LaunchRequest): Promise<LaunchResult>;
}

function currentPlatform(): LaunchPlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const nativeLauncher: AppLauncherService = {
  platform: currentPlatform,
  async openApp({ app, storeLink, openStore }) {
    try {
      const { value: installed } = await NativeAppLauncher.canOpenUrl({ url: app });
      if (installed) {
        const { completed } = await NativeAppLauncher.openUrl({ url: app });
        return completed ? 'app_opened' : 'app_not_open';
      }
      if (openStore && storeLink) {
        const { completed } = await NativeAppLauncher.openUrl({ url: storeLink });
        return completed ? 'store_opened' : 'app_not_open';
      }
      return 'app_not_open';
    } catch {
      return 'failed';
    }
  },
};

export const browserLauncher: AppLauncherService = {
  platform: () => 'web',
  async openApp({ storeLink, openStore }) {
    if (!openStore || !/^https?:\/\//i.test(storeLink)) return 'not_supported';
    // With "noopener" the browser returns no handle, so an opened tab cannot be told from a blocked one.
    window.open(storeLink, '_blank', 'noopener,noreferrer');
    return 'store_opened';
  },
};

export const appLauncher: AppLauncherService = Capacitor.isNativePlatform()
  ? nativeLauncher
  : browserLauncher;

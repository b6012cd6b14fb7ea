/**
 * The store version check: the version of the app that is running and the version its store
 * offers.
 *
 * On a phone the app-update plugin asks the Play Store or the App Store. In the browser the
 * "store" is the place the app is served from: the build writes `version.json` beside the app
 * (see vite.config.ts), so a newer deployment publishes a newer version there, while the running
 * build knows its own version from build time. Opening the store there loads the app afresh.
 */
import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

export type StorePlatform = 'android' | 'ios' | 'web';

/** The app's own store identifiers. */
export interface StoreIds {
  androidAppId: string;
  iosAppId: string;
}

export interface AppVersions {
  /** The running app's version text. */
  installed: string;
  /** The version text the store offers. */
  store: string;
}

export interface StoreVersionService {
  platform(): StorePlatform;
  /**
   * Both version texts; null when the store cannot be reached or lists no version, which is also
   * the case when it offers no update. Never rejects.
   */
  versions(ids: StoreIds): Promise<AppVersions | null>;
  /** Opens the app's page in the store. Never rejects. */
  openStore(ids: StoreIds): Promise<void>;
}

/** The version of this build, from package.json at build time. */
export const BUILD_VERSION: string = __APP_VERSION__;

export const nativeStoreVersion: StoreVersionService = {
  platform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  async versions() {
    try {
      const info = await AppUpdate.getAppUpdateInfo();
      // Both stores say whether they offer a newer build. Without one, what they report is no
      // version to offer: the Play Store still reports a version code ("0"), the App Store the
      // version it lists, which is then the installed one or an older one.
      if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
      // The App Store names its version; the Play Store only numbers its builds.
      if (Capacitor.getPlatform() === 'ios') {
        if (!info.availableVersionName) return null;
        return { installed: info.currentVersionName, store: info.availableVersionName };
      }
      if (!info.availableVersionCode) return null;
      return { installed: info.currentVersionCode, store: info.availableVersionCode };
    } catch {
      return null;
    }
  },
  async openStore({ androidAppId, iosAppId }) {
    try {
      await AppUpdate.openAppStore({ androidPackageName: androidAppId, appId: iosAppId });
    } catch {
      // No store app on the device: nothing to open.
    }
  },
};

/** The address of the version published beside the running app. */
export function publishedVersionUrl(): string {
  return new URL('version.json', new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

/** The version of a `version.json` body, or null when it names none. */
export function versionOf(json: unknown): string | null {
  if (typeof json !== 'object' || json === null) return null;
  const version = (json as Record<string, unknown>).version;
  return typeof version === 'string' && version.trim() !== '' ? version : null;
}

export const browserStoreVersion: StoreVersionService = {
  platform: () => 'web',
  async versions() {
    try {
      const reply = await fetch(publishedVersionUrl(), { cache: 'no-store', credentials: 'omit' });
      if (!reply.ok) return null;
      const store = versionOf(await reply.json());
      return store === null ? null : { installed: BUILD_VERSION, store };
    } catch {
      // No version published beside the app (or not readable): no update to offer.
      return null;
    }
  },
  async openStore() {
    window.location.reload();
  },
};

export const storeVersion: StoreVersionService = Capacitor.isNativePlatform()
  ? nativeStoreVersion
  : browserStoreVersion;

/**
 * The runtime permissions to read and write the device's shared storage, asked before files are
 * picked or saved.
 *
 * On a phone the filesystem plugin answers for both at once (its "public storage" permission
 * covers reading and writing). A browser has no such permission: a file reaches the app only
 * when the user picks it, so both are always granted there.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export interface StorageAccess {
  read: boolean;
  write: boolean;
}

export interface StoragePermissions {
  /** Whether each permission is granted now, without asking the user. */
  check(): Promise<StorageAccess>;
  /** Asks the user for what is not granted yet; resolves with the outcome. */
  request(): Promise<StorageAccess>;
}

function accessOf(state: PermissionState): StorageAccess {
  const granted = state === 'granted';
  return { read: granted, write: granted };
}

export const nativeStoragePermissions: StoragePermissions = {
  async check() {
    return accessOf((await Filesystem.checkPermissions()).publicStorage);
  },
  async request() {
    return accessOf((await Filesystem.requestPermissions()).publicStorage);
  },
};

export const browserStoragePermissions: StoragePermissions = {
  check: () => Promise.resolve({ read: true, write: true }),
  request: () => Promise.resolve({ read: true, write: true }),
};

export const storagePermissions: StoragePermissions = Capacitor.isNativePlatform()
  ? nativeStoragePermissions
  : browserStoragePermissions;

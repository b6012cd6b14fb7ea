import { Capacitor } from '@capacitor/core';
import { AppUpdate, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { serveAppAssets } from './assets.testing';
import { BUILD_VERSION, browserStoreVersion, nativeStoreVersion } from './storeVersion';

// The plugin's object is a proxy to the phone's side; a stand-in answers in its place.
vi.mock('@capawesome/capacitor-app-update', async (original) => ({
  ...(await original<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: { getAppUpdateInfo: vi.fn(), openAppStore: vi.fn() },
}));

const ids = { androidAppId: 'com.olvex.school', iosAppId: '1000000000' };

describe('browser store version', () => {
  it('is the version of package.json, built in', async () => {
    const { readFile } = await import('node:fs/promises');
    const pkg = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
    expect(BUILD_VERSION).toBe(pkg.version);
  });

  it.each<[string, Record<string, string>, { installed: string; store: string } | null]>([
    [
      'a published version',
      { 'version.json': '{"version":"9.1.0"}' },
      { installed: BUILD_VERSION, store: '9.1.0' },
    ],
    ['no version.json beside the app', {}, null],
    ['a file that is not JSON', { 'version.json': '<html>' }, null],
    ['a file without a version text', { 'version.json': '{"version":3}' }, null],
  ])('%s', async (_case, files, expected) => {
    const served = serveAppAssets(files);
    await expect(browserStoreVersion.versions(ids)).resolves.toEqual(expected);
    expect(served.requested).toEqual(['version.json']);
  });
});

describe('phone store version', () => {
  /**
   * What the update plugin resolves with. Android (AppUpdatePlugin.java, getAppUpdateInfo, lines
   * 80-92): the installed build's name and code, the Play Store's `availableVersionCode` always,
   * "0" when it offers no update, and `updateAvailability` (1 none, 2 an update). iOS
   * (AppUpdatePlugin.swift, lines 52-64): the App Store's `availableVersionName` whenever the app
   * is listed, and `updateAvailability` 2 only when that version is numerically above the
   * installed one, else 1.
   */
  const android = (availableVersionCode: string, updateAvailability: number) =>
    ({
      currentVersionName: '1.0.0',
      currentVersionCode: '4',
      availableVersionCode,
      updateAvailability,
      updatePriority: 0,
      immediateUpdateAllowed: updateAvailability === 2,
      flexibleUpdateAllowed: updateAvailability === 2,
      installStatus: 0,
    }) as AppUpdateInfo;
  const ios = (availableVersionName: string, updateAvailability: number) =>
    ({
      currentVersionName: '1.1.0',
      availableVersionName,
      currentVersionCode: '7',
      availableVersionReleaseDate: '2024-03-01T08:00:00Z',
      updateAvailability,
      minimumOsVersion: '16.4',
    }) as AppUpdateInfo;

  it.each<[string, 'android' | 'ios', AppUpdateInfo, { installed: string; store: string } | null]>([
    ['the Play Store offers no update', 'android', android('0', 1), null],
    ['the Play Store offers a newer build', 'android', android('5', 2), { installed: '4', store: '5' }],
    ['the App Store lists the installed version', 'ios', ios('1.1.0', 1), null],
    ['the App Store lists an older version only', 'ios', ios('1.0.2', 1), null],
    ['the App Store offers a newer version', 'ios', ios('1.2.0', 2), { installed: '1.1.0', store: '1.2.0' }],
  ])('%s', async (_case, platform, info, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.mocked(AppUpdate.getAppUpdateInfo).mockResolvedValue(info);
    await expect(nativeStoreVersion.versions(ids)).resolves.toEqual(expected);
  });

  it('lists no version when the store cannot be reached', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // AppUpdatePlugin.java line 67: no Google Play services on the phone.
    vi.mocked(AppUpdate.getAppUpdateInfo).mockRejectedValue(
      new Error('GooglePlayServices are not available.'),
    );
    await expect(nativeStoreVersion.versions(ids)).resolves.toBeNull();
  });
});

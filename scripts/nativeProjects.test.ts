/**
 * The committed phone projects hold the settings that the app's phone behaviour needs, in step
 * with the build settings; and the settings generator allows clear-text HTTP to exactly the
 * wings whose base URL is plain HTTP.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { loadConfigFromFile } from 'vite';
import { CHANNEL } from '../src/platform/localNotifications';
import { MINIMUM_ANDROID_SDK, MINIMUM_ANDROID_WEBVIEW, MINIMUM_IOS } from './minimumSystems';
import { ANDROID_MANIFEST, INFO_PLIST, NETWORK_SECURITY_CONFIG, projectFiles } from './native-settings';
import {
  BUILD_MODE,
  buildEnv,
  infoPlistWithSettings,
  manifestWithSettings,
  nativeSettingsFromEnv,
  networkSecurityConfig,
  type NativeSettings,
} from './nativeSettings';

const ROOT = resolve(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * DOMParser doesn't throw on malformed XML but returns a document with a parsererror element.
 * Without this check a broken file would pass any later test that expects something to be absent.
 */
const xml = (text: string) => {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
};
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Android attributes live in a namespace, so a plain getAttribute with the bare name finds
 * nothing. A missing element and a missing attribute both come back as null, so a null alone
 * doesn't prove that the element exists.
 */
const attr = (element: Element | null | undefined, name: string) =>
  element?.getAttributeNS(ANDROID_NS, name) ?? null;

/** The build settings as a clean shell reads them: the test runner's own VITE_* variables put aside. */
function envOf(root: string): Record<string, string> {
  // Stubbing with undefined removes the variable instead of leaving it as an empty string.
  // Object.keys has already copied the names, so removing them inside the loop skips none.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) vi.stubEnv(name, undefined);
  return buildEnv(root);
}

/** What each platform lets through over plain HTTP. */
function clearText(config: string, info: string) {
  const doc = xml(config);
  const base = doc.querySelector('base-config');
  // A plist without this key leaves ats undefined, and both iOS lists below then come out empty,
  // which stands for no exception at all.
  const ats = (plist.parse(info) as PlistObject).NSAppTransportSecurity as PlistObject | undefined;
  return {
    androidBase: base?.getAttribute('cleartextTrafficPermitted'),
    android: [...doc.querySelectorAll('domain-config')].flatMap((config) => {
      // The result carries only host names, so what each entry permits is asserted here while the
      // hosts are collected. A host in the returned list therefore stands for clear text to that
      // host alone.
      expect(config.getAttribute('cleartextTrafficPermitted')).toBe('true');
      return [...config.querySelectorAll('domain')].map((domain) => {
        expect(domain.getAttribute('includeSubdomains')).toBe('false');
        return domain.textContent;
      });
    }),
    iosArbitrary: ats ? Object.keys(ats).filter((key) => key.startsWith('NSAllowsArbitraryLoads')) : [],
    ios: Object.entries((ats?.NSExceptionDomains ?? {}) as Record<string, PlistObject>).map(
      ([host, rule]) => {
        // The rule has to match as a whole, so a further key in an exception, such as a lowered
        // TLS version, fails here too.
        expect(rule).toEqual({ NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false });
        return host;
      },
    ),
  };
}

// These tests feed the committed project files through the generator's functions as text and
// inspect the returned text. Only the temporary folder is written to, so the repository stays as
// it was.
describe('the settings generator', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets a new folder, so an .env.production written by one case can't reach the next.
    dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
    // The stand-in server's settings, which a school's .env.production overrides.
    writeFileSync(join(dir, '.env'), read('.env'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The scheme is written with its "://" on purpose: the expected setting is the bare
  // "schoolclasses", so the generator has to cut the suffix off.
  const school = (wing1: string, wing2: string) =>
    [
      `VITE_WING1_URL=${wing1}`,
      `VITE_WING2_URL=${wing2}`,
      'VITE_CLASSROOM_ANDROID_PACKAGE=org.school.classes',
      'VITE_CLASSROOM_IOS_SCHEME=schoolclasses://',
    ].join('\n');

  // Each row gives a label, the two wing URLs and the hosts expected in wing order. Ports are
  // dropped and repeats merged: school.example:8101 and school.example:8102 give the single host
  // school.example, while an HTTPS wing adds none.
  it.each([
    [
      'one plain-HTTP wing',
      'http://junior.school.example:8080/',
      'https://senior.school.example/',
      ['junior.school.example'],
    ],
    [
      'two plain-HTTP wings',
      'http://junior.school.example/',
      'http://10.1.2.3:9000/',
      ['junior.school.example', '10.1.2.3'],
    ],
    [
      'both wings on one host',
      'http://school.example:8101/',
      'http://school.example:8102/',
      ['school.example'],
    ],
    ['HTTPS wings', 'https://junior.school.example/', 'https://senior.school.example/', []],
  ])('with %s in .env.production, allows clear text to exactly those hosts', (_case, wing1, wing2, hosts) => {
    // The file must exist before envOf runs, because buildEnv reads the settings from the folder
    // at that moment.
    writeFileSync(join(dir, '.env.production'), school(wing1, wing2));
    const settings = nativeSettingsFromEnv(envOf(dir));
    expect(settings).toEqual({
      clearTextHosts: hosts,
      classroomAndroidPackage: 'org.school.classes',
      classroomIosScheme: 'schoolclasses',
    });

    // The input is the committed plist, which already carries settings of its own. The exact
    // comparisons below therefore show that the generator replaces old hosts and schemes rather
    // than adding to them; the HTTPS row must end with no exceptions whatever the file held
    // before.
    const info = infoPlistWithSettings(read(INFO_PLIST), settings);
    expect(clearText(networkSecurityConfig(settings), info)).toEqual({
      androidBase: 'false',
      android: hosts,
      iosArbitrary: [],
      ios: hosts,
    });
    expect((plist.parse(info) as PlistObject).LSApplicationQueriesSchemes).toEqual(['schoolclasses']);
    const manifest = xml(manifestWithSettings(read(ANDROID_MANIFEST), settings));
    expect([...manifest.querySelectorAll('queries > package')].map((p) => attr(p, 'name'))).toEqual([
      'org.school.classes',
    ]);
  });

  // No .env.production is written here: the copied .env supplies every value and each row
  // overrides just one. The quote and bracket in the package name would end the XML attribute it
  // is written into.
  it.each([
    ['a wing without an address', { VITE_WING2_URL: '' }, /VITE_WING2_URL is missing/],
    ['a wing that is no web address', { VITE_WING1_URL: 'ftp://school.example/' }, /http or https/],
    ['a package name that is not one', { VITE_CLASSROOM_ANDROID_PACKAGE: 'org.school"/><x' }, /package name/],
    ['a scheme that is not one', { VITE_CLASSROOM_IOS_SCHEME: 'two words://' }, /URL scheme/],
  ])('refuses %s', (_case, change, message) => {
    // The message pattern ties the failure to the intended check, so an unrelated error, such as
    // an unreadable settings file, doesn't count as a refusal.
    expect(() => nativeSettingsFromEnv({ ...envOf(dir), ...change })).toThrow(message);
  });
});

describe('the committed phone projects', () => {
  let settings: NativeSettings;
  beforeAll(() => {
    // An .env.production in the repository root counts here as well, so the committed projects are
    // then held to that school's values.
    settings = nativeSettingsFromEnv(envOf(ROOT));
  });

  it('are in step with the build settings (npm run cap:sync writes them)', () => {
    // This is the comparison that the settings script makes before it writes, but without the
    // writing. It covers the whole text, so a hand edit that the generator would format
    // differently also counts as stale. Only the paths are compared, which keeps a failure
    // readable.
    const stale = projectFiles(ROOT, settings).filter((file) => file.current !== file.wanted);
    expect(stale.map((file) => file.path)).toEqual([]);
  });

  it('allow clear-text HTTP to the plain-HTTP wings only, never to every host', () => {
    const manifest = xml(read(ANDROID_MANIFEST));
    const application = manifest.querySelector('application');
    // The manifest has to point at the config file, or the host rules checked below would apply to
    // nothing.
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(attr(application, 'usesCleartextTraffic')).toBeNull();
    expect(clearText(read(NETWORK_SECURITY_CONFIG), read(INFO_PLIST))).toEqual({
      androidBase: 'false',
      android: settings.clearTextHosts,
      iosArbitrary: [],
      ios: settings.clearTextHosts,
    });
  });

  it('accept the oldest systems whose engines the bundle is built for, and none older', async () => {
    // The word boundary and the newline pin the whole number, so 240 would not pass for 24.
    expect(read('android/variables.gradle')).toMatch(
      new RegExp(`\\bminSdkVersion = ${MINIMUM_ANDROID_SDK}\\n`),
    );
    const { default: capacitor } = await import('../capacitor.config');
    expect(capacitor.android?.minWebViewVersion).toBe(MINIMUM_ANDROID_WEBVIEW);
    const xcode = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/g),
    ];
    // The project file can repeat the setting for several build configurations. The set folds
    // equal values together, so a single deviating configuration fails, and so does finding no
    // setting at all.
    expect(new Set(xcode.map((setting) => setting[1]))).toEqual(new Set([MINIMUM_IOS]));
    expect(read('ios/App/Podfile')).toMatch(new RegExp(`^platform :ios, '${MINIMUM_IOS}'$`, 'm'));
    // The config is loaded as a production build would load it, since a Vite config may depend on
    // command and mode. If no config is found the target is undefined and the check below fails.
    const vite = await loadConfigFromFile(
      { command: 'build', mode: BUILD_MODE },
      join(ROOT, 'vite.config.ts'),
    );
    expect(vite?.config.build?.target).toEqual(
      expect.arrayContaining([
        `chrome${MINIMUM_ANDROID_WEBVIEW}`,
        `safari${MINIMUM_IOS}`,
        `ios${MINIMUM_IOS}`,
      ]),
    );
  });

  it('Android: every page keeps between the system bars, under the colours the pages set, on every version', async () => {
    const gradle = read('android/variables.gradle');
    const sdk = (name: string) => Number(new RegExp(`\\b${name} = (\\d+)\\n`).exec(gradle)?.[1]);
    const [minSdk, targetSdk] = [sdk('minSdkVersion'), sdk('targetSdkVersion')];
    const styles = xml(read('android/app/src/main/res/values/styles.xml'));
    // Only items written in the style itself are seen; a value inherited from a parent style
    // counts as no opt-out.
    const optsOut = (theme: string) =>
      styles.querySelector(`style[name="${theme}"] > item[name="android:windowOptOutEdgeToEdgeEnforcement"]`)
        ?.textContent === 'true';
    // The window's themes: the activity's own at its start, then the one that BridgeActivity.java
    // (line 26) sets before the web view is made.
    const launch = attr(xml(read(ANDROID_MANIFEST)).querySelector('activity'), 'theme')?.replace(
      '@style/',
      '',
    );
    const themes = [launch ?? '', 'AppTheme.NoActionBar'];
    const { default: capacitor } = await import('../capacitor.config');
    const margins = capacitor.android?.adjustMarginsForEdgeToEdge ?? 'disable';

    const seen = [];
    // The upper bound 36 appears again in the count after the loop, and the two must change
    // together.
    for (let version = minSdk; version <= 36; version++) {
      for (const theme of themes) {
        // Android 15 (API 35) draws the windows of an app that targets 35 or later edge to edge,
        // under both bars, and ignores the status-bar colour; a window's opt-out
        // (R.attr.windowOptOutEdgeToEdgeEnforcement) is honoured only while the app targets 35.
        const edgeToEdge = version >= 35 && targetSdk >= 35 && !(optsOut(theme) && targetSdk === 35);
        // CapacitorWebView.java lines 58-88: the web view's margins take the bars with "force",
        // and with "auto" on Android 15 and later unless the theme opts out.
        const marginsForBars =
          margins === 'force' || (margins === 'auto' && version >= 35 && !optsOut(theme));
        // Otherwise the status-bar plugin lays the page out below the status bar (set up by
        // src/platform/statusBar.ts) and colours the bar (StatusBar.java lines 65-72, 102-107).
        seen.push({ version, theme, clearOfBars: !edgeToEdge || marginsForBars, barColours: !edgeToEdge });
      }
    }
    // Margins can keep a page clear of the bars, but they don't bring back the bar colour, so any
    // edge-to-edge window fails. With target 35 both themes must opt out; with target 36 the
    // opt-out no longer counts and versions 35 and 36 would be listed here.
    expect(seen.filter((window) => !window.clearOfBars || !window.barColours)).toEqual([]);
    // An empty list would satisfy the check above, so the count proves that the loop ran: from API
    // 24 to 36 there are 13 versions, times two themes, which makes 26. An unreadable
    // minSdkVersion gives NaN and fails here.
    expect(seen).toHaveLength((36 - minSdk + 1) * 2);
  });

  it('Android: portrait up and down, the classroom app, notifications, files, name and icon', () => {
    const manifest = xml(read(ANDROID_MANIFEST));
    expect(attr(manifest.querySelector('activity'), 'screenOrientation')).toBe('sensorPortrait');
    // From Android 11 an app can't see other installed apps unless the manifest names them under
    // queries.
    expect([...manifest.querySelectorAll('queries > package')].map((p) => attr(p, 'name'))).toEqual([
      settings.classroomAndroidPackage,
    ]);
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) =>
      attr(p, 'name'),
    );
    // Other permissions may stand beside this one, which Android 13 and later require before
    // notifications are shown.
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.POST_NOTIFICATIONS']));

    // Pushed messages without a channel land on the channel that the app creates in code.
    const res = 'android/app/src/main/res';
    const meta = (name: string) =>
      [...manifest.querySelectorAll('application > meta-data')].find((m) => attr(m, 'name') === name);
    expect(attr(meta('com.google.firebase.messaging.default_notification_channel_id'), 'value')).toBe(
      '@string/notification_channel_id',
    );
    // Each file has its own root element and may have its own XML declaration, which is legal only
    // at the very start. Stripping the declarations and wrapping both files in one element lets a
    // single lookup search them together.
    const strings = xml(
      `<all>${read(`${res}/values/strings.xml`)}${read(`${res}/values/notifications.xml`)}</all>`.replace(
        /<\?xml[^>]*\?>/g,
        '',
      ),
    );
    const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    // The manifest names the channel through a string resource, so the resource's text must equal
    // the id used in code.
    expect(string('notification_channel_id')).toBe(CHANNEL.id);
    expect(xml(read(`${res}/drawable/ic_stat_notify.xml`)).documentElement.tagName).toBe('vector');
    expect(string('app_name')).toBe('tavorine');

    // The file opener brings its own provider; the app's one (camera photos) has another authority.
    const opener = xml(
      read('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml'),
    );
    // Android refuses to install an app whose providers share an authority. The placeholders below
    // are literal text in single quotes, which Gradle fills in at build time.
    const authorities = [opener, manifest].map((doc) => attr(doc.querySelector('provider'), 'authorities'));
    expect(authorities).toEqual(['${applicationId}.file.opener.provider', '${applicationId}.fileprovider']);
  });

  it('iOS: portrait up and down, the classroom app, usage descriptions, files, name and push', () => {
    const info = plist.parse(read(INFO_PLIST)) as PlistObject;
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
    // On an iPad this key takes the place of the general one, so both need the same list.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
    expect(info.LSApplicationQueriesSchemes).toEqual([settings.classroomIosScheme]);
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // iOS ends an app that reaches for the camera or photos without such a text. The pattern
      // wants real wording: "n/a" fails because it has no run of three word characters. The second
      // argument names the key in a failure.
      expect(info[key], key).toMatch(/\w{3,}.*\w/);
    }
    expect([info.UIFileSharingEnabled, info.LSSupportsOpeningDocumentsInPlace]).toEqual([true, true]);
    expect(info.CFBundleDisplayName).toBe('tavorine');
    // The push plugin hears of the device's registration only through the app delegate.
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*capacitorDidRegisterForRemoteNotifications/,
    );
  });

  it('carry the launcher icons of our own artwork, the App Store icon without transparency', () => {
    /** Width, height and colour type from a PNG's header. */
    const png = (path: string) => {
      // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the width begins at byte 16 and the height at 20. The bit depth at 24 is skipped,
      // and the colour type follows at 25.
      const bytes = readFileSync(join(ROOT, path));
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]];
    };
    const RGB = 2;
    const RGBA = 6;
    const res = 'android/app/src/main/res';
    // The densities and the scales further down pair up by position, so both lists must keep the
    // same order. For hdpi the scale 1.5 gives a 72-pixel icon and a 162-pixel foreground.
    expect(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => [
        png(`${res}/mipmap-${density}/ic_launcher.png`),
        png(`${res}/mipmap-${density}/ic_launcher_foreground.png`),
      ]),
    ).toEqual(
      [1, 1.5, 2, 3, 4].map((scale) => [
        [48 * scale, 48 * scale, RGBA],
        [108 * scale, 108 * scale, RGBA],
      ]),
    );
    expect(png('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual([
      1024,
      1024,
      RGB,
    ]);
  });
});

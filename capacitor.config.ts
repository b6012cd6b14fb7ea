/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';
import { MINIMUM_ANDROID_WEBVIEW } from './scripts/minimumSystems';
import { buildEnv, nativeSettingsFromEnv } from './scripts/nativeSettings';

const native = nativeSettingsFromEnv(buildEnv(__dirname));

const config: CapacitorConfig = {
  appId: 'com.olvex.school',
  appName: 'tavorine',
  webDir: 'dist',
  android: {
    // The page is served from https://localhost. When a wing's server is plain HTTP, its pictures
    // are mixed content, which the web view would block; the network security config still
    // allows clear-text traffic to the wings' hosts only.
    allowMixedContent: native.clearTextHosts.length > 0,
    // The oldest web view the bundle is built for; Capacitor reports an older one at start-up.
    minWebViewVersion: MINIMUM_ANDROID_WEBVIEW,
  },
  plugins: {
    // Requests go through the phone's own HTTP stack, so the wings' servers need no CORS set-up.
    CapacitorHttp: { enabled: true },
    LocalNotifications: {
      // The crest's shield in one colour (android/app/src/main/res/drawable/ic_stat_notify.xml).
      smallIcon: 'ic_stat_notify',
      iconColor: '#3A48AD',
    },
  },
};

export default config;

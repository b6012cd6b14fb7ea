/**
 * The oldest systems the app runs on. The phone projects accept nothing older (android/, ios/
 * and capacitor.config.ts) and the bundle is built for their engines (vite.config.ts); a unit
 * test holds them all to these values. Loaded by the Capacitor CLI's CommonJS loader too, so it
 * keeps to plain exports.
 *
 * - iOS 16.4, whose web view is Safari 16.4: pdf.js's build for older engines runs there and no
 *   older (its worker is copied into the app as it is, with static class blocks, and it brings
 *   only the functions that came after 16.4, such as `Promise.withResolvers`).
 * - Android: the web view is updated apart from the system. Version 111 is the engine of the same
 *   year as Safari 16.4; Android 7.0 (API 24) is the oldest system that web-view updates of that
 *   version reach (Android 6 stopped at 106). Capacitor reports an older web view at start-up.
 */
export const MINIMUM_IOS = '16.4';
export const MINIMUM_ANDROID_SDK = 24;
export const MINIMUM_ANDROID_WEBVIEW = 111;

/**
 * The system status bar: the style of its icons and text, and its background colour.
 *
 * On a phone the status-bar plugin sets both. On Android the plugin starts with the page laid out
 * under the status bar, where the bar's colour would cover the page's top: the first setting lays
 * the page out below the bar (on Android 15 and later that holds because the app's theme opts out
 * of drawing edge to edge). In the browser the background colour becomes the page's
 * `<meta name="theme-color">`, which browsers use for their own bar; the browser chooses the icon
 * colour itself, so the style is only kept.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** 'light': light icons and text, for a dark or coloured bar; 'dark': dark ones, for a light bar. */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBarOptions {
  style?: StatusBarStyle;
  /** A CSS colour such as "#3F51B5". */
  color?: string;
}

export interface StatusBarService {
  /** Sets what is given; never rejects. */
  set(options: StatusBarOptions): Promise<void>;
}

/** Android: the page laid out below the status bar, once (a failure leaves the plugin's layout). */
let belowStatusBar: Promise<void> | null = null;

export const nativeStatusBar: StatusBarService = {
  async set({ style, color }) {
    try {
      if (Capacitor.getPlatform() === 'android') {
        await (belowStatusBar ??= StatusBar.setOverlaysWebView({ overlay: false }).catch(() => {}));
      }
      // the plugin names the style after the background it suits: Dark means light icons
      if (style) await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
      if (color) await StatusBar.setBackgroundColor({ color });
    } catch {
      // some platforms (iOS for the colour) do not support every setting
    }
  },
};

export const browserStatusBar: StatusBarService = {
  async set({ style, color }) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (style) root.dataset.statusBarStyle = style;
    if (!color) return;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
};

export const statusBar: StatusBarService = Capacitor.isNativePlatform() ? nativeStatusBar : browserStatusBar;

import { Capacitor } from '@capacitor/core';
import { browserStatusBar, nativeStatusBar } from './statusBar';

/**
 * The status-bar plugin's window on a phone, as its Android side keeps it: loaded with
 * `overlaysWebView` true (StatusBarConfig.java line 7, applied at load by StatusBar.java line 34),
 * which lays the page out under the status bar (lines 96-101); `setOverlaysWebView(false)` lays it
 * out below the bar again (lines 102-107); the colour and the icons go to the window (lines 40-50,
 * 65-72).
 */
const plugin = vi.hoisted(() => {
  const window = { pageUnderStatusBar: true, color: '#000000', lightIcons: true };
  return {
    window,
    StatusBar: {
      setOverlaysWebView: vi.fn(({ overlay }: { overlay: boolean }) => {
        window.pageUnderStatusBar = overlay;
        return Promise.resolve();
      }),
      setBackgroundColor: ({ color }: { color: string }) => {
        window.color = color;
        return Promise.resolve();
      },
      setStyle: ({ style }: { style: string }) => {
        window.lightIcons = style === 'DARK';
        return Promise.resolve();
      },
    },
  };
});
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: plugin.StatusBar,
}));

const themeColors = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);

describe('browser status bar', () => {
  beforeEach(() => {
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
  });

  it('sets the theme colour, reusing one meta element, and keeps the style', async () => {
    await browserStatusBar.set({ style: 'light', color: '#3F51B5' });
    expect(themeColors()).toEqual(['#3F51B5']);
    await browserStatusBar.set({ color: '#FFFFFF' });
    expect(themeColors()).toEqual(['#FFFFFF']);
    expect(document.documentElement.dataset.statusBarStyle).toBe('light');
  });

  it('leaves the colour alone when only the style is given', async () => {
    await browserStatusBar.set({ color: '#B2DBED' });
    await browserStatusBar.set({ style: 'dark' });
    expect(themeColors()).toEqual(['#B2DBED']);
    expect(document.documentElement.dataset.statusBarStyle).toBe('dark');
  });
});

describe('phone status bar', () => {
  it('on Android, keeps the page below the status bar, which takes the colour and icons asked for', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await nativeStatusBar.set({ color: '#3F51B5', style: 'light' });
    expect(plugin.window).toEqual({ pageUnderStatusBar: false, color: '#3F51B5', lightIcons: true });
    await nativeStatusBar.set({ color: '#FFFFFF', style: 'dark' });
    expect(plugin.window).toEqual({ pageUnderStatusBar: false, color: '#FFFFFF', lightIcons: false });
    expect(plugin.StatusBar.setOverlaysWebView).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how the browser status bar writes to the page: the colour into a single theme-color meta,
 * the style into a data attribute of the root element. Both live in the shared document, so they
 * outlast a test.
 */
import { browserStatusBar } from './statusBar';

const themeColors = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);

describe('browser status bar', () => {
  beforeEach(() => {
    // A meta left by the previous test would hide whether set() creates one itself.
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

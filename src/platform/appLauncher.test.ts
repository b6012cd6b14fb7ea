/*
 * Pins down the answer each launcher gives and the links it opens, with no phone or store
 * involved. The native tests set what the mocked plugin says about the app being installed, then
 * compare the calls that reached its opener. The browser tests watch window.open instead, as that
 * launcher does not use the plugin.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { browserLauncher, nativeLauncher } from './appLauncher';

// The plugin object is a proxy into the native side; the tests stand in for that side.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

const request = {
  app: 'com.example.classroom',
  storeLink: 'https://store.example/classroom',
  openStore: false,
};

describe('native launcher', () => {
  // The table below compares the opener's whole call list, so a call left over from an earlier
  // test would make a row fail.
  beforeEach(() => vi.mocked(AppLauncher.openUrl).mockReset());

  it('opens an installed app by its identifier', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    const open = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    await expect(nativeLauncher.openApp(request)).resolves.toBe('app_opened');
    expect(open).toHaveBeenCalledWith({ url: 'com.example.classroom' });
  });

  // With openStore false nothing at all is opened; with true the list holds the store link alone,
  // so the missing app's identifier was not tried.
  it.each([
    [false, 'app_not_open', []],
    [true, 'store_opened', [[{ url: 'https://store.example/classroom' }]]],
  ])('with the app missing and openStore %s answers %s', async (openStore, result, opened) => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: false });
    const open = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    await expect(nativeLauncher.openApp({ ...request, openStore })).resolves.toBe(result);
    expect(open.mock.calls).toEqual(opened);
  });

  it('answers "failed" instead of rejecting when the plugin fails', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockRejectedValue(new Error('not implemented'));
    await expect(nativeLauncher.openApp(request)).resolves.toBe('failed');
  });
});

describe('browser launcher', () => {
  it('cannot open another app and opens no store page unless asked', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserLauncher.openApp(request)).resolves.toBe('not_supported');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens only a web store link in a new tab when asked to', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserLauncher.openApp({ ...request, openStore: true })).resolves.toBe('store_opened');
    expect(open).toHaveBeenCalledWith('https://store.example/classroom', '_blank', 'noopener,noreferrer');
    await expect(
      browserLauncher.openApp({ ...request, storeLink: 'javascript:alert(1)', openStore: true }),
    ).resolves.toBe('not_supported');
    // The count is still that of the first request: a link that is neither http nor https is
    // turned down before window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the path rules, the URL they lead to and the failures of a read. Reads go through the
 * app's own files served to fetch, whose request list also shows when nothing was asked for; the
 * last test replaces fetch itself.
 */
import { AssetError, assetUrl, isAssetPath, readTextAsset } from './assets';
import { serveAppAssets } from './assets.testing';

describe('asset paths', () => {
  it('resolves a relative path against the app base', () => {
    const base = new URL(import.meta.env.BASE_URL, document.baseURI).href;
    expect(assetUrl('assets/locale/localization_en.json')).toBe(base + 'assets/locale/localization_en.json');
  });

  // Each path breaks a segment rule: "assets//x.json", for one, splits into three segments, and
  // the empty middle one does not match.
  it.each([
    '/etc/passwd',
    '../secret.json',
    'assets/../../x.json',
    'assets/./x.json',
    'https://example.test/x.json',
    '//example.test/x.json',
    'assets/x.json?v=1',
    'assets/x.json#top',
    'assets//x.json',
    '',
  ])('refuses %j before any request', async (path) => {
    const served = serveAppAssets();
    expect(isAssetPath(path)).toBe(false);
    await expect(readTextAsset(path)).rejects.toBeInstanceOf(AssetError);
    expect(served.requested).toEqual([]);
  });
});

describe('readTextAsset', () => {
  it('reads a shipped file as UTF-8 text', async () => {
    serveAppAssets();
    const text = await readTextAsset('assets/locale/localization_bn.json');
    expect(JSON.parse(text)).toMatchObject({ Leave: 'ছুটি' });
  });

  it('fails for a missing file', async () => {
    serveAppAssets();
    await expect(readTextAsset('assets/locale/localization_xx.json')).rejects.toThrow(/status 404/);
  });

  it('fails when the transfer fails', async () => {
    // The TypeError from fetch must come out as an AssetError, so callers have one error type to
    // handle.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('network down')));
    await expect(readTextAsset('assets/locale/localization_en.json')).rejects.toBeInstanceOf(AssetError);
  });
});

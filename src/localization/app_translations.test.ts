/*
 * Exercises the translation loader against served assets, from single lookups and malformed files
 * to caching, and then checks the app's own translation files against its menu tables. The served
 * object records the requested paths, which lets a case prove that a code was refused before any
 * request or that a file was read once. The last groups cover the delegate that picks the locale
 * to load and the shared Application instance.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serveAppAssets } from '../platform/assets.testing';
import { AppFunction } from '../utils/FunctinsData';
import { Application, application, languageCodesList, languagesList, languagesMap } from './application';
import {
  AppTranslations,
  clearTranslationCache,
  loadTranslations,
  translate,
  translationAssetPath,
} from './app_translations';
import { AppTranslationsDelegate } from './app_translations_delegate';

// The loader's cache lives at module level, so a table read in one case would otherwise answer the
// next one without a request.
beforeEach(() => clearTranslationCache());

describe('translate', () => {
  it.each([
    ['bn', 'Leave', 'ছুটি'],
    ['bn', 'Settings', 'সেটিংস'],
    ['en', 'Leave', 'Leave'],
    ['en', 'Apply Tc', 'Apply Tc'],
  ])('gives the %s text of "%s"', async (code, key, text) => {
    serveAppAssets();
    await expect(translate(code, key)).resolves.toBe(text);
  });

  it.each(['en', 'bn'])('gives the key itself for a text the %s file lacks', async (code) => {
    serveAppAssets();
    await expect(translate(code, 'Nothing like this')).resolves.toBe('Nothing like this');
    // Inherited members of a plain object are not translations either.
    await expect(translate(code, 'constructor')).resolves.toBe('constructor');
  });

  it('gives the key for a null value and fails for a value that is not a text', async () => {
    // Values are checked on lookup, not when the file is read: the number under "Notice" fails its
    // own lookup while "Fees" from the same table still resolves.
    serveAppAssets({
      [translationAssetPath('xx')]: '{"Leave": null, "Notice": 5, "Fees": "Fee"}',
    });
    await expect(translate('xx', 'Leave')).resolves.toBe('Leave');
    await expect(translate('xx', 'Notice')).rejects.toThrow(/not a text/);
    await expect(translate('xx', 'Fees')).resolves.toBe('Fee');
  });

  it('fails for a code without a translation file', async () => {
    // "fr" has the form of a language code, so it passes the pattern and the failure comes only
    // after the file is requested.
    const served = serveAppAssets();
    await expect(translate('fr', 'Leave')).rejects.toThrow();
    expect(served.requested).toEqual(['assets/locale/localization_fr.json']);
  });

  // The pattern is anchored at both ends, so "en/../bn" is refused although it begins with a valid
  // code. The check runs before the path is read, hence the empty request list.
  it.each(['../images/user', 'en/../bn', '', 'e n'])(
    'refuses the code %j without a request',
    async (code) => {
      const served = serveAppAssets();
      await expect(translate(code, 'Leave')).rejects.toThrow();
      expect(served.requested).toEqual([]);
    },
  );

  // A list and null both have typeof "object", so the loader needs a separate test for each of
  // them; the text and the HTML page fail at the type check and at JSON.parse.
  it.each([
    ['a list', '["Leave"]'],
    ['a text', '"Leave"'],
    ['null', 'null'],
    ['not JSON', '<!doctype html><html></html>'],
  ])('fails when the file holds %s', async (_what, body) => {
    serveAppAssets({ [translationAssetPath('xx')]: body });
    await expect(translate('xx', 'Leave')).rejects.toThrow();
  });

  it('reads a file once and serves later lookups from memory', async () => {
    const served = serveAppAssets();
    await translate('bn', 'Leave');
    // The cache holds the promise of the table, not the finished table, so lookups that run side
    // by side share one read.
    await Promise.all([translate('bn', 'Notice'), translate('bn', 'Fees')]);
    expect(served.requested).toEqual(['assets/locale/localization_bn.json']);
  });

  it('reads again after a failed read', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    // The loader attaches its own catch before the caller gets the promise, so the failed entry is
    // already gone when this await ends.
    await expect(translate('bn', 'Leave')).rejects.toThrow();
    serveAppAssets();
    await expect(translate('bn', 'Leave')).resolves.toBe('ছুটি');
  });
});

describe('loadTranslations', () => {
  it('gives the text members of the file', async () => {
    serveAppAssets({
      [translationAssetPath('xx')]: '{"Leave": "Congé", "Notice": null, "Fees": 3}',
    });
    // Unlike translate, which rejects for a number, loadTranslations leaves out members that are
    // not text: three members go in and one comes out.
    await expect(loadTranslations('xx')).resolves.toEqual({ Leave: 'Congé' });
  });

  it('fails for an unknown code', async () => {
    serveAppAssets();
    await expect(loadTranslations('zz')).rejects.toThrow();
  });
});

describe('the translation files', () => {
  /** Every menu table of the app: its titles lists and its icons lists. */
  const tables = Object.entries(AppFunction).filter(
    (entry): entry is [string, readonly string[]] => Array.isArray(entry[1]) && entry[0] !== 'weeks',
  );
  // Titles and icons are told apart only by the "images/" prefix, and the Set drops those that
  // several tables share.
  const titles = [
    ...new Set(tables.flatMap(([, list]) => list.filter((text) => !text.startsWith('images/')))),
  ];
  const icons = [...new Set(tables.flatMap(([, list]) => list.filter((text) => text.startsWith('images/'))))];

  it('cover every tile title of every menu table in each language', async () => {
    serveAppAssets();
    // Guards the loop below, which would pass without checking anything if the tables came out
    // empty.
    expect(titles.length).toBeGreaterThan(40);
    const en = await loadTranslations('en');
    const bn = await loadTranslations('bn');
    for (const title of titles) {
      expect(en[title], title).toBe(title);
      // One character of the Bengali Unicode block is enough, so a title copied over in English
      // fails.
      expect(bn[title], title).toMatch(/[\u0980-\u09FF]/);
    }
    // Both files translate the same texts.
    expect(Object.keys(bn).sort()).toEqual(Object.keys(en).sort());
  });

  it('exist for every supported language', async () => {
    serveAppAssets();
    for (const code of languageCodesList) await expect(loadTranslations(code)).resolves.toBeTruthy();
  });

  it('sit beside an image for every tile icon', () => {
    const publicDir = resolve(__dirname, '..', '..', 'public');
    expect(icons.length).toBeGreaterThan(40);
    for (const icon of icons) expect(existsSync(resolve(publicDir, icon)), icon).toBe(true);
  });
});

describe('AppTranslations and its delegate', () => {
  it('loads the file of a supported locale and fails for one without a file', async () => {
    serveAppAssets();
    await expect(AppTranslations.load(new Intl.Locale('bn'))).resolves.toBeInstanceOf(AppTranslations);
    await expect(AppTranslations.load(new Intl.Locale('fr'))).rejects.toThrow();
  });

  it('loads its fixed locale in place of the one it is asked for', async () => {
    const served = serveAppAssets();
    // Asked for "en", this delegate loads "bn"; the next one has no fixed locale and loads what it
    // is asked for.
    await new AppTranslationsDelegate(new Intl.Locale('bn')).load(new Intl.Locale('en'));
    await new AppTranslationsDelegate().load(new Intl.Locale('en'));
    expect(served.requested).toEqual([
      'assets/locale/localization_bn.json',
      'assets/locale/localization_en.json',
    ]);
  });

  it('supports exactly the languages of the app and always reloads', () => {
    const delegate = new AppTranslationsDelegate();
    // The region plays no part here: "bn-BD" is supported although the app lists only "bn".
    expect(delegate.isSupported(new Intl.Locale('bn-BD'))).toBe(true);
    expect(delegate.isSupported(new Intl.Locale('en-US'))).toBe(true);
    expect(delegate.isSupported(new Intl.Locale('fa-IR'))).toBe(false);
    expect(delegate.shouldReload(new AppTranslationsDelegate())).toBe(true);
  });
});

describe('Application', () => {
  it('is one shared instance listing English then Bangla', () => {
    expect(Application()).toBe(application);
    expect(languagesList).toEqual(['English', 'Bangla']);
    expect(languageCodesList).toEqual(['en', 'bn']);
    expect(languagesMap).toEqual({ English: 'en', Bangla: 'bn' });
  });

  it('keeps the locale-change callback that was set last', () => {
    const seen: string[] = [];
    Application().onLocaleChanged = (locale) => seen.push(`first ${locale.language}`);
    Application().onLocaleChanged = (locale) => seen.push(`second ${locale.language}`);
    application.onLocaleChanged?.(new Intl.Locale('bn'));
    expect(seen).toEqual(['second bn']);
    // The instance is shared by the whole module, so the callback is taken off again.
    Application().onLocaleChanged = null;
  });
});

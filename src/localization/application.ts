/**
 * The languages the app supports and the app-wide locale-change callback.
 *
 * `Application()` hands out the one shared instance, made on first use. The language choosers
 * call its `onLocaleChanged` with the chosen language; the splash sets it.
 */

/** Told the newly chosen locale; the splash swaps its translation pre-load with it. */
export type LocaleChangeCallback = (locale: Intl.Locale) => void;

class SharedApplication {
  /** The single instance, made by the first call of `Application()`. */
  static _application: SharedApplication | undefined;

  /** The display names of the supported languages, in the order the choosers list them. */
  readonly supportedLanguages: readonly string[] = Object.freeze(['English', 'Bangla']);
  /** The language codes, at the same indexes as the names. */
  readonly supportedLanguagesCodes: readonly string[] = Object.freeze(['en', 'bn']);
  onLocaleChanged: LocaleChangeCallback | null = null;

  private constructor() {}

  static _internal(): SharedApplication {
    return new SharedApplication();
  }
}

export type Application = SharedApplication;

/** The shared instance, made on the first call. */
export function Application(): Application {
  SharedApplication._application ??= SharedApplication._internal();
  return SharedApplication._application;
}

/** The shared instance. */
export const application: Application = Application();

/** The display names of the supported languages: "English", "Bangla". */
export const languagesList: readonly string[] = application.supportedLanguages;

/** The supported language codes: "en", "bn". */
export const languageCodesList: readonly string[] = application.supportedLanguagesCodes;

/** Display name to language code: "English" to "en" and "Bangla" to "bn". */
export const languagesMap: Readonly<Record<string, string>> = Object.freeze({
  [languagesList[0]]: languageCodesList[0],
  [languagesList[1]]: languageCodesList[1],
});

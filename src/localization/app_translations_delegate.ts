/**
 * The localisation delegate of `AppTranslations`: it loads the translation file of its fixed
 * locale, or of the locale it is asked for when it has none. The splash uses it to pre-load the
 * stored language's file.
 */
import { languageCodesList } from './application';
import { AppTranslations } from './app_translations';

export class AppTranslationsDelegate {
  readonly newLocale: Intl.Locale | undefined;

  constructor(newLocale?: Intl.Locale) {
    this.newLocale = newLocale;
  }

  /** Supported are exactly the locales whose language the app has a file for. */
  isSupported(locale: Intl.Locale): boolean {
    return languageCodesList.includes(locale.language);
  }

  load(locale: Intl.Locale): Promise<AppTranslations> {
    return AppTranslations.load(this.newLocale ?? locale);
  }

  /** A new delegate always loads again. */
  shouldReload(_old: AppTranslationsDelegate): boolean {
    return true;
  }
}

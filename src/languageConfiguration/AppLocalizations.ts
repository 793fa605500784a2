// The localization delegate of `BaseLanguage`: which locales the app offers and how its texts load.
import { BaseLanguage } from './BaseLanguage';
import { type AppLocale, getSupportedLocales } from './LanguageDataConstant';

export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const AppLocalizations: LocalizationsDelegate<BaseLanguage> = {
  /** True when a supported locale has the same language code. */
  isSupported(locale) {
    return getSupportedLocales().some((supported) => supported.languageCode === locale.languageCode);
  },
  // Every locale gets the same object: the texts follow the selected pack, not the locale.
  load: async () => new BaseLanguage(),
  shouldReload: () => false,
};

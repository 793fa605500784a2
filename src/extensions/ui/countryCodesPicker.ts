// The dial-code list library, loaded with `require` so that the type-check does not compile its
// TypeScript sources (they need a global JSX namespace and pass a view style to a text input, which
// the React Native types here refuse). The part of it the kit uses is typed below.
import type { ComponentType } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

export interface CountryItem {
  /** The country's name by language code ("en", "de", ...). */
  name: Record<string, string | undefined>;
  dial_code: string;
  /** ISO 3166 alpha-2 code, e.g. "IN". */
  code: string;
  /** The flag emoji. */
  flag: string;
}

export interface ItemTemplateProps {
  item: CountryItem;
  /** The name in the list's language (English when it has none). */
  name: string;
  onPress?: () => void;
}

export interface CountryPickerStyle {
  backdrop?: ViewStyle;
  modal?: ViewStyle;
  line?: ViewStyle;
  searchMessageText?: TextStyle;
  itemsList?: ViewStyle;
  textInput?: TextStyle;
}

export interface CountryPickerProps {
  show: boolean;
  /** Sorts and searches by the names in this language: every country must have one. */
  lang: string;
  pickerButtonOnPress: (item: CountryItem) => void;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  inputPlaceholder?: string;
  searchMessage?: string;
  itemTemplate?: ComponentType<ItemTemplateProps>;
  style?: CountryPickerStyle;
}

interface CountryCodesPicker {
  CountryPicker: ComponentType<CountryPickerProps>;
  countryCodes: readonly CountryItem[];
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- see the note at the top
const library = require('react-native-country-codes-picker') as CountryCodesPicker;

export const CountryPicker = library.CountryPicker;
export const countryCodes = library.countryCodes;

const namedLanguages = new Map<string, boolean>();

/**
 * The language the list names the countries in: the app's when every country has a name in it, else
 * English (the list sorts by that name, so a missing one would break it).
 */
export function countryNameLanguage(language: string): string {
  if (language === '' || language === 'en') return 'en';
  let named = namedLanguages.get(language);
  if (named === undefined) {
    named = countryCodes.every((country) => (country.name[language] ?? '') !== '');
    namedLanguages.set(language, named);
  }
  return named ? language : 'en';
}

// The dial-code prefix of a phone field: the code, a drop-down arrow, a thin divider. A tap opens the
// list of the world's countries with their dial codes, with a search; picking one hands its code over.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, GREY, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { primaryTextStyle, secondaryTextStyle } from '../textStyles';
import { lazyPart, withPart } from '../lazyPart';
import type { ItemTemplateProps } from './countryCodesPicker';
import { MaterialIcon } from './icons';
import { currentTheme } from './theme';

// The country list is a large library: it loads when the picker first opens.
const countryList = lazyPart(() => import('./countryCodesPicker'));

const KEY_SEARCH_COUNTRY = 610;
const KEY_NO_COUNTRY_FOUND = 611;

export interface DialCodePickerProps {
  /** The code shown, e.g. "+91"; a code no country has is shown as it is. */
  dialCode: string;
  onChanged: (dialCode: string) => void;
  /** False: the code is shown, the list does not open. */
  enabled?: boolean;
}

// One row of the list. Browsers without a colour emoji font draw flags as boxes: web shows the
// country's letters instead.
function CountryRow({ item, name, onPress }: ItemTemplateProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${item.dial_code}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: toColorString(withOpacity(ColorUtils.colorPrimary, pressed ? 12 : 6)) },
      ]}
    >
      {Platform.OS === 'web' ? (
        <Text style={[secondaryTextStyle({ size: 12 }), styles.flag]}>{item.code}</Text>
      ) : (
        <Text style={[styles.flag, styles.emojiFlag]}>{item.flag}</Text>
      )}
      <Text style={[primaryTextStyle({ size: 15 }), styles.countryName]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={secondaryTextStyle({ size: 15 })}>{item.dial_code}</Text>
    </Pressable>
  );
}

export const DialCodePicker = observer(function DialCodePicker({
  dialCode,
  onChanged,
  enabled = true,
}: DialCodePickerProps) {
  const [open, setOpen] = useState(false);
  const theme = currentTheme();
  const textColor = appStore.isDarkMode ? WHITE : undefined;
  const close = () => setOpen(false);

  return (
    <View style={styles.prefix}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dialCode}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void withPart(countryList, () => setOpen(true))}
        hitSlop={4}
        style={styles.code}
      >
        <Text style={primaryTextStyle({ color: textColor })}>{dialCode}</Text>
        {enabled ? <MaterialIcon name="arrow_drop_down" size={20} color={GREY} /> : null}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: toColorString(theme.dividerColor) }]} />
      {open && countryList.loaded ? (
        <countryList.loaded.CountryPicker
          show
          lang={countryList.loaded.countryNameLanguage(appStore.selectedLanguage)}
          inputPlaceholder={getContentValueFromKey(KEY_SEARCH_COUNTRY)}
          searchMessage={getContentValueFromKey(KEY_NO_COUNTRY_FOUND)}
          itemTemplate={CountryRow}
          pickerButtonOnPress={(country) => {
            close();
            onChanged(country.dial_code);
          }}
          onBackdropPress={close}
          onRequestClose={close}
          style={{
            modal: { height: '75%', backgroundColor: toColorString(theme.cardColor) },
            textInput: { ...primaryTextStyle({ size: 15, color: textColor }), paddingHorizontal: 12 },
            searchMessageText: secondaryTextStyle(),
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 16 },
  code: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  divider: { width: 1, height: 24, marginLeft: 6, marginRight: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    marginVertical: 2,
    borderRadius: 10,
  },
  flag: { width: 36 },
  emojiFlag: { fontSize: 20 },
  countryName: { flex: 1, marginRight: 8 },
});

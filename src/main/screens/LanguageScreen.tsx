// The language choice among the server's packs held in memory: a tap stores and applies the pack, tells
// the other screens ("UpdateLanguage") and closes the screen.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { finish } from '../../extensions/navigation';
import { getStringAsync } from '../../extensions/shared_pref';
import { primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import {
  defaultServerLanguageData,
  getContentValueFromKey,
} from '../../languageConfiguration/LanguageDataConstant';
import { chooseLanguage } from '../../languageConfiguration/languagePackFlow';
import type { LanguageJsonData } from '../../languageConfiguration/ServerLanguageResponse';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { commonCachedNetworkImage } from '../components/Pictures';
import { ColorUtils, toColorString } from '../utils/Colors';
import { SELECTED_LANGUAGE_COUNTRY_CODE } from '../utils/PrefKeys';

const KEY_TITLE = 73;
const DEFAULT_COUNTRY_CODE = 'en-IN';

/** True for the pack of the stored choice (the Indian English pack before any choice). */
export function isSelectedPack(pack: LanguageJsonData): boolean {
  return (
    getStringAsync(SELECTED_LANGUAGE_COUNTRY_CODE, { defaultValue: DEFAULT_COUNTRY_CODE }) ===
    pack.country_code
  );
}

/** Applies the pack, even when it is the one already chosen, and closes the screen. */
export function choosePack(pack: LanguageJsonData): void {
  void chooseLanguage(pack);
  finish();
}

const LanguageRow = observer(function LanguageRow({ pack }: { pack: LanguageJsonData }) {
  const selected = isSelectedPack(pack);
  const mark = selected ? ColorUtils.colorPrimary : ColorUtils.dividerColor;
  const name = pack.language_name ?? '';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => choosePack(pack)}
      style={[styles.row, { borderColor: toColorString(mark) }]}
    >
      <View style={styles.picture}>
        {commonCachedNetworkImage(pack.language_image, 34, { height: 34, radius: 4, fit: 'cover' })}
      </View>
      <Text style={[primaryTextStyle(), styles.name]}>{name}</Text>
      {selected ? (
        <MaterialIcon name="check_circle" color={mark} />
      ) : (
        <View style={[styles.ring, { borderColor: toColorString(mark) }]} />
      )}
    </Pressable>
  );
});

export const LanguageScreen = observer(function LanguageScreen() {
  // The packs the splash screen left in memory; nothing is loaded here.
  const [packs] = useState(() => defaultServerLanguageData);
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_TITLE)}>
      <View accessibilityRole="radiogroup" style={styles.page}>
        {/* A plain scroll view: the animated one lines its parts up at their own width. */}
        <ScrollView contentContainerStyle={styles.content}>
          {packs.map((pack, index) => (
            <LanguageRow key={`${pack.id ?? ''}-${index}`} pack={pack} />
          ))}
        </ScrollView>
      </View>
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  // Network pictures are not clipped by themselves.
  picture: { width: 34, height: 34, borderRadius: 4, overflow: 'hidden' },
  name: { flex: 1 },
  ring: { width: 20, height: 20, margin: 2, borderRadius: 10, borderWidth: 2 },
});

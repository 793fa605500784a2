// The packaging symbols a customer can put on a parcel, each with its picture, name and meaning.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { language } from '../../languageConfiguration/BaseLanguage';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { AssetImage } from '../../main/components/Pictures';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { getPackagingSymbols } from '../../main/utils/DataProviders';

/** The tint of a symbol picture: white at 70 % in dark mode, else the primary colour. */
export function symbolTint(): number {
  return appStore.isDarkMode ? withOpacity(WHITE, 70) : ColorUtils.colorPrimary;
}

export const PackagingSymbolsInfo = observer(function PackagingSymbolsInfo() {
  const [symbols] = useState(getPackagingSymbols);
  return (
    <CommonScaffoldComponent appBarTitle={language.labels}>
      <ScrollView contentContainerStyle={styles.content}>
        {symbols.map((symbol) => (
          <View
            key={symbol.key}
            style={[styles.row, { borderColor: toColorString(withOpacity(ColorUtils.colorPrimary, 30)) }]}
          >
            <AssetImage path={symbol.image} width={24} height={24} tintColor={symbolTint()} />
            <View style={styles.texts}>
              <Text style={boldTextStyle()}>{symbol.title}</Text>
              <Text style={secondaryTextStyle({ size: 13 })} numberOfLines={2}>
                {symbol.description}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 12 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
});

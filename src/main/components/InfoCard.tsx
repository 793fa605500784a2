// A bordered card of label/value rows, the label at the start and the value at the end of each row.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { secondaryTextStyle } from '../../extensions/textStyles';
import { appStore } from '../store/AppStore';
import { ColorUtils, GREY, toColorString, TRANSPARENT, withOpacity } from '../utils/Colors';

export const InfoCard = observer(function InfoCard({ children }: { children: ReactNode }) {
  const border = appStore.isDarkMode ? withOpacity(GREY, 30) : withOpacity(ColorUtils.colorPrimary, 40);
  return (
    <View
      style={[
        styles.card,
        { borderColor: toColorString(border), backgroundColor: toColorString(TRANSPARENT) },
      ]}
    >
      {children}
    </View>
  );
});

export interface InfoRowProps {
  /** A text in the secondary style, or a drawn label. */
  label: ReactNode;
  value: string;
  valueStyle?: TextStyle;
}

export function InfoRow({ label, value, valueStyle }: InfoRowProps) {
  return (
    <View style={styles.row}>
      {typeof label === 'string' ? <Text style={secondaryTextStyle()}>{label}</Text> : label}
      <Text style={[styles.value, valueStyle ?? secondaryTextStyle()]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});

// Stands in for a screen that is not built yet: its name as the page heading, so routes and taps can
// be followed (also by the browser tests).
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { latoFamily } from '../shell/fonts';
import { fontWeightBoldGlobal } from '../utils/Constants';

export function PlaceholderScreen({ name, children }: { name: string; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[styles.heading, { color: colors.text }]} accessibilityRole="header">
        {name}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  heading: {
    fontSize: 20,
    fontFamily: latoFamily(fontWeightBoldGlobal),
    fontWeight: fontWeightBoldGlobal,
    textAlign: 'center',
  },
});

// The no-network notice the shell puts over everything while the device is offline. It has no controls:
// the shell closes it when the connection returns, and the system back gesture closes it like any screen.
import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { latoFamily } from '../shell/fonts';
import { fontWeightBoldGlobal } from '../utils/Constants';

function WifiOffIcon({ color }: { color: string }) {
  return (
    <Svg
      width={64}
      height={64}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path
        d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01M3 3l18 18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function NoInternetScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <WifiOffIcon color={colors.text} />
      <Text style={[styles.message, { color: colors.text }]} accessibilityRole="header">
        {getContentValueFromKey(74)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: {
    marginTop: 16,
    fontSize: 16,
    fontFamily: latoFamily(fontWeightBoldGlobal),
    fontWeight: fontWeightBoldGlobal,
    textAlign: 'center',
  },
});

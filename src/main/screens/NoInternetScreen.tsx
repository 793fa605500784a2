// The no-network notice the shell puts over everything while the device is offline. It has no controls:
// the shell closes it when the connection returns, and the system back gesture closes it like any screen.
import { useTheme } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { latoFamily } from '../shell/fonts';
import { fontWeightBoldGlobal } from '../utils/Constants';
import { NO_INTERNET_PICTURE } from './noInternetPicture';

export function NoInternetScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Image
        source={NO_INTERNET_PICTURE}
        style={[styles.picture, { tintColor: colors.text }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[styles.message, { color: colors.text }]} accessibilityRole="header">
        {getContentValueFromKey(74)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: 64, height: 64 },
  message: {
    marginTop: 16,
    fontSize: 16,
    fontFamily: latoFamily(fontWeightBoldGlobal),
    fontWeight: fontWeightBoldGlobal,
    textAlign: 'center',
  },
});

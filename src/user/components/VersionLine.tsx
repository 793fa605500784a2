// The app's version under the account menus; nothing until the platform reports it.
import { StyleSheet, Text } from 'react-native';

import { secondaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { installSource } from '../../platform/installSource';

const KEY_VERSION = 152;

export function VersionLine() {
  const version = installSource.getAppVersion();
  if (version === '') return null;
  return (
    <Text style={[secondaryTextStyle(), styles.version]}>
      {`${getContentValueFromKey(KEY_VERSION)} ${version}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  version: { marginTop: 12, textAlign: 'center' },
});

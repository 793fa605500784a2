// In place of content whose first load failed: the failure text and a button that tries again.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';

/** The language packs have no word for it. */
export const RETRY_LABEL = 'Retry';

export interface RetryViewProps {
  /** What failed, as the user should read it; the general failure text when absent or empty. */
  message?: string;
  onPress: () => void;
}

export const RetryView = observer(function RetryView({ message, onPress }: RetryViewProps) {
  return (
    <View style={styles.page}>
      <Text style={[primaryTextStyle(), styles.message]} accessibilityRole="alert">
        {message || getContentValueFromKey(57)}
      </Text>
      <AppButton text={RETRY_LABEL} onTap={onPress} width={140} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  message: { textAlign: 'center' },
});

// The terms row of the sign-in and registration forms: a check box, "I agree to the", and the links to
// the terms of service and the privacy policy, which open on the service's web host outside the app.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppCheckbox } from '../../extensions/ui/AppCheckbox';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { getBaseUrl } from '../network/NetworkUtils';
import { ColorUtils } from '../utils/Colors';
import { commonLaunchUrl } from '../utils/externalLinks';

const KEY_I_AGREE_TO_THE = 17;
const KEY_TERMS_OF_SERVICE = 18;
const KEY_PRIVACY_POLICY = 19;

/** A page of the service's web host ("termofservice", "privacypolicy"). */
export function webHostPage(page: string): string {
  return `${getBaseUrl().replace(/api\/$/, '')}${page}`;
}

export interface TermsRowProps {
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
}

export const TermsRow = observer(function TermsRow({ accepted, onChanged }: TermsRowProps) {
  const agree = getContentValueFromKey(KEY_I_AGREE_TO_THE);
  const terms = getContentValueFromKey(KEY_TERMS_OF_SERVICE);
  const privacy = getContentValueFromKey(KEY_PRIVACY_POLICY);
  const link = boldTextStyle({ color: ColorUtils.colorPrimary, size: 14 });
  return (
    <View style={styles.row}>
      <AppCheckbox
        value={accepted}
        onChanged={onChanged}
        accessibilityLabel={`${agree} ${terms} & ${privacy}`}
      />
      <Text style={[secondaryTextStyle(), styles.text]}>
        {`${agree} `}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => void commonLaunchUrl(webHostPage('termofservice'))}
        >
          {terms}
        </Text>
        {' & '}
        <Text
          accessibilityRole="link"
          style={link}
          onPress={() => void commonLaunchUrl(webHostPage('privacypolicy'))}
        >
          {privacy}
        </Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 6, lineHeight: 20 },
});

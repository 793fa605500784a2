// The about page: the service's texts from the language pack and its contact e-mail, which opens the
// phone's e-mail app.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../components/AppBar';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { appStore } from '../store/AppStore';
import { ColorUtils } from '../utils/Colors';
import { commonLaunchUrl } from '../utils/externalLinks';

/**
 * Keys into the language pack, looked up during render. The test finds the page's texts by the
 * same numbers, so a changed key has to change there too.
 */
const KEY_TITLE = 42;
const KEY_APP_NAME = 9;
const KEY_TAGLINE = 40;
const KEY_DESCRIPTION = 41;
const KEY_RIGHTS = 354;

/**
 * The observer wrapper renders the page again when the site e-mail in the store changes, so an
 * address that arrives after the page was opened still appears.
 */
export const AboutUsScreen = observer(function AboutUsScreen() {
  // One read serves the accessibility label, the shown line and the link, so the three agree
  // within a render. An empty value leaves the line blank and makes the link "mailto:" alone.
  const email = appStore.siteEmail;
  return (
    <CommonScaffoldComponent appBar={commonAppBarWidget(getContentValueFromKey(KEY_TITLE))}>
      <View style={styles.page}>
        <View style={styles.column}>
          <Text style={[boldTextStyle({ size: 20 }), styles.centred]}>
            {getContentValueFromKey(KEY_APP_NAME)}
          </Text>
          <Text style={[secondaryTextStyle(), styles.centred]}>{getContentValueFromKey(KEY_TAGLINE)}</Text>
          <Text style={[primaryTextStyle({ size: 14 }), styles.justified]}>
            {getContentValueFromKey(KEY_DESCRIPTION)}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={email}
            onPress={() => void commonLaunchUrl(`mailto:${email}`)}
            hitSlop={8}
            style={styles.link}
          >
            <Text style={[primaryTextStyle({ color: ColorUtils.colorPrimary }), styles.centred]}>
              {email}
            </Text>
          </Pressable>
        </View>
        <Text style={[secondaryTextStyle(), styles.centred, styles.bottom]}>
          {getContentValueFromKey(KEY_RIGHTS)}
        </Text>
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * The column's flex takes the height left over by the rights line, which centres the texts and
 * keeps that line at the bottom. The link is at least 24 high, and its hitSlop of 8 above and
 * below makes at least 40 tappable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  column: { flex: 1, justifyContent: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  justified: { textAlign: 'justify' },
  // Tappable even while the address is still empty.
  link: { minHeight: 24, justifyContent: 'center' },
  bottom: { paddingVertical: 16 },
});

// Refer and earn: what referrals can earn, the user's own code with a copy action, and the invitation
// shared through the phone's share sheet. Everything comes from the store; nothing loads.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import referEarnAnimation from '../../../assets/refer_earn.json';
import { snackBar } from '../../extensions/toast';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { type LottieDocument, VectorAnimation } from '../../platform/animation';
import { clipboard } from '../../platform/clipboard';
import { commonButton } from '../components/Buttons';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString } from '../utils/Colors';
import { errorText, log } from '../utils/log';

/**
 * Allows no props at all; the screen is opened with an empty object.
 */
export type ReferEarnScreenProps = Record<string, never>;

/**
 * Keyword ids for getContentValueFromKey, looked up when a text is needed rather than at import.
 */
const KEY_APP_NAME = 9;
const KEY_REFER_EARN = 413;
const KEY_EARN_UP_TO = 470;
const KEY_EVERY_MONTH = 471;
const KEY_MONTHLY_LIMIT = 472;
const KEY_JOIN_ME_ON = 473;
const KEY_USE_MY_CODE = 474;
const KEY_WHEN_YOU_SIGN_UP = 475;
const KEY_COPIED_TO_CLIPBOARD = 519;

/**
 * Only the width is fixed; the height is worked out from the animation's own w and h to keep its
 * proportions. A 400 by 300 drawing would get 200 * 300 / 400 = 150.
 */
const ANIMATION_WIDTH = 200;
const animation = referEarnAnimation as LottieDocument;

/** The headline and the limit line, from the currency symbol and the monthly limit. */
export function referralTexts(symbol: string, limit: string): { headline: string; limit: string } {
  // With '$' and '500' the headline's second line begins ' $500 ', after a leading blank, and the
  // limit line ends in '$ 500'. Tests match both strings exactly, spacing included.
  return {
    headline: `${getContentValueFromKey(KEY_EARN_UP_TO)}\n ${symbol}${limit} ${getContentValueFromKey(KEY_EVERY_MONTH)}`,
    limit: `${getContentValueFromKey(KEY_MONTHLY_LIMIT)} ${symbol} ${limit}`,
  };
}

/** The invitation the share button sends; the code sits between its blanks even when empty. */
export function invitationText(referralCode: string): string {
  // The sentence is joined from four keyword texts around the code in a fixed order, so a language
  // can change the words but not where the app name and the code stand.
  return (
    `${getContentValueFromKey(KEY_JOIN_ME_ON)} ${getContentValueFromKey(KEY_APP_NAME)}, ` +
    `${getContentValueFromKey(KEY_USE_MY_CODE)} ${referralCode} ${getContentValueFromKey(KEY_WHEN_YOU_SIGN_UP)} 🚀`
  );
}

/**
 * Takes the code as an argument, so what is copied is the code shown on the pressed box. The
 * message waits for the clipboard write and doesn't appear if that write rejects.
 */
export async function copyReferralCode(code: string): Promise<void> {
  await clipboard.setText(code);
  snackBar(`${code} ${getContentValueFromKey(KEY_COPIED_TO_CLIPBOARD)}`);
}

/**
 * Reads the code from the store at the moment of the press. Failures are caught here because the
 * button starts this with void and nothing else would handle a rejection.
 */
async function shareInvitation(): Promise<void> {
  try {
    await Share.share({ message: invitationText(appStore.referralCode) });
  } catch (error) {
    // A share sheet that cannot open (a desktop browser) leaves the screen as it is.
    log(errorText(error));
  }
}

/**
 * As an observer it redraws when the referral code, currency symbol or monthly limit changes in
 * the store, so it needs no loading or refresh of its own.
 */
export const ReferEarnScreen = observer(function ReferEarnScreen(_props: ReferEarnScreenProps) {
  // Read once for each render, so the test for an empty code, the label, the shown text and the
  // copied value agree. An empty code hides the box but leaves the share button working.
  const code = appStore.referralCode;
  const texts = referralTexts(appStore.currencySymbol, appStore.maxAmountEarning);
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_REFER_EARN)}
      showBack
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          {commonButton(getContentValueFromKey(KEY_REFER_EARN), () => void shareInvitation(), {
            width: '100%',
          })}
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <VectorAnimation
          source={animation}
          width={ANIMATION_WIDTH}
          height={(ANIMATION_WIDTH * animation.h) / animation.w}
        />
        <Text style={[boldTextStyle({ size: 18 }), styles.centred]}>{texts.headline}</Text>
        <Text style={[secondaryTextStyle(), styles.centred]}>{texts.limit}</Text>
        {code !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={code}
            onPress={() => void copyReferralCode(code)}
            style={[styles.codeBox, { borderColor: toColorString(ColorUtils.dividerColor) }]}
          >
            <Text style={boldTextStyle({ size: 18 })}>{code}</Text>
            <MaterialIcon name="content_copy" size={20} color={ColorUtils.colorPrimary} />
          </Pressable>
        ) : null}
        <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
      </ScrollView>
    </CommonScaffoldComponent>
  );
});

/**
 * Built once at import, so it holds layout only; the border and divider colours are read from
 * ColorUtils at render and added inline.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 16, gap: 16 },
  centred: { textAlign: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 8,
  },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  bottomBar: { paddingHorizontal: 10, paddingBottom: 10, paddingTop: 10 },
});

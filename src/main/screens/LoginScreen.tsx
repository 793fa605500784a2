// The sign-in screen: e-mail and password with remember-me and the terms, the links to password reset
// and registration, the Google sign-in, and (when the server allows couriers) the courier registration.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { CheckBox } from '../../extensions/ui/CheckBox';
import { Form } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../components/AppBar';
import { CommonButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { loaderWidget } from '../components/EmptyAndLoadingStates';
import { CLIENT, DELIVERY_MAN } from '../services/signInRouting';
import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString } from '../utils/Colors';
import { assetImageSource, Images } from '../utils/Images';
import { LoginScreenState } from './LoginScreenState';

/**
 * Each lookup goes by number while the screen renders, and no result is kept at module level. One
 * number may serve several places: 12 is both the app bar title and the sign-in button, 13 both
 * the label and the hint of the e-mail field.
 */
const text = getContentValueFromKey;

/** A bold text in the primary colour that acts as a link. */
function LinkText({ label, onPress }: { label: string; onPress: () => void }) {
  // Built as a `Text` instead of a `Pressable` so that it can sit inside the terms sentence and
  // flow with its words. `suppressHighlighting` turns off the grey press effect iOS gives to
  // tappable text.
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      suppressHighlighting
      style={boldTextStyle({ color: ColorUtils.colorPrimary, size: 14 })}
    >
      {label}
    </Text>
  );
}

/**
 * Reads `styles`, a constant set further down; this works because the body first runs at render,
 * after the whole module has been evaluated.
 */
function FieldLabel({ label }: { label: string }) {
  // Later entries of a style array win, so the margins of `styles.label` hold whatever the text
  // style sets.
  return <Text style={[primaryTextStyle({ size: 14 }), styles.label]}>{label}</Text>;
}

/**
 * `observer` redraws the screen when `mIsCheck`, `isAcceptedTc`, `isAllowDeliveryMan` or
 * `isLoading` changes; without it a ticked box or the loader would not show. The component keeps
 * no values of its own: taps go to `LoginScreenState`, and its changes come back through these
 * reads.
 */
export const LoginScreen = observer(function LoginScreen() {
  // The initialiser function runs on the first render only, so one state lives as long as the
  // screen. Creating it directly in the body would drop the typed text and the running-sign-in
  // flag on each redraw.
  const [state] = useState(() => new LoginScreenState());
  // Runs after the first render, so the form shows empty until `init` has read the stored values.
  useEffect(() => {
    // Not awaited, because an effect has to return its clean-up function and not a promise.
    void state.init();
    // On leaving the screen, `dispose` detaches both focus nodes from their fields.
    return () => state.dispose();
  }, [state]);

  // With `keyboardShouldPersistTaps="handled"`, a tap on a button or link works at once while the
  // keyboard is open. The password field's submit and the button both call `loginApiCall`, whose
  // flag drops the second call. `socialDialog` receives `googleSignIn` as a function, so nothing
  // is sent before the role is confirmed. The loader comes last so that it lies over the scrolled
  // content.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(text(12), { showBack: false })}
      bottomNavigationBar={
        appStore.isAllowDeliveryMan ? (
          <View style={styles.bottomBar}>
            <Text style={secondaryTextStyle()}>{text(24)} </Text>
            <LinkText label={text(25)} onPress={() => state.openRegister(DELIVERY_MAN)} />
          </View>
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={state.form}>
          <FieldLabel label={text(13)} />
          <AppTextField
            controller={state.emailCont}
            focus={state.emailFocus}
            nextFocus={state.passFocus}
            textFieldType={TextFieldType.EMAIL}
            decoration={commonInputDecoration({ hintText: text(13) })}
            errorThisFieldRequired={text(31)}
            errorInvalidEmail={text(32)}
          />
          <FieldLabel label={text(14)} />
          <AppTextField
            controller={state.passCont}
            focus={state.passFocus}
            textFieldType={TextFieldType.PASSWORD}
            decoration={commonInputDecoration({ hintText: text(14) })}
            errorThisFieldRequired={text(31)}
            errorMinimumPasswordLength={text(33)}
            onFieldSubmitted={() => void state.loginApiCall()}
          />
        </Form>

        <View style={[styles.row, styles.spaced]}>
          <View style={styles.row}>
            <CheckBox
              value={state.mIsCheck}
              onChanged={(v) => state.setRememberMe(v)}
              accessibilityLabel={text(15)}
            />
            <Text style={[primaryTextStyle({ size: 14 }), styles.checkText]}>{text(15)}</Text>
          </View>
          <LinkText label={text(16)} onPress={() => state.openForgotPassword()} />
        </View>

        <View style={styles.row}>
          <CheckBox
            value={state.isAcceptedTc}
            onChanged={(v) => state.setAcceptedTc(v)}
            accessibilityLabel={`${text(17)} ${text(18)} & ${text(19)}`}
          />
          <Text style={[primaryTextStyle({ size: 14 }), styles.checkText, styles.terms]}>
            {text(17)} <LinkText label={text(18)} onPress={() => state.openTermsOfService()} />
            {' & '}
            <LinkText label={text(19)} onPress={() => state.openPrivacyPolicy()} />
          </Text>
        </View>

        <View style={styles.signIn}>
          <CommonButton text={text(12)} width="100%" onTap={() => void state.loginApiCall()} />
        </View>

        <View style={[styles.row, styles.centred]}>
          <Text style={secondaryTextStyle()}>{text(22)} </Text>
          <LinkText label={text(25)} onPress={() => state.openRegister(CLIENT)} />
        </View>

        <View style={[styles.row, styles.divider]}>
          <View style={[styles.line, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
          <Text style={[secondaryTextStyle(), styles.or]}>{text(23)}</Text>
          <View style={[styles.line, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Google"
          onPress={() => void state.socialDialog(() => state.googleSignIn())}
          style={({ pressed }) => [
            styles.google,
            { borderColor: toColorString(ColorUtils.borderColor), opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Image source={assetImageSource(Images.icGoogle)} style={styles.googleIcon} resizeMode="contain" />
        </Pressable>
      </ScrollView>
      {appStore.isLoading ? <View style={StyleSheet.absoluteFill}>{loaderWidget()}</View> : null}
    </CommonScaffoldComponent>
  );
});

/**
 * `terms` takes the width left beside its check box, so the long sentence wraps inside the row.
 * The two `line` views share what the word between them leaves. Colours from `ColorUtils` are set
 * inline in the render instead of being fixed here once.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 24 },
  label: { marginBottom: 8, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { justifyContent: 'space-between', marginTop: 12 },
  checkText: { marginLeft: 4 },
  terms: { flex: 1, flexWrap: 'wrap' },
  signIn: { marginTop: 24, marginBottom: 16 },
  centred: { justifyContent: 'center', flexWrap: 'wrap' },
  divider: { marginVertical: 20 },
  line: { flex: 1, height: 1 },
  or: { marginHorizontal: 12 },
  google: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  googleIcon: { width: 24, height: 24 },
  bottomBar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 16 },
});

// The two pages of the e-mail and phone verification screens: asking for a code to be sent to the
// (masked) address or number, then typing it into the code boxes, with a link to send it again. Both
// sit in a scrolling column under the loading animation, which covers them while a request runs.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { CodeBoxes, type CodeBoxesProps } from '../../extensions/ui/CodeBoxes';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString } from '../utils/Colors';
import { commonButton } from './Buttons';
import { loaderWidget } from './EmptyAndLoadingStates';

const KEY_SUBMIT = 38;
const KEY_WE_WILL_SEND_YOU_A = 65;
const KEY_ONE_TIME_CODE = 66;
const KEY_TO = 67;
const KEY_ENTER_VERIFICATION_CODE = 69;
const KEY_CODE_SENT_TO = 70;
const KEY_DID_NOT_RECEIVE_CODE = 71;
const KEY_RESEND = 72;

export interface VerificationColumnProps {
  children: ReactNode;
  /** With `onRefresh`: pulling the column down runs it while `refreshing` shows the indicator. */
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The scrolling column of a verification page, with the loading animation over it. */
export const VerificationColumn = observer(function VerificationColumn({
  children,
  refreshing = false,
  onRefresh,
}: VerificationColumnProps) {
  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[toColorString(ColorUtils.colorPrimary)]}
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
      {appStore.isLoading ? <View style={styles.overlay}>{loaderWidget()}</View> : null}
    </View>
  );
});

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[boldTextStyle({ size: 22 }), styles.centred]}>
      {text}
    </Text>
  );
}

export interface CodeRequestPageProps {
  heading: string;
  /** The masked address or number the code goes to. */
  target: string;
  buttonText: string;
  onPress: () => void;
}

/** "We will send you a **one-time code** to ...", and the button that sends it. */
export function CodeRequestPage({ heading, target, buttonText, onPress }: CodeRequestPageProps) {
  return (
    <>
      <Heading text={heading} />
      <Text style={[secondaryTextStyle({ size: 16 }), styles.centred, styles.line]}>
        {`${getContentValueFromKey(KEY_WE_WILL_SEND_YOU_A)} `}
        <Text style={boldTextStyle()}>{getContentValueFromKey(KEY_ONE_TIME_CODE)}</Text>
        {` ${getContentValueFromKey(KEY_TO)} ${target}`}
      </Text>
      {commonButton(buttonText, onPress, { width: '100%' })}
    </>
  );
}

export interface CodeEntryPageProps extends Pick<CodeBoxesProps, 'cellCount' | 'controller' | 'onCompleted'> {
  target: string;
  onResend: () => void;
  onSubmit: () => void;
}

/** "We have sent a code to ...", the code boxes, the resend link and the submit button. */
export function CodeEntryPage({
  target,
  cellCount,
  controller,
  onCompleted,
  onResend,
  onSubmit,
}: CodeEntryPageProps) {
  const title = getContentValueFromKey(KEY_ENTER_VERIFICATION_CODE);
  return (
    <>
      <Heading text={title} />
      <Text style={[secondaryTextStyle({ size: 16 }), styles.centred, styles.line]}>
        {`${getContentValueFromKey(KEY_CODE_SENT_TO)} ${target}`}
      </Text>
      <CodeBoxes
        cellCount={cellCount}
        controller={controller}
        onCompleted={onCompleted}
        accessibilityLabel={title}
      />
      <Text style={[secondaryTextStyle({ size: 15 }), styles.centred, styles.resendLine]}>
        {`${getContentValueFromKey(KEY_DID_NOT_RECEIVE_CODE)} `}
        <Text
          accessibilityRole="link"
          onPress={onResend}
          suppressHighlighting
          style={boldTextStyle({ size: 15, color: ColorUtils.colorPrimary })}
        >
          {getContentValueFromKey(KEY_RESEND)}
        </Text>
      </Text>
      {commonButton(getContentValueFromKey(KEY_SUBMIT), onSubmit, { width: '100%' })}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 40, paddingBottom: 24 },
  overlay: StyleSheet.absoluteFill,
  centred: { textAlign: 'center' },
  line: { marginTop: 12, marginBottom: 32, lineHeight: 24 },
  resendLine: { marginTop: 24, marginBottom: 32 },
});

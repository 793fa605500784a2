// The contact code dialog: the courier types the six-digit code the pickup or delivery contact received.
// A right code closes it and calls back; a wrong one says so and closes it too.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { CodeBoxes } from '../../extensions/ui/CodeBoxes';
import { showInDialog, useDialogContext } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { ColorUtils } from '../../main/utils/Colors';
import { CODE_LENGTH, OTPDialogState } from './OTPDialogState';

const KEY_CONTACT_VERIFICATION = 262;
const KEY_ENTER_CODE_SENT_TO = 264;
const KEY_DID_NOT_RECEIVE_CODE = 71;
const KEY_RESEND = 72;

export interface OTPDialogProps {
  phoneNumber: string;
  /** Runs once the code has been verified, after the dialog closed. */
  onUpdate: () => void;
  verificationId: string;
}

export const OTPDialog = observer(function OTPDialog({
  phoneNumber,
  onUpdate,
  verificationId,
}: OTPDialogProps) {
  const dialog = useDialogContext();
  const [state] = useState(() => new OTPDialogState(phoneNumber, verificationId));
  const onCompleted = async (code: string) => {
    const verified = await state.verify(code);
    if (verified === null) return;
    dialog.close();
    if (verified) onUpdate();
  };
  const title = getContentValueFromKey(KEY_CONTACT_VERIFICATION);
  return (
    <View style={styles.column}>
      <MaterialIcon name="message" size={50} color={ColorUtils.colorPrimary} />
      <Text accessibilityRole="header" style={[boldTextStyle({ size: 18 }), styles.line]}>
        {title}
      </Text>
      <Text style={[secondaryTextStyle({ size: 15 }), styles.centred]}>
        {`${getContentValueFromKey(KEY_ENTER_CODE_SENT_TO)} `}
        <Text style={boldTextStyle({ size: 15 })}>{phoneNumber}</Text>
      </Text>
      {/* Digits run left to right in every language. */}
      <View style={styles.code}>
        <CodeBoxes
          cellCount={CODE_LENGTH}
          controller={state.codeController}
          onCompleted={(code) => void onCompleted(code)}
          accessibilityLabel={title}
        />
      </View>
      <Text style={[secondaryTextStyle({ size: 15 }), styles.centred]}>
        {`${getContentValueFromKey(KEY_DID_NOT_RECEIVE_CODE)} `}
        <Text
          accessibilityRole="link"
          onPress={() => void state.resend()}
          suppressHighlighting
          style={boldTextStyle({ size: 15, color: ColorUtils.colorPrimary })}
        >
          {getContentValueFromKey(KEY_RESEND)}
        </Text>
      </Text>
      <BusyOverlay />
    </View>
  );
});

/**
 * Asks for the contact's code in a dialog that a tap outside does not close; true once the code was
 * verified, false when it was wrong or the dialog was left.
 */
export async function showOTPDialog(phoneNumber: string, verificationId: string): Promise<boolean> {
  let verified = false;
  await showInDialog(
    () => (
      <OTPDialog
        phoneNumber={phoneNumber}
        verificationId={verificationId}
        onUpdate={() => {
          verified = true;
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return verified;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  line: { textAlign: 'center' },
  centred: { textAlign: 'center', lineHeight: 22 },
  code: { direction: 'ltr', width: '100%', marginVertical: 8 },
});

// The password change form: old, new and confirmed password, and the save button.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { Form } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import { ChangePasswordScreenState } from './ChangePasswordScreenState';

/**
 * Keywords 50 to 52 each serve twice, as the label above a field and as the hint inside it.
 */
const KEY_TITLE = 49;
const KEY_OLD_PASSWORD = 50;
const KEY_NEW_PASSWORD = 51;
const KEY_CONFIRM_PASSWORD = 52;
const KEY_SAVE = 54;
const KEY_PASSWORD_LENGTH = 33;

/**
 * The keyboard leads through the form by the focus nodes, from old to new to confirmed password,
 * and submitting the last field does the same as the button. Both end in state.submit, whose
 * isSubmitting flag turns a key press and a tap in quick succession into one request.
 */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  // Created once per mounted screen, because the controllers and focus nodes must stay the same
  // objects across renders or the typed text would be lost.
  const [state] = useState(() => new ChangePasswordScreenState());
  const label = (key: number) => (
    <Text style={[primaryTextStyle({ size: 14 }), styles.label]}>{getContentValueFromKey(key)}</Text>
  );
  const decoration = (key: number) => commonInputDecoration({ hintText: getContentValueFromKey(key) });
  // checkConfirmation is handed over as a bare function and still reads this.newPassword, which
  // works because the state is made with autoBind. The confirmation gets no length message of its
  // own: it has to equal the new password, whose field carries that message.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_TITLE)}
      bottomNavigationBar={
        <View style={styles.bottom}>
          <CommonButton
            text={getContentValueFromKey(KEY_SAVE)}
            width="100%"
            onTap={() => void state.submit()}
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={state.form}>
          {label(KEY_OLD_PASSWORD)}
          <AppTextField
            controller={state.oldPassword}
            textFieldType={TextFieldType.PASSWORD}
            focus={state.oldPasswordFocus}
            nextFocus={state.newPasswordFocus}
            errorMinimumPasswordLength={getContentValueFromKey(KEY_PASSWORD_LENGTH)}
            decoration={decoration(KEY_OLD_PASSWORD)}
          />
          <View style={styles.gap} />
          {label(KEY_NEW_PASSWORD)}
          <AppTextField
            controller={state.newPassword}
            textFieldType={TextFieldType.PASSWORD}
            focus={state.newPasswordFocus}
            nextFocus={state.confirmPasswordFocus}
            errorMinimumPasswordLength={getContentValueFromKey(KEY_PASSWORD_LENGTH)}
            decoration={decoration(KEY_NEW_PASSWORD)}
          />
          <View style={styles.gap} />
          {label(KEY_CONFIRM_PASSWORD)}
          <AppTextField
            controller={state.confirmPassword}
            textFieldType={TextFieldType.PASSWORD}
            focus={state.confirmPasswordFocus}
            validator={state.checkConfirmation}
            decoration={decoration(KEY_CONFIRM_PASSWORD)}
            onFieldSubmitted={() => void state.submit()}
          />
        </Form>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * Labels and fields are siblings inside the form, so the spacing is set piece by piece: 8 between
 * a label and its field, and a 16 high spacer before the next label.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 24 },
  label: { marginBottom: 8 },
  gap: { height: 16 },
  bottom: { padding: 16 },
});

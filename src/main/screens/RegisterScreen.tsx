// Registration of a customer or a courier: name, e-mail, phone with its dial code, password, an
// optional referral code and the terms; the register button creates the account (RegisterScreenState).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { finish } from '../../extensions/navigation';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { DialCodePicker } from '../../extensions/ui/DialCodePicker';
import { Form } from '../../extensions/ui/Form';
import { digitsOnly } from '../../extensions/ui/inputFormatters';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import { TermsRow } from '../components/TermsRow';
import { ColorUtils } from '../utils/Colors';
import { RegisterScreenState } from './RegisterScreenState';

const KEY_SIGN_IN = 12;
const KEY_EMAIL = 13;
const KEY_PASSWORD = 14;
const KEY_SIGN_UP = 25;
const KEY_FIELD_REQUIRED = 31;
const KEY_INVALID_EMAIL = 32;
const KEY_PASSWORD_LENGTH = 33;
const KEY_NAME = 34;
const KEY_CONTACT_NUMBER = 35;
const KEY_ALREADY_HAVE_ACCOUNT = 36;
const KEY_REFERRAL_CODE = 503;

export interface RegisterScreenProps {
  /** "client" or "delivery_man": the role of the new account. */
  userType: string;
}

/** The phone field's own check: required, nothing more. */
function checkPhone(text: string): string | null {
  return text.trim() === '' ? getContentValueFromKey(KEY_FIELD_REQUIRED) : null;
}

export const RegisterScreen = observer(function RegisterScreen({ userType }: RegisterScreenProps) {
  const [state] = useState(() => new RegisterScreenState(userType));

  return (
    <CommonScaffoldComponent appBarTitle={state.title}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form form={state.form}>
          <View style={styles.fields}>
            <AppTextField
              controller={state.name}
              textFieldType={TextFieldType.NAME}
              focus={state.nameFocus}
              nextFocus={state.emailFocus}
              decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_NAME) })}
            />
            <AppTextField
              controller={state.email}
              textFieldType={TextFieldType.EMAIL}
              focus={state.emailFocus}
              nextFocus={state.phoneFocus}
              errorInvalidEmail={getContentValueFromKey(KEY_INVALID_EMAIL)}
              decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_EMAIL) })}
            />
            <AppTextField
              controller={state.phone}
              textFieldType={TextFieldType.PHONE}
              focus={state.phoneFocus}
              nextFocus={state.passwordFocus}
              inputFormatters={[digitsOnly]}
              validator={checkPhone}
              decoration={commonInputDecoration({
                labelText: getContentValueFromKey(KEY_CONTACT_NUMBER),
                prefixIcon: <DialCodePicker dialCode={state.dialCode} onChanged={state.setDialCode} />,
              })}
            />
            <AppTextField
              controller={state.password}
              textFieldType={TextFieldType.PASSWORD}
              focus={state.passwordFocus}
              errorMinimumPasswordLength={getContentValueFromKey(KEY_PASSWORD_LENGTH)}
              decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_PASSWORD) })}
            />
            <AppTextField
              controller={state.referralCode}
              textFieldType={TextFieldType.NAME}
              focus={state.referralFocus}
              isValidationRequired={false}
              decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_REFERRAL_CODE) })}
            />
          </View>
        </Form>
        <View style={styles.terms}>
          <TermsRow accepted={state.isAcceptedTc} onChanged={state.setAcceptedTc} />
        </View>
        {commonButton(getContentValueFromKey(KEY_SIGN_UP), () => void state.registerApiCall(), {
          width: '100%',
        })}
        <View style={styles.signInRow}>
          <Text style={secondaryTextStyle()}>{getContentValueFromKey(KEY_ALREADY_HAVE_ACCOUNT)} </Text>
          <Text
            accessibilityRole="link"
            onPress={() => finish()}
            style={boldTextStyle({ color: ColorUtils.colorPrimary, size: 14 })}
          >
            {getContentValueFromKey(KEY_SIGN_IN)}
          </Text>
        </View>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  fields: { gap: 16 },
  terms: { marginTop: 16, marginBottom: 20 },
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});

// The bank-details form (BankDetailScreenState): eight fields, the first four required, saved with the
// button at the bottom.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { Form } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import { type BankAccountKey, BankDetailScreenState } from './BankDetailScreenState';

/**
 * The screen takes no parameters: with this type any property passed to it is a type error.
 */
export type BankDetailScreenProps = Record<string, never>;

/**
 * Keywords are looked up through getContentValueFromKey during rendering, not at import, so the
 * language data need not be loaded when this module is.
 */
const KEY_BANK_DETAILS = 43;
const KEY_SAVE = 48;

/** The form's rows in order: field, keyword of its label and hint, required, phone keyboard. */
const ROWS: readonly { key: BankAccountKey; keyword: number; required: boolean; phone?: boolean }[] = [
  { key: 'bank_name', keyword: 44, required: true },
  { key: 'account_number', keyword: 45, required: true, phone: true },
  { key: 'account_holder_name', keyword: 46, required: true },
  { key: 'bank_address', keyword: 390, required: true },
  { key: 'bank_code', keyword: 47, required: false },
  { key: 'routing_number', keyword: 391, required: false },
  { key: 'bank_iban', keyword: 392, required: false },
  { key: 'bank_swift', keyword: 393, required: false },
];

/**
 * The rows decide what is shown, not what is saved: saveBankDetail sends every key of
 * BANK_ACCOUNT_KEYS. A field without a row still goes out with its loaded text, or as an empty
 * string.
 */
export const BankDetailScreen = observer(function BankDetailScreen(_props: BankDetailScreenProps) {
  // The initializer function runs once per mounted screen. Building the state directly in the body
  // would give each render new, empty controllers and lose the typed text.
  const [state] = useState(() => new BankDetailScreenState());
  // Loading runs once after the first render, because state never changes. The result is written
  // into the controllers the fields already hold, so nothing is passed back here.
  useEffect(() => {
    void state.getBankDetail();
  }, [state]);

  // The button sits outside the scroll view, so it stays in reach. Its handler can discard the
  // promise: saveBankDetail shows a request failure as a toast itself and ignores taps while a
  // save runs.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_BANK_DETAILS)}
      showBack
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          {commonButton(getContentValueFromKey(KEY_SAVE), () => void state.saveBankDetail(), {
            width: '100%',
          })}
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form form={state.form}>
          {ROWS.map(({ key, keyword, required, phone }) => {
            // One lookup serves both places: keyword 47, for example, gives bank_code its label
            // above the field and its hint inside it.
            const label = getContentValueFromKey(keyword);
            // The field name is unique among the rows, so it can serve as the React key.
            return (
              <View key={key} style={styles.row}>
                <Text style={primaryTextStyle({ size: 14 })}>{label}</Text>
                <AppTextField
                  controller={state.fields[key]}
                  // Any text is accepted: only the keyboard differs.
                  textFieldType={phone ? TextFieldType.PHONE : TextFieldType.NAME}
                  isValidationRequired={required}
                  decoration={commonInputDecoration({ hintText: label })}
                />
              </View>
            );
          })}
        </Form>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  row: { gap: 8 },
  bottomBar: { padding: 16 },
});

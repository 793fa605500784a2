// The address form (AddAddressScreenState): the address from the place picker, the contact number with
// its dial code, and the label; Save checks the three and posts them.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { DialCodePicker } from '../../extensions/ui/DialCodePicker';
import { Form } from '../../extensions/ui/Form';
import { MaterialIcon } from '../../extensions/ui/icons';
import { digitsOnly } from '../../extensions/ui/inputFormatters';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../../main/components/Buttons';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import type { GlyphProps } from '../../main/components/Glyphs';
import type { AddressData } from '../../main/models/AddressModels';
import { checkContactNumber } from '../../main/screens/EditProfileScreenState';
import { ColorUtils } from '../../main/utils/Colors';
import { AddAddressScreenState, requiredText } from './AddAddressScreenState';

/**
 * These numbers are looked up through getContentValueFromKey when the form draws, so the texts
 * follow the language content and are not fixed here.
 */
const KEY_NAME = 34;
const KEY_CONTACT_NUMBER = 35;
const KEY_SAVE = 48;
const KEY_ADDRESS = 59;
const KEY_ADD_NEW_ADDRESS = 92;
const KEY_ADDRESS_TYPE = 455;
/**
 * Used as both the minimum and the maximum, so the address box keeps the same height for a short
 * or a long address.
 */
const ADDRESS_LINES = 5;

/**
 * The form's result is not a prop: saving closes the screen with true, which the caller receives
 * from launch.
 */
export interface AddAddressScreenProps {
  /** The saved address to change; absent for a new one. */
  addressData?: AddressData;
}

/**
 * Handed to the decoration as a component, not as an element, so the decoration can supply size
 * and colour; the primary colour applies when no colour is given.
 */
const PinGlyph = ({ size, color = ColorUtils.colorPrimary }: GlyphProps) => (
  <MaterialIcon name="location_on" size={size} color={color} />
);
const PhoneGlyph = ({ size, color = ColorUtils.colorPrimary }: GlyphProps) => (
  <MaterialIcon name="phone" size={size} color={color} />
);

/**
 * Puts a caption above whatever input it wraps, so the three fields share one layout while each
 * keeps its own controller and validator.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={[boldTextStyle({ size: 14 }), styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Draws the form and leaves the rules to AddAddressScreenState. As an observer it redraws when the
 * dial code changes. Form must receive the state's own formKey, because Save validates through
 * that object before it posts. The state's methods can be passed bare, as with checkAddress and
 * setCountryCode, since the state binds them to itself.
 */
export const AddAddressScreen = observer(function AddAddressScreen({ addressData }: AddAddressScreenProps) {
  // Filled before the first draw.
  const [state] = useState(() => {
    // The initializer runs when the screen mounts and not on later redraws, so typed text survives
    // them. For the same reason a different addressData passed to a mounted screen would not
    // refill the form.
    const created = new AddAddressScreenState(addressData);
    // Reads the stored dial code first and then splits the saved number against it: "+91
    // 9876500000" gives +91 for the picker and 9876500000 for the field.
    created.init();
    return created;
  });

  // The address field is read-only, so its text changes only through pickAddress, which sets the
  // coordinates in the same step; typing there would separate the two. The contact field holds
  // digits alone, because saveBody adds the dial code in front. Save and the address tap discard
  // their promises, and the state itself ignores a second tap while one is running. BusyOverlay
  // comes last so that it is drawn over the fields.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_ADD_NEW_ADDRESS)}
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          {commonButton(getContentValueFromKey(KEY_SAVE), () => void state.saveAddressApiCall(), {
            width: '100%',
          })}
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form form={state.formKey}>
          <Labelled label={getContentValueFromKey(KEY_ADDRESS)}>
            <AppTextField
              testID="address-field"
              controller={state.addressController}
              textFieldType={TextFieldType.MULTILINE}
              minLines={ADDRESS_LINES}
              maxLines={ADDRESS_LINES}
              readOnly
              onTap={() => void state.pickAddress()}
              validator={state.checkAddress}
              decoration={commonInputDecoration({ suffixIcon: PinGlyph })}
            />
          </Labelled>
          <Labelled label={getContentValueFromKey(KEY_CONTACT_NUMBER)}>
            <AppTextField
              testID="contact-field"
              controller={state.contactNumberController}
              textFieldType={TextFieldType.PHONE}
              inputFormatters={[digitsOnly]}
              validator={checkContactNumber}
              decoration={commonInputDecoration({
                suffixIcon: PhoneGlyph,
                prefixIcon: <DialCodePicker dialCode={state.countryCode} onChanged={state.setCountryCode} />,
              })}
            />
          </Labelled>
          <Labelled label={getContentValueFromKey(KEY_ADDRESS_TYPE)}>
            <AppTextField
              testID="address-type-field"
              controller={state.addressTypeController}
              textFieldType={TextFieldType.NAME}
              textInputAction="done"
              validator={requiredText}
              decoration={commonInputDecoration({ hintText: getContentValueFromKey(KEY_NAME) })}
            />
          </Labelled>
        </Form>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * The gap in field separates a caption from its input.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  field: { gap: 8 },
  label: {},
  bottomBar: { padding: 16 },
});

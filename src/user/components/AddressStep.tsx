// Steps 1 (pickup) and 2 (delivery) of the order form: an address taken from the saved addresses, a
// contact number with its dial code, a name, a description and an instruction.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { DialCodePicker } from '../../extensions/ui/DialCodePicker';
import { MaterialIcon, type MaterialIconName } from '../../extensions/ui/icons';
import { digitsOnly } from '../../extensions/ui/inputFormatters';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import type { GlyphProps } from '../../main/components/Glyphs';
import { ColorUtils } from '../../main/utils/Colors';
import type { CreateOrderScreenState } from '../screens/CreateOrderScreenState';
import { showPickAddressSheet } from './PickAddressBottomSheet';

/**
 * Both numbers are keys into the language table, not texts; the message is looked up when a check
 * fails.
 */
const KEY_FIELD_REQUIRED = 31;
const KEY_INVALID_PHONE = 280;

/**
 * Makes a glyph component for one icon name. The fallback colour is read when the glyph is drawn,
 * so it is not fixed at the time the module loads.
 */
function glyph(name: MaterialIconName) {
  return function Glyph({ size, color }: GlyphProps) {
    return <MaterialIcon name={name} size={size} color={color ?? ColorUtils.colorPrimary} />;
  };
}
/**
 * The glyphs are made once, outside any component. Made during render, each would be a new
 * component type every time, and React would mount the icon anew.
 */
const PinGlyph = glyph('location_on');
const PhoneGlyph = glyph('phone');
const NotesGlyph = glyph('notes');

/**
 * Validators here return the message to show, or null when the text is accepted. Text of spaces
 * alone counts as empty.
 */
const required = (text: string) => (text.trim() === '' ? getContentValueFromKey(KEY_FIELD_REQUIRED) : null);

/** The delivery contact number: required, 8 to 15 characters once trimmed. */
export function deliveryPhoneCheck(text: string): string | null {
  const trimmed = text.trim();
  // The empty case goes first; otherwise a length of 0 would fail the check below and report an
  // invalid number instead of a missing one.
  if (trimmed === '') return getContentValueFromKey(KEY_FIELD_REQUIRED);
  // Both limits are inclusive: 8 and 15 characters pass, 7 and 16 fail. It counts characters of
  // any kind; keeping to digits is left to the field's `digitsOnly` formatter.
  return trimmed.length < 8 || trimmed.length > 15 ? getContentValueFromKey(KEY_INVALID_PHONE) : null;
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={[primaryTextStyle(), styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * One form serves both steps, with `isPickup` choosing the fields, labels and phone check. The
 * text controllers and focus objects belong to `state`, not to this component, so they do not
 * depend on the step staying mounted.
 */
export const AddressStep = observer(function AddressStep({
  state,
  isPickup,
}: {
  state: CreateOrderScreenState;
  isPickup: boolean;
}) {
  // Picks one of two language keys: `key(110, 113)` looks up 110 for the pickup and 113 for the
  // delivery.
  const key = (pickup: number, delivery: number) => getContentValueFromKey(isPickup ? pickup : delivery);
  // Both branches must offer the same members, since the form below reads them without knowing the
  // step; a new field has to be added to both. The dial code setters are passed on detached from
  // `state`, so they must work without being called as its methods. The address has no focus entry
  // because its field is read-only and filled from the sheet.
  const fields = isPickup
    ? {
        address: state.pickAddressCont,
        phone: state.pickPhoneCont,
        person: state.pickPersonCont,
        description: state.pickDesCont,
        instruction: state.pickInstructionCont,
        phoneFocus: state.pickPhoneFocus,
        personFocus: state.pickPersonFocus,
        desFocus: state.pickDesFocus,
        instructionFocus: state.pickInstructionFocus,
        dialCode: state.pickupCountryCode,
        setDialCode: state.setPickupCountryCode,
      }
    : {
        address: state.deliverAddressCont,
        phone: state.deliverPhoneCont,
        person: state.deliverPersonCont,
        description: state.deliverDesCont,
        instruction: state.deliverInstructionCont,
        phoneFocus: state.deliverPhoneFocus,
        personFocus: state.deliverPersonFocus,
        desFocus: state.deliverDesFocus,
        instructionFocus: state.deliverInstructionFocus,
        dialCode: state.deliverCountryCode,
        setDialCode: state.setDeliverCountryCode,
      };
  // Tapping the address field opens the sheet of saved addresses instead of a keyboard. The chosen
  // address goes back to the state with the same `isPickup`, so it lands on the side this step
  // shows.
  const openSheet = async () => {
    await showPickAddressSheet(isPickup, (address) => state.pickAddress(isPickup, address));
    // Runs once the sheet's promise resolves, whether or not an address was picked; if the promise
    // rejects, the refresh is skipped.
    state.refreshAddressList();
  };
  // Each label is used twice, as the heading above the field and as the label text in its
  // decoration, so the two cannot differ.
  const addressLabel = key(110, 113);
  const phoneLabel = key(35, 114);
  const personLabel = key(457, 459);
  const desLabel = key(507, 115);
  const instructionLabel = key(458, 460);
  // The phone check depends on the step: "12345" passes for the pickup, which only needs some
  // text, but is an invalid number for the delivery. The description and the instruction have no
  // validator and may stay empty. They also ask for a newline action, so Enter adds a line instead
  // of moving on.
  return (
    <View style={styles.step}>
      <Labelled label={addressLabel}>
        <AppTextField
          controller={fields.address}
          textFieldType={TextFieldType.OTHER}
          readOnly
          onTap={() => void openSheet()}
          minLines={1}
          maxLines={3}
          nextFocus={fields.phoneFocus}
          validator={() => state.addressCheck(isPickup)}
          decoration={commonInputDecoration({ labelText: addressLabel, suffixIcon: PinGlyph })}
        />
      </Labelled>
      <Labelled label={phoneLabel}>
        <AppTextField
          controller={fields.phone}
          textFieldType={TextFieldType.PHONE}
          focus={fields.phoneFocus}
          nextFocus={fields.desFocus}
          inputFormatters={[digitsOnly]}
          validator={isPickup ? required : deliveryPhoneCheck}
          decoration={commonInputDecoration({
            labelText: phoneLabel,
            prefixIcon: <DialCodePicker dialCode={fields.dialCode} onChanged={fields.setDialCode} />,
            suffixIcon: PhoneGlyph,
          })}
        />
      </Labelled>
      <Labelled label={personLabel}>
        <AppTextField
          controller={fields.person}
          textFieldType={TextFieldType.NAME}
          focus={fields.personFocus}
          validator={required}
          decoration={commonInputDecoration({ labelText: personLabel })}
        />
      </Labelled>
      <Labelled label={desLabel}>
        <AppTextField
          controller={fields.description}
          textFieldType={TextFieldType.OTHER}
          focus={fields.desFocus}
          minLines={3}
          maxLines={3}
          textInputAction="newline"
          decoration={commonInputDecoration({ labelText: desLabel, suffixIcon: NotesGlyph })}
        />
      </Labelled>
      <Labelled label={instructionLabel}>
        <AppTextField
          controller={fields.instruction}
          textFieldType={TextFieldType.OTHER}
          focus={fields.instructionFocus}
          minLines={2}
          maxLines={2}
          textInputAction="newline"
          decoration={commonInputDecoration({ labelText: instructionLabel, suffixIcon: NotesGlyph })}
        />
      </Labelled>
    </View>
  );
});

/**
 * The gap inside a field is smaller than the gap between fields, which keeps each heading visibly
 * with its own input.
 */
const styles = StyleSheet.create({
  step: { gap: 14 },
  field: { gap: 8 },
  label: {},
});

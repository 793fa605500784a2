// The courier's vehicle form: the type, the vehicle's details and its registration date; read-only in
// view mode, with the save button otherwise.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { Form, useFormField } from '../../extensions/ui/Form';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../../main/components/Buttons';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { DropdownField } from '../../main/components/DropdownField';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { CalendarIcon } from '../../main/components/Glyphs';
import { commonCachedNetworkImage } from '../../main/components/Pictures';
import { toColorString } from '../../main/utils/Colors';
import { dateTimePicker } from '../../platform/dateTimePicker';
import {
  AddDeliverymanVehicleScreenState,
  REGISTRATION_FIRST_DAY,
  REGISTRATION_LAST_DAY,
  VEHICLE_TEXT_FIELDS,
  type VehicleFormProps,
} from './AddDeliverymanVehicleScreenState';

/**
 * Label keywords for the texts that do not belong to an entry of VEHICLE_TEXT_FIELDS; those
 * entries carry their own.
 */
const KEY = { type: 105, registrationDate: 534, dateHint: 99, required: 31, noDate: 289, save: 48 };
// The registration date is drawn between the address and the owner's number.
const OWNER_NUMBER_AT = VEHICLE_TEXT_FIELDS.findIndex((field) => field.key === 'owner_number');

/**
 * The drop-down is not a text field, so it registers its own check through useFormField and draws
 * the error itself. It has to be rendered inside the Form for the save's validation to reach it.
 * As an observer it redraws once the types have loaded.
 */
const TypeField = observer(function TypeField({ state }: { state: AddDeliverymanVehicleScreenState }) {
  const label = getContentValueFromKey(KEY.type);
  // Null means valid. Comparing with null rather than testing for a falsy value lets a type with
  // id 0 pass.
  const error = useFormField(() =>
    state.vehicleTypeId === null ? getContentValueFromKey(KEY.required) : null,
  );
  // View mode blocks touches on the whole field, as the drop-down is given no read-only setting. A
  // null choice is ignored, so a chosen type can be replaced but not cleared.
  return (
    <View pointerEvents={state.isViewMode ? 'none' : 'auto'}>
      <DropdownField
        label={label}
        items={state.vehicleTypes.map((type) => ({
          value: type.id ?? null,
          label: type.title ?? '',
          leading: commonCachedNetworkImage(type.vehicle_image ?? '', 40, { height: 40, fit: 'contain' }),
        }))}
        value={state.vehicleTypeId}
        onChanged={(id) => id !== null && state.setVehicleType(id)}
        decoration={commonInputDecoration({ hintText: label })}
      />
      {error === null ? null : (
        // As the text fields show theirs.
        <Text style={[styles.error, { color: toColorString(currentTheme().colorScheme.error) }]}>
          {error}
        </Text>
      )}
    </View>
  );
});

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={primaryTextStyle({ size: 14 })}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The mode, the inputs and the save all live in the state object; this component draws them and
 * opens the date picker. The save button calls saveVehicle, which validates through the same
 * FormState that is handed to Form here, so an input drawn outside Form would not be checked.
 */
export const AddDeliverymanVehicleScreen = observer(function AddDeliverymanVehicleScreen(
  props: VehicleFormProps,
) {
  // The initializer runs once per mount, so typed text survives redraws, and props that change
  // later do not refill the form.
  const [state] = useState(() => new AddDeliverymanVehicleScreenState(props));
  // init starts loading the vehicle types. dispose marks the state, so that a list arriving after
  // the screen has closed is not applied.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  // The date input is read-only in both modes and its tap handler is attached in both, so view
  // mode has to be turned away here.
  const chooseDate = async () => {
    if (state.isViewMode) return;
    // The picker opens on the first ten characters of the stored text: "2020-05-01 00:00:00.000Z"
    // opens on 1 May 2020, and an empty date opens on today.
    const picked = await dateTimePicker.pickDateTime({
      mode: 'date',
      value: state.pickerDay,
      minimumDate: REGISTRATION_FIRST_DAY,
      maximumDate: REGISTRATION_LAST_DAY,
    });
    // Without a picked date the earlier one stays.
    if (picked) state.setRegistrationDate(picked);
  };
  const dateLabel = getContentValueFromKey(KEY.registrationDate);
  // Each controller belongs to the state, so the input edits the very text that requestFields
  // reads. The entries are typed as constants and just the year has isNumber, hence the "in" test
  // instead of a property read.
  const textField = (field: (typeof VEHICLE_TEXT_FIELDS)[number]) => {
    const label = getContentValueFromKey(field.keyword);
    return (
      <Labelled key={field.key} label={label}>
        <AppTextField
          controller={state.fields[field.key]}
          textFieldType={'isNumber' in field ? TextFieldType.NUMBER : TextFieldType.NAME}
          readOnly={state.isViewMode}
          decoration={commonInputDecoration({ hintText: label })}
        />
      </Labelled>
    );
  };

  // The text fields are drawn in two slices around the date: the owner's number has index 11, so
  // make to address come first, then the date, then the owner's number. The date's check reads
  // registrationDate, the value that is sent, not the shown text. Taps are handled while the
  // keyboard is open, so a press inside the scroll view needs no extra tap to close it.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(state.titleKeyword)}
      showBack
      bottomNavigationBar={
        state.isViewMode ? undefined : (
          <View style={styles.bottomBar}>
            {commonButton(getContentValueFromKey(KEY.save), () => void state.saveVehicle(), {
              width: '100%',
            })}
          </View>
        )
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form form={state.form}>
          <Labelled label={getContentValueFromKey(KEY.type)}>
            <TypeField state={state} />
          </Labelled>
          {VEHICLE_TEXT_FIELDS.slice(0, OWNER_NUMBER_AT).map(textField)}
          <Labelled label={dateLabel}>
            <AppTextField
              controller={state.registrationDateShown}
              textFieldType={TextFieldType.OTHER}
              readOnly
              onTap={() => void chooseDate()}
              validator={() => (state.registrationDate === '' ? getContentValueFromKey(KEY.noDate) : null)}
              testID="registration-date"
              decoration={commonInputDecoration({
                hintText: getContentValueFromKey(KEY.dateHint),
                suffixIcon: CalendarIcon,
              })}
            />
          </Labelled>
          {VEHICLE_TEXT_FIELDS.slice(OWNER_NUMBER_AT).map(textField)}
        </Form>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  row: { gap: 8, marginBottom: 16 },
  error: { fontSize: 12, paddingTop: 4, paddingHorizontal: 12 },
  bottomBar: { padding: 16 },
});

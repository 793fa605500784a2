// The return of a completed order: now or scheduled, the payment type, the reason, the total; the
// submit asks first (and, when the wallet cannot pay, says so before that).
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { showInDialog } from '../../extensions/ui/DialogHost';
import { Form } from '../../extensions/ui/Form';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../../main/components/Buttons';
import {
  commonInputDecoration,
  type InputDecorationOptions,
} from '../../main/components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { DropdownField } from '../../main/components/DropdownField';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { CalendarIcon, ClockIcon } from '../../main/components/Glyphs';
import { scheduleOptionWidget } from '../../main/components/OptionTiles';
import { AssetImage } from '../../main/components/Pictures';
import type { OrderData } from '../../main/models/OrderListModel';
import { printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { dateTimePicker } from '../../platform/dateTimePicker';
import { ReasonPicker } from '../components/ReasonPicker';
import { PAYMENT_CASH, type ReturnTimeField, ReturnOrderScreenState } from './ReturnOrderScreenState';

export interface ReturnOrderScreenProps {
  orderData: OrderData;
}

/**
 * Keyword numbers, not texts: getContentValueFromKey looks up the wording while a component
 * renders or a dialog opens, so no wording is fixed when the module loads.
 */
const KEY = {
  deliverNow: 95,
  schedule: 96,
  pickupTime: 97,
  deliveryTime: 102,
  payment: 120,
  onPickup: 118,
  onDelivery: 113,
  submit: 214,
  walletShort: 340,
  cancel: 29,
  continue: 476,
  confirmTitle: 131,
  confirmNote: 375,
  yes: 62,
  no: 63,
  date: 98,
} as const;
const UNSELECTED_GREY = 0xff9e9e9e;
/**
 * Months count from 0, so this is 1 January 2050 in local time, the latest day either date field
 * offers.
 */
const LAST_DAY = new Date(2050, 0, 1);

function showConfirmation(state: ReturnOrderScreenState, onAccept?: () => void) {
  return showConfirmDialogCustom({
    title: getContentValueFromKey(KEY.confirmTitle),
    note: getContentValueFromKey(KEY.confirmNote),
    positiveText: getContentValueFromKey(KEY.yes),
    negativeText: getContentValueFromKey(KEY.no),
    primaryColor: ColorUtils.colorPrimary,
    // The caller's step runs first, so the wallet dialog is told to close before
    // createOrderApiCall validates the form and shows its messages. Neither this function nor
    // submit validates anything beforehand.
    onAccept: () => {
      onAccept?.();
      void state.createOrderApiCall();
    },
  });
}

function submit(state: ReturnOrderScreenState) {
  // The button already loses its handler while saving, and createOrderApiCall tests the flag
  // again; this test keeps a dialog from opening for a return that is already on its way.
  if (state.isSaving) return;
  // Strictly less counts as short: with the wallet chosen and a total of 100, a balance of 100
  // goes straight to the confirmation, while 99.5 opens the wallet dialog first.
  if (!state.walletFallsShort) {
    void showConfirmation(state);
    return;
  }
  // Continue opens the confirmation while this dialog is still there; only accepting runs the
  // callback that closes it. If the balance is still short then, the return is created all the
  // same, but createOrderApiCall tests walletFallsShort again and skips the wallet payment.
  void showInDialog<void>((dialog) => (
    <View style={styles.dialog}>
      <Text style={[primaryTextStyle(), styles.centred]}>{getContentValueFromKey(KEY.walletShort)}</Text>
      <View style={styles.row}>
        <View style={styles.flex}>
          {commonButton(getContentValueFromKey(KEY.cancel), () => dialog.close(), { width: '100%' })}
        </View>
        <View style={styles.flex}>
          {commonButton(
            getContentValueFromKey(KEY.continue),
            () => void showConfirmation(state, () => dialog.close()),
            { width: '100%' },
          )}
        </View>
      </View>
    </View>
  ));
}

/**
 * The caller passes isDeliverNow to one tile and its negation to the other, so exactly one of the
 * two is selected.
 */
function Tile({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={styles.flex}
    >
      {scheduleOptionWidget(selected, label)}
    </Pressable>
  );
}

function fieldDecoration(hint: string, label: string, icon: InputDecorationOptions['suffixIcon']) {
  return commonInputDecoration({ hintText: hint, labelText: label, suffixIcon: icon });
}

/**
 * One schedule section, for the pickup or the delivery. It must be an observer: the state object
 * passed in stays the same, so a new date shows only through the MobX fields read here. Choosing
 * "now" unmounts it, but the days and times stay in the state.
 */
const Window = observer(function Window({
  state,
  isPickup,
}: {
  state: ReturnOrderScreenState;
  isPickup: boolean;
}) {
  const heading = getContentValueFromKey(isPickup ? KEY.pickupTime : KEY.deliveryTime);
  const [fromField, toField]: ReturnTimeField[] = isPickup
    ? ['pickFrom', 'pickTo']
    : ['deliverFrom', 'deliverTo'];
  // The date validator below closes over this value. Reading it during render makes MobX render
  // again when a day is set, which gives the validator the new day instead of the earlier null.
  const date = isPickup ? state.pickDate : state.deliverDate;
  const chooseDate = async () => {
    // Taken at each opening, not once per mount, so the earliest day stays right when the screen
    // is left open past midnight.
    const today = new Date();
    const picked = await dateTimePicker.pickDateTime({
      mode: 'date',
      value: date ?? today,
      minimumDate: today,
      maximumDate: LAST_DAY,
    });
    if (!picked) return;
    // The setter stores the day and its text together: 5 March 2030 at 14:30 becomes midnight of
    // that day in the state and "05-03-2030" in the field.
    if (isPickup) state.setPickDate(picked);
    else state.setDeliverDate(picked);
  };
  const chooseTime = async (field: ReturnTimeField) => {
    const picked = await dateTimePicker.pickDateTime({ mode: 'time' });
    // The picker's day is dropped; windows() later joins the time to the section's date. A pick of
    // 9:05 is stored as hour 9, minute 5 and shown as "09:05".
    if (picked) state.setTime(field, { hour: picked.getHours(), minute: picked.getMinutes() });
  };
  // Read-only, so that text and value cannot part: setTime writes both. The validator looks up
  // state.times when it runs and compares within one window only; a delivery starting before the
  // pickup is caught by windows() at submit and reported by a toast.
  const timeField = (field: ReturnTimeField, label: string) => (
    <View style={styles.flex}>
      <AppTextField
        controller={state.timeTexts[field]}
        textFieldType={TextFieldType.OTHER}
        readOnly
        onTap={() => void chooseTime(field)}
        validator={() => state.timeCheck(field)}
        decoration={fieldDecoration(label, `${heading} ${label}`, ClockIcon)}
        testID={`return-${field}`}
      />
    </View>
  );
  return (
    <View style={styles.section}>
      <Text style={boldTextStyle()}>{heading}</Text>
      <View style={[styles.box, { borderColor: toColorString(ColorUtils.borderColor) }]}>
        <AppTextField
          controller={isPickup ? state.pickDateText : state.deliverDateText}
          textFieldType={TextFieldType.OTHER}
          readOnly
          onTap={() => void chooseDate()}
          validator={() => state.dateCheck(date)}
          decoration={fieldDecoration(
            getContentValueFromKey(KEY.date),
            `${heading} ${getContentValueFromKey(KEY.date)}`,
            CalendarIcon,
          )}
          testID={isPickup ? 'return-pickup-date' : 'return-delivery-date'}
        />
        <View style={styles.row}>
          {timeField(fromField, language.from)}
          {timeField(toField, language.to)}
        </View>
      </View>
    </View>
  );
});

/**
 * The collect-from choice shows for cash alone, yet paymentCollectFrom keeps its value under
 * another type and still goes into the order body. Its setter can be passed unwrapped because the
 * state is made with autoBind.
 */
const PaymentTiles = observer(function PaymentTiles({ state }: { state: ReturnOrderScreenState }) {
  return (
    <View style={styles.section}>
      <Text style={boldTextStyle()}>{getContentValueFromKey(KEY.payment)}</Text>
      <View style={styles.paymentRow}>
        {state.paymentTypes.map((item) => {
          // item.index has to use the numbers of the PAYMENT_ constants (1, 2, 3), since
          // createOrderApiCall picks the payment step by comparing the stored index with them.
          const selected = item.index === state.selectedPaymentType;
          const color = selected ? ColorUtils.colorPrimary : UNSELECTED_GREY;
          return (
            <Pressable
              key={item.index}
              accessibilityRole="radio"
              accessibilityLabel={item.title}
              aria-checked={selected}
              onPress={() => state.setPaymentType(item.index)}
              style={[
                styles.payment,
                { borderColor: toColorString(selected ? ColorUtils.colorPrimary : ColorUtils.borderColor) },
              ]}
            >
              <AssetImage path={item.icon} width={20} height={20} tintColor={color} />
              <Text style={primaryTextStyle({ size: 14 })}>{item.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {state.selectedPaymentType === PAYMENT_CASH ? (
        <View style={styles.section}>
          <Text style={boldTextStyle()}>{language.paymentCollectFrom}</Text>
          <DropdownField
            label={language.paymentCollectFrom}
            items={[
              { value: 'on_pickup', label: getContentValueFromKey(KEY.onPickup) },
              { value: 'on_delivery', label: getContentValueFromKey(KEY.onDelivery) },
            ]}
            value={state.paymentCollectFrom}
            onChanged={state.setPaymentCollectFrom}
            decoration={commonInputDecoration()}
          />
        </View>
      ) : null}
    </View>
  );
});

export const ReturnOrderScreen = observer(function ReturnOrderScreen({ orderData }: ReturnOrderScreenProps) {
  // The initializer runs once per mount, so later renders keep what the user entered. A different
  // orderData given to a mounted screen does not reach this state.
  const [state] = useState(() => new ReturnOrderScreenState(orderData));
  useEffect(() => {
    // start listens for language changes to reload the reason list; without dispose a closed
    // screen's state would stay subscribed.
    state.start();
    return () => state.dispose();
  }, [state]);
  const deliverNow = getContentValueFromKey(KEY.deliverNow);
  const schedule = getContentValueFromKey(KEY.schedule);
  // With "handled" taps in the scroll view, a press on a tile while the keyboard is up acts at
  // once instead of only closing the keyboard.
  return (
    <CommonScaffoldComponent
      appBarTitle={language.returnOrder}
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          <AppButton
            text={getContentValueFromKey(KEY.submit)}
            color={ColorUtils.colorPrimary}
            onTap={state.isSaving ? undefined : () => submit(state)}
            style={styles.stretch}
          />
        </View>
      }
    >
      <View style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form form={state.form}>
            <View style={styles.column}>
              <View style={styles.row}>
                <Tile
                  label={deliverNow}
                  selected={state.isDeliverNow}
                  onPress={() => state.setDeliverNow(true)}
                />
                <Tile
                  label={schedule}
                  selected={!state.isDeliverNow}
                  onPress={() => state.setDeliverNow(false)}
                />
              </View>
              {state.isDeliverNow ? null : (
                <>
                  <Window state={state} isPickup />
                  <Window state={state} isPickup={false} />
                </>
              )}
              <PaymentTiles state={state} />
              <View style={styles.section}>
                <Text style={boldTextStyle()}>{language.reason}</Text>
                <ReasonPicker
                  reasons={state.reasons}
                  value={state.selectedReason}
                  onChanged={state.chooseReason}
                  otherText={state.otherReason}
                />
              </View>
              <View style={styles.row}>
                <Text style={[boldTextStyle(), styles.flex]}>{language.total}</Text>
                <Text style={boldTextStyle({ size: 20 })} testID="return-total">
                  {printAmount(state.total)}
                </Text>
              </View>
            </View>
          </Form>
        </ScrollView>
        <BusyOverlay />
      </View>
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  content: { padding: 16 },
  column: { gap: 16 },
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  paymentRow: { flexDirection: 'row', gap: 8 },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 12 },
  // Three to a row: at 130 each they would not fit a phone's width.
  payment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  bottomBar: { padding: 16 },
  dialog: { gap: 16 },
  centred: { textAlign: 'center' },
});

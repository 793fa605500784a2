// Step 0 of the order form: deliver now or on a schedule, the bid option, the weight and the number of
// parcels, the parcel type and the packaging symbols.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launch } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { CalendarIcon, ClockIcon } from '../../main/components/Glyphs';
import { enableBidOptionWidget, scheduleOptionWidget } from '../../main/components/OptionTiles';
import { AssetImage } from '../../main/components/Pictures';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, withOpacity } from '../../main/utils/Colors';
import { dateTimePicker } from '../../platform/dateTimePicker';
import type { TimeField } from '../screens/createOrderRules';
import type { CreateOrderScreenState } from '../screens/CreateOrderScreenState';

/**
 * Numbers of texts in the language content. They are looked up while the components render, not
 * when the module loads, so the content has to be ready only by then.
 */
const KEY_DELIVER_NOW = 95;
const KEY_SCHEDULE = 96;
const KEY_PICKUP_TIME = 97;
const KEY_DATE = 98;
const KEY_DELIVERY_TIME = 102;
const KEY_WEIGHT = 103;
const KEY_PARCEL_TYPE = 106;
const KEY_BIDDING = 584;
/**
 * Counted from the current day for the pickup and the delivery alike: a pickup 10 days ahead
 * leaves 20 further days for the delivery, not 30.
 */
const BOOKING_DAYS = 30;
const CHECK_GREEN = 0xff4caf50;

/**
 * Case matters in these patterns: MMM is the short month name and mm the minutes. HH is the
 * 24-hour clock, so five past nine in the evening reads "21:05".
 */
const dayText = (date: Date) => format(date, 'dd MMM yyyy');
const timeText = (date: Date) => format(date, 'HH:mm');

/**
 * Works on a copy, because setDate changes the date it is called on and the caller still uses its
 * own. A day past the end of the month rolls over: the 20th plus 30 days is day 50, which in a
 * 31-day month becomes the 19th of the next. The time of day is kept.
 */
function addDays(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}

/**
 * Takes half of a row through its flex of 1 and supplies the press and the spoken label, while the
 * option widget passed as children draws the look.
 */
function Tile({ onPress, label, children }: { onPress: () => void; label: string; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.half}>
      {children}
    </Pressable>
  );
}

/**
 * One section serves both ends of the trip: isPickup selects the controllers, the time fields, the
 * heading and the setter together. These choices must stay in step, or a picked value would land
 * in the other section's field.
 */
const ScheduleSection = observer(function ScheduleSection({
  state,
  isPickup,
}: {
  state: CreateOrderScreenState;
  isPickup: boolean;
}) {
  const dateController = isPickup ? state.pickDateController : state.deliverDateController;
  // Order matters: the first name belongs to the "from" field and the second to the "to" field,
  // matching the two controllers below.
  const [fromField, toField]: TimeField[] = isPickup ? ['pickFrom', 'pickTo'] : ['deliverFrom', 'deliverTo'];
  const fromController = isPickup ? state.pickFromTimeController : state.deliverFromTimeController;
  const toController = isPickup ? state.pickToTimeController : state.deliverToTimeController;
  const chooseDate = async () => {
    const now = new Date();
    // A delivery cannot be dated before the chosen pickup; with no pickup date yet, today is the
    // limit. The picker also opens on this earliest day rather than on a date chosen before.
    const first = isPickup ? now : (state.pickDate ?? now);
    const picked = await dateTimePicker.pickDateTime({
      mode: 'date',
      value: first,
      minimumDate: first,
      maximumDate: addDays(now, BOOKING_DAYS),
    });
    // Without a picked date nothing is written, so the earlier choice stays.
    if (!picked) return;
    // The date and its display text are handed over together, so the text never has to be parsed
    // back into a date.
    if (isPickup) state.setPickDate(picked, dayText(picked));
    else state.setDeliverDate(picked, dayText(picked));
  };
  // The picker returns a full date, of which only the hour and minute are kept, so the time is not
  // tied to a day. Picking 14:30 stores hour 14 and minute 30 and shows "14:30". With nothing
  // picked, the field keeps its value.
  const chooseTime = async (field: TimeField) => {
    const picked = await dateTimePicker.pickDateTime({ mode: 'time' });
    if (picked)
      state.setTime(field, { hour: picked.getHours(), minute: picked.getMinutes() }, timeText(picked));
  };
  // Also put before each field's label, so that the otherwise equal date, from and to fields of
  // the two sections can be told apart.
  const heading = getContentValueFromKey(isPickup ? KEY_PICKUP_TIME : KEY_DELIVERY_TIME);
  // The fields are read-only and a tap opens the picker, so nobody can type a text that differs
  // from the stored date or time. The time validators name their field instead of passing on its
  // text, which lets one timeCheck serve all four time fields.
  return (
    <View style={styles.section}>
      <Text style={boldTextStyle()}>{heading}</Text>
      <View style={[styles.box, { borderColor: toColorString(withOpacity(ColorUtils.colorPrimary, 30)) }]}>
        <AppTextField
          controller={dateController}
          textFieldType={TextFieldType.OTHER}
          readOnly
          onTap={() => void chooseDate()}
          validator={state.dateCheck}
          testID={isPickup ? 'pickup-date' : 'delivery-date'}
          decoration={commonInputDecoration({
            hintText: getContentValueFromKey(KEY_DATE),
            labelText: `${heading} ${getContentValueFromKey(KEY_DATE)}`,
            suffixIcon: CalendarIcon,
          })}
        />
        <View style={styles.row}>
          <View style={styles.flex}>
            <AppTextField
              controller={fromController}
              textFieldType={TextFieldType.OTHER}
              readOnly
              onTap={() => void chooseTime(fromField)}
              validator={() => state.timeCheck(fromField)}
              decoration={commonInputDecoration({
                hintText: language.from,
                labelText: `${heading} ${language.from}`,
                suffixIcon: ClockIcon,
              })}
            />
          </View>
          <View style={styles.flex}>
            <AppTextField
              controller={toController}
              textFieldType={TextFieldType.OTHER}
              readOnly
              onTap={() => void chooseTime(toField)}
              validator={() => state.timeCheck(toField)}
              decoration={commonInputDecoration({
                hintText: language.to,
                labelText: `${heading} ${language.to}`,
                suffixIcon: ClockIcon,
              })}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The hit slop of 6 on each side widens the 32-point square to a touch area of 44 points without
 * changing the layout.
 */
function CounterButton({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[
        styles.counterButton,
        { backgroundColor: toColorString(withOpacity(ColorUtils.colorPrimary, 12)) },
      ]}
    >
      <MaterialIcon name={icon} size={18} color={ColorUtils.colorPrimary} />
    </Pressable>
  );
}

/**
 * Holds no count and no limit of its own: the field comes in as children, bound to a controller of
 * the form's state, and the buttons call that state's handlers. The label is repeated with "-" or
 * "+" so a screen reader can tell which counter a button belongs to.
 */
const Counter = observer(function Counter({
  label,
  children,
  onMinus,
  onPlus,
}: {
  label: string;
  children: ReactNode;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <View style={styles.counterRow}>
      <Text style={[primaryTextStyle(), styles.flex]}>{label}</Text>
      <CounterButton icon="remove" label={`${label} -`} onPress={onMinus} />
      <View style={styles.counterField}>{children}</View>
      <CounterButton icon="add" label={`${label} +`} onPress={onPlus} />
    </View>
  );
});

const SymbolTiles = observer(function SymbolTiles({ state }: { state: CreateOrderScreenState }) {
  return (
    <View style={styles.wrap}>
      {state.packagingSymbols.map((symbol) => {
        // includes compares objects by identity, so the selection has to hold the very objects of
        // packagingSymbols; a copy with the same key would show as not picked.
        const picked = state.selectedPackagingSymbols.includes(symbol);
        // The stronger border and the check mark are visible only, so aria-checked repeats the
        // choice for screen readers.
        return (
          <Pressable
            key={symbol.key}
            accessibilityRole="checkbox"
            accessibilityLabel={symbol.title}
            aria-checked={picked}
            onPress={() => state.toggleSymbol(symbol)}
            style={[
              styles.symbol,
              { borderColor: toColorString(withOpacity(ColorUtils.colorPrimary, picked ? 90 : 25)) },
            ]}
          >
            <AssetImage path={symbol.image} width={24} height={24} tintColor={ColorUtils.colorPrimary} />
            {picked ? (
              <View style={styles.check}>
                <MaterialIcon name="check_circle" size={14} color={CHECK_GREEN} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Keeps nothing locally: each value is read from the form's state and each change goes back
 * through its methods, so unmounting the step loses no input here. Being an observer, it renders
 * again when an observable value it read changes, which is how a tap on a tile shows or hides the
 * schedule.
 */
export const ParcelStep = observer(function ParcelStep({ state }: { state: CreateOrderScreenState }) {
  // Read once and used twice, so the spoken name of each tile matches the text drawn on it.
  const deliverNow = getContentValueFromKey(KEY_DELIVER_NOW);
  const schedule = getContentValueFromKey(KEY_SCHEDULE);
  // The first two tiles show opposite sides of the single isDeliverNow flag, so exactly one looks
  // chosen. The bid option needs the string '1'; a number or true would hide it, and the empty
  // half beside it keeps its tile at half width. Handlers such as toggleBidOrder and weightPlus
  // are passed without their object, so they must work when called detached from state. In the two
  // counters contentPadding follows the spread, since the later entry overrides the shared
  // decoration. The length limits count characters: two for the parcels allow at most 99.
  return (
    <View style={styles.step}>
      <View style={styles.row}>
        <Tile label={deliverNow} onPress={() => state.setDeliverNow(true)}>
          {scheduleOptionWidget(state.isDeliverNow, deliverNow)}
        </Tile>
        <Tile label={schedule} onPress={() => state.setDeliverNow(false)}>
          {scheduleOptionWidget(!state.isDeliverNow, schedule)}
        </Tile>
      </View>
      {appStore.isBiddingEnabled === '1' ? (
        <View style={styles.row}>
          <Tile label={getContentValueFromKey(KEY_BIDDING)} onPress={state.toggleBidOrder}>
            {enableBidOptionWidget(state.isBidOrder, getContentValueFromKey(KEY_BIDDING))}
          </Tile>
          <View style={styles.half} />
        </View>
      ) : null}
      {state.isDeliverNow ? null : (
        <>
          <ScheduleSection state={state} isPickup />
          <ScheduleSection state={state} isPickup={false} />
        </>
      )}
      <Counter
        label={getContentValueFromKey(KEY_WEIGHT)}
        onMinus={state.weightMinus}
        onPlus={state.weightPlus}
      >
        <AppTextField
          controller={state.weightController}
          textFieldType={TextFieldType.NUMBER}
          maxLength={5}
          textAlign="center"
          decoration={{
            ...commonInputDecoration({ hintText: getContentValueFromKey(KEY_WEIGHT) }),
            contentPadding: 8,
          }}
        />
      </Counter>
      <Counter label={language.numberOfParcels} onMinus={state.parcelsMinus} onPlus={state.parcelsPlus}>
        <AppTextField
          controller={state.totalParcelController}
          textFieldType={TextFieldType.NUMBER}
          maxLength={2}
          textAlign="center"
          decoration={{
            ...commonInputDecoration({ hintText: language.numberOfParcels }),
            contentPadding: 8,
          }}
        />
      </Counter>
      <View style={styles.section}>
        <Text style={primaryTextStyle()}>{getContentValueFromKey(KEY_PARCEL_TYPE)}</Text>
        <AppTextField
          controller={state.parcelTypeCont}
          textFieldType={TextFieldType.NAME}
          decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_PARCEL_TYPE) })}
        />
        <View style={styles.wrap}>
          {state.parcelTypeList.map((type) => (
            <Pressable
              key={type.id ?? type.label}
              accessibilityRole="button"
              onPress={() => state.chooseParcelType(type.label ?? '')}
              style={[styles.chip, { borderColor: toColorString(withOpacity(ColorUtils.colorPrimary, 40)) }]}
            >
              <Text style={primaryTextStyle({ size: 14 })}>{type.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <View style={styles.counterRow}>
          <Text style={[primaryTextStyle(), styles.flex]}>{language.labels}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${language.labels} info`}
            onPress={() => void launch('PackagingSymbolsInfo')}
            hitSlop={8}
          >
            <MaterialIcon name="info_outline" size={20} color={ColorUtils.colorPrimary} />
          </Pressable>
        </View>
        <SymbolTiles state={state} />
      </View>
    </View>
  );
});

/**
 * The negative offsets of check let the mark hang over the corner of its symbol, out of the flow,
 * so picking a symbol does not resize the tile. The fixed counterField width keeps the buttons of
 * both counters aligned whatever number is typed.
 */
const styles = StyleSheet.create({
  step: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  flex: { flex: 1 },
  section: { gap: 8 },
  box: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 10 },
  counterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counterButton: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  counterField: { width: 72 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  symbol: { borderWidth: 1, borderRadius: 8, padding: 8 },
  check: { position: 'absolute', top: -5, right: -5 },
});

// The pickup or the delivery point of an order: when it was picked up or delivered, the address after
// its marker, the courier's time window as a red note while it is still to come, and a call button for
// the point's contact.
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { validate } from '../../extensions/extension_util/string_extensions';
import { primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { AssetImage } from '../../main/components/Pictures';
import type { PickupPoint } from '../../main/models/OrderListModel';
import { ColorUtils } from '../../main/utils/Colors';
import { printDateWithoutAt } from '../../main/utils/dateFormats';
import { readDateTime, readServerUtc } from '../../main/utils/dateTime';
import { commonLaunchUrl } from '../../main/utils/externalLinks';
import { Images } from '../../main/utils/Images';

export type OrderPointKind = 'pickup' | 'delivery';

export const NOTE_RED = 0xfff44336;

/** "Picked Up At 05 Jan 2024 02:07 PM" in local time, or null when the moment is missing or unreadable. */
export function doneAtText(kind: OrderPointKind, serverUtc: string | null | undefined): string | null {
  const value = readServerUtc(serverUtc);
  if (value === undefined) return null;
  const done = kind === 'pickup' ? language.picked : language.delivered;
  return `${done} ${language.at} ${printDateWithoutAt(value.date.toISOString())}`;
}

/**
 * The courier's time window at a point still to be reached, in local time, or null unless both ends are
 * there and readable.
 */
export function timeWindowNote(kind: OrderPointKind, point: PickupPoint | null | undefined): string | null {
  const start = readDateTime(validate(point?.start_time));
  const end = readDateTime(validate(point?.end_time));
  if (start === undefined || end === undefined) return null;
  const willBe = kind === 'pickup' ? language.courierWillPickupAt : language.courierWillDeliverAt;
  return [
    language.note,
    willBe,
    format(start.date, 'dd MMM yyyy'),
    language.from,
    format(start.date, 'hh:mm'),
    language.to,
    format(end.date, 'hh:mm'),
  ].join(' ');
}

export interface OrderPointBlockProps {
  kind: OrderPointKind;
  point: PickupPoint | null | undefined;
  /** "pickup_datetime" or "delivery_datetime" as the server sent it (UTC, no zone mark). */
  doneAt: string | null | undefined;
  /** Lines of the address before it is cut; all when absent. */
  addressLines?: number;
  /** Makes the address row a button (the card opens the order from it). */
  onAddressPress?: () => void;
  /** Leaves out the time-window note and the call button (the completed-orders card). */
  compact?: boolean;
  /** Lines of the time-window note before it is cut with an ellipsis; all when absent. */
  noteLines?: number;
}

export function OrderPointBlock({
  kind,
  point,
  doneAt,
  addressLines,
  onAddressPress,
  compact = false,
  noteLines,
}: OrderPointBlockProps) {
  const done = doneAtText(kind, doneAt);
  const note = compact || done !== null ? null : timeWindowNote(kind, point);
  const phone = validate(point?.contact_number);
  const contact = compact || phone === '' ? null : phone;
  const address = (
    <View style={styles.addressRow}>
      <AssetImage
        path={kind === 'pickup' ? Images.icFrom : Images.icTo}
        width={24}
        height={24}
        fit="contain"
        tintColor={ColorUtils.colorPrimary}
      />
      <Text style={[primaryTextStyle({ size: 14 }), styles.address]} numberOfLines={addressLines}>
        {validate(point?.address)}
      </Text>
    </View>
  );
  return (
    <View style={styles.block} testID={`${kind}-block`}>
      <View style={styles.column}>
        {done !== null ? <Text style={secondaryTextStyle({ size: 12 })}>{done}</Text> : null}
        {onAddressPress ? (
          <Pressable onPress={onAddressPress} accessibilityRole="button">
            {address}
          </Pressable>
        ) : (
          address
        )}
        {note !== null ? (
          <Text
            style={[primaryTextStyle({ size: 12, color: NOTE_RED }), styles.note]}
            numberOfLines={noteLines}
            ellipsizeMode="tail"
          >
            {note}
          </Text>
        ) : null}
      </View>
      {contact !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${contact}`}
          hitSlop={8}
          onPress={() => void commonLaunchUrl(`tel:${contact}`)}
          style={styles.call}
        >
          <MaterialIcon name="phone" size={20} color={ColorUtils.colorPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  column: { flex: 1, gap: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1 },
  note: { marginTop: 2 },
  call: { marginLeft: 8, padding: 4 },
});

// One order on the courier's board: number and tracking id with the navigation, reject, accept and
// step buttons, both points with their times and notes, the parcel, date and total, and the arrived
// button. The rest of the card opens the order.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toDouble, validate } from '../../extensions/extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { toast } from '../../extensions/toast';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import type { OrderData } from '../../main/models/OrderListModel';
import { numberOf, printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { textSecondaryColorGlobal } from '../../main/utils/Constants';
import { printDate } from '../../main/utils/dateFormats';
import { openMap } from '../../main/utils/externalLinks';
import { errorText } from '../../main/utils/log';
import { OrderPointBlock, NOTE_RED } from '../../user/components/OrderPointBlock';
import { ParcelIconBox, rescheduleNote } from '../../user/components/OrderCardComponent';
import { buttonText, type CourierStatus, tabOfStatus } from '../courierTabs';

/**
 * Keys of label texts in the language data; keyword() looks them up during each render, so no text
 * is stored here.
 */
const ORDER = 230;
const ARRIVED = 232;
const REJECT_RED = 0xfff44336;
/**
 * Order statuses for which the navigation button is left out. Any status not listed, an empty one
 * included, still gets it.
 */
const CLOSED = ['completed', 'cancelled', 'shipped'];

/**
 * The card changes no order itself: it hands the whole order to one of these callbacks, and only
 * the navigation button acts without them. onOpen also runs while a step is running; the other
 * four pass through guard and are dropped then.
 */
export interface CourierOrderCardActions {
  onOpen: (order: OrderData) => void;
  onAccept: (order: OrderData) => void;
  onReject: (order: OrderData) => void;
  onArrived: (order: OrderData) => void;
  onStep: (order: OrderData) => void;
}

/**
 * The order's own status and the tab's status are separate inputs, and different buttons depend on
 * each, so both must be passed even where they usually agree.
 */
export interface CourierOrderCardProps extends CourierOrderCardActions {
  order: OrderData;
  /** The board's current tab. */
  tabStatus: CourierStatus;
  /** A step is running: the buttons do nothing. */
  busy: boolean;
}

/**
 * Passes pickup before delivery and latitude before longitude; the four arguments look alike, so a
 * swapped pair is easy to miss. The press handler does not wait for the promise, so a failure is
 * caught here and shown as a toast instead of becoming an unhandled rejection.
 */
function openDirections(order: OrderData): void {
  openMap(
    toDouble(order.pickup_point?.latitude),
    toDouble(order.pickup_point?.longitude),
    toDouble(order.delivery_point?.latitude),
    toDouble(order.delivery_point?.longitude),
  ).catch((error: unknown) => toast(errorText(error)));
}

/**
 * Returns null for "no date to show", which covers both an empty input, kept away from printDate,
 * and a text that printDate turns into ''. Callers therefore have a single case to test.
 */
function dateOf(date: string | null | undefined): string | null {
  if (validate(date) === '') return null;
  const text = printDate(validate(date));
  return text === '' ? null : text;
}

/**
 * Nested buttons sit inside one pressable card. The innermost Pressable takes the touch, so
 * pressing a button does not open the order as well.
 */
export const CourierOrderCard = observer(function CourierOrderCard({
  order,
  tabStatus,
  busy,
  onOpen,
  onAccept,
  onReject,
  onArrived,
  onStep,
}: CourierOrderCardProps) {
  // Reject and arrived follow this status, while accept and the step button follow tabStatus. For
  // example, an order with status 'active' gets the arrived button on whichever tab it is drawn,
  // but the accept button only if the tab is 'courier_assigned'.
  const status = validate(order.status);
  const primary = ColorUtils.colorPrimary;
  // An order without an id is shown as number 0 and gets the testID "courier-order-0", so several
  // such orders would share one testID.
  const id = order.id ?? 0;
  // null means there is nothing to tell, and the red line under the two points is then not
  // rendered at all.
  const reschedule = rescheduleNote(order.rescheduledatetime);
  const actionText = buttonText(tabStatus);
  // The comparison with true also covers a status for which tabOfStatus finds no tab: the optional
  // chain gives undefined and the button stays away. The text check prevents an empty coloured
  // button.
  const showsAction = tabOfStatus(tabStatus)?.showsAction === true && actionText !== '';
  // Wraps a callback into a press handler that does nothing while busy. The buttons set only
  // aria-disabled, which announces the state but does not block presses, so this check is what
  // keeps a second step from starting.
  const guard = (run: (order: OrderData) => void) => () => {
    if (!busy) run(order);
  };
  // Shared by the card and the address lines of both points, so a tap on an address opens the
  // order too. It is left outside guard because opening changes nothing on the order from here.
  const open = () => onOpen(order);
  // When this is null the row still renders an empty text, because that text's flex keeps the
  // amount at the right edge.
  const placed = dateOf(order.date);
  return (
    <Pressable
      testID={`courier-order-${id}`}
      accessibilityLabel={`${keyword(ORDER)} ${id}`}
      onPress={open}
      style={[styles.card, { borderColor: toColorString(primary) }]}
    >
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text style={boldTextStyle({ size: 16 })}>{`${keyword(ORDER)} # ${id}`}</Text>
          <Text style={primaryTextStyle({ size: 12, color: primary })}>
            {validate(order.order_tracking_id)}
          </Text>
        </View>
        {!CLOSED.includes(status) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Directions"
            onPress={() => openDirections(order)}
            style={[styles.iconBox, { borderColor: toColorString(withOpacity(primary, 30)) }]}
          >
            <MaterialIcon name="navigation" size={18} color={primary} />
          </Pressable>
        ) : null}
        {status === 'courier_assigned' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Reject order ${id}`}
            aria-disabled={busy}
            onPress={guard(onReject)}
            style={[styles.square, { backgroundColor: toColorString(withOpacity(REJECT_RED, 12)) }]}
          >
            <MaterialIcon name="close" size={18} color={REJECT_RED} />
          </Pressable>
        ) : null}
        {tabStatus === 'courier_assigned' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${buttonText('courier_assigned')} order ${id}`}
            aria-disabled={busy}
            onPress={guard(onAccept)}
            style={[styles.square, { backgroundColor: toColorString(primary) }]}
          >
            <MaterialIcon name="done" size={18} color={WHITE} />
          </Pressable>
        ) : null}
        {showsAction ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${actionText} order ${id}`}
            aria-disabled={busy}
            onPress={guard(onStep)}
            style={[styles.action, { backgroundColor: toColorString(primary) }]}
          >
            <Text style={primaryTextStyle({ size: 13, color: WHITE })}>{actionText}</Text>
          </Pressable>
        ) : null}
      </View>
      <OrderPointBlock
        kind="pickup"
        point={order.pickup_point}
        doneAt={order.pickup_datetime}
        noteLines={2}
        onAddressPress={open}
      />
      <OrderPointBlock
        kind="delivery"
        point={order.delivery_point}
        doneAt={order.delivery_datetime}
        onAddressPress={open}
      />
      {reschedule !== null ? (
        <Text style={[primaryTextStyle({ size: 12, color: NOTE_RED }), styles.reschedule]}>{reschedule}</Text>
      ) : null}
      <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
      <View style={styles.parcelRow}>
        <ParcelIconBox parcelType={order.parcel_type} />
        <View style={styles.grow}>
          <Text style={boldTextStyle({ size: 15 })} numberOfLines={1}>
            {validate(order.parcel_type)}
          </Text>
          <View style={styles.dateRow}>
            <Text style={[secondaryTextStyle({ size: 12, color: textSecondaryColorGlobal }), styles.grow]}>
              {placed ?? ''}
            </Text>
            <Text style={boldTextStyle({ size: 15 })}>{printAmount(numberOf(order.total_amount))}</Text>
          </View>
        </View>
      </View>
      {status === 'active' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${keyword(ARRIVED)} order ${id}`}
          aria-disabled={busy}
          onPress={guard(onArrived)}
          style={[styles.arrived, { borderColor: toColorString(primary) }]}
        >
          <Text style={primaryTextStyle({ size: 14, color: primary })}>{keyword(ARRIVED)}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * grow takes the width that is left, which pushes the head's buttons and the total to the end of
 * their rows. square and action share the height 30 so that icon and text buttons line up.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  iconBox: { borderWidth: 1, borderRadius: 6, padding: 5 },
  square: { width: 30, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  action: { borderRadius: 6, paddingHorizontal: 10, height: 30, justifyContent: 'center' },
  reschedule: { marginTop: 8 },
  divider: { height: 1, marginVertical: 10 },
  parcelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  arrived: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginTop: 10,
  },
});

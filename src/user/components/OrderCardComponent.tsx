// One order of the customer's list: when it was placed, status, tracking id, parcel and price, both
// points, a reschedule note, and the buttons a customer needs on the list (call, directions, invoice,
// live tracking). The rest of the card opens the order.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toDouble, validate } from '../../extensions/extension_util/string_extensions';
import { launch, PageRouteAnimation } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { toast } from '../../extensions/toast';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { language } from '../../languageConfiguration/BaseLanguage';
import { AssetImage } from '../../main/components/Pictures';
import type { OrderData } from '../../main/models/OrderListModel';
import { appStore } from '../../main/store/AppStore';
import { numberOf, printAmount } from '../../main/utils/amounts';
import { parcelTypeIcon } from '../../main/utils/codeIcons';
import { orderStatus } from '../../main/utils/codeLabels';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { readDateTime } from '../../main/utils/dateTime';
import { openMap } from '../../main/utils/externalLinks';
import { errorText } from '../../main/utils/log';
import { statusColor } from '../../main/utils/statusColors';
import { NOTE_RED, OrderPointBlock } from './OrderPointBlock';
import { useOpenOnce } from './useOpenOnce';

/**
 * Keyword of the live tracking button's label.
 */
const TRACK_KEYWORD = 205;

/** "05 Jan 2024 at 02:07 PM" of the order's "date" as sent (local time), or null without one. */
export function placedAtText(date: string | null | undefined): string | null {
  // The reader gives undefined for text it can't read, so a missing date and a garbled one end the
  // same way.
  const value = readDateTime(validate(date));
  if (value === undefined) return null;
  // The hour is on a padded 12-hour clock: "2026-03-07 14:07:00" gives "07 Mar 2026 at 02:07 PM".
  // The language's word for "at" is lower-cased because it stands mid-sentence here.
  return `${format(value.date, 'dd MMM yyyy')} ${language.at.toLowerCase()} ${format(value.date, 'hh:mm a')}`;
}

/** The red reschedule note, or null without a readable reschedule time. */
export function rescheduleNote(text: string | null | undefined): string | null {
  // Null, not an empty string, tells the card to leave out the note's row altogether.
  const value = readDateTime(validate(text));
  if (value === undefined) return null;
  // Uses a 24-hour clock, unlike the placed-at line: "2026-03-09 15:00:00" becomes "2026-03-09
  // 15:00".
  return `${language.note} ${language.rescheduleMsg} ${format(value.date, 'yyyy-MM-dd HH:mm')} `;
}

/** Opens the invoice viewer of an order; the order id names a download. */
export function openInvoice(order: OrderData): Promise<unknown> {
  // The title is the id as text, "0" for an order without one.
  return launch('PDFViewer', { url: validate(order.invoice), title: String(order.id ?? 0) });
}

/**
 * Passes only the id, whereas the tracking screen is given the whole order. The launch promise is
 * returned so the caller's openOnce can get hold of it.
 */
export function openOrderDetail(order: OrderData): Promise<unknown> {
  return launch(
    'OrderDetailScreen',
    { orderId: order.id ?? 0 },
    { pageRouteAnimation: PageRouteAnimation.SlideBottomTop, duration: 400 },
  );
}

/**
 * The arguments run pickup latitude and longitude, then delivery latitude and longitude; swapping
 * a pair would still compile, as all four come from the same conversion. The catch turns a
 * rejected openMap into a toast, since the button's handler waits for nothing and the rejection
 * would otherwise go unhandled.
 */
function openDirections(order: OrderData): void {
  openMap(
    toDouble(order.pickup_point?.latitude),
    toDouble(order.pickup_point?.longitude),
    toDouble(order.delivery_point?.latitude),
    toDouble(order.delivery_point?.longitude),
  ).catch((error: unknown) => toast(errorText(error)));
}

/** The parcel icon in its bordered box (also on the completed-orders card). */
export const ParcelIconBox = observer(function ParcelIconBox({ parcelType }: { parcelType: string | null }) {
  // Dark mode thins the border from 1 to 0.2. The box is an observer of its own, so it follows a
  // change of mode wherever it is placed.
  return (
    <View
      style={[
        styles.parcelBox,
        {
          borderWidth: appStore.isDarkMode ? 0.2 : 1,
          borderColor: toColorString(ColorUtils.borderColor),
        },
      ]}
    >
      <AssetImage
        path={parcelTypeIcon(parcelType)}
        width={24}
        height={24}
        fit="contain"
        tintColor={ColorUtils.colorPrimary}
      />
    </View>
  );
});

/**
 * The whole card is a Pressable with smaller ones inside. React Native gives a touch to the
 * innermost, so pressing Directions, the invoice or the track button doesn't also open the order.
 * The status decides most of the layout: completed swaps Directions for the invoice, cancelled
 * drops the price, and a departed courier adds tracking.
 */
export const OrderCardComponent = observer(function OrderCardComponent({ order }: { order: OrderData }) {
  // One guard is shared by the detail, invoice and tracking launches of this card. Directions
  // leaves through openMap and doesn't use it.
  const openOnce = useOpenOnce();
  const status = validate(order.status);
  // One colour serves three places: in full for the status text, and faded through withOpacity for
  // the chip's background and the Directions border.
  const color = statusColor(status);
  // Without a readable date the text is drawn empty instead of removed; it still fills the row and
  // keeps the chip at the right edge.
  const placedAt = placedAtText(order.date);
  const reschedule = rescheduleNote(order.rescheduledatetime);
  // Only the exact courier type is shut out, so any other user type sees the button while the
  // courier is on the way.
  const showTrack = status === 'courier_departed' && appStore.userType !== 'delivery_man';
  // Completed and courier_departed can't both hold, so the bottom row has at most one button. For
  // tracking alone, an empty View takes the left place so that space-between still pushes the
  // button to the right.
  const showInvoice = status === 'completed';
  // Handed to both point blocks as well as to the card, so a tap on an address opens the order
  // just as a tap on the card does.
  const openDetail = () => openOnce(() => openOrderDetail(order));
  return (
    <Pressable
      testID={`order-card-${order.id ?? 0}`}
      accessibilityLabel={`Order ${order.id ?? 0}`}
      onPress={openDetail}
      style={[styles.card, { borderColor: toColorString(ColorUtils.colorPrimary) }]}
    >
      <View style={styles.topRow}>
        <Text style={[primaryTextStyle({ size: 14 }), styles.grow]}>{placedAt ?? ''}</Text>
        {status !== 'completed' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Directions"
            onPress={() => openDirections(order)}
            style={[styles.directions, { borderColor: toColorString(withOpacity(color, 8)) }]}
          >
            <MaterialIcon name="near_me_outlined" size={20} color={ColorUtils.colorPrimary} />
          </Pressable>
        ) : null}
        <View style={[styles.chip, { backgroundColor: toColorString(withOpacity(color, 8)) }]}>
          <Text style={primaryTextStyle({ size: 14, color })}>{orderStatus(status)}</Text>
        </View>
      </View>
      <Text style={[boldTextStyle({ size: 12, color: ColorUtils.colorPrimary }), styles.tracking]}>
        {validate(order.order_tracking_id)}
      </Text>
      <View style={styles.parcelRow}>
        <ParcelIconBox parcelType={order.parcel_type} />
        <View style={styles.grow}>
          <Text style={boldTextStyle({ size: 16 })} numberOfLines={1} ellipsizeMode="tail">
            {validate(order.parcel_type)}
          </Text>
          <View style={styles.idRow}>
            <Text style={boldTextStyle({ size: 14 })}>{`# ${order.id ?? ''}`}</Text>
            {status !== 'cancelled' ? (
              <Text style={boldTextStyle({ size: 14 })}>{printAmount(numberOf(order.total_amount))}</Text>
            ) : null}
          </View>
        </View>
      </View>
      <OrderPointBlock
        kind="pickup"
        point={order.pickup_point}
        doneAt={order.pickup_datetime}
        onAddressPress={openDetail}
      />
      <OrderPointBlock
        kind="delivery"
        point={order.delivery_point}
        doneAt={order.delivery_datetime}
        onAddressPress={openDetail}
      />
      {reschedule !== null ? (
        <Text style={[primaryTextStyle({ size: 12, color: NOTE_RED }), styles.reschedule]}>{reschedule}</Text>
      ) : null}
      {showInvoice || showTrack ? (
        <View style={styles.bottomRow}>
          {showInvoice ? <InvoiceButton onPress={() => openOnce(() => openInvoice(order))} /> : <View />}
          {showTrack ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => openOnce(() => launch('OrderTrackingScreen', { orderData: order }))}
              style={[styles.track, { borderColor: toColorString(ColorUtils.colorPrimary) }]}
            >
              <Text style={primaryTextStyle({ size: 14, color: ColorUtils.colorPrimary })}>
                {getContentValueFromKey(TRACK_KEYWORD)}
              </Text>
              <MaterialIcon name="arrow_forward" size={18} color={ColorUtils.colorPrimary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/** The small primary button with keyword 292 and a document icon. */
export function InvoiceButton({ onPress }: { onPress: () => void }) {
  // The button has no guard against repeated taps; the card wraps its handler in openOnce, and
  // another user of it has to bring its own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.invoice, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}
    >
      <Text style={primaryTextStyle({ size: 14, color: WHITE })}>{language.invoice}</Text>
      <MaterialIcon name="description" size={16} color={WHITE} />
    </Pressable>
  );
}

/**
 * `grow` takes a row's spare width: in the top row it moves Directions and the chip to the end, in
 * the parcel row it gives the texts all the space beside the icon.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  directions: { borderWidth: 1, borderRadius: 6, padding: 4 },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  tracking: { marginTop: 8 },
  parcelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  parcelBox: { borderRadius: 8, padding: 8 },
  idRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  reschedule: { marginTop: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 35,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
});

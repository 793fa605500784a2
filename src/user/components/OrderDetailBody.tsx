// The sections of one order's detail, drawn from an `OrderDetailContent`: the order box with both points,
// parcel, labels, courier company, payment, pickup and delivery information, vehicle, the other party,
// reasons and charges. The order detail and the courier's bid detail both draw it; the places where they
// differ are props (the buttons under the order box, a plain charge box without the total, the actions).
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isEmptyOrNull, validate } from '../../extensions/extension_util/string_extensions';
import { launch } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { showInDialog } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { AssetImage, CachedNetworkImage } from '../../main/components/Pictures';
import type { OrderData, PickupPoint } from '../../main/models/OrderListModel';
import { appStore } from '../../main/store/AppStore';
import { numberOf, printAmount } from '../../main/utils/amounts';
import { parcelTypeIcon } from '../../main/utils/codeIcons';
import { paymentCollectForm, paymentStatus, paymentType } from '../../main/utils/codeLabels';
import { ColorUtils, GREY, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { readDateTime } from '../../main/utils/dateTime';
import { textPrimaryColorGlobal } from '../../main/utils/Constants';
import { commonLaunchUrl, openMap } from '../../main/utils/externalLinks';
import { Images } from '../../main/utils/Images';
import type { OrderDetailContent } from '../screens/OrderDetailScreenState';
import { CHARGE_RED, ChargeBox, ChargeDivider, ChargeHeading, chargeKeyLabel, ChargeRow } from './ChargeRow';
import { NOTE_RED, OrderPointBlock } from './OrderPointBlock';
import { isCancelledWithoutFee, OrderSummeryWidget } from './OrderSummeryWidget';

/**
 * Tints the check mark beside the other party's name, which is drawn only when content.isClient
 * holds and document_verified_at is not empty.
 */
const VERIFIED_GREEN = 0xff4caf50;

/** "05 Jan 2024  at  02:07 PM" of the order's "date" (local time); null when missing or unreadable. */
export function orderDateText(date: string | null | undefined): string | null {
  // The trimmed text goes to readDateTime, which answers undefined for what it cannot read, such
  // as "soon".
  const value = readDateTime(validate(date).trim());
  // Ends before format is reached, so a missing or unreadable date comes back as null; the body
  // then writes an empty text.
  if (value === undefined) return null;
  // "2024-03-01 10:00:00" becomes "01 Mar 2024  at  10:00 AM". The two spaces on each side of the
  // word are part of the text, and hh is the 12-hour clock, so 15:30 is written as 03:30 PM.
  return `${format(value.date, 'dd MMM yyyy')}  ${language.at.toLowerCase()}  ${format(value.date, 'hh:mm a')}`;
}

/** "yyyy-MM-dd HH:mm" of a date-time text as sent, with no zone conversion; null when unreadable. */
export function rescheduledText(text: string | null | undefined): string | null {
  // Works on the characters and builds no Date, so neither a trailing Z nor the device's zone can
  // shift the hour: "2024-03-01T15:30:00.000000Z" gives the groups "2024-03-01" and "15:30". The
  // separator may be a T or one space. The pattern is tied to the start only, so seconds and
  // whatever follows them are dropped.
  const match = /^(\d{4}-\d\d-\d\d)[T ](\d\d:\d\d)/.exec(validate(text).trim());
  // No match, as for "" or "next week", gives null, and the body then leaves out the red note
  // about the new time.
  return match ? `${match[1]} ${match[2]}` : null;
}

/**
 * The text takes the free width, which pushes the trailing node, if there is one, to the right
 * edge of the row.
 */
function Heading({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text style={[boldTextStyle({ size: 16 }), styles.flex]}>{text}</Text>
      {trailing}
    </View>
  );
}

/**
 * The border color is read from ColorUtils during render. The style sheet at the end is built once
 * when the module loads and would keep the color of that moment.
 */
function Box({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={[styles.box, { borderColor: toColorString(ColorUtils.borderColor) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Only the label flexes, so the value keeps its own width at the right edge. The value must arrive
 * as a finished string; callers convert numbers first, as with total_parcel.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[secondaryTextStyle({ size: 14 }), styles.flex]}>{label}</Text>
      <Text style={boldTextStyle({ size: 14 })}>{value}</Text>
    </View>
  );
}

/**
 * Text and background both start from CHARGE_RED, the background faded through withOpacity, so
 * changing that constant moves the two together. The cancellation section passes "-" when the
 * order has no reason, so that its box is not blank.
 */
function RedBox({ text }: { text: string }) {
  return (
    <View style={[styles.redBox, { backgroundColor: toColorString(withOpacity(CHARGE_RED, 10)) }]}>
      <Text style={primaryTextStyle({ size: 14, color: CHARGE_RED })}>{text}</Text>
    </View>
  );
}

/**
 * hitSlop lets touches up to 8 units outside the text count, without taking more room in the row.
 */
function LinkButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} hitSlop={8} onPress={onPress}>
      <Text style={boldTextStyle({ size: 14, color: ColorUtils.colorPrimary })}>{text}</Text>
    </Pressable>
  );
}

/** The point's name and instruction in a dialog. */
export function showMoreInformation(instruction: string, name: string): Promise<void> {
  // The builder gets the dialog's handle, and the close icon ends the dialog through it without a
  // result. The last then drops whatever value the dialog's promise carries, while a rejection
  // still reaches the caller. Both parameters are strings with the instruction first, so swapping
  // them would compile and only show up as texts under the wrong labels.
  return showInDialog<void>(
    (dialog) => (
      <View style={styles.dialog}>
        <View style={styles.row}>
          <Text style={[boldTextStyle({ size: 18 }), styles.flex]}>{getContentValueFromKey(426)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => dialog.close()}
          >
            <MaterialIcon name="close" size={22} color={textPrimaryColorGlobal} />
          </Pressable>
        </View>
        <View style={[styles.thinDivider, { backgroundColor: toColorString(GREY) }]} />
        <View style={styles.row}>
          <Text style={secondaryTextStyle({ size: 14 })}>{`${getContentValueFromKey(509)} :`}</Text>
          <Text style={[boldTextStyle({ size: 14 }), styles.flex]} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={secondaryTextStyle({ size: 14 })}>{`${getContentValueFromKey(511)} :`}</Text>
          <Text style={[boldTextStyle({ size: 14 }), styles.flex]} numberOfLines={3}>
            {instruction}
          </Text>
        </View>
      </View>
    ),
    { accessibilityLabel: getContentValueFromKey(426) },
  ).then(() => undefined);
}

/**
 * Runs from the icon at the top of the order box, which is left out once the status is
 * "completed". The four numbers go to openMap by position, pickup before delivery and latitude
 * before longitude, so the order of the list below matters.
 */
function openDirections(order: OrderData): void {
  // Blank text is turned into NaN by hand because Number('') is 0, a finite number that would pass
  // the check below and open the map at coordinate 0. So "12.5" gives 12.5, while "" and "abc"
  // both give NaN. A missing point yields undefined through the optional chaining and ends as NaN
  // too.
  const [a, b, c, d] = [
    order.pickup_point?.latitude,
    order.pickup_point?.longitude,
    order.delivery_point?.latitude,
    order.delivery_point?.longitude,
  ].map((text) => Number(validate(text).trim() === '' ? NaN : text));
  // A coordinate that is no number opens nothing.
  if (![a, b, c, d].every(Number.isFinite)) return;
  // The press handler does not wait for this promise, so a failure to open the map is swallowed
  // here; without the catch it would surface as an unhandled rejection.
  openMap(a, b, c, d).catch(() => undefined);
}

/**
 * The body draws this once for each point. The description is shown in place, cut after three
 * lines, while the instruction and the name are handed to the dialog when the button is pressed.
 */
function InformationSection({ title, point }: { title: string; point: PickupPoint | null }) {
  // The description alone decides: without it the heading and its button are left out as well,
  // even if the point has an instruction.
  if (isEmptyOrNull(point?.description)) return null;
  return (
    <View style={styles.section}>
      <Heading
        text={title}
        trailing={
          <LinkButton
            text={language.viewMore}
            onPress={() => void showMoreInformation(validate(point?.instruction), validate(point?.name))}
          />
        }
      />
      <Box>
        <Text style={boldTextStyle({ size: 14 })} numberOfLines={3}>
          {point?.description}
        </Text>
      </Box>
    </View>
  );
}

/** The charge box of an order whose "extra_charges" is a map (or missing). */
function PlainChargeBox({
  order,
  content,
  withTotal,
}: {
  /**
   * The caller passes content.order after its own null check, so the fields can be read here
   * without another one.
   */
  order: OrderData;
  /**
   * Needed only for its payment, which takes part in the cancellation test and supplies the amount
   * written after a struck total.
   */
  content: OrderDetailContent;
  /**
   * False ends the box after the last charge, without divider or total row.
   */
  withTotal: boolean;
}) {
  // Turns the map into name and amount pairs: { toll: 5 } gives [["toll", 5]] and one row under
  // the heading. The null test is needed because typeof null is also 'object', and the array test
  // because Object.entries would turn an array's indexes into names. Whatever is not a map gives
  // an empty list, which leaves out the heading too.
  const extras =
    order.extra_charges !== null &&
    typeof order.extra_charges === 'object' &&
    !Array.isArray(order.extra_charges)
      ? Object.entries(order.extra_charges as Record<string, unknown>)
      : [];
  // A missing distance charge counts as 0, and 0 hides its row. The fixed charge differs: its row
  // is drawn even when the amount is 0.
  const distance = order.distance_charge ?? 0;
  // Follows the distance rule, so null and 0 both drop the weight row, while 6 gets one.
  const weight = order.weight_charge ?? 0;
  // This is the total stored on the order, not a sum of the rows above it, so a change to which
  // rows are drawn leaves it as it is.
  const total = numberOf(order.total_amount);
  // When this holds, the total is struck through and the payment's cancel_charges follow it: a
  // total of 60 with cancel_charges of 25 shows 60 struck and then 25. Without a payment the
  // second amount would be 0. Otherwise the total stands alone.
  const cancelled = isCancelledWithoutFee(order.status, content.payment);
  // The extra rows use the charge name as their React key, which is unique because the names are
  // keys of one object.
  return (
    <ChargeBox testID="order-charges">
      {order.vehicle_data ? (
        <ChargeRow
          label={`${language.vehicle} ${language.price.toLowerCase()}`}
          amount={printAmount(order.vehicle_data.price ?? 0)}
        />
      ) : null}
      <ChargeRow label={getContentValueFromKey(132)} amount={printAmount(order.fixed_charges ?? 0)} />
      {order.insurance_charge !== 0 ? (
        <ChargeRow label={language.insuranceCharge} amount={String(order.insurance_charge ?? 0)} />
      ) : null}
      {distance !== 0 ? (
        <ChargeRow label={getContentValueFromKey(133)} amount={printAmount(distance)} />
      ) : null}
      {weight !== 0 ? <ChargeRow label={getContentValueFromKey(134)} amount={printAmount(weight)} /> : null}
      {extras.length > 0 ? (
        <>
          <ChargeHeading text={language.extraCharges} />
          {extras.map(([name, amount]) => (
            <ChargeRow key={name} label={chargeKeyLabel(name)} amount={printAmount(numberOf(amount))} />
          ))}
        </>
      ) : null}
      {withTotal ? (
        <>
          <ChargeDivider />
          <View style={styles.row} testID="order-charges-total">
            <Text style={[boldTextStyle({ size: 20 }), styles.flex]}>{language.total}</Text>
            {cancelled ? (
              <>
                <Text style={[boldTextStyle({ size: 16 }), styles.struck]}>{printAmount(total)}</Text>
                <Text
                  style={boldTextStyle({ size: 20 })}
                >{` ${printAmount(content.payment?.cancel_charges ?? 0)}`}</Text>
              </>
            ) : (
              <Text style={boldTextStyle({ size: 20 })}>{printAmount(total)}</Text>
            )}
          </View>
        </>
      ) : null}
    </ChargeBox>
  );
}

/**
 * Only content is required. The two nodes are placed as they come, with no wrapper or condition,
 * so leaving one out draws nothing in its place.
 */
export interface OrderDetailBodyProps {
  /**
   * Holds the order together with values prepared for display, such as the distance and duration
   * texts, the weight unit, the charge lines and the vehicle text. The body formats and lays them
   * out but does not load them.
   */
  content: OrderDetailContent;
  /** Under the order box's points: the history and invoice buttons. */
  orderBoxFooter?: ReactNode;
  /** The plain charge box (an order whose extra charges are a map) ends with its total row. */
  plainChargeTotal?: boolean;
  /** After the charges: the actions on the order. */
  actions?: ReactNode;
}

/**
 * observer draws the body again when a MobX observable read in this function changes. The tracking
 * covers this render, not the renders of child components such as PlainChargeBox, which get fresh
 * values through the props passed from here.
 */
export const OrderDetailBody = observer(function OrderDetailBody({
  content,
  orderBoxFooter,
  plainChargeTotal = true,
  actions,
}: OrderDetailBodyProps) {
  // Must stay above the early return: React expects the same hooks on each render, and below it
  // this one would be skipped while there is no order. The width also limits the vehicle text to
  // 60 percent, so 240 on a window 400 wide.
  const { width } = useWindowDimensions();
  // Held in a constant so that the check on the next line also covers the press handlers further
  // down.
  const order = content.order;
  // Without an order nothing is drawn, the footer and the actions included.
  if (!order) return null;
  // The status decides which parts appear. "completed" hides the directions icon and the courier
  // company, "create" hides the company and the other party, "draft" hides the other party, and
  // "cancelled" hides the amount in the order box. A missing status becomes '', which matches none
  // of these, so nothing is hidden on its account and a reason is shown as a return reason.
  const status = order.status ?? '';
  // Also the base of the faded borders, at 30 for the order box and 40 for the label tiles.
  const primary = ColorUtils.colorPrimary;
  // Applies to the packaging labels and their info icon. The directions and phone icons keep the
  // primary color in dark mode too.
  const iconTint = appStore.isDarkMode ? withOpacity(WHITE, 70) : primary;
  // Even when this is null an empty text is drawn, because its flexible width is what holds the
  // directions icon at the right edge.
  const date = orderDateText(order.date);
  // Null leaves the note out altogether. The time is shown as sent, whereas the date above is
  // written in local time.
  const rescheduled = rescheduledText(order.rescheduledatetime);
  // A missing type counts as cash, which also brings up the row telling where the payment is
  // collected. The fallback covers null and undefined only; an empty string stays as it is and
  // leaves that row out.
  const payType = order.payment_type ?? 'cash';
  // content.isClient picks the heading for this person, the delivery man for a client and the user
  // otherwise. Without a profile image a bundled picture of the same size takes its place.
  const party = content.otherParty;
  // Its section needs both the company and a fitting status; the track button further needs a link
  // that is not empty.
  const company = content.courierCompany;
  // An empty text leaves out the call row. Otherwise the same text is shown and put after "tel:"
  // unchanged.
  const phone = validate(party?.contact_number);
  // The shape of extra_charges picks the charge box near the end. An array, even an empty one,
  // goes to OrderSummeryWidget, which gets the prepared content.chargeLines instead of the raw
  // array; a map or a missing value goes to PlainChargeBox. plainChargeTotal therefore has no
  // effect on an order with an array. Of the reason sections at most one appears: a cancelled
  // order has its own even without a reason, and other orders need a reason that is not empty.
  return (
    // As wide as the screen: a scroll view's parts take only the width of their content.
    <View style={[styles.body, { width }]}>
      <View
        style={[styles.orderBox, { borderColor: toColorString(withOpacity(primary, 30)) }]}
        testID="order-box"
      >
        <View style={styles.row}>
          <Text style={[secondaryTextStyle({ size: 14 }), styles.flex]}>{date ?? ''}</Text>
          {status !== 'completed' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Directions"
              hitSlop={8}
              onPress={() => openDirections(order)}
            >
              <MaterialIcon name="near_me_outlined" size={22} color={primary} />
            </Pressable>
          ) : null}
        </View>
        <Text style={boldTextStyle({ size: 16 })} numberOfLines={1}>
          {validate(order.parcel_type)}
        </Text>
        <View style={styles.row}>
          <Text style={[primaryTextStyle({ size: 14 }), styles.flex]}>{`# ${order.id ?? 0}`}</Text>
          {status !== 'cancelled' ? (
            <Text style={boldTextStyle({ size: 16 })} testID="order-amount">
              {printAmount(numberOf(order.total_amount))}
            </Text>
          ) : null}
        </View>
        <Text style={boldTextStyle({ size: 12, color: primary })}>{validate(order.order_tracking_id)}</Text>
        {order.pickup_point && order.delivery_point ? (
          <View style={styles.row} testID="order-distance">
            <Text style={[primaryTextStyle({ size: 14 }), styles.flex]}>
              {`${language.distance} ${content.distanceText ?? '0'}`}
            </Text>
            <Text
              style={primaryTextStyle({ size: 14 })}
            >{`${language.duration} ${content.durationText ?? '0'}`}</Text>
          </View>
        ) : null}
        <OrderPointBlock kind="pickup" point={order.pickup_point} doneAt={order.pickup_datetime} />
        <OrderPointBlock kind="delivery" point={order.delivery_point} doneAt={order.delivery_datetime} />
        {rescheduled !== null ? (
          <Text style={primaryTextStyle({ size: 12, color: NOTE_RED })}>
            {`${language.note} ${language.rescheduleMsg} ${rescheduled} `}
          </Text>
        ) : null}
        {orderBoxFooter}
      </View>

      <View style={styles.section}>
        <Heading text={language.parcelDetails} />
        <Box>
          <View style={styles.row}>
            <AssetImage
              path={parcelTypeIcon(order.parcel_type)}
              width={24}
              height={24}
              tintColor={GREY}
              fit="contain"
            />
            <Text style={[boldTextStyle({ size: 14 }), styles.flex]}>{validate(order.parcel_type)}</Text>
            <Text
              style={primaryTextStyle({ size: 14 })}
            >{`${order.total_weight ?? ''} ${content.weightUnit}`}</Text>
          </View>
          {order.total_parcel !== null ? (
            <LabelValue label={language.numberOfParcels} value={String(order.total_parcel)} />
          ) : null}
        </Box>
      </View>

      {content.packagingLabels.length > 0 ? (
        <View style={styles.section}>
          <Heading
            text={language.labels}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={language.labels}
                hitSlop={8}
                onPress={() => void launch('PackagingSymbolsInfo', {})}
              >
                <MaterialIcon name="info_outline" size={20} color={iconTint} />
              </Pressable>
            }
          />
          <View style={styles.labels} testID="packaging-labels">
            {content.packagingLabels.map((label, index) => (
              <View
                key={`${label.key}-${index}`}
                accessibilityLabel={label.title}
                style={[styles.labelTile, { borderColor: toColorString(withOpacity(primary, 40)) }]}
              >
                <AssetImage path={label.image} width={24} height={24} tintColor={iconTint} fit="contain" />
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {company && status !== 'create' && status !== 'completed' ? (
        <View style={styles.section}>
          <Heading text={language.shippedVia} />
          <Box testID="courier-company">
            <View style={styles.row}>
              <AssetImage path={Images.icNoData} width={30} height={30} fit="contain" />
              <Text style={[boldTextStyle({ size: 14 }), styles.flex]}>{validate(company.name)}</Text>
              {!isEmptyOrNull(company.link) ? (
                <LinkButton
                  text={language.track}
                  onPress={() => void commonLaunchUrl(validate(company.link))}
                />
              ) : null}
            </View>
          </Box>
        </View>
      ) : null}

      <View style={styles.section}>
        <Heading text={language.paymentDetails} />
        <Box testID="payment-details">
          <LabelValue label={getContentValueFromKey(181)} value={paymentType(payType)} />
          <LabelValue
            label={getContentValueFromKey(182)}
            value={paymentStatus(order.payment_status ?? 'pending')}
          />
          {payType === 'cash' ? (
            <LabelValue
              label={language.paymentCollectFrom}
              value={paymentCollectForm(order.payment_collect_from)}
            />
          ) : null}
        </Box>
      </View>

      <InformationSection title={language.pickupInformation} point={order.pickup_point} />
      <InformationSection title={language.deliveryInformation} point={order.delivery_point} />

      {order.vehicle_data ? (
        <View style={styles.section}>
          <Heading text={language.vehicle} />
          <Box>
            <View style={styles.row}>
              <CachedNetworkImage
                url={order.vehicle_data.vehicle_image}
                height={40}
                width={60}
                fit="contain"
              />
              {content.vehicleText !== '' ? (
                <Text style={[primaryTextStyle({ size: 14 }), { maxWidth: width * 0.6 }]} numberOfLines={4}>
                  {content.vehicleText}
                </Text>
              ) : null}
            </View>
          </Box>
        </View>
      ) : null}

      {party && status !== 'create' && status !== 'draft' ? (
        <View style={styles.section}>
          <Heading text={content.isClient ? language.aboutDeliveryMan : language.aboutUser} />
          <Box testID="other-party">
            <View style={styles.row}>
              {isEmptyOrNull(party.profile_image) ? (
                <AssetImage path={Images.profile} width={60} height={60} radius={30} fit="cover" />
              ) : (
                <CachedNetworkImage
                  url={party.profile_image}
                  width={60}
                  height={60}
                  radius={30}
                  fit="cover"
                />
              )}
              <Text style={[boldTextStyle({ size: 16 }), styles.flexShrink]}>{validate(party.name)}</Text>
              {content.isClient && !isEmptyOrNull(party.document_verified_at) ? (
                <MaterialIcon name="check_circle" size={18} color={VERIFIED_GREEN} />
              ) : null}
            </View>
            {phone !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Call ${phone}`}
                onPress={() => void commonLaunchUrl(`tel:${phone}`)}
                style={styles.row}
              >
                <Text style={[primaryTextStyle({ size: 14 }), styles.flex]}>{phone}</Text>
                <MaterialIcon name="phone" size={20} color={primary} />
              </Pressable>
            ) : null}
          </Box>
        </View>
      ) : null}

      {!isEmptyOrNull(order.reason) && status !== 'cancelled' ? (
        <View style={styles.section}>
          <Heading text={language.returnReason} />
          <RedBox text={validate(order.reason, '-')} />
        </View>
      ) : null}
      {status === 'cancelled' ? (
        <View style={styles.section}>
          <Heading text={language.cancelledReason} />
          <RedBox text={isEmptyOrNull(order.reason) ? '-' : order.reason} />
        </View>
      ) : null}

      <View style={styles.section}>
        {Array.isArray(order.extra_charges) ? (
          <OrderSummeryWidget
            extraChargesList={content.chargeLines}
            vehicleCharge={order.vehicle_charge ?? 0}
            totalDistance={numberOf(order.total_distance)}
            totalWeight={order.total_weight ?? 0}
            distanceCharge={order.distance_charge ?? 0}
            weightCharge={order.weight_charge ?? 0}
            totalAmount={numberOf(order.total_amount)}
            status={order.status}
            payment={content.payment}
            insuranceCharge={order.insurance_charge}
            isInsurance={order.insurance_charge !== 0}
          />
        ) : (
          <PlainChargeBox order={order} content={content} withTotal={plainChargeTotal} />
        )}
      </View>

      {actions}
    </View>
  );
});

/**
 * Holds no colors, since those are added during render. Most texts that share a row use flex to
 * take the free width, but the other party's name uses flexShrink, so the check mark sits right
 * after the name and a long name still gives way to it.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  orderBox: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 6 },
  section: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  redBox: { borderRadius: 8, padding: 12 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  labelTile: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { gap: 12 },
  thinDivider: { height: StyleSheet.hairlineWidth },
  struck: { textDecorationLine: 'line-through' },
});

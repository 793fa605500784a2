// The coupon picker of the order form: the server's coupons page by page, each with its discount, its
// code and a live countdown to the end of its validity. A tap hands the coupon back to the form.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList, usePagedList } from '../../extensions/animatedList/PagedList';
import { finish } from '../../extensions/navigation';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import type { CouponModel } from '../../main/models/CouponModels';
import { getCouponListApi } from '../../main/network/RestApisSettings';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { readDateTime } from '../../main/utils/dateTime';

/**
 * This and the KEY_ constants below are keys into the language table, not texts.
 */
const KEY_COUPONS = 603;
const KEY_SAVE = 48;
const KEY_ON_THIS_ORDER = 599;
const KEY_APPLY = 440;
const KEY_EXPIRES_IN = 604;
const KEY_DAYS = 605;
const KEY_HOURS = 606;
const KEY_MINUTES = 607;
const KEY_SECONDS = 608;
const DARK_RED = 0xff8b0000;
const TICK_MS = 1000;
const STRIPE_WIDTH = 40;
/**
 * The label's length before it is turned, equal to the card's minHeight of 96, so the turned text
 * fits even the lowest card.
 */
const STRIPE_LABEL_LENGTH = 96;

/**
 * Compares local calendar days, not elapsed time: 23:00 and 01:00 the next morning are different
 * days though two hours apart.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The end of a coupon's validity: 23:59:59 of the day for a one-day coupon, else its end itself. */
export function validityEnd(start: Date, end: Date): Date {
  // The end is kept as given here, so an end date at midnight closes the coupon as that day
  // begins.
  if (!sameDay(start, end)) return end;
  return new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59);
}

/** The countdown's text for `leftMs` milliseconds left; days only for coupons of several days. */
export function countdownText(leftMs: number, oneDay: boolean): string {
  // Strictly below zero, so the last moment still reads as zeros before the closing text appears.
  if (leftMs < 0) return "Time's up!";
  // Rounds down to whole seconds: 1999 ms reads as 1 s.
  const totalSeconds = Math.floor(leftMs / 1000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  // With 183,845,000 ms left there are 183,845 seconds: 5 s, 4 min and 51 total hours, which
  // become 2 days and 3 hours below.
  const totalHours = Math.floor(totalSeconds / 3600);
  const tail = `${minutes} ${getContentValueFromKey(KEY_MINUTES)} ${seconds} ${getContentValueFromKey(KEY_SECONDS)}`;
  // Hours aren't wrapped at 24 here, since no day is shown to carry the rest: 30 hours read as 30.
  if (oneDay) return `${totalHours} ${getContentValueFromKey(KEY_HOURS)} ${tail}`;
  const days = Math.floor(totalHours / 24);
  return `${days} ${getContentValueFromKey(KEY_DAYS)} ${totalHours % 24} ${getContentValueFromKey(KEY_HOURS)} ${tail}`;
}

export interface CountdownTimerProps {
  startDate: Date;
  endDate: Date;
}

/** The time left until the coupon ends, ticking each second until it runs out. */
export function CountdownTimer({ startDate, endDate }: CountdownTimerProps) {
  // Reduced to a number so that the effect compares it by value. The card parses new Date objects
  // on each render, and depending on those would restart the interval each time.
  const end = validityEnd(startDate, endDate).getTime();
  // Computed in the initialiser so that the first frame already shows the time left instead of
  // waiting a second for the first tick.
  const [left, setLeft] = useState(() => end - Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      // Read from the clock on each tick rather than counted down by 1000, so late or skipped
      // ticks don't add up to an error.
      const now = end - Date.now();
      setLeft(now);
      // The negative value is stored before the interval stops; that last update is what brings up
      // the closing text.
      if (now < 0) clearInterval(timer);
    }, TICK_MS);
    // Runs on unmount and whenever the end changes. Clearing an interval that has already stopped
    // itself does nothing.
    return () => clearInterval(timer);
  }, [end]);
  return (
    <Text style={boldTextStyle({ color: DARK_RED, size: 13 })}>
      {countdownText(left, sameDay(startDate, endDate))}
    </Text>
  );
}

/** The discount as the card's stripe shows it: the symbol always first for a fixed amount. */
export function couponLabel(coupon: CouponModel): string {
  const amount = coupon.discount_amount ?? 0;
  // Anything but 'fixed' reads as a percentage, a missing type included: 'bogo' with 20 gives "20%
  // OFF". A missing amount counts as 0.
  return coupon.value_type === 'fixed' ? `${appStore.currencySymbol}${amount} OFF` : `${amount}% OFF`;
}

/**
 * Splits the types as couponLabel does, so a new value type has to be handled in both or the card
 * contradicts itself.
 */
function couponSaving(coupon: CouponModel): string {
  const amount = coupon.discount_amount ?? 0;
  const discount = coupon.value_type === 'fixed' ? `${appStore.currencySymbol}${amount}` : `${amount}% `;
  return `${getContentValueFromKey(KEY_SAVE)} ${discount} ${getContentValueFromKey(KEY_ON_THIS_ORDER)}`;
}

const CouponCard = observer(function CouponCard({ coupon }: { coupon: CouponModel }) {
  // A missing date is passed on as '', and one that can't be read leaves undefined; either way the
  // countdown row is dropped while the coupon stays selectable.
  const start = readDateTime(coupon.start_date ?? '')?.date;
  const end = readDateTime(coupon.end_date ?? '')?.date;
  const primary = toColorString(ColorUtils.colorPrimary);
  // Shared by the card and its Apply button, so both close the picker with this coupon as the
  // result. A tap on Apply goes to the inner pressable alone, so it runs once.
  const choose = () => finish(coupon);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={coupon.coupon_code ?? ''}
      onPress={choose}
      style={[styles.card, { borderColor: primary }]}
    >
      <View style={[styles.stripe, { backgroundColor: primary }]}>
        <View style={styles.stripeLabel}>
          <Text numberOfLines={1} style={[styles.stripeText, boldTextStyle({ color: WHITE, size: 12 })]}>
            {couponLabel(coupon)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.topRow}>
          <View style={styles.codeColumn}>
            <Text style={boldTextStyle()}>{coupon.coupon_code}</Text>
            <Text style={secondaryTextStyle({ size: 13 })}>{couponSaving(coupon)}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={choose} hitSlop={8}>
            <Text style={boldTextStyle({ color: ColorUtils.colorPrimary })}>
              {getContentValueFromKey(KEY_APPLY)}
            </Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        {/* A coupon without readable dates has nothing to count down to. */}
        {start && end ? (
          <View style={styles.bottomRow}>
            <Text
              style={secondaryTextStyle({ size: 13 })}
            >{`${getContentValueFromKey(KEY_EXPIRES_IN)} `}</Text>
            <CountdownTimer startDate={start} endDate={end} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

export function CouponListScreen() {
  const paging = usePagedList(async (page) => {
    const reply = await getCouponListApi(page);
    // A reply without pagination or data is raised as a failure instead of passing for an empty
    // list. An empty array is truthy and gets through as a valid page.
    if (!reply.pagination || !reply.data) throw new Error(getContentValueFromKey(57));
    // Missing page numbers fall back to 1 of 1, so the list treats the reply as its only page.
    return {
      items: reply.data,
      totalPages: reply.pagination.totalPages ?? 1,
      currentPage: reply.pagination.currentPage ?? 1,
    };
  });
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_COUPONS)}>
      <PagedList
        paging={paging}
        testID="coupon-list"
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        renderItem={(coupon) => <CouponCard coupon={coupon} />}
      />
    </CommonScaffoldComponent>
  );
}

/**
 * The stripe's label is centred by offsets, since rotation turns it about its own centre: left is
 * (40 - 96) / 2 = -28, which puts the middle at 20, half the stripe. The top margin of -10 is half
 * the label's height of 20.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 12,
    overflow: 'hidden',
    minHeight: 96,
  },
  stripe: { width: STRIPE_WIDTH, overflow: 'hidden' },
  // Turned a quarter: laid out across the card's height, then rotated into the stripe.
  stripeLabel: {
    position: 'absolute',
    width: STRIPE_LABEL_LENGTH,
    height: 20,
    left: (STRIPE_WIDTH - STRIPE_LABEL_LENGTH) / 2,
    top: '50%',
    marginTop: -10,
    transform: [{ rotate: '-90deg' }],
    justifyContent: 'center',
  },
  stripeText: { textAlign: 'center' },
  body: { flex: 1, padding: 12 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  codeColumn: { flex: 1, marginRight: 8, gap: 4 },
  divider: { height: 1, backgroundColor: '#d6d6d6', marginVertical: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});

// The courier's view of an order offered for bids: the order in full, as the order detail draws it but
// without its actions, and a bar at the bottom with the amount in play and the one bid action that fits:
// place a bid, withdraw a waiting one, or read the outcome.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedScrollView } from '../../../extensions/animatedList/AnimatedScrollView';
import { capitalizeFirstLetter } from '../../../extensions/extension_util/string_extensions';
import { hideKeyboard } from '../../../extensions/navigation';
import { boldTextStyle, secondaryTextStyle } from '../../../extensions/textStyles';
import { AppButton } from '../../../extensions/ui/AppButton';
import { showConfirmDialogCustom } from '../../../extensions/ui/ConfirmDialogs';
import { language } from '../../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { CommonAppBar } from '../../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../../main/components/CommonScaffoldComponent';
import { LoaderWidget } from '../../../main/components/EmptyAndLoadingStates';
import { appStore } from '../../../main/store/AppStore';
import { numberOf } from '../../../main/utils/amounts';
import { BLACK, ColorUtils, toColorString, WHITE, withOpacity } from '../../../main/utils/Colors';
import { OrderDetailBody } from '../../../user/components/OrderDetailBody';
import { BID_RED, bidStateText, bottomBarAction, plainAmount } from '../../main/bidState';
import { showBidSheet } from '../components/BidSheet';
import type { BidListData } from '../models/BidListResponseModel';
import { OrderDetailWithBidScreenState } from './OrderDetailWithBidScreenState';

/**
 * Both values are read only on the first render, when the screen's state is built from them.
 * Passing another order to a mounted screen changes nothing, so a different order needs a fresh
 * mount.
 */
export interface OrderDetailWithBidScreenProps {
  orderId: number;
  bidData: BidListData;
}

/**
 * The number comes from the id the screen was opened with, so it shows before the order has
 * loaded. The client name appears once the loaded order is set, which redraws this observer.
 */
const Title = observer(function Title({ state }: { state: OrderDetailWithBidScreenState }) {
  return (
    <View>
      <Text style={boldTextStyle({ size: 16, color: WHITE })} numberOfLines={1}>
        {capitalizeFirstLetter(state.order?.client_name)}
      </Text>
      <Text style={[boldTextStyle({ size: 14 }), { color: toColorString(withOpacity(WHITE, 60)) }]}>
        {`# ${state.orderId}`}
      </Text>
    </View>
  );
});

/**
 * `title` is a keyword number, and the question mark is added here. The dialog's promise is
 * dropped, so a caller runs on at once: whatever must wait for the courier's consent belongs in
 * `onAccept`.
 */
function confirm(title: number, onAccept: () => void) {
  void showConfirmDialogCustom({
    title: `${getContentValueFromKey(title)}?`,
    positiveText: getContentValueFromKey(62),
    negativeText: getContentValueFromKey(63),
    primaryColor: ColorUtils.colorPrimary,
    onAccept,
  });
}

/**
 * Runs the bid in a fixed order: open, sheet, confirmation, request. `openBid` resets the amount
 * to the order's total each time, so with a total of 150 a sheet stepped down to 130 and then
 * dismissed opens at 150 again. The note is not reset by it.
 */
async function placeBid(state: OrderDetailWithBidScreenState) {
  if (!state.openBid()) return;
  if (!(await showBidSheet(state))) return;
  hideKeyboard();
  // The request body is built when the courier accepts, from the amount and note the state holds
  // at that moment.
  confirm(576, () => void state.createApplyForBidApiCall());
}

/**
 * The bid entry stays as it was handed in, while the order, the sending flag and `canWithdraw` are
 * observed. A waiting bid may therefore first show its label and change to the withdraw button
 * when the bid-state document arrives.
 */
const BottomBar = observer(function BottomBar({ state }: { state: OrderDetailWithBidScreenState }) {
  const bid = state.bidData;
  // A bid of 120 on an order of 150 shows 120 as the placed amount. A null or zero bid counts as
  // not placed, and the order's total is shown instead.
  const placed = (bid.bid_amount ?? 0) > 0;
  const amount = placed ? (bid.bid_amount ?? 0) : numberOf(state.order?.total_amount);
  const action = bottomBarAction(bid, state.canWithdraw);
  // Also colours the outcome of an accepted bid, whose state has a null colour.
  const primary = ColorUtils.colorPrimary;
  const busy = state.isSending;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: toColorString(appStore.isDarkMode ? ColorUtils.scaffoldSecondaryDark : WHITE) },
      ]}
      testID="bid-bottom-bar"
    >
      <View style={styles.flex}>
        <Text style={secondaryTextStyle({ size: 14 })}>
          {`${placed ? language.youPlaced : language.totalAmount}:`}
        </Text>
        <Text style={boldTextStyle({ size: 22 })} testID="bid-bar-amount">
          {`${appStore.currencySymbol} ${plainAmount(amount)}`}
        </Text>
      </View>
      {action.kind === 'withdraw' ? (
        <AppButton
          text={language.cancelBid}
          color={BID_RED}
          onTap={busy ? undefined : () => confirm(571, () => void state.declineOrCancelBid())}
        />
      ) : action.kind === 'place' ? (
        // The sheet starts at the order's total: it waits for the order.
        <AppButton
          text={language.placeBid}
          color={primary}
          onTap={state.order && !busy ? () => void placeBid(state) : undefined}
        />
      ) : (
        <Text
          style={[boldTextStyle({ size: 16, color: action.state.color ?? primary }), styles.outcome]}
          testID="bid-outcome"
        >
          {bidStateText(action.state)}
        </Text>
      )}
    </View>
  );
});

export const OrderDetailWithBidScreen = observer(function OrderDetailWithBidScreen({
  orderId,
  bidData,
}: OrderDetailWithBidScreenProps) {
  // A web path carries no bid entry: the screen reads as a request not yet bid on.
  const [state] = useState(() => new OrderDetailWithBidScreenState(orderId ?? 0, bidData ?? {}));
  // Mounting subscribes to the bid state and schedules the loading of the order. The cleanup must
  // run on leaving: it ends the subscription, cancels the distance request and keeps a late order
  // reply from being written to the state.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The body needs a loaded order, so after a failed load the area stays empty between the title
  // and the bar. The loader follows the app-wide loading flag, which sending a bid sets as well,
  // and lets touches through to what lies beneath.
  return (
    <CommonScaffoldComponent
      appBar={<CommonAppBar title="" titleWidget={<Title state={state} />} />}
      bottomNavigationBar={<BottomBar state={state} />}
    >
      <View style={styles.fill}>
        {state.order ? (
          <AnimatedScrollView style={styles.fill} testID="bid-order-detail">
            <OrderDetailBody content={state} plainChargeTotal={false} />
          </AnimatedScrollView>
        ) : null}
        {appStore.isLoading ? (
          <View style={styles.loader} pointerEvents="none">
            <LoaderWidget />
          </View>
        ) : null}
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * The loader is laid over the body, so showing it does not shift the order's details. The bar's
 * shadow is offset upwards by 1 to fall on the content above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    elevation: 8,
    boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: 6, color: toColorString(withOpacity(BLACK, 15)) }],
  },
  outcome: { textAlign: 'center', minWidth: 120 },
});

// The customer's bids on one order, live: the route panel, then the bids as couriers place them; a
// waiting bid can be accepted (the order goes to that courier and the customer lands on the home) or
// declined.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { launch } from '../../../extensions/navigation';
import { boldTextStyle } from '../../../extensions/textStyles';
import { showConfirmDialogCustom } from '../../../extensions/ui/ConfirmDialogs';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../../main/components/CommonScaffoldComponent';
import { LoaderWidget } from '../../../main/components/EmptyAndLoadingStates';
import type { OrderData } from '../../../main/models/OrderListModel';
import { appStore } from '../../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../../main/utils/Colors';
import { useOpenOnce } from '../../../user/components/useOpenOnce';
import { DashedLineComponent } from '../../main/components/DashedLineComponent';
import { TopBarAddressComponent } from '../../main/components/TopBarAddressComponent';
import { BidRow } from '../components/BidRow';
import { BidlistscreenState } from './BidlistscreenState';

export interface BidlistscreenProps {
  /**
   * Takes precedence over the id. Without it the state makes an order from the id alone and, once
   * started, fetches the full one for the route panel.
   */
  orderData: OrderData;
  /** A web path opens the screen with the order's id only. */
  orderId?: number;
}

/**
 * Asks before answering a bid: the callback runs on confirmation, and the title is the translated
 * text with a question mark added. The dialog's promise is not awaited, because the work hangs on
 * the callback.
 */
function confirmThen(title: number, onAccept: () => void) {
  void showConfirmDialogCustom({
    title: `${getContentValueFromKey(title)}?`,
    positiveText: getContentValueFromKey(62),
    negativeText: getContentValueFromKey(63),
    primaryColor: ColorUtils.colorPrimary,
    onAccept,
  });
}

/**
 * An observer of its own, since it reads the bids and the answering flag from the state; a change
 * to either renders the rows again.
 */
const BidBox = observer(function BidBox({ state }: { state: BidlistscreenState }) {
  // Builds the handler for one control. While an answer is under way it yields undefined, which
  // disables the controls in every waiting row. The state checks the flag again when the dialog is
  // confirmed, so a confirmation that comes during another answer sends nothing.
  const answer = (courierId: number | null, accept: boolean) =>
    state.isAnswering
      ? undefined
      : () =>
          confirmThen(
            accept ? 587 : 571,
            () => void state.declineOrAcceptBid(String(courierId ?? 0), accept),
          );
  // The row keys join the courier's id with the position, so two bids with the same courier id
  // still get distinct keys.
  return (
    <View
      style={[styles.box, { backgroundColor: toColorString(withOpacity(ColorUtils.colorPrimary, 8)) }]}
      testID="bid-box"
    >
      <Text style={boldTextStyle({ size: 16 })}>{getContentValueFromKey(586)}</Text>
      <DashedLineComponent />
      {state.bids.map((bid, index) => (
        <BidRow
          key={`${bid.delivery_man_id}-${index}`}
          bid={bid}
          onAccept={answer(bid.delivery_man_id, true)}
          onDecline={answer(bid.delivery_man_id, false)}
        />
      ))}
    </View>
  );
});

export const Bidlistscreen = observer(function Bidlistscreen({ orderData, orderId }: BidlistscreenProps) {
  // Created once per mount from the first props; later changes to them do not reach the state.
  const [state] = useState(() => new BidlistscreenState(orderData, orderId));
  // Subscribes after mount and unsubscribes on unmount. A disposed state drops the replies to its
  // loads, so a new mount needs a new state, which the initializer above provides.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const openOnce = useOpenOnce();
  // Rows already shown stay under the loader while they reload.
  const waiting = appStore.isLoading && state.bids.length === 0;
  // During a load with no rows yet, neither the box nor the "no bids" text is shown, so the screen
  // does not claim an empty list before the reply. The loader lies over the content and lets
  // touches through, so scrolling and the route panel's button keep working.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(584)}
      action={[
        <Text key="order" style={[boldTextStyle({ size: 14, color: WHITE }), styles.action]}>
          {`${getContentValueFromKey(243)}: #${state.orderId}`}
        </Text>,
      ]}
    >
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} testID="bid-list">
          <TopBarAddressComponent
            orderData={state.order}
            onTap={() => openOnce(() => launch('OrderDetailScreen', { orderId: state.orderId }))}
          />
          {waiting ? null : state.bids.length > 0 ? (
            <BidBox state={state} />
          ) : (
            <Text style={[boldTextStyle({ size: 16 }), styles.empty]}>{getContentValueFromKey(585)}</Text>
          )}
        </ScrollView>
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
 * The loader fills the outer view and not the scrolled content, so it stays centred however far
 * the list is scrolled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  action: { marginRight: 16 },
  box: { borderRadius: 12, padding: 12, gap: 8 },
  empty: { textAlign: 'center', marginTop: 24 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// The courier's bid requests: one card per open entry with the order, its total, the courier's bid and
// the state badge; a tap opens the order with its bid. Pull to reload.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../../extensions/animatedList/PagedList';
import { launch } from '../../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../../extensions/textStyles';
import { language } from '../../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../../main/components/CommonScaffoldComponent';
import { appStore } from '../../../main/store/AppStore';
import { ColorUtils, toColorString } from '../../../main/utils/Colors';
import { useOpenOnce } from '../../../user/components/useOpenOnce';
import { plainAmount } from '../../main/bidState';
import { BidStateBadge } from '../../main/components/BidStateBadge';
import type { BidListData } from '../models/BidListResponseModel';
import { DeliveryBidListScreenState } from './DeliveryBidListScreenState';

/**
 * No parameters, since the server finds the courier by the token; with this type, passing one is a
 * type error.
 */
export type DeliveryBidListScreenProps = Record<string, never>;

/**
 * Reads the currency symbol, the texts and the colour while drawing. Being an observer itself, a
 * card can redraw when one of the observed values changes, without waiting for the list to draw
 * its rows again.
 */
const BidRequestCard = observer(function BidRequestCard({
  entry,
  onOpen,
}: {
  entry: BidListData;
  onOpen: (entry: BidListData) => void;
}) {
  const symbol = appStore.currencySymbol;
  // A null id gives an empty text instead of "null", though `openBidEntries` has already left such
  // entries out. The title is also the card's accessibility label, so it has to name the order on
  // its own.
  const title = `${getContentValueFromKey(243)}: ${entry.order_id ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(entry)}
      style={[styles.card, { borderColor: toColorString(ColorUtils.colorPrimary) }]}
      testID={`bid-request-${entry.order_id}`}
    >
      <View style={styles.row}>
        <Text style={[boldTextStyle({ size: 16 }), styles.flex]} numberOfLines={1}>
          {title}
        </Text>
        <BidStateBadge isBidAccept={entry.is_bid_accept} />
      </View>
      <View style={styles.amounts}>
        <Text style={primaryTextStyle({ size: 14 })}>
          {`${language.totalAmount}: ${symbol} ${plainAmount(entry.total_amount)}`}
        </Text>
        <Text style={primaryTextStyle({ size: 14 })}>
          {`${getContentValueFromKey(582)}: ${symbol} ${plainAmount(entry.bid_amount)}`}
        </Text>
      </View>
    </Pressable>
  );
});

export const DeliveryBidListScreen = observer(function DeliveryBidListScreen() {
  // The function form builds the state once per mounted screen. A plain `new` here would make
  // another `Paging` on each drawing, only to throw it away.
  const [state] = useState(() => new DeliveryBidListScreenState());
  // `state` stays the same object, so this loads once, on mounting. `start` returns nothing, so
  // there is nothing to undo on leaving.
  useEffect(() => state.start(), [state]);
  const openOnce = useOpenOnce();
  // The whole entry goes along because the order screen builds its bottom bar from it, even when
  // the order cannot be loaded. The 0 only satisfies the type: entries without an order never get
  // a card.
  const open = (entry: BidListData) =>
    openOnce(() => launch('OrderDetailWithBidScreen', { orderId: entry.order_id ?? 0, bidData: entry }));
  // `PagedList` works from `state.paging`, so the screen has no branches of its own for loading,
  // an empty list or a failed load.
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(579)}>
      <PagedList
        paging={state.paging}
        renderItem={(entry) => <BidRequestCard entry={entry} onOpen={open} />}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        testID="bid-requests"
      />
    </CommonScaffoldComponent>
  );
});

/**
 * `flex` gives the title the free width and so keeps the badge at the right edge. `amounts` wraps,
 * so when the two sums do not fit side by side the second moves to a line below.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
});

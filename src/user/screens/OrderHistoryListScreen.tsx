// The customer's completed orders, from the account menu: route, times and total of each, and its
// invoice.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { PagedList, usePagedList } from '../../extensions/animatedList/PagedList';
import type { Page } from '../../extensions/animatedList/Paging';
import { validate } from '../../extensions/extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import type { OrderData } from '../../main/models/OrderListModel';
import { getUserOrderHistoryList } from '../../main/network/RestApis';
import { numberOf, printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { InvoiceButton, openInvoice, ParcelIconBox, placedAtText } from '../components/OrderCardComponent';
import { OrderPointBlock } from '../components/OrderPointBlock';
import { useOpenOnce } from '../components/useOpenOnce';

/**
 * Keys for getContentValueFromKey: the app bar title, and the message thrown when a reply has no
 * data.
 */
const COMPLETED_ORDERS = 446;
const SOMETHING_WENT_WRONG = 57;

export type OrderHistoryListScreenProps = Record<string, never>;

/**
 * Loads one page for the paged list. Without pagination in the reply the page counts as 1 of 1, so
 * a reply holding just its data is taken as the complete list.
 */
export async function fetchCompletedOrders(page: number): Promise<Page<OrderData>> {
  const reply = await getUserOrderHistoryList(page);
  // Only a missing list is an error. An empty array is truthy, so it passes and gives a page
  // without items.
  if (!reply.data) throw new Error(getContentValueFromKey(SOMETHING_WENT_WRONG));
  return {
    items: reply.data,
    totalPages: reply.pagination?.totalPages ?? 1,
    currentPage: reply.pagination?.currentPage ?? 1,
  };
}

/**
 * One card. The total sits in the same row as the placing time, so an order whose time gives null
 * shows neither, and a cancelled order shows the time alone. The invoice button needs the exact
 * status "completed". An order without an id gets 0 in its testID and nothing after the "#".
 */
export const OrderHistoryItem = observer(function OrderHistoryItem({ orderData }: { orderData: OrderData }) {
  const openOnce = useOpenOnce();
  const placedAt = placedAtText(orderData.date);
  // Read once because two choices depend on it: whether the total shows and whether the invoice
  // button does.
  const status = validate(orderData.status);
  return (
    <View
      testID={`completed-order-${orderData.id ?? 0}`}
      style={[styles.card, { borderColor: toColorString(ColorUtils.borderColor) }]}
    >
      {placedAt !== null ? (
        <View style={styles.row}>
          <Text style={[primaryTextStyle({ size: 14 }), styles.grow]}>{placedAt}</Text>
          {status !== 'cancelled' ? (
            <Text style={boldTextStyle({ size: 14 })}>{printAmount(numberOf(orderData.total_amount))}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.row, styles.parcel]}>
        <ParcelIconBox parcelType={orderData.parcel_type} />
        <View style={styles.grow}>
          <Text style={boldTextStyle({ size: 16 })} numberOfLines={1} ellipsizeMode="tail">
            {validate(orderData.parcel_type)}
          </Text>
          <Text style={boldTextStyle({ size: 14 })}>{`# ${orderData.id ?? ''}`}</Text>
        </View>
      </View>
      <OrderPointBlock
        kind="pickup"
        point={orderData.pickup_point}
        doneAt={orderData.pickup_datetime}
        compact
      />
      <OrderPointBlock
        kind="delivery"
        point={orderData.delivery_point}
        doneAt={orderData.delivery_datetime}
        compact
      />
      {status === 'completed' ? (
        <View style={styles.invoice}>
          <InvoiceButton onPress={() => openOnce(() => openInvoice(orderData))} />
        </View>
      ) : null}
    </View>
  );
});

export const OrderHistoryListScreen = observer(function OrderHistoryListScreen(
  _props: OrderHistoryListScreenProps,
) {
  // The loader is a module-level function, so the hook gets the same reference on every render; an
  // inline arrow would be a new one each time.
  const paging = usePagedList(fetchCompletedOrders);
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(COMPLETED_ORDERS)}>
      <PagedList
        testID="completed-orders"
        paging={paging}
        renderItem={(order: OrderData) => <OrderHistoryItem orderData={order} />}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      />
    </CommonScaffoldComponent>
  );
});

/**
 * The growing text takes the free width of its row, which pushes the total to the right edge. The
 * invoice box aligns its button to the start so that it keeps its own width instead of stretching
 * across the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  parcel: { marginTop: 8 },
  grow: { flex: 1 },
  invoice: { marginTop: 12, alignItems: 'flex-start' },
});

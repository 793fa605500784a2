// The first tab of the customer home: the order cards, paged, with pull-to-refresh.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import type { OrderData } from '../../main/models/OrderListModel';
import { OrderCardComponent } from '../components/OrderCardComponent';
import { OrderFragmentState } from './OrderFragmentState';

// Room under the last card for the create button docked in the bottom bar.
const LIST_PADDING = { left: 16, top: 16, right: 16, bottom: 100 };

const renderOrder = (order: OrderData) =>
  order.status === 'draft' ? <View style={styles.draft} /> : <OrderCardComponent order={order} />;

export const OrderFragment = observer(function OrderFragment() {
  const [state] = useState(() => new OrderFragmentState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <PagedList testID="order-list" paging={state.paging} renderItem={renderOrder} padding={LIST_PADDING} />
  );
});

const styles = StyleSheet.create({ draft: { height: 0 } });

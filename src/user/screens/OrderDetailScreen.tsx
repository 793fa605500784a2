// One order for either role, loaded by its id: the app bar with its status and number, the loader over
// the content while a load runs, and the detail's sections. The history and invoice buttons sit under
// the order box; the actions on the order go in the body's actions slot and over the content. A failed
// first load offers a retry in place.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedScrollView } from '../../extensions/animatedList/AnimatedScrollView';
import { launch } from '../../extensions/navigation';
import { boldTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { CommonAppBar } from '../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { RetryView } from '../../main/components/RetryView';
import { appStore } from '../../main/store/AppStore';
import { orderStatus } from '../../main/utils/codeLabels';
import { ColorUtils, WHITE, toColorString, withOpacity } from '../../main/utils/Colors';
import { ACTIONS_CLEARANCE, OrderDetailActions, OrderDetailOverlay } from '../components/OrderDetailActions';
import { OrderDetailBody } from '../components/OrderDetailBody';
import { OrderDetailScreenState } from './OrderDetailScreenState';

export interface OrderDetailScreenProps {
  orderId: number;
}

function ArrowButton({ text, onPress }: { text: string; onPress: () => void }) {
  // Read at each render and not in the style sheet, which is built once when the module loads.
  const primary = ColorUtils.colorPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.arrowButton}
    >
      <Text style={boldTextStyle({ size: 14, color: primary })}>{text}</Text>
      <MaterialIcon name="arrow_forward" size={16} color={primary} />
    </Pressable>
  );
}

/** The history button and, for a customer's completed order, the invoice button. */
const OrderBoxButtons = observer(function OrderBoxButtons({ state }: { state: OrderDetailScreenState }) {
  const order = state.order;
  // The history screen gets a plain copy of the list, or an empty one when no history was stored,
  // so it does not share the state's observable array. The invoice button depends on the controls,
  // which are null until an order is loaded.
  return (
    <View style={styles.buttons}>
      <ArrowButton
        text={language.viewHistory}
        onPress={() => void launch('OrderHistoryScreen', { orderHistory: [...(state.history ?? [])] })}
      />
      {order && state.controls?.invoice ? (
        <ArrowButton
          text={language.invoice}
          onPress={() => void launch('PDFViewer', { url: order.invoice ?? '', title: String(order.id ?? 0) })}
        />
      ) : null}
    </View>
  );
});

/**
 * The number comes from the id the screen was opened with, so it shows during the load and after a
 * failed one; the status stays blank until the order arrives. As an observer of its own, the title
 * follows a status change by itself.
 */
const OrderDetailTitle = observer(function OrderDetailTitle({ state }: { state: OrderDetailScreenState }) {
  return (
    <View>
      <Text style={boldTextStyle({ size: 16, color: WHITE })} testID="order-status-title">
        {state.order ? orderStatus(state.order.status) : ''}
      </Text>
      <Text style={[boldTextStyle({ size: 14 }), { color: toColorString(withOpacity(WHITE, 60)) }]}>
        {` # ${state.orderId}`}
      </Text>
    </View>
  );
});

export const OrderDetailScreen = observer(function OrderDetailScreen({ orderId }: OrderDetailScreenProps) {
  // The initializer runs once per mounted screen, so a later change of the orderId prop does not
  // load another order. A missing id becomes 0.
  const [state] = useState(() => new OrderDetailScreenState(orderId ?? 0));
  // Starting only schedules the load for after the first frame. Disposing keeps a load that has
  // not begun from running, stops the cancel countdown and turns the shared loader off, which
  // would otherwise stay on over the next screen.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // A loaded order wins over a failure: when a reload fails, the old content stays and only the
  // toast tells of it. The retry view needs a failure with no order and no load running, so
  // pressing it swaps it for the loader. The loader lets touches through to the content below.
  return (
    <CommonScaffoldComponent
      appBar={<CommonAppBar title="" titleWidget={<OrderDetailTitle state={state} />} />}
    >
      <View style={styles.fill}>
        {state.order ? (
          <>
            <AnimatedScrollView
              style={styles.fill}
              padding={{ left: 0, top: 0, right: 0, bottom: ACTIONS_CLEARANCE }}
              testID="order-detail"
            >
              <OrderDetailBody
                content={state}
                orderBoxFooter={<OrderBoxButtons state={state} />}
                actions={<OrderDetailActions state={state} />}
              />
            </AnimatedScrollView>
            <OrderDetailOverlay state={state} />
          </>
        ) : state.loadFailure !== null && !appStore.isLoading ? (
          <RetryView message={state.loadFailure} onPress={() => void state.orderDetailApiCall()} />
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
 * The loader is positioned absolutely so that it lies over the content without moving it. The
 * components above can use these styles because they read them only when rendering, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  arrowButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
});

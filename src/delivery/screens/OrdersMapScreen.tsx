// The courier's current orders on a map, with the card of the tapped marker and its way to the order.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { launch, PageRouteAnimation } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { EmptyWidget, LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { orderStatus } from '../../main/utils/codeLabels';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { statusColor } from '../../main/utils/statusColors';
import { AppMapView } from '../../platform/maps';
import { useOpenOnce } from '../../user/components/useOpenOnce';
import { detailOrderId, type InfoWindow, OrdersMapScreenState } from './OrdersMapScreenState';

/**
 * Keyword numbers; the second one is both the button's text and the start of its accessibility
 * label.
 */
const TITLE = 205;
const VIEW = 425;
const ZOOM = 12;

/**
 * One colour serves twice, at full strength for the text and faded for the background. With grow
 * the chip takes the rest of its row, and long text is cut to one line.
 */
function Chip({ text, color, grow }: { text: string; color: number; grow?: boolean }) {
  return (
    <View
      style={[styles.chip, grow && styles.grow, { backgroundColor: toColorString(withOpacity(color, 8)) }]}
    >
      <Text numberOfLines={1} style={primaryTextStyle({ size: 12, color })}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws from the card data alone. The second chip uses the colour for an empty status, so the
 * label does not take on the order's status colour.
 */
const OrderCard = observer(function OrderCard({ card, width }: { card: InfoWindow; width: number }) {
  const openOnce = useOpenOnce();
  const primary = ColorUtils.colorPrimary;
  // The card holds the order id as text, while the detail screen gets a number from detailOrderId:
  // "42" opens 42, and text that is not a whole number, such as "4a", gives 0. The launch is
  // passed to openOnce as a callback, so the press itself does not navigate directly.
  return (
    <View testID="map-order-card" style={[styles.card, { width }]}>
      <View style={styles.row}>
        <Chip text={orderStatus(card.status)} color={statusColor(card.status)} />
        <Chip text={card.label} color={statusColor('')} grow />
      </View>
      <View style={styles.row}>
        <Text style={[boldTextStyle({ size: 14 }), styles.grow]}>{`#${card.orderId}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${keyword(VIEW)} order ${card.orderId}`}
          onPress={() =>
            openOnce(() =>
              launch(
                'OrderDetailScreen',
                { orderId: detailOrderId(card.orderId) },
                { pageRouteAnimation: PageRouteAnimation.SlideBottomTop },
              ),
            )
          }
          style={[styles.view, { backgroundColor: toColorString(primary) }]}
        >
          <Text style={primaryTextStyle({ size: 12, color: WHITE })}>{keyword(VIEW)}</Text>
        </Pressable>
      </View>
      <Text style={primaryTextStyle({ size: 13 })} numberOfLines={3}>
        {card.address}
      </Text>
    </View>
  );
});

export const OrdersMapScreen = observer(function OrdersMapScreen() {
  // Kept across redraws, so a tap or a resized window does not load the orders again.
  const [state] = useState(() => new OrdersMapScreenState());
  const window = useWindowDimensions();
  useEffect(() => {
    // The promise is not awaited, so nothing here would handle a rejection. start has to deal with
    // a failed request itself and end the loading state.
    void state.start();
  }, [state]);
  // Undefined when there are no markers. Otherwise it is the first shown order in reply order, and
  // the map opens centred on it.
  const first = state.markers[0];
  // Held in a constant so that the null check below still counts for TypeScript inside the markers
  // callback.
  const icons = state.icons;
  let body;
  // The map needs at least one marker for its centre and the loaded icons for its pins, so both
  // are checked before the loading flag.
  if (first && icons) {
    // The anchor puts the bottom centre of an icon on the coordinate, so a pin's tip marks the
    // spot. Marker ids are order ids as text, and onMarkerTapped uses them to find the card. In a
    // window of 400 by 800 the card is 200 wide and starts at 125 from the left and 300 from the
    // top. box-none lets touches outside the card through to the map.
    body = (
      <View style={styles.fill}>
        <AppMapView
          style={styles.fill}
          testID="orders-map"
          initialCamera={{ centre: first.coordinate, zoom: ZOOM, bearing: 0, tilt: 0 }}
          mapType="standard"
          compass
          toolbar
          zoomControls
          markers={state.markers.map((marker) => ({
            id: marker.id,
            coordinate: marker.coordinate,
            icon: icons[marker.kind],
            anchor: { x: 0.5, y: 1 },
            accessibilityLabel: `Order ${marker.id}`,
          }))}
          onMarkerPress={state.onMarkerTapped}
          onMapPress={state.onMapTapped}
        />
        {state.selected ? (
          <View
            pointerEvents="box-none"
            style={[styles.cardPlace, { left: window.width / 2 - 75, top: window.height / 2 - 100 }]}
          >
            <OrderCard card={state.selected} width={window.width / 2} />
          </View>
        ) : null}
      </View>
    );
  } else if (state.loading) {
    body = <LoaderWidget />;
  } else {
    // Reached when loading has ended without a marker. That covers a reply with no order to show,
    // such as completed or cancelled ones, and also a failed request.
    body = <EmptyWidget />;
  }
  return (
    <CommonScaffoldComponent appBar={commonAppBarWidget(keyword(TITLE))}>{body}</CommonScaffoldComponent>
  );
});

/**
 * elevation draws the card's shadow on Android and the shadow properties draw it on iOS, so a
 * change to one needs its match in the other. cardPlace is absolute so that the card lies over the
 * map without shrinking it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  card: {
    backgroundColor: toColorString(WHITE),
    borderRadius: 8,
    padding: 10,
    gap: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardPlace: { position: 'absolute' },
  view: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
});

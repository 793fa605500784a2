// Where the courier of one order is: the loader until the first position arrives, then the map with the
// courier, the destination and the route, refreshed every 5 seconds while the screen is open.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { OrderData } from '../../main/models/OrderListModel';
import { AppMapView, type LatLng } from '../../platform/maps';
import { OrderTrackingScreenState } from './OrderTrackingScreenState';

const KEY_TITLE = 205;
const CAMERA = { zoom: 13, bearing: 30, tilt: 0 };

export interface OrderTrackingScreenProps {
  orderData: OrderData;
}

/** The map, centred once on the courier's position it first gets; the camera does not follow later. */
const TrackingMap = observer(function TrackingMap({
  state,
  centre,
}: {
  state: OrderTrackingScreenState;
  centre: LatLng;
}) {
  const [initialCamera] = useState(() => ({ centre, ...CAMERA }));
  return (
    <AppMapView
      initialCamera={initialCamera}
      markers={state.markers}
      line={state.routeLine}
      mapType="standard"
      style={styles.map}
      accessibilityLabel={getContentValueFromKey(KEY_TITLE)}
      testID="tracking-map"
    />
  );
});

export const OrderTrackingScreen = observer(function OrderTrackingScreen({
  orderData,
}: OrderTrackingScreenProps) {
  // A web path reopened after a reload has no order: the screen then waits as for an order without courier.
  const [state] = useState(() => new OrderTrackingScreenState(orderData ?? OrderData.create({})));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_TITLE)}>
      {state.courierPosition ? (
        <TrackingMap state={state} centre={state.courierPosition} />
      ) : (
        <LoaderWidget />
      )}
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
});

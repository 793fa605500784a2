// Step 3 of the order form: the pickup and delivery points on a map with the driving route between
// them, the camera fitted to the route once it has arrived.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { AppMapView, type MapController } from '../../platform/maps';
import type { CreateOrderScreenState } from '../screens/CreateOrderScreenState';

const ROUTE_COLOUR = '#287ac6';
const ROUTE_WIDTH = 5;
const INITIAL_ZOOM = 12;
const INITIAL_BEARING = 192.8334901395799;

export const RouteMapStep = observer(function RouteMapStep({ state }: { state: CreateOrderScreenState }) {
  const { height } = useWindowDimensions();
  const controller = useRef<MapController | null>(null);
  useEffect(
    () => () => {
      if (controller.current) state.onMapGone(controller.current);
    },
    [state],
  );
  if (state.markers.length === 0) return <LoaderWidget />;
  const [pickup] = state.markers;
  const line =
    state.polylineCoordinates.length > 0
      ? { id: 'poly', coordinates: state.polylineCoordinates, color: ROUTE_COLOUR, width: ROUTE_WIDTH }
      : null;
  return (
    <AppMapView
      testID="route-map"
      initialCamera={{
        centre: { latitude: pickup.latitude, longitude: pickup.longitude },
        zoom: INITIAL_ZOOM,
        bearing: INITIAL_BEARING,
        tilt: 0,
      }}
      markers={state.markers.map((marker) => ({
        id: marker.id,
        coordinate: { latitude: marker.latitude, longitude: marker.longitude },
        title: marker.title,
        hue: 0,
      }))}
      line={line}
      mapType="standard"
      compass
      toolbar
      zoomControls
      onMapReady={(ready) => {
        controller.current = ready;
        void state.onMapCreated(ready);
      }}
      style={{ height: height * 0.8 }}
    />
  );
});

/*
 * Mounts the native map and plays the platform's part by calling the handlers on the rendered host
 * view. What comes back through the caller's callbacks is collected in arrays and compared. The
 * helper sets a bearing but no tilt, which covers both a given value and a default.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { NativeModules } from 'react-native';

import type { CameraIdle, MapController } from './types';

// The maps library asks for its native module when it loads.
NativeModules.RNMapsAirModule = {};
/**
 * A require keeps its place after the assignment above, whereas an import would be evaluated
 * before it.
 */
const { AppMapView } = require('./index.native') as typeof import('./index.native');

const centre = { latitude: 23.0225, longitude: 72.5714 };

function renderMap() {
  const ref = createRef<MapController>();
  const idles: CameraIdle[] = [];
  const starts: boolean[] = [];
  const onMapReady = jest.fn();
  render(
    <AppMapView
      ref={ref}
      testID="map"
      initialCamera={{ centre, zoom: 12, bearing: 192.8 }}
      markers={[{ id: '1', coordinate: centre, title: 'Pickup' }]}
      line={{
        id: 'poly',
        coordinates: [centre, { latitude: 23.05, longitude: 72.6 }],
        color: '#287ac6',
        width: 5,
      }}
      onMapReady={onMapReady}
      onCameraIdle={(idle) => idles.push(idle)}
      onCameraMoveStart={(byGesture) => starts.push(byGesture)}
    />,
  );
  return { ref, idles, starts, onMapReady, map: screen.getByTestId('map') };
}

describe('AppMapView on Android', () => {
  it('hands over its initial camera and reports ready, camera moves and rests', async () => {
    const { map, onMapReady, idles, starts } = renderMap();
    // The tilt was left out and becomes pitch 0.
    expect(map.props.initialCamera).toEqual({ center: centre, zoom: 12, heading: 192.8, pitch: 0 });
    await act(async () => map.props.onMapReady?.({ nativeEvent: {} }));
    expect(onMapReady).toHaveBeenCalledTimes(1);

    // The deltas are there to be dropped: the reported rest carries just the centre.
    const region = { ...centre, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    act(() => {
      // The host view takes raw native events; the adapter receives region and details as separate
      // arguments.
      map.props.onRegionChangeStart?.({ nativeEvent: { region, isGesture: true } });
      map.props.onRegionChangeComplete?.({ nativeEvent: { region, isGesture: true } });
    });
    expect(starts).toEqual([true]);
    expect(idles).toEqual([{ centre, byGesture: true }]);
  });
});

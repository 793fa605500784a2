/*
 * Renders the drawn map, feeds it a layout event by hand, then drives it through presses and
 * through the controller held in a ref. The render helper collects what the map reports in arrays,
 * so a test can check how often a callback ran as well as its values. Camera moves report
 * synchronously, which lets the assertions follow a press directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { toScreen } from './projection';
import { TwinMapView } from './TwinMapView';
import type { CameraIdle, MapController } from './types';

const centre = { latitude: 23.0225, longitude: 72.5714 };
const size = { width: 360, height: 480 };

function renderMap(extra: Partial<React.ComponentProps<typeof TwinMapView>> = {}) {
  const idles: CameraIdle[] = [];
  const starts: boolean[] = [];
  const onMapReady = jest.fn();
  const ref = createRef<MapController>();
  render(
    <TwinMapView
      ref={ref}
      testID="map"
      initialCamera={{ centre, zoom: 15 }}
      onMapReady={onMapReady}
      onCameraIdle={(idle) => idles.push(idle)}
      onCameraMoveStart={(byGesture) => starts.push(byGesture)}
      {...extra}
    />,
  );
  // Nothing measures views under Jest. Without this event the map has no size, so it would draw no
  // markers and ignore presses.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  return { idles, starts, onMapReady, ref };
}

describe('TwinMapView', () => {
  it('is ready once laid out, and only once', () => {
    const { onMapReady } = renderMap();
    // A second layout stands for a resize, which must not report ready again.
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it('moves the centre to a clicked point and reports one rest by gesture', () => {
    const { idles, starts } = renderMap();
    // The middle of this 360 by 480 view is (180, 240), so the press lands 100 right of it and 140
    // above.
    fireEvent.press(screen.getByLabelText('Map'), { nativeEvent: { locationX: 280, locationY: 100 } });
    expect(starts).toEqual([true]);
    expect(idles).toHaveLength(1);
    expect(idles[0].byGesture).toBe(true);
    // Projected with the old camera, the new centre must fall on the pressed point.
    const at = toScreen(idles[0].centre, centre, 15, size);
    expect(at.x).toBeCloseTo(280, 6);
    expect(at.y).toBeCloseTo(100, 6);
  });

  it.each([
    ['Pan north', (c: typeof centre) => c.latitude > centre.latitude],
    ['Pan south', (c: typeof centre) => c.latitude < centre.latitude],
    ['Pan east', (c: typeof centre) => c.longitude > centre.longitude],
    ['Pan west', (c: typeof centre) => c.longitude < centre.longitude],
  ])('%s moves the centre that way', (label, moved) => {
    const { idles } = renderMap();
    fireEvent.press(screen.getByLabelText(label));
    expect(moved(idles[0].centre)).toBe(true);
  });

  it('reports a move the app asked for as not by gesture', () => {
    const { idles, ref } = renderMap();
    const target = { latitude: 23.05, longitude: 72.6 };
    // The move sets React state, hence act; 16 is within the zoom limits and passes unchanged.
    act(() => ref.current!.moveTo(target, 16));
    expect(idles).toEqual([{ centre: target, byGesture: false }]);
  });

  it('projects the markers around the camera and draws the line', () => {
    const markers = [
      { id: '1', coordinate: centre, title: 'Pickup' },
      { id: '2', coordinate: { latitude: 23.03, longitude: 72.58 }, title: 'Delivery' },
    ];
    const line = { id: 'poly', coordinates: markers.map((m) => m.coordinate), color: '#287ac6', width: 5 };
    renderMap({ markers, line });
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByTestId('map-line-poly')).toBeTruthy();
  });
});

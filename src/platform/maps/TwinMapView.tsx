// The map on web and under Jest: a plain view that projects the markers and the line around its camera.
// A click moves the centre to the clicked point and the pan buttons move it by a quarter of the view;
// both then report the camera at rest, as a drag of the real map ends.
import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type GestureResponderEvent,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Line, Path, Polyline } from 'react-native-svg';

import { fitCamera, fromScreen, MAX_ZOOM, MIN_ZOOM, toScreen, type ViewSize } from './projection';
import { type AppMapViewProps, FIT_PADDING, type LatLng, type MapController } from './types';

/**
 * Spacing of the background lines in view units; the offsets below are taken modulo this value.
 */
const GRID = 64;
/**
 * The pin's 24 by 32 drawing scales by 1.125 to fit this box, the smaller of 28/24 and 36/32, so
 * its tip touches the bottom edge.
 */
const PIN_WIDTH = 28;
const PIN_HEIGHT = 36;

/**
 * The directions are in view terms, where y grows downwards: north is dy -1.
 */
type Pan = { label: string; glyph: string; dx: number; dy: number };
const PANS: readonly Pan[] = [
  { label: 'Pan north', glyph: '▲', dx: 0, dy: -1 },
  { label: 'Pan west', glyph: '◀', dx: -1, dy: 0 },
  { label: 'Pan east', glyph: '▶', dx: 1, dy: 0 },
  { label: 'Pan south', glyph: '▼', dx: 0, dy: 1 },
];

/**
 * Where in the view a press landed: the responder's location where there is one; a browser click
 * carries page coordinates only, read against the pressed element's box.
 */
function clickPoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as Partial<{
    locationX: number;
    locationY: number;
    clientX: number;
    clientY: number;
  }>;
  // Testing for finite numbers rather than truthiness keeps a press at 0, on the left or top edge,
  // valid.
  if (Number.isFinite(native.locationX) && Number.isFinite(native.locationY)) {
    return { x: native.locationX!, y: native.locationY! };
  }
  const target = event.currentTarget as unknown as {
    getBoundingClientRect?: () => { left: number; top: number };
  };
  // With neither kind of coordinate the result is null, and the press is dropped.
  if (!target?.getBoundingClientRect || !Number.isFinite(native.clientX) || !Number.isFinite(native.clientY))
    return null;
  const box = target.getBoundingClientRect();
  // Both values are relative to the browser's viewport, so scrolling cancels out: clientX 300 with
  // the box at left 20 gives x 280.
  return { x: native.clientX! - box.left, y: native.clientY! - box.top };
}

function hueColour(hue = 0): string {
  return `hsl(${hue}, 85%, 48%)`;
}

/**
 * The camera lives in this component, and gestures, buttons and the controller all change it
 * through move. Drawing reads the state, while handlers read refs that already hold the newest
 * camera and size.
 */
export function TwinMapView(props: AppMapViewProps) {
  const { initialCamera, markers = [], line, zoomControls, onMapReady, style, testID, ref } = props;
  // Null until the first layout; the grid, line and markers wait for it.
  const [size, setSize] = useState<ViewSize | null>(null);
  // The initial camera is read on the first render; passing another one later does not move the
  // map.
  const [camera, setCamera] = useState({ centre: initialCamera.centre, zoom: initialCamera.zoom });
  // Mirrors the state so that two presses before a re-render add up instead of both starting from
  // the old camera.
  const cameraRef = useRef(camera);
  const sizeRef = useRef<ViewSize | null>(null);
  // Layout events repeat when the view is resized; this flag limits the ready report to the first.
  const readyRef = useRef(false);
  // Callbacks change with every render of the caller; the controller reads the newest.
  const propsRef = useRef(props);
  // There is no dependency list, so the ref is refreshed after each commit.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // Reports the start, stores the camera, then reports the rest, all in one synchronous call. A
  // request at a zoom limit still reports both: zoom 21 is held at 20.
  const move = useCallback((centre: LatLng, zoom: number, byGesture: boolean) => {
    propsRef.current.onCameraMoveStart?.(byGesture);
    const next = { centre, zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) };
    // The ref changes before the idle callback runs, so a controller call made from that callback
    // starts from the new camera.
    cameraRef.current = next;
    setCamera(next);
    propsRef.current.onCameraIdle?.({ centre, byGesture });
  }, []);

  // The controller keeps its identity across renders because move does, so a caller may hold on to
  // it.
  const controller = useMemo<MapController>(
    () => ({
      moveTo: (centre, zoom) => move(centre, zoom, false),
      fitToPoints: (points) => {
        // A fit asked for before the first layout uses this assumed size.
        const view = sizeRef.current ?? { width: 360, height: 360 };
        // Padding comes off both sides: a width of 360 leaves 264. The floor of 1 keeps the
        // logarithm in fitCamera defined when the view is narrower than 96.
        const fitted = fitCamera(
          points,
          {
            width: Math.max(1, view.width - 2 * FIT_PADDING),
            height: Math.max(1, view.height - 2 * FIT_PADDING),
          },
          cameraRef.current.zoom,
        );
        // No points give null, and then neither the camera nor the callbacks are touched.
        if (fitted) move(fitted.centre, fitted.zoom, false);
      },
    }),
    [move],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Stored before the ready callback, so a fit made inside it uses the measured size.
    sizeRef.current = { width, height };
    setSize({ width, height });
    if (!readyRef.current) {
      readyRef.current = true;
      onMapReady?.(controller);
    }
  };

  const onPress = (event: GestureResponderEvent) => {
    const view = sizeRef.current;
    if (!view) return;
    const point = clickPoint(event);
    if (!point) return;
    const { centre, zoom } = cameraRef.current;
    const tapped = fromScreen(point.x, point.y, centre, zoom, view);
    // A press handler from the caller replaces the default move: the point is handed over and the
    // camera stays.
    if (propsRef.current.onMapPress) propsRef.current.onMapPress(tapped);
    else move(tapped, zoom, true);
  };

  // The target lies a quarter of the view from the middle and becomes the new centre. On a 360 by
  // 480 view, north aims at (180, 120), a shift of 120.
  const pan = ({ dx, dy }: Pan) => {
    const view = sizeRef.current;
    if (!view) return;
    const { centre, zoom } = cameraRef.current;
    const x = view.width / 2 + (dx * view.width) / 4;
    const y = view.height / 2 + (dy * view.height) / 4;
    move(fromScreen(x, y, centre, zoom, view), zoom, true);
  };

  // Uses the rendered state rather than the refs, so grid, line and markers in one render agree on
  // the camera.
  const project = (point: LatLng) =>
    toScreen(point, camera.centre, camera.zoom, size ?? { width: 0, height: 0 });
  // The grid hangs on the place of latitude 0, longitude 0, which makes its lines travel with the
  // map.
  const origin = size ? project({ latitude: 0, longitude: 0 }) : { x: 0, y: 0 };
  // The remainder keeps the sign of its left operand, so it is shifted and reduced again: -70
  // gives -6, then 58.
  const offsetX = ((origin.x % GRID) + GRID) % GRID;
  const offsetY = ((origin.y % GRID) + GRID) % GRID;

  // Later siblings lie on top. The pressable surface comes first and the markers and buttons are
  // not its children, so pressing one of those does not also press the map.
  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="image"
        accessibilityLabel={props.accessibilityLabel ?? 'Map'}
        aria-label={props.accessibilityLabel ?? 'Map'}
      >
        {size ? (
          <Svg width={size.width} height={size.height} pointerEvents="none">
            {Array.from({ length: Math.ceil(size.width / GRID) + 1 }, (_, i) => (
              <Line
                key={`v${i}`}
                x1={offsetX + i * GRID}
                x2={offsetX + i * GRID}
                y1={0}
                y2={size.height}
                stroke="#d9dcd2"
                strokeWidth={1}
              />
            ))}
            {Array.from({ length: Math.ceil(size.height / GRID) + 1 }, (_, i) => (
              <Line
                key={`h${i}`}
                y1={offsetY + i * GRID}
                y2={offsetY + i * GRID}
                x1={0}
                x2={size.width}
                stroke="#d9dcd2"
                strokeWidth={1}
              />
            ))}
            {line && line.coordinates.length > 1 ? (
              <Polyline
                testID={`map-line-${line.id}`}
                points={line.coordinates.map((p) => `${project(p).x},${project(p).y}`).join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={line.width}
                strokeLinejoin="miter"
                strokeLinecap="butt"
              />
            ) : null}
          </Svg>
        ) : null}
      </Pressable>
      {size
        ? markers.map((marker) => {
            const at = project(marker.coordinate);
            // Held in a constant so that the check below still narrows the type inside the press
            // closure.
            const onMarkerPress = props.onMarkerPress;
            // A picture and the drawn pin share one box size, so the same offset places either.
            const picture = marker.icon ? (
              <Image source={marker.icon} style={styles.icon} resizeMode="contain" />
            ) : (
              <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 24 32">
                <Path
                  d="M12 0C5.4 0 0 5.4 0 12c0 9 12 20 12 20s12-11 12-20C24 5.4 18.6 0 12 0z"
                  fill={hueColour(marker.hue)}
                />
                <Path d="M12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z" fill="#ffffff" />
              </Svg>
            );
            // The box is 120 wide and as tall as the pin, so these offsets put the pin's tip on
            // the coordinate: a point at (180, 240) gives left 120, top 204. With a marker
            // handler, box-none lets presses beside the pin reach the map; without one, none lets
            // them all through.
            return (
              <View
                key={marker.id}
                pointerEvents={onMarkerPress ? 'box-none' : 'none'}
                testID={`map-marker-${marker.id}`}
                style={[styles.marker, { left: at.x - 60, top: at.y - PIN_HEIGHT }]}
              >
                {marker.title || marker.snippet ? (
                  // Grows upwards from the pin's head, whatever its height.
                  <View style={styles.markerLabel} pointerEvents="none">
                    {marker.title ? (
                      <Text style={styles.markerTitle} numberOfLines={1}>
                        {marker.title}
                      </Text>
                    ) : null}
                    {marker.snippet ? (
                      <Text style={styles.markerSnippet} numberOfLines={2}>
                        {marker.snippet}
                      </Text>
                    ) : null}
                  </View>
                ) : null}
                {onMarkerPress ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={marker.accessibilityLabel ?? marker.id}
                    aria-label={marker.accessibilityLabel ?? marker.id}
                    onPress={() => onMarkerPress(marker.id, marker.coordinate)}
                  >
                    {picture}
                  </Pressable>
                ) : (
                  picture
                )}
              </View>
            );
          })
        : null}
      <View style={styles.pans}>
        {PANS.map((item) => (
          <Pressable
            key={item.label}
            onPress={() => pan(item)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            aria-label={item.label}
            style={styles.control}
          >
            <Text style={styles.glyph}>{item.glyph}</Text>
          </Pressable>
        ))}
      </View>
      {zoomControls ? (
        <View style={styles.zooms}>
          {[
            { label: 'Zoom in', glyph: '+', step: 1 },
            { label: 'Zoom out', glyph: '−', step: -1 },
          ].map((item) => (
            <Pressable
              key={item.label}
              onPress={() => move(cameraRef.current.centre, cameraRef.current.zoom + item.step, true)}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              aria-label={item.label}
              style={styles.control}
            >
              <Text style={styles.glyph}>{item.glyph}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The marker width of 120 is twice the 60 subtracted when a marker is placed; change both
 * together. The label is positioned absolutely, so its height does not push the pin off its
 * coordinate.
 */
const styles = StyleSheet.create({
  map: { backgroundColor: '#eef0e8', overflow: 'hidden' },
  marker: { position: 'absolute', width: 120, height: PIN_HEIGHT, alignItems: 'center' },
  icon: { width: PIN_WIDTH, height: PIN_HEIGHT },
  markerLabel: {
    position: 'absolute',
    bottom: PIN_HEIGHT,
    maxWidth: 120,
    backgroundColor: '#ffffff',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginBottom: 2,
    alignItems: 'center',
  },
  markerTitle: { fontSize: 12, color: '#202020' },
  markerSnippet: { fontSize: 10, color: '#5a5a5a', textAlign: 'center' },
  pans: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', gap: 4 },
  zooms: { position: 'absolute', right: 8, bottom: 8, gap: 4 },
  control: {
    width: 32,
    height: 32,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  glyph: { fontSize: 14, color: '#404040' },
});

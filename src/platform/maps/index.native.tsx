// Android: Google Maps through react-native-maps.
import { useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import MapView, { type Details, Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { type AppMapViewProps, FIT_PADDING, type LatLng, type MapController } from './types';

export * from './types';

/**
 * Leaves out the region's deltas, so callers get a plain coordinate.
 */
const centreOf = (region: Region): LatLng => ({ latitude: region.latitude, longitude: region.longitude });

/**
 * The library's view owns the camera here; this component translates props on the way in and
 * events on the way out. Camera moves asked for through the controller are animated, and their end
 * is reported by the region callbacks.
 */
export function AppMapView(props: AppMapViewProps) {
  const { initialCamera, markers = [], line, mapType = 'standard', ref } = props;
  // Null until the view is mounted, and the controller's calls then do nothing.
  const map = useRef<MapView>(null);
  // The map's callbacks read the newest props.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // The empty dependency list is sound because the methods read nothing but the ref and constants;
  // the caller's controller therefore stays the same object.
  const controller = useMemo<MapController>(
    () => ({
      // Heading and pitch are not named, so the animation leaves them as they are.
      moveTo: (centre, zoom) => map.current?.animateCamera({ center: centre, zoom }),
      fitToPoints: (points) => {
        // With no points there are no bounds to fit, so the camera stays.
        if (points.length === 0) return;
        // The points are copied because the library's type asks for a mutable array.
        map.current?.fitToCoordinates([...points], {
          edgePadding: { top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING, left: FIT_PADDING },
          animated: true,
        });
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  // The gesture flag is optional in the library's details, and comparing it with true turns a
  // missing one into false. A marker with a picture and no anchor stands on its bottom middle; a
  // default pin leaves the anchor to the library. Picture markers also stop tracking view changes,
  // which spares redrawing them.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      mapType={mapType}
      initialCamera={{
        center: initialCamera.centre,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing ?? 0,
        pitch: initialCamera.tilt ?? 0,
      }}
      zoomControlEnabled={props.zoomControls}
      showsCompass={props.compass}
      toolbarEnabled={props.toolbar}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      onMapReady={() => propsRef.current.onMapReady?.(controller)}
      onRegionChangeStart={(_region: Region, details: Details) =>
        propsRef.current.onCameraMoveStart?.(details.isGesture === true)
      }
      onPress={(event) => propsRef.current.onMapPress?.(event.nativeEvent.coordinate)}
      onRegionChangeComplete={(region: Region, details: Details) =>
        propsRef.current.onCameraIdle?.({ centre: centreOf(region), byGesture: details.isGesture === true })
      }
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.snippet}
          pinColor={`hsl(${marker.hue ?? 0}, 100%, 50%)`}
          image={Array.isArray(marker.icon) ? marker.icon[0] : marker.icon}
          anchor={marker.anchor ?? (marker.icon ? { x: 0.5, y: 1 } : undefined)}
          draggable={false}
          tracksViewChanges={marker.icon ? false : undefined}
          accessibilityLabel={marker.accessibilityLabel}
          onPress={
            props.onMarkerPress
              ? (event) => {
                  // A tap handled here opens no built-in window.
                  event.stopPropagation?.();
                  // Whether a handler is attached follows the rendered props, but the call goes
                  // through the ref to reach the newest one.
                  propsRef.current.onMarkerPress?.(marker.id, marker.coordinate);
                }
              : undefined
          }
        />
      ))}
      {line ? (
        <Polyline
          key={line.id}
          coordinates={[...line.coordinates]}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          zIndex={0}
        />
      ) : null}
    </MapView>
  );
}

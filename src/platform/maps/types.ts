// A map: markers, one line, a camera the app moves, and the camera's rest position reported back.
import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarkerSpec {
  id: string;
  coordinate: LatLng;
  /** The marker's information window. */
  title?: string;
  /** The information window's text under the title. */
  snippet?: string;
  /** Hue of the default marker in degrees (0: red). */
  hue?: number;
  /** A picture in place of the default marker, drawn at its own size. */
  icon?: ImageSourcePropType;
  /** The picture's point that stands on the coordinate, as fractions of its size (default: bottom middle). */
  anchor?: { x: number; y: number };
  /** Read aloud for the marker (on web the marker is then a button). */
  accessibilityLabel?: string;
}

export interface MapLineSpec {
  id: string;
  coordinates: readonly LatLng[];
  /** A CSS colour ("#287ac6"). */
  color: string;
  width: number;
}

export interface MapCamera {
  centre: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** The camera came to rest. */
export interface CameraIdle {
  centre: LatLng;
  /** True when the user moved the map; false for a move the app asked for. */
  byGesture: boolean;
}

/** Moves the camera of a map that is ready. */
export interface MapController {
  /**
   * Fits the camera to the bounds of the points, keeping `FIT_PADDING` clear on each side so the markers
   * at the ends show whole; no points: the camera stays.
   */
  fitToPoints(points: readonly LatLng[]): void;
  moveTo(centre: LatLng, zoom: number): void;
}

export type MapType = 'standard' | 'satellite' | 'hybrid' | 'terrain';

export interface AppMapViewProps {
  initialCamera: MapCamera;
  markers?: readonly MapMarkerSpec[];
  line?: MapLineSpec | null;
  mapType?: MapType;
  /** Zoom buttons on the map. */
  zoomControls?: boolean;
  compass?: boolean;
  /** Android's map toolbar (directions and open-in-maps buttons after a marker tap). */
  toolbar?: boolean;
  /** Called once, when the map can be moved. */
  onMapReady?: (controller: MapController) => void;
  /** The camera starts to move. */
  onCameraMoveStart?: (byGesture: boolean) => void;
  onCameraIdle?: (idle: CameraIdle) => void;
  /** A marker was tapped (its built-in window stays closed while this is set). */
  onMarkerPress?: (id: string, coordinate: LatLng) => void;
  /** The map was tapped away from the markers; on web the tap then leaves the camera where it is. */
  onMapPress?: (coordinate: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<MapController>;
}

/** Room kept around fitted points, in points: a marker's pin is about 40 tall. */
export const FIT_PADDING = 48;

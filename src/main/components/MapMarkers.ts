// Map marker pictures, taken from the app's asset pictures.
import type { ImageSourcePropType } from 'react-native';

import { assetImageSource } from '../utils/Images';

/** A map marker picture at its own pixel size. */
export type MarkerIcon = ImageSourcePropType;

/** The marker picture of an asset path (the placeholder picture for a path the app does not ship). */
export async function createMarkerIconFromAsset(path: string): Promise<MarkerIcon> {
  return assetImageSource(path);
}

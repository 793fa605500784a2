// Map marker pictures, taken from the app's registered asset pictures.
import type { ImageSourcePropType } from 'react-native';

import { assetImageSource } from './Pictures';

/** A map marker picture at its own pixel size. */
export type MarkerIcon = ImageSourcePropType;

/** The marker picture of a registered asset; fails when the path is not registered. */
export async function createMarkerIconFromAsset(path: string): Promise<MarkerIcon> {
  const source = assetImageSource(path);
  if (source === null) throw new Error(`No bundled picture at ${path}`);
  return source;
}

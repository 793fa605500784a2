// Pictures from the network (kept in the image cache) or from the app's assets, and the placeholder that
// stands in while one is missing.
import { Image as CachedImage, type ImageContentPosition } from 'expo-image';
import { type ReactElement, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { validate, type MaybeText } from '../../extensions/extension_util/string_extensions';
import { toColorString } from '../utils/Colors';
import { assetImageSource, PLACEHOLDER_IMAGE } from '../utils/Images';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

// One resolver of asset path texts, in Images.ts.
export { assetImageSource, NO_DATA_IMAGE, PLACEHOLDER_IMAGE, registerAssetImages } from '../utils/Images';

export interface AssetImageProps {
  path: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  radius?: number;
  tintColor?: number;
  accessibilityLabel?: string;
}

const RESIZE_MODE: Record<ImageFit, 'cover' | 'contain' | 'stretch' | 'center'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** The bundled picture of an asset path (the placeholder picture for a path the app does not ship). */
export function AssetImage({
  path,
  width,
  height,
  fit = 'cover',
  radius,
  tintColor,
  accessibilityLabel,
}: AssetImageProps) {
  const source = assetImageSource(path);
  const box = { width, height, borderRadius: radius, overflow: 'hidden' as const };
  return (
    <Image
      source={source}
      testID={`asset:${path}`}
      accessibilityLabel={accessibilityLabel}
      resizeMode={RESIZE_MODE[fit]}
      style={[box, tintColor === undefined ? null : { tintColor: toColorString(tintColor) }]}
    />
  );
}

export interface PlaceHolderOptions {
  height?: number;
  width?: number;
  /** Default cover. */
  fit?: ImageFit;
  /** Corner radius; default 10. */
  radius?: number;
}

/** The placeholder picture, clipped to rounded corners. */
export function placeHolderWidget({
  height,
  width,
  fit = 'cover',
  radius = 10,
}: PlaceHolderOptions = {}): ReactElement {
  return <AssetImage path={PLACEHOLDER_IMAGE} width={width} height={height} fit={fit} radius={radius} />;
}

export interface CachedImageOptions {
  height?: number;
  fit?: ImageFit;
  alignment?: ImageContentPosition;
  /** Corner radius of the placeholder and of asset pictures; default 10. Network pictures are not clipped. */
  radius?: number;
}

export interface CachedNetworkImageProps extends CachedImageOptions {
  url: MaybeText;
  width?: number;
}

/**
 * A picture from the network (kept in the image cache) for an address starting with "http", the asset
 * picture for any other path, the placeholder for an empty one. While a network picture loads, and when
 * it cannot be loaded, the placeholder takes its place.
 */
export function CachedNetworkImage({ url, width, height, fit, alignment, radius }: CachedNetworkImageProps) {
  const path = validate(url);
  if (path.length === 0) return placeHolderWidget({ height, width, fit, radius });
  if (!path.startsWith('http')) {
    return <AssetImage path={path} width={width} height={height} fit={fit} radius={radius ?? 10} />;
  }
  // Keyed by address: a new address starts loading afresh.
  return (
    <NetworkImage
      key={path}
      uri={path}
      width={width}
      height={height}
      fit={fit}
      alignment={alignment}
      radius={radius}
    />
  );
}

function NetworkImage({
  uri,
  width,
  height,
  fit,
  alignment,
  radius,
}: CachedImageOptions & { uri: string; width?: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const placeholder = placeHolderWidget({ height, width, fit, radius });
  if (state === 'failed') return placeholder;
  return (
    <View style={{ width, height }}>
      <CachedImage
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={fit}
        contentPosition={alignment}
        style={{ width, height }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        testID={`network:${uri}`}
      />
      {state === 'loaded' ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}

export function commonCachedNetworkImage(
  url: MaybeText,
  width?: number,
  options: CachedImageOptions = {},
): ReactElement {
  return <CachedNetworkImage url={url} width={width} {...options} />;
}

// The full-screen page of one picture: it opens fitted to the screen and zooms with two fingers between
// its own pixel size (factor 1.0) and the fitted size; one finger pans a picture larger than the screen.
// Loaded when a picture is first opened (see PhotoViewer.tsx).
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type ImageURISource,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BLACK, toColorString, WHITE } from '../../main/utils/Colors';
import { MaterialIcon } from './icons';
import { Loader } from './Loader';
import type { PhotoSource } from './PhotoViewer';

/**
 * Serves for the picture and for the page alike: at scale 1 one picture pixel covers one layout
 * unit.
 */
export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The fitted factor (the start) and the zoom range between it and the picture's own size. */
export function photoScaleBounds(image: Size, page: Size): { initial: number; min: number; max: number } {
  // The smaller ratio makes both sides fit: 2000 x 1000 on 400 x 800 gives min(0.2, 0.8) = 0.2.
  // The image sides must not be zero; `knownSize` and `useNaturalSize` let only non-zero sizes
  // through.
  const contained = Math.min(page.width / image.width, page.height / image.height);
  // The own size, 1, may be either end of the range. A picture that fits exactly gets 1 for both
  // ends and cannot be zoomed.
  return { initial: contained, min: Math.min(1, contained), max: Math.max(1, contained) };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** An offset that keeps a picture `content` long covering the page, or centred when it is shorter. */
export function clampOffset(offset: number, content: number, page: number): number {
  // The picture is centred, so half of what overhangs lies on each side: (2000 - 400) / 2 = 800.
  const room = Math.max(0, (content - page) / 2);
  return clamp(offset, -room, room);
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The zoom and pan of one picture, fed with the touches of each move. */
export class PhotoZoom {
  scale: number;
  offsetX = 0;
  offsetY = 0;
  private readonly min: number;
  private readonly max: number;
  /**
   * Finger distance and scale at the start of the pinch. Each scale is worked out from these and
   * not from the previous move, so after overshooting a bound the picture still matches the
   * fingers when they come back.
   */
  private pinch: { distance: number; scale: number } | null = null;
  /**
   * Touch position and offsets at the start of the pan, used in the same way.
   */
  private pan: { x: number; y: number; offsetX: number; offsetY: number } | null = null;

  constructor(
    private readonly image: Size,
    private readonly page: Size,
  ) {
    const bounds = photoScaleBounds(image, page);
    this.scale = bounds.initial;
    this.min = bounds.min;
    this.max = bounds.max;
  }

  /** One move of the gesture with the touches now down. */
  move(touches: readonly Point[]): void {
    // Only the first two touches count; further fingers are ignored.
    if (touches.length >= 2) {
      // Forgetting the pan makes the finger left after a pinch start a new one; with the old start
      // the picture would jump.
      this.pan = null;
      const now = distance(touches[0], touches[1]);
      if (this.pinch === null) {
        this.pinch = { distance: now, scale: this.scale };
      } else if (this.pinch.distance > 0) {
        // A pinch that began with both touches on one point is skipped above, since it would
        // divide by zero.
        this.scale = clamp((this.pinch.scale * now) / this.pinch.distance, this.min, this.max);
      }
    } else if (touches.length === 1) {
      this.pinch = null;
      const [touch] = touches;
      if (this.pan === null) {
        this.pan = { x: touch.x, y: touch.y, offsetX: this.offsetX, offsetY: this.offsetY };
      } else {
        this.offsetX = this.pan.offsetX + touch.x - this.pan.x;
        this.offsetY = this.pan.offsetY + touch.y - this.pan.y;
      }
    }
    // Needed after a pinch too, because shrinking takes room away: an offset of 800 at scale 1
    // becomes 300 when a 2000 wide picture on a 400 wide page goes down to 0.5.
    this.offsetX = clampOffset(this.offsetX, this.image.width * this.scale, this.page.width);
    this.offsetY = clampOffset(this.offsetY, this.image.height * this.scale, this.page.height);
  }

  /** The fingers are lifted. */
  end(): void {
    // Scale and offsets stay, so the next gesture goes on from where this one stopped.
    this.pinch = null;
    this.pan = null;
  }
}

function sourceOf(image: PhotoSource): ImageSourcePropType {
  return typeof image === 'string' ? { uri: image } : image;
}

function knownSize(source: ImageSourcePropType): Size | null {
  // A number stands for a bundled asset, whose size React Native can look up without loading the
  // picture.
  if (typeof source === 'number') {
    const resolved = Image.resolveAssetSource(source);
    return resolved && resolved.width > 0 && resolved.height > 0
      ? { width: resolved.width, height: resolved.height }
      : null;
  }
  // For a list of sources the first entry decides; an empty list gives undefined and so null.
  const single = (Array.isArray(source) ? source[0] : source) as ImageURISource | undefined;
  if (single?.width && single.height) return { width: single.width, height: single.height };
  return null;
}

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return null;
  const single = (Array.isArray(source) ? source[0] : source) as ImageURISource | undefined;
  return single?.uri ?? null;
}

/** The picture's own size: known at once, read from its address, or 'failed'. */
function useNaturalSize(source: ImageSourcePropType): Size | 'failed' | null {
  const [size, setSize] = useState<Size | 'failed' | null>(() => knownSize(source));
  // Turns null as soon as a size or 'failed' is stored, so the address is asked for only while the
  // size is open.
  const uri = size === null ? uriOf(source) : null;
  useEffect(() => {
    if (uri === null) return undefined;
    // An answer that comes after unmounting or for an earlier address is dropped.
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setSize(width > 0 && height > 0 ? { width, height } : 'failed'),
      () => live && setSize('failed'),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // An address that cannot be read gives no size either.
  return size === null && uri === null ? 'failed' : size;
}

function ZoomableImage({ source, image, page }: { source: ImageSourcePropType; image: Size; page: Size }) {
  // A new `image` or `page` object means a new zoom, so the caller must keep both stable between
  // renders or the user's zoom would be lost.
  const zoom = useMemo(() => new PhotoZoom(image, page), [image, page]);
  // The animated values last as long as the component and move the picture without rendering it
  // again.
  const [scale] = useState(() => new Animated.Value(zoom.scale));
  const [offsetX] = useState(() => new Animated.Value(0));
  const [offsetY] = useState(() => new Animated.Value(0));

  const responder = useMemo(() => {
    const publish = () => {
      scale.setValue(zoom.scale);
      offsetX.setValue(zoom.offsetX);
      offsetY.setValue(zoom.offsetY);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (event) => {
        // Page coordinates do not depend on the view under the finger, which itself moves and
        // scales during the gesture.
        zoom.move(event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY })));
        publish();
      },
      onPanResponderRelease: () => zoom.end(),
      onPanResponderTerminate: () => zoom.end(),
    });
  }, [zoom, scale, offsetX, offsetY]);

  // A new page size (the phone turned) starts again fitted.
  useEffect(() => {
    scale.setValue(zoom.scale);
    offsetX.setValue(zoom.offsetX);
    offsetY.setValue(zoom.offsetY);
  }, [zoom, scale, offsetX, offsetY]);

  // The picture is laid out at its own size around the page centre, with negative edges when it is
  // larger: (400 - 2000) / 2 = -800. The translations stand before the scale, so offsets count in
  // page units and are not scaled.
  return (
    <View style={StyleSheet.absoluteFill} {...responder.panHandlers}>
      <Animated.Image
        testID="photo-viewer-image"
        source={source}
        style={{
          position: 'absolute',
          left: (page.width - image.width) / 2,
          top: (page.height - image.height) / 2,
          width: image.width,
          height: image.height,
          transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale }],
        }}
      />
    </View>
  );
}

export function PhotoViewerPage({ image, onBack }: { image: PhotoSource; onBack: () => void }) {
  const source = useMemo(() => sourceOf(image), [image]);
  const natural = useNaturalSize(source);
  const { width, height } = useWindowDimensions();
  // Memoised because `ZoomableImage` builds a new zoom for each new page object.
  const page = useMemo(() => ({ width, height }), [width, height]);

  let content;
  if (natural === null) content = <Loader />;
  else if (natural === 'failed')
    content = (
      <Image
        testID="photo-viewer-image"
        source={source}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    );
  else content = <ZoomableImage source={source} image={natural} page={page} />;

  // The button comes after the content, so it lies on top and gets its presses before the pan area
  // does.
  return (
    <View style={{ flex: 1, backgroundColor: toColorString(BLACK) }}>
      {content}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={{ position: 'absolute', left: 16, top: 35 }}
      >
        <MaterialIcon name="arrow_back" color={WHITE} />
      </Pressable>
    </View>
  );
}

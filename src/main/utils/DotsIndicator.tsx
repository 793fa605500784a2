// Page dots under a horizontal page view (the walkthrough), and the page controller that ties the two
// together: the page view reports its scrolling to the controller, the dots follow the controller and
// move the page view when a dot is tapped.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { BLACK, ColorUtils, toColorString, withAlpha } from './Colors';
import { MyBehavior } from '../shell/MyBehavior';

/** What the controller moves: a horizontal scroll view. */
export interface PageScrollable {
  scrollTo(options: { x: number; y?: number; animated?: boolean }): void;
}

export interface AnimateToPageOptions {
  /** Milliseconds; default 300. */
  duration?: number;
  /** Default linear. */
  easing?: (value: number) => number;
}

/**
 * The position of a horizontal page view, in pages (1.5: half-way between the second and third page).
 * Spread `scrollViewProps` onto the page view's ScrollView to connect it.
 */
export class PageController {
  private readonly listeners = new Set<() => void>();
  private scrollable: PageScrollable | null = null;
  private viewportWidth = 0;
  private offset = 0;
  private running: Animated.CompositeAnimation | null = null;

  /** The current position in pages; 0 until the page view has been laid out. */
  get page(): number {
    return this.viewportWidth > 0 ? this.offset / this.viewportWidth : 0;
  }

  /** Listeners run on every change of the position. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Props that connect a horizontal paging ScrollView to this controller. */
  readonly scrollViewProps = {
    ref: (view: ScrollView | null) => {
      this.scrollable = view;
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.setOffset(event.nativeEvent.contentOffset.x);
    },
    onLayout: (event: LayoutChangeEvent) => {
      this.viewportWidth = event.nativeEvent.layout.width;
    },
    ...MyBehavior,
    horizontal: true,
    pagingEnabled: true,
    scrollEventThrottle: 16,
    showsHorizontalScrollIndicator: false,
  } as const;

  /** Moves the page view to `page` over `duration` milliseconds. */
  animateToPage(page: number, { duration = 300, easing = Easing.linear }: AnimateToPageOptions = {}): void {
    this.running?.stop();
    const target = page * this.viewportWidth;
    const position = new Animated.Value(this.offset);
    position.addListener(({ value }) => this.moveTo(value));
    const animation = Animated.timing(position, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      position.removeAllListeners();
      if (this.running === animation) this.running = null;
    });
  }

  /** Moves the page view to `page` at once. */
  jumpToPage(page: number): void {
    this.running?.stop();
    this.moveTo(page * this.viewportWidth);
  }

  /** Stops a running move and forgets the page view and the listeners. */
  dispose(): void {
    this.running?.stop();
    this.listeners.clear();
    this.scrollable = null;
  }

  private moveTo(offset: number): void {
    this.scrollable?.scrollTo({ x: offset, animated: false });
    this.setOffset(offset);
  }

  private setOffset(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}

const DOT_SIZE = 8;
const CURRENT_DOT_SIZE = 14;
/** Black at 26 % opacity. */
const DOT_COLOR = withAlpha(BLACK, 66);
const DOT_ANIMATION_MS = 300;

export interface DotIndicatorProps {
  /** The pages of the page view; only their number matters. */
  pages: readonly unknown[];
  pageController: PageController;
  /** ARGB colour of the current dot; default the primary colour. */
  indicatorColor?: number;
}

/** One dot per page; the current one larger and coloured. Tapping a dot moves to its page. */
export function DotIndicator({ pages, pageController, indicatorColor }: DotIndicatorProps) {
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const follow = () => setCurrent(Math.round(pageController.page));
    pageController.addListener(follow);
    return () => pageController.removeListener(follow);
  }, [pageController]);

  const color = indicatorColor ?? ColorUtils.colorPrimary;
  return (
    <View style={styles.strip}>
      <View style={styles.row}>
        {pages.map((_, index) => (
          <Dot
            key={index}
            index={index}
            count={pages.length}
            active={index === current}
            color={color}
            onPress={() => {
              setCurrent(index);
              pageController.animateToPage(index, { duration: DOT_ANIMATION_MS, easing: Easing.linear });
            }}
          />
        ))}
      </View>
    </View>
  );
}

interface DotProps {
  index: number;
  count: number;
  active: boolean;
  color: number;
  onPress: () => void;
}

function Dot({ index, count, active, color, onPress }: DotProps) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [DOT_SIZE, CURRENT_DOT_SIZE] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [toColorString(DOT_COLOR), toColorString(color)],
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${index + 1}/${count}`}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      android_ripple={{ radius: 16, borderless: true }}
      style={styles.dotTouch}
    >
      <Animated.View
        testID={`dot-${index}`}
        style={[styles.dot, { width: size, height: size, backgroundColor }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 20, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dotTouch: { margin: 4, alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: CURRENT_DOT_SIZE / 2 },
});

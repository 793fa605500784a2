// The app's vertical list: built lazily, with pull-to-refresh, an empty state, an end-of-list signal for
// paging and the entrance animation of the entries of its first frame.
import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { log } from '../../main/utils/log';
import { MyBehavior } from '../../main/shell/MyBehavior';
import { type EdgeInsets, paddingStyle } from '../ui/theme';
import type { FadeInConfiguration, FlipConfiguration } from './configurations';
import { AnimatedItemWidget, AnimationConfigurationClass, AnimationLimiterWidget } from './EntryAnimation';
import { ScrollController } from './ScrollController';

/** How a list scrolls: `scrollable` 'never' keeps it still, 'always' lets even a short list be pulled. */
export interface ScrollPhysics {
  scrollable?: 'never' | 'always';
  /** Bounce at the ends instead of stopping there. */
  bounce?: boolean;
}

/** The app's scroll behaviour (no overscroll glow, ever) with a list's own physics on top. */
export function physicsProps(physics: ScrollPhysics | undefined): Partial<ScrollViewProps> {
  const props: Partial<ScrollViewProps> = { ...MyBehavior };
  if (physics === undefined) return props;
  if (physics.scrollable === 'never') props.scrollEnabled = false;
  if (physics.scrollable === 'always') props.alwaysBounceVertical = true;
  if (physics.bounce !== undefined) props.bounces = physics.bounce;
  return props;
}

// Offsets are fractions of a pixel on Android; within one pixel of the end counts as the end.
const END_TOLERANCE = 1;

/** True when the controller's list is scrolled to its very end. */
export function isAtEnd(controller: ScrollController): boolean {
  return controller.offset >= controller.maxScrollExtent - END_TOLERANCE;
}

export interface AnimatedListViewProps {
  itemBuilder: (index: number) => ReactElement;
  itemCount: number;
  /** The list's scroll position; read only when the list starts. Default: a controller of its own. */
  controller?: ScrollController;
  padding?: EdgeInsets;
  physics?: ScrollPhysics;
  /** Only as tall as the entries (all of them are built). */
  shrinkWrap?: boolean;
  /** Shown instead of the list when there is no entry. */
  emptyWidget?: ReactNode;
  /** Called whenever the list is scrolled to its very end. */
  onNextPage?: () => void;
  /** Called on every scroll change, when `onNextPage` was given as the list started. */
  onPageScrollChange?: () => void;
  /** Pull-to-refresh; the indicator spins until the returned promise settles. */
  onSwipeRefresh?: () => Promise<unknown>;
  fadeInConfiguration?: FadeInConfiguration;
  flipConfiguration?: FlipConfiguration;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Callbacks {
  onNextPage?: () => void;
  onPageScrollChange?: () => void;
}

export function AnimatedListView(props: AnimatedListViewProps) {
  const {
    itemBuilder,
    itemCount,
    padding,
    physics,
    shrinkWrap = false,
    emptyWidget,
    onSwipeRefresh,
    fadeInConfiguration,
    flipConfiguration,
    style,
    testID,
  } = props;

  // Taken once: a later change of the option is ignored.
  const [{ controller, ownsController }] = useState(() => ({
    controller: props.controller ?? new ScrollController(),
    ownsController: props.controller === undefined,
  }));
  const [listensForPages] = useState(() => props.onNextPage !== undefined);

  // The callbacks are read from the current options at each scroll change.
  const callbacks = useRef<Callbacks>({});
  useEffect(() => {
    callbacks.current = { onNextPage: props.onNextPage, onPageScrollChange: props.onPageScrollChange };
  });

  useEffect(() => {
    if (!listensForPages) return undefined;
    const listener = () => {
      if (isAtEnd(controller)) callbacks.current.onNextPage?.();
      callbacks.current.onPageScrollChange?.();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, listensForPages]);

  useEffect(
    () => () => {
      if (ownsController) controller.dispose();
    },
    [controller, ownsController],
  );

  const attached = useRef<FlatList<number> | null>(null);
  const setListRef = useCallback(
    (list: FlatList<number> | null) => {
      controller.detach(attached.current);
      attached.current = list;
      if (list !== null && !controller.isDisposed) controller.attach(list);
    },
    [controller],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.updateFromScroll(event.nativeEvent),
    [controller],
  );

  const refresh = useRefresh(onSwipeRefresh);
  const indexes = useMemo(() => Array.from({ length: itemCount }, (_, index) => index), [itemCount]);

  if (itemCount === 0 && emptyWidget !== undefined) {
    if (refresh === null) return <>{emptyWidget}</>;
    return (
      <ScrollView
        testID={testID}
        style={[styles.list, style]}
        contentContainerStyle={styles.emptyContent}
        refreshControl={refresh}
        {...physicsProps(physics)}
      >
        {emptyWidget}
      </ScrollView>
    );
  }

  const renderItem = ({ index }: ListRenderItemInfo<number>) => (
    <AnimationConfigurationClass position={index}>
      <AnimatedItemWidget fadeInConfiguration={fadeInConfiguration} flipConfiguration={flipConfiguration}>
        {itemBuilder(index)}
      </AnimatedItemWidget>
    </AnimationConfigurationClass>
  );

  return (
    <AnimationLimiterWidget>
      <FlatList
        ref={setListRef}
        testID={testID}
        data={indexes}
        extraData={itemBuilder}
        keyExtractor={String}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={padding ? paddingStyle(padding) : undefined}
        style={[shrinkWrap ? styles.shrinkWrap : styles.list, style]}
        refreshControl={refresh ?? undefined}
        // A shrink-wrapped list lays all its entries out to know its height.
        initialNumToRender={shrinkWrap ? Math.max(itemCount, 1) : undefined}
        {...physicsProps(physics)}
      />
    </AnimationLimiterWidget>
  );
}

/** The refresh indicator for `onSwipeRefresh`, or null without one. */
function useRefresh(
  onSwipeRefresh: (() => Promise<unknown>) | undefined,
): ReactElement<RefreshControlProps> | null {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    if (onSwipeRefresh === undefined) return;
    setRefreshing(true);
    // The indicator stops however the refresh ends; its failure is the caller's to show.
    Promise.resolve()
      .then(onSwipeRefresh)
      .catch((error: unknown) => log('Refresh failed', error instanceof Error ? error.message : error))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onSwipeRefresh]);

  if (onSwipeRefresh === undefined) return null;
  const color = toColorString(ColorUtils.colorPrimary);
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  shrinkWrap: { flexGrow: 0 },
  emptyContent: { flexGrow: 1 },
});

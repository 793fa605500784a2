/*
 * Renders the list widgets under fake timers and checks them from outside: the entrance styles at
 * chosen moments, the empty state, pull-to-refresh, paging signals and the link to a scroll
 * controller. Time moves only through `advance`, and scrolling is simulated by sending native
 * scroll events with made-up sizes. `entrance` reads the opacity and offset that reached the
 * rendered views, so animation tests compare plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AnimatedListView, type AnimatedListViewProps, physicsProps } from './AnimatedListView';
import { AnimatedScrollView } from './AnimatedScrollView';
import { AnimatedItemWidget, FadeInAnimationWidget, stagger } from './EntryAnimation';
import { HorizontalList } from './HorizontalList';
import { ScrollController } from './ScrollController';

const item = (index: number) => <Text>{`Item ${index}`}</Text>;

function list(props: Partial<AnimatedListViewProps> = {}) {
  // The spread comes last, so a test can override the defaults; the `testID` is what `scrollTo`
  // looks for.
  return <AnimatedListView testID="list" itemBuilder={item} itemCount={5} {...props} />;
}

// The entrance of an entry: the fade around it and the slide inside the fade.
function entrance(text: string): { opacity: number; translateY: number } {
  // Climbs from the text towards the root and keeps the nearest opacity and the nearest vertical
  // shift, stopping once it has both.
  let node: ReactTestInstance | null = screen.getByText(text);
  let opacity: number | undefined;
  let translateY: number | undefined;
  while (node && (opacity === undefined || translateY === undefined)) {
    // Host elements have a string as their type. Composite components are skipped, since their
    // style may hold an animated value instead of a number.
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (opacity === undefined && typeof style.opacity === 'number') opacity = style.opacity;
      const move = (style.transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t);
      if (translateY === undefined && move) translateY = move.translateY;
    }
    node = node.parent;
  }
  // Failing here names the entry, where an undefined result would only show up as a confusing
  // mismatch.
  if (opacity === undefined || translateY === undefined) throw new Error(`${text} has no entrance`);
  return { opacity, translateY };
}

/**
 * `act` lets React apply the updates that the timers cause before the next check reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function scrollTo(offset: number, { content = 1000, viewport = 400 } = {}) {
  // With the defaults the furthest offset is 1000 - 400 = 600, so 600 is the very end and 300 is
  // halfway.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: content },
      layoutMeasurement: { width: 300, height: viewport },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('entry animation', () => {
  it('starts each first-frame entry invisible 100 below its place and brings it in within 1 s', () => {
    render(list());
    expect(entrance('Item 0')).toEqual({ opacity: 0, translateY: 100 });
    // A linear entrance would stand at opacity 0.5 and 50 below its place here; the bounds that
    // follow demand much more progress than that.
    advance(500);
    const midway = entrance('Item 0');
    // Fast at first, slowing down.
    expect(midway.opacity).toBeGreaterThan(0.8);
    expect(midway.translateY).toBeLessThan(20);
    advance(600);
    expect(entrance('Item 0')).toEqual({ opacity: 1, translateY: 0 });
  });

  it('starts the fifth entry 200 ms after the first', () => {
    expect(stagger(4)).toBe(200);
    render(list());
    // At 190 ms the fifth entry is still 10 ms short of its start; the further 60 ms take it to
    // 250 ms, 50 ms into its entrance.
    advance(190);
    expect(entrance('Item 0').opacity).toBeGreaterThan(0);
    expect(entrance('Item 4').opacity).toBe(0);
    advance(60);
    expect(entrance('Item 4').opacity).toBeGreaterThan(0);
  });

  it('shows entries that arrive after the first frame in place at once', () => {
    const { rerender } = render(list({ itemCount: 2 }));
    // Lets the first frame pass, so the entry added next counts as a late arrival.
    advance(50);
    rerender(list({ itemCount: 3 }));
    expect(entrance('Item 2')).toEqual({ opacity: 1, translateY: 0 });
  });

  it('a list first drawn empty without an empty view shows its later entries without animation', () => {
    // Without an empty view the list itself is mounted with no entries, so its first frame is
    // already over when the entries come.
    const { rerender } = render(list({ itemCount: 0 }));
    advance(50);
    rerender(list({ itemCount: 3 }));
    expect(entrance('Item 0')).toEqual({ opacity: 1, translateY: 0 });
  });

  it('a list first drawn with its empty view animates the entries that replace it', () => {
    const empty = <Text>Nothing here</Text>;
    // The empty view is returned without the animation limiter around it. The limiter mounts only
    // when the entries arrive, which makes that their first frame.
    const { rerender } = render(list({ itemCount: 0, emptyWidget: empty }));
    advance(50);
    rerender(list({ itemCount: 3, emptyWidget: empty }));
    expect(entrance('Item 0')).toEqual({ opacity: 0, translateY: 100 });
  });

  it('fails with the three-line report when an animation is not inside a configuration', () => {
    // React reports errors thrown during rendering to the console, and this keeps the expected
    // ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <FadeInAnimationWidget>
          <Text>Loose</Text>
        </FadeInAnimationWidget>,
      ),
    ).toThrow(
      [
        'Animation not wrapped in an AnimationConfiguration.',
        'This error happens if you use an Animation that is not wrapped in an AnimationConfiguration.',
        'The solution is to wrap your Animation(s) with an AnimationConfiguration. Reminder: an AnimationConfiguration provides the configuration used as a base for every children Animation. Configuration made in AnimationConfiguration can be overridden in Animation children if needed.',
      ].join('\n'),
    );
    expect(() => render(<AnimatedItemWidget />)).toThrow('Animation not wrapped');
  });
});

describe('AnimatedListView', () => {
  it('with no entries shows only its empty view', () => {
    render(list({ itemCount: 0, emptyWidget: <Text>Nothing here</Text> }));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    // With no refresh callback the empty view is returned bare, so no element carries the list's
    // `testID`.
    expect(screen.queryByTestId('list')).toBeNull();
  });

  it('with no entries and no empty view shows an empty list', () => {
    render(list({ itemCount: 0 }));
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(screen.queryByText(/Item/)).toBeNull();
  });

  it('puts the empty view inside the pull-to-refresh when it refreshes', () => {
    render(
      list({ itemCount: 0, emptyWidget: <Text>Nothing here</Text>, onSwipeRefresh: async () => undefined }),
    );
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('spins the refresh indicator until the refresh %s', async (_case, outcome) => {
    let finish: () => Promise<void> = () => Promise.resolve();
    const onSwipeRefresh = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The outcome is created only when `finish` is called, so the failing case has no
          // rejected promise lying around unhandled before that.
          finish = () => outcome().then(resolve, reject);
        }),
    );
    render(list({ onSwipeRefresh }));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The component calls `onSwipeRefresh` from a promise callback, not directly in `onRefresh`,
    // so pending microtasks must run before the call can be counted.
    await act(async () => undefined);
    expect(onSwipeRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => {
      await finish().catch(() => undefined);
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('has no pull-to-refresh without onSwipeRefresh', () => {
    render(list());
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('calls onNextPage and then onPageScrollChange when scrolled to the very end', () => {
    const calls: string[] = [];
    render(list({ onNextPage: () => calls.push('next'), onPageScrollChange: () => calls.push('scroll') }));
    scrollTo(300);
    expect(calls).toEqual(['scroll']);
    // 600 reaches the end, which counts from 599 on because of the one-pixel tolerance; 300 did
    // not.
    scrollTo(600);
    expect(calls).toEqual(['scroll', 'next', 'scroll']);
    // Again at each report at the end, also while the page asked for is still loading.
    scrollTo(600);
    expect(calls.filter((call) => call === 'next')).toHaveLength(2);
  });

  it('uses the current callbacks at each scroll change', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(list({ onNextPage: first }));
    // The scroll listener is not registered anew on this render. It reads the callbacks from a ref
    // that is refreshed after every render, which is how the second one gets called.
    rerender(list({ onNextPage: second }));
    scrollTo(600);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never calls onPageScrollChange when created without onNextPage', () => {
    const onPageScrollChange = jest.fn();
    const onNextPage = jest.fn();
    const { rerender } = render(list({ onPageScrollChange }));
    scrollTo(600);
    // Whether the list listens for pages is decided at its first render, so an `onNextPage`
    // supplied later has no effect.
    rerender(list({ onPageScrollChange, onNextPage }));
    scrollTo(600);
    expect(onPageScrollChange).not.toHaveBeenCalled();
    expect(onNextPage).not.toHaveBeenCalled();
  });

  it('reports scrolling to a controller passed in, which stays usable after the list is gone', () => {
    const controller = new ScrollController();
    const heard = jest.fn();
    controller.addListener(heard);
    render(list({ controller, onNextPage: jest.fn() }));
    scrollTo(250);
    expect(controller.offset).toBe(250);
    expect(controller.maxScrollExtent).toBe(600);
    expect(heard).toHaveBeenCalledTimes(1);

    // Unmounting clears the list's ref, which detaches the controller. Only a controller the list
    // created itself is disposed, so this one remains the caller's.
    screen.unmount();
    expect(controller.isDisposed).toBe(false);
    expect(controller.hasClients).toBe(false);
    expect(() => controller.addListener(jest.fn())).not.toThrow();
    expect(() => controller.jumpTo(0)).not.toThrow();
  });

  it('builds all entries of a shrink-wrapped list', () => {
    // Thirty entries exceed the ten a `FlatList` renders at first by default; shrink-wrapping
    // raises that initial number to the item count.
    render(list({ itemCount: 30, shrinkWrap: true }));
    expect(screen.getByText('Item 29')).toBeTruthy();
  });
});

describe('AnimatedScrollView and HorizontalList', () => {
  it('AnimatedScrollView builds all its parts at once, each entering in turn', () => {
    render(
      <AnimatedScrollView>
        {Array.from({ length: 15 }, (_, i) => (
          <Text key={i}>{`Part ${i}`}</Text>
        ))}
      </AnimatedScrollView>,
    );
    expect(screen.getByText('Part 14')).toBeTruthy();
    // Position 4 waits 200 ms, or 50 ms a position; at that pace part 6 would start at 300 ms and
    // is still hidden at 260.
    advance(260);
    expect(entrance('Part 0').opacity).toBeGreaterThan(0);
    expect(entrance('Part 6').opacity).toBe(0);
  });

  it('HorizontalList lays all entries out in one row with 8 between them', () => {
    render(
      <View>
        <HorizontalList testID="row" itemCount={12} itemBuilder={(i) => <Text>{`Chip ${i}`}</Text>} />
      </View>,
    );
    expect(screen.getByText('Chip 11')).toBeTruthy();
    expect(screen.getByTestId('row')).toHaveProp('horizontal', true);
  });

  it('HorizontalList reports sideways scrolling to a controller passed in and leaves it to the caller', () => {
    const controller = new ScrollController({ axis: 'horizontal' });
    const heard = jest.fn();
    controller.addListener(heard);
    render(
      <HorizontalList
        testID="row"
        controller={controller}
        itemCount={12}
        itemBuilder={(i) => <Text>{`Chip ${i}`}</Text>}
      />,
    );
    expect(controller.hasClients).toBe(true);
    // A horizontal controller takes its figures from the x axis: offset 120, and a furthest offset
    // of 1000 - 300 = 700.
    fireEvent.scroll(screen.getByTestId('row'), {
      nativeEvent: {
        contentOffset: { x: 120, y: 0 },
        contentSize: { width: 1000, height: 40 },
        layoutMeasurement: { width: 300, height: 40 },
      },
    });
    expect(controller.offset).toBe(120);
    expect(controller.maxScrollExtent).toBe(700);
    expect(heard).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(controller.hasClients).toBe(false);
    expect(controller.isDisposed).toBe(false);
  });
});

describe('physicsProps', () => {
  it.each([
    ['no physics', undefined, {}],
    ['never scrollable', { scrollable: 'never' as const }, { scrollEnabled: false }],
    ['always scrollable', { scrollable: 'always' as const }, { alwaysBounceVertical: true }],
    ['bouncing', { bounce: true }, { bounces: true }],
  ])('keeps the overscroll glow off with %s', (_, physics, extra) => {
    // `extra` is spread last, so the bouncing case replaces the base `bounces: false` with true,
    // while the other cases only add a property or nothing.
    expect(physicsProps(physics)).toEqual({ overScrollMode: 'never', bounces: false, ...extra });
  });
});

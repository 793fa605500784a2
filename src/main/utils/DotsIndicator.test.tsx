/*
 * Drives the dots and the page controller together through a small three-page walkthrough. Layout
 * and scroll events are sent by hand, as a device would report them, and fake timers step the
 * animations. The tests follow both directions: a swipe that changes the current dot, and a tapped
 * dot that moves the pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { DotIndicator, PageController } from './DotsIndicator';

const PAGE_WIDTH = 400;
const PAGES = ['first', 'second', 'third'];

function WalkThrough({ controller }: { controller: PageController }) {
  return (
    <View>
      <ScrollView testID="pages" {...controller.scrollViewProps}>
        {PAGES.map((page) => (
          <View key={page} style={{ width: PAGE_WIDTH }} />
        ))}
      </ScrollView>
      <DotIndicator pages={PAGES} pageController={controller} indicatorColor={0xff573391} />
    </View>
  );
}

/**
 * The layout event has to come before any swipe or tap: the controller divides by the reported
 * width and stays at page 0 without it.
 */
function renderWalkThrough() {
  const controller = new PageController();
  render(<WalkThrough controller={controller} />);
  fireEvent(screen.getByTestId('pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } },
  });
  return controller;
}

function swipeTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('pages'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: PAGE_WIDTH * PAGES.length, height: 600 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
    },
  });
}

/**
 * Labels count from 1 and test IDs from 0, so `dot(1)` is the button around "dot-0".
 */
const dot = (n: number) => screen.getByRole('button', { name: `${n}/${PAGES.length}` });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DotIndicator', () => {
  it('starts on the first dot, drawn 14 across in the given colour; the others 8 across in black at 26 %', () => {
    renderWalkThrough();
    expect(dot(1)).toBeSelected();
    expect(screen.getByTestId('dot-0')).toHaveStyle({
      width: 14,
      height: 14,
      backgroundColor: 'rgba(87, 51, 145, 1)',
    });
    // The alpha is 66 / 255, about 0.259.
    expect(screen.getByTestId('dot-1')).toHaveStyle({
      width: 8,
      height: 8,
      backgroundColor: 'rgba(0, 0, 0, 0.259)',
    });
    expect(dot(1)).toHaveStyle({ margin: 4 });
  });

  it('moves the current dot to the second once a swipe from the first page reaches half-way', () => {
    renderWalkThrough();
    // 196 / 400 is 0.49, which rounds to page 0; 200 / 400 is 0.5, which rounds up to page 1.
    swipeTo(PAGE_WIDTH * 0.49);
    expect(dot(1)).toBeSelected();
    swipeTo(PAGE_WIDTH * 0.5);
    expect(dot(2)).toBeSelected();
    expect(dot(1)).not.toBeSelected();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('dot-1')).toHaveStyle({ width: 14 });
    expect(screen.getByTestId('dot-0')).toHaveStyle({ width: 8 });
  });

  it('animates a change of dot over 300 ms', () => {
    renderWalkThrough();
    swipeTo(PAGE_WIDTH);
    act(() => jest.advanceTimersByTime(150));
    const halfWay = screen.getByTestId('dot-1').props.style;
    // Styles may arrive as nested arrays; after flattening, the last width wins, as it does in
    // React Native.
    const width = [halfWay].flat(3).reduce((found, part) => part?.width ?? found, undefined);
    expect(width).toBeGreaterThan(8);
    expect(width).toBeLessThan(14);
  });

  it('a tapped dot becomes current and moves the pages there over 300 ms, linearly', () => {
    const controller = renderWalkThrough();
    const scrollTo = jest.fn();
    // Takes the place of the rendered scroll view, so the controller's moves can be recorded.
    controller.scrollViewProps.ref({ scrollTo } as unknown as ScrollView);

    fireEvent.press(dot(3));
    expect(dot(3)).toBeSelected();
    act(() => jest.advanceTimersByTime(150));
    // Half of 300 ms covers half of 800, so offset 400, page 1. The comparison is loose because
    // animation frames need not land exactly on 150 ms.
    expect(controller.page).toBeCloseTo(1, 1);
    // 350 ms in total, past the end of the move.
    act(() => jest.advanceTimersByTime(200));
    expect(controller.page).toBe(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE_WIDTH * 2, animated: false });
    expect(dot(3)).toBeSelected();
  });
});

/*
 * Checks the shake at three levels: the pure offset function, the element that is moved by it, and
 * the controller that drives the value over time. The first two must agree on the same curve,
 * since one computes it by hand and the other through an Animated interpolation. The last runs on
 * fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { ShakeController, shakeOffset, withShakeAnimation } from './animation_extensions';

describe('shakeOffset', () => {
  // Halfway through the first segment, 0.1 gives half of 10, and 0.9 lies halfway between -10 and
  // 0. Values outside 0 to 1 take the offset of the nearer end.
  it.each([
    [0, 0],
    [0.1, 5],
    [0.2, 10],
    [0.3, 0],
    [0.4, -10],
    [0.5, 0],
    [0.6, 10],
    [0.8, -10],
    [0.9, -5],
    [1, 0],
    [-0.5, 0],
    [1.5, 0],
  ])('at %f moves by %f', (t, offset) => {
    expect(shakeOffset(t)).toBeCloseTo(offset, 10);
  });
});

describe('withShakeAnimation', () => {
  it('draws the element moved by the offset at the controller value', () => {
    const controller = new Animated.Value(0);
    const view = render(withShakeAnimation(<Text>Bid</Text>, controller));
    const moved = () => {
      const { style } = view.UNSAFE_getByType(Animated.View).props as {
        style: { transform: { translateX: { __getValue(): number } }[] };
      };
      return style.transform[0].translateX.__getValue();
    };
    act(() => controller.setValue(0.1));
    expect(moved()).toBeCloseTo(5);
    act(() => controller.setValue(0.4));
    expect(moved()).toBeCloseTo(-10);
    expect(screen.getByText('Bid')).toBeTruthy();
  });
});

describe('ShakeController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs forward in one second and back in the next, again and again, and holds where stopped', () => {
    const controller = new ShakeController();
    controller.start();
    // Advances the clock by `ms` from the previous call, so the times add up: the third reading is
    // at 1400 ms, 400 ms into the way back, hence 0.6.
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return (controller.value as unknown as { __getValue(): number }).__getValue();
    };
    expect(at(100)).toBeCloseTo(0.1, 1);
    expect(at(900)).toBeCloseTo(1, 1);
    expect(at(400)).toBeCloseTo(0.6, 1);
    expect(at(600)).toBeCloseTo(0, 1);
    expect(at(300)).toBeCloseTo(0.3, 1);
    controller.stop();
    const held = at(0);
    expect(at(500)).toBe(held);
  });
});

// The sideways shake of the bid alerts. The caller owns the controller (an Animated value from 0 to 1)
// and drives it; the wrapped element is built once and only its horizontal move follows each frame.
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

// Five linear segments of equal length over the controller's run: 0, 10, -10, 10, -10, 0.
const SHAKE_AT = [0, 0.2, 0.4, 0.6, 0.8, 1];
const SHAKE_OFFSET = [0, 10, -10, 10, -10, 0];

/** The horizontal offset, in logical pixels, at controller value `t` (outside 0..1: its end). */
export function shakeOffset(t: number): number {
  const at = Math.min(Math.max(t, 0), 1);
  let i = 1;
  while (i < SHAKE_AT.length - 1 && at > SHAKE_AT[i]) i += 1;
  const share = (at - SHAKE_AT[i - 1]) / (SHAKE_AT[i] - SHAKE_AT[i - 1]);
  return SHAKE_OFFSET[i - 1] + (SHAKE_OFFSET[i] - SHAKE_OFFSET[i - 1]) * share;
}

/** `element`, drawn moved sideways by the shake at the controller's value; its layout place stays. */
export function withShakeAnimation(element: ReactNode, controller: Animated.Value) {
  const translateX = controller.interpolate({
    inputRange: SHAKE_AT,
    outputRange: SHAKE_OFFSET,
    extrapolate: 'clamp',
  });
  return <Animated.View style={{ transform: [{ translateX }] }}>{element}</Animated.View>;
}

/** A controller that runs from 0 to 1 in `durationMs`, then back, without end, until stopped. */
export class ShakeController {
  readonly value = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  constructor(private readonly durationMs = 1000) {}

  start(): void {
    this.loop?.stop();
    const run = (toValue: number) =>
      Animated.timing(this.value, {
        toValue,
        duration: this.durationMs,
        easing: Easing.linear,
        // Set from JavaScript: the move is the only thing that changes on a frame, and the web build
        // has no native animation module.
        useNativeDriver: false,
      });
    this.loop = Animated.loop(Animated.sequence([run(1), run(0)]));
    this.loop.start();
  }

  /** Stops the run; the element stays at the offset of the current value. */
  stop(): void {
    this.loop?.stop();
    this.loop = null;
  }
}

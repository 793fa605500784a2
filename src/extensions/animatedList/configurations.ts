// Settings of the list entry animations. They are plain records handed down to every entry; the entry
// animation itself always runs with the slide settings below.
import { Easing, type EasingFunction } from 'react-native';

/** Fast at first, slowing down: the cubic Bézier curve (0.165, 0.84), (0.44, 1.0). */
export const easeOutQuart: EasingFunction = Easing.bezier(0.165, 0.84, 0.44, 1.0);

/** Duration of an entry animation, in milliseconds. */
export const ENTRY_DURATION_MS = 1000;
/** Delay from one entry to the next, in milliseconds. */
export const ENTRY_STAGGER_MS = 50;

export const FlipAxisClass = { x: 'x', y: 'y' } as const;
export type FlipAxisClass = (typeof FlipAxisClass)[keyof typeof FlipAxisClass];

interface AnimationSettings {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly delay: number;
  readonly curve: EasingFunction;
}

class EntryAnimationSettings implements AnimationSettings {
  readonly duration: number;
  readonly delay: number;
  readonly curve: EasingFunction;

  constructor({
    duration = ENTRY_DURATION_MS,
    delay = ENTRY_STAGGER_MS,
    curve = easeOutQuart,
  }: Partial<AnimationSettings> = {}) {
    this.duration = duration;
    this.delay = delay;
    this.curve = curve;
  }
}

export class FadeInConfiguration extends EntryAnimationSettings {}

export class FlipConfiguration extends EntryAnimationSettings {
  readonly flipAxis: FlipAxisClass;

  constructor({
    flipAxis = FlipAxisClass.x,
    ...settings
  }: Partial<AnimationSettings> & { flipAxis?: FlipAxisClass } = {}) {
    super(settings);
    this.flipAxis = flipAxis;
  }
}

/** The settings of the entry animation: in from 100 below, over 1 second. */
export class SlideConfiguration implements AnimationSettings {
  readonly duration = ENTRY_DURATION_MS;
  readonly delay = ENTRY_STAGGER_MS;
  readonly curve = easeOutQuart;
  readonly verticalOffset = 100;
  readonly horizontalOffset = 0;
}

// Integer helpers. Durations are milliseconds, as timers and animations take them.
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

export const IntExtensions = {
  /** The integer, or `value` when it is missing. */
  validate(n: number | null | undefined, value = 0): number {
    return n ?? value;
  },
  /** An empty box `n` high: a vertical spacer. */
  height(n: number): ReactElement {
    return createElement(View, { style: { height: n } });
  },
  /** An empty box `n` wide: a horizontal spacer. */
  width(n: number): ReactElement {
    return createElement(View, { style: { width: n } });
  },
  /** A duration of `n` seconds, in milliseconds. */
  seconds(n: number): number {
    return n * 1000;
  },
  /** A duration of `n` milliseconds. */
  milliseconds(n: number): number {
    return n;
  },
} as const;

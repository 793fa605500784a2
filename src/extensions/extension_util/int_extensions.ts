// Integer helpers. Durations are milliseconds, as timers and animations take them.

export const IntExtensions = {
  /** The integer, or `value` when it is missing. */
  validate(n: number | null | undefined, value = 0): number {
    return n ?? value;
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

// Number helpers.

export const NumExt = {
  /** The number, or 0 when it is missing. */
  validate(n: number | null | undefined): number {
    return n ?? 0;
  },
} as const;

// List helpers.

export const ListExtensions = {
  /** A new list with the same elements, or a new empty list when the list is missing. */
  validate<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list] : [];
  },
} as const;

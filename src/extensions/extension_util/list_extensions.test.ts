/*
 * Checks that validate hands out an independent array.
 */
import { ListExtensions } from './list_extensions';

describe('ListExtensions', () => {
  it('copies a list and turns a missing one into a new empty list', () => {
    const list = [1, 2];
    const copy = ListExtensions.validate(list);
    expect(copy).toEqual([1, 2]);
    expect(copy).not.toBe(list);
    const a = ListExtensions.validate<number>(null);
    const b = ListExtensions.validate<number>(undefined);
    // An empty array shared between calls would show this push in b.
    a.push(1);
    expect(b).toEqual([]);
  });
});

/*
 * Checks that numbers pass unchanged and missing ones become 0.
 */
import { NumExt } from './num_extensions';

describe('NumExt', () => {
  it.each([
    [2.5, 2.5],
    [0, 0],
    [null, 0],
    [undefined, 0],
  ])('validate(%p) is %p', (n, result) => {
    expect(NumExt.validate(n)).toBe(result);
  });
});

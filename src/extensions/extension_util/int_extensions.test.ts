import { IntExtensions } from './int_extensions';

describe('IntExtensions', () => {
  it.each([
    [5, undefined, 5],
    [0, 9, 0],
    [null, undefined, 0],
    [undefined, 7, 7],
  ])('validate(%p, %p) is %p', (n, value, result) => {
    expect(IntExtensions.validate(n, value)).toBe(result);
  });

  it('gives durations in milliseconds', () => {
    expect(IntExtensions.seconds(3)).toBe(3000);
    expect(IntExtensions.milliseconds(400)).toBe(400);
  });
});

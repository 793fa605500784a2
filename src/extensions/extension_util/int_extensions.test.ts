/*
 * Checks the integer helpers; the spacers are rendered so that the resulting host view can be
 * compared.
 */
import { render, screen } from '@testing-library/react-native';

import { IntExtensions } from './int_extensions';

describe('IntExtensions', () => {
  // Only null and undefined take the fallback, so 0 stays 0 even with 9 offered.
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

  it.each([
    ['height', IntExtensions.height(16), { height: 16 }],
    ['width', IntExtensions.width(8), { width: 8 }],
  ])('%s gives an empty spacer box', (_name, spacer, style) => {
    render(spacer);
    expect(screen.toJSON()).toEqual({ type: 'View', props: { style }, children: null });
  });
});

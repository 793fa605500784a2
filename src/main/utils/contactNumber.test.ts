import { joinContactNumber, splitContactNumber } from './contactNumber';

describe('splitContactNumber', () => {
  it.each([
    ['+1 5550100', '+1', '5550100'],
    // Blanks inside the number stay: saving it back must not lose digits.
    ['+1 555 0100', '+1', '555 0100'],
    ['+44  20 7946 0958 ', '+44', '20 7946 0958'],
    ['5550100', '+91', '5550100'],
    ['', '+91', ''],
    // Orders store the code and the number without a blank.
    ['+919876543210', '+91', '9876543210'],
    ['+91', '+91', ''],
  ])('splits %j into %j and %j', (stored, dialCode, number) => {
    expect(splitContactNumber(stored)).toEqual({ dialCode, number });
  });

  it.each(['+1 5550100', '+1 555 0100', '+971 50 123 4567'])(
    'gives %j back unchanged once joined',
    (stored) => {
      const { dialCode, number } = splitContactNumber(stored);
      expect(joinContactNumber(dialCode, number)).toBe(stored);
    },
  );

  it('puts the default dial code in front of a number stored without one', () => {
    const { dialCode, number } = splitContactNumber('5550100');
    expect(joinContactNumber(dialCode, number)).toBe('+91 5550100');
  });
});

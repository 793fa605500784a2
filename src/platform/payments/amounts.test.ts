/*
 * Runs both amount forms over one table, including 0.1 + 0.2, whose floating-point noise must
 * vanish from each.
 */
import { amountText, minorUnits } from './amounts';

describe('amounts', () => {
  it.each([
    [150, '150.0', 15000],
    [150.5, '150.5', 15050],
    [19.99, '19.99', 1999],
    [0.1 + 0.2, '0.3', 30],
  ])('%s prints as %s and is %d in minor units', (amount, text, minor) => {
    expect(amountText(amount)).toBe(text);
    expect(minorUnits(amount)).toBe(minor);
  });
});

/*
 * Checks the text kept while an amount is typed and the number later read from it. Extra decimals
 * are cut, not rounded, so 12.345 stays 12.34, and only an amount above the balance is replaced by
 * the balance.
 */
import { withdrawAmountOf, withdrawAmountText } from './withdrawAmount';

describe('withdrawAmountText', () => {
  it.each([
    // typed, balance, kept
    ['7', 50, '7'],
    ['75', 50, '50.00'],
    ['50', 50, '50'],
    ['50.', 50, '50.'],
    ['60.5', 50, '50.00'],
    ['50.01', 50, '50.00'],
    ['12.345', 50, '12.34'],
    ['12a', 50, '12'],
    ['a12', 50, ''],
    ['1.2.3', 50, '1.2'],
    ['-5', 50, ''],
    ['.', 50, '.'],
    ['.5', 50, '.5'],
    ['', 50, ''],
    ['49.99', 49.995, '49.99'],
    ['20', 12.5, '12.50'],
  ])('keeps %j with a balance of %d as %j', (typed, balance, kept) => {
    expect(withdrawAmountText(typed, balance)).toBe(kept);
  });
});

describe('withdrawAmountOf', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['.', null],
    ['0', null],
    ['0.00', null],
    ['60.5', 60.5],
    ['.5', 0.5],
    ['20', 20],
  ])('reads %j as %p', (text, amount) => {
    expect(withdrawAmountOf(text)).toBe(amount);
  });
});

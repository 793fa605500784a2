/*
 * Pins how amounts are printed, charged and parsed. The printing cases write to the shared store
 * that printAmount reads, so each test's currency is reset afterwards; the other two functions
 * depend on their arguments alone.
 */
import { autorun, runInAction } from 'mobx';

import { appStore } from '../store/AppStore';
import { countExtraCharge, numberOf, printAmount } from './amounts';

function setCurrency(fields: { currencySymbol?: string; currencyPosition?: string }) {
  // One action covers both fields, so an observer re-runs once per call; a field left out keeps
  // its value.
  runInAction(() => Object.assign(appStore, fields));
}

afterEach(() => setCurrency({ currencySymbol: '₹', currencyPosition: 'left' }));

describe('printAmount', () => {
  // The position match is exact: "Left" puts the symbol last, like any value other than "left".
  it.each([
    ['left', '₹', 5, '₹ 5.00'],
    ['left', '₹', 12.5, '₹ 12.50'],
    ['right', '₹', 5, '5.00 ₹'],
    ['Left', '$', 5, '5.00 $'],
    ['', '$', 0, '0.00 $'],
    ['left', '$', 1234567.891, '$ 1234567.89'],
    ['left', '$', -3.456, '$ -3.46'],
    ['left', '', 7, ' 7.00'],
  ])('position %p, symbol %p, %p gives %p', (currencyPosition, currencySymbol, amount, text) => {
    setCurrency({ currencyPosition, currencySymbol });
    expect(printAmount(amount)).toBe(text);
  });

  it('is re-run by an observer when the currency changes', () => {
    const seen: string[] = [];
    // autorun runs at once, so the first entry needs the ₹/left state that afterEach restores.
    const stop = autorun(() => seen.push(printAmount(9)));
    setCurrency({ currencySymbol: '$' });
    setCurrency({ currencyPosition: 'right' });
    stop();
    expect(seen).toEqual(['₹ 9.00', '$ 9.00', '9.00 $']);
  });
});

describe('countExtraCharge', () => {
  // 12.5 percent of 99.99 is 12.49875, rounded to 12.5. "Percentage" is not the exact code, so
  // 7.456 counts as a fixed charge.
  it.each([
    [10, 'percentage', 250, 25],
    [7.456, 'fixed', 250, 7.46],
    [7.456, 'Percentage', 250, 7.46],
    [7.456, null, 0, 7.46],
    [12.5, 'percentage', 99.99, 12.5],
    [0, 'percentage', 250, 0],
  ])('charge %p of type %p on %p is %p', (charge, type, total, amount) => {
    expect(countExtraCharge(charge, type, total)).toBe(amount);
  });
});

describe('numberOf', () => {
  it.each([
    [35.6, 35.6],
    ['35.60', 35.6],
    [' 12 ', 12],
    ['', 0],
    ['12 km', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});

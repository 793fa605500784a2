/*
 * Renders the charge summary with small sets of charges and checks which rows appear and how their
 * amounts are written. The show helper fills in neutral values for what a case leaves out and
 * returns queries bound to the summary, so a case names only the props it is about. The rounding
 * helper is checked by itself at the end.
 */
import { render, screen, within } from '@testing-library/react-native';

import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { ExtraChargeRequestModel } from '../../main/models/CommonModels';
import { Payment } from '../../main/models/OrderDetailModels';
import { OrderSummeryWidget, type OrderSummeryWidgetProps, twoDecimals } from './OrderSummeryWidget';

beforeAll(() => initJsonFile());

const line = (key: string, value: number, value_type: string | null = null) =>
  ExtraChargeRequestModel.create({ key, value, value_type });
/**
 * The city's pricing, which must not appear as rows. The cases below count on its minimums of 5
 * and 1 and its rates of 3 and 2.
 */
const PRICING = [
  line('fixed_charges', 0),
  line('min_distance', 5),
  line('min_weight', 1),
  line('per_distance_charges', 3),
  line('per_weight_charges', 2),
];

/**
 * The given props are spread last, so they win over the defaults.
 */
function show(props: Partial<OrderSummeryWidgetProps>) {
  render(
    <OrderSummeryWidget
      extraChargesList={PRICING}
      totalDistance={0}
      totalWeight={0}
      distanceCharge={0}
      weightCharge={0}
      totalAmount={0}
      status="create"
      isInsurance={false}
      {...props}
    />,
  );
  return within(screen.getByTestId('order-summary'));
}

describe('OrderSummeryWidget', () => {
  it('shows only the total when every charge is 0, and never lists the city’s pricing', () => {
    const summary = show({ totalAmount: 0 });
    expect(summary.queryByText(k(135))).toBeNull();
    expect(summary.queryByText(/min distance|per weight/)).toBeNull();
    expect(summary.getByText(k(136))).toBeTruthy();
  });

  it.each([
    ['cancelled without a courier fee', 'cancelled', { delivery_man_fee: 0, cancel_charges: 25 }, true],
    ['cancelled with no fee recorded', 'cancelled', { cancel_charges: 25 }, false],
    ['cancelled after pickup', 'cancelled', { delivery_man_fee: 4, cancel_charges: 25 }, false],
    ['not cancelled', 'completed', { delivery_man_fee: 0, cancel_charges: 25 }, false],
  ])(
    'for an order %s strikes the total and adds the cancellation charge: %s',
    (_, status, payment, struck) => {
      const summary = show({ status, payment: Payment.create(payment), totalAmount: 60 });
      const total = within(summary.getByTestId('order-summary-total')).getByText('₹ 60.00');
      if (struck) expect(total).toHaveStyle({ textDecorationLine: 'line-through' });
      else expect(total).not.toHaveStyle({ textDecorationLine: 'line-through' });
      // The cancellation charge must be there exactly when the total is struck.
      expect(summary.queryByText('₹ 25.00') !== null).toBe(struck);
    },
  );

  it('counts a percentage charge on the base and writes a fixed one as its amount', () => {
    // Base: fixed 0 + weight 20 + vehicle 30 + distance 40 + insurance 9.99 = 99.99.
    const summary = show({
      extraChargesList: [...PRICING, line('night_charge', 12, 'percentage'), line('toll', 7.5, 'fixed')],
      weightCharge: 20,
      vehicleCharge: 30,
      distanceCharge: 40,
      insuranceCharge: 9.99,
      isInsurance: true,
    });
    expect(summary.getByText(' (12%)')).toBeTruthy();
    // 12 percent of 99.99 is 11.9988, written as 12.00.
    expect(summary.getByText('₹ 12.00')).toBeTruthy();
    expect(summary.getByText(' (₹ 7.50)')).toBeTruthy();
    // The match is on the whole text, so the bracketed amount beside the label does not count as a
    // second one.
    expect(summary.getAllByText('₹ 7.50')).toHaveLength(1);
  });

  it('writes the distance over the minimum with two decimals and the weight as a plain number', () => {
    const summary = show({ totalDistance: 12.345, distanceCharge: 22.05, totalWeight: 4, weightCharge: 6 });
    // 12.345 less the minimum of 5 is 7.345, which rounds to 7.35.
    expect(summary.getByText(' (7.35')).toBeTruthy();
    // 4 less the minimum of 1 leaves 3, and 3 times the rate of 2 is the charge of 6.
    expect(summary.getByText(' (3 x 2)')).toBeTruthy();
  });
});

describe('twoDecimals', () => {
  it.each([
    [12.345 - 5, '7.35'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    [3, '3.00'],
  ])('writes %p as %s', (value, text) => {
    // 1.005 is stored slightly below its decimal value, so plain toFixed(2) would write 1.00; the
    // halves here must round away from zero.
    expect(twoDecimals(value)).toBe(text);
  });
});

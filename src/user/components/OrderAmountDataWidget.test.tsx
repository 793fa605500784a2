/*
 * Renders the price breakdown with made-up amounts and checks the text a customer would read: the
 * total after a coupon, the lines that come and go, and the working beside a charge. The widget
 * takes its amounts from props but its currency and its vehicle and insurance switches from the
 * shared app store, so both sources have to be set before each render. The language file is loaded
 * once beforehand, since labels are looked up while rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { CouponModel } from '../../main/models/CouponModels';
import { ExtraCharges } from '../../main/models/OrderFormModels';
import { appStore } from '../../main/store/AppStore';
import { chargeTitle, OrderAmountDataWidget, type OrderAmountDataWidgetProps } from './OrderAmountDataWidget';

beforeAll(() => initJsonFile());
beforeEach(() => {
  appStore.isVehicleOrder = 0;
  appStore.isInsuranceAllowed = '1';
  void appStore.setCurrencySymbol('₹');
  void appStore.setCurrencyPosition('left');
});

const props = (overrides: Partial<OrderAmountDataWidgetProps> = {}): OrderAmountDataWidgetProps => ({
  fixedAmount: 10,
  weightAmount: 0,
  distanceAmount: 0,
  vehicleAmount: 0,
  insuranceAmount: 0,
  diffWeight: 0,
  diffDistance: 0,
  totalAmount: 100,
  extraCharges: [],
  baseTotal: 100,
  perWeightCharges: 2,
  vehiclePrice: 5,
  perDistanceCharges: 8,
  isCouponApplied: false,
  ...overrides,
});
/**
 * A coupon with just the two fields these cases vary.
 */
const coupon = (value_type: string, discount_amount: number) =>
  CouponModel.create({ value_type, discount_amount });
const total = () => screen.getByTestId('order-total').props.children;

describe('OrderAmountDataWidget', () => {
  // A fixed 130 on a total of 100 is cut to the total, so 0.0 is left and 100.00 is taken off.
  // Fifteen percent of 99.99 is 14.9985; the total comes out as 84.99 and the discount line as
  // 15.00.
  it.each([
    [100, coupon('fixed', 30), true, '₹ 70.0', '₹ 30.00'],
    [100, coupon('fixed', 130), true, '₹ 0.0', '₹ 100.00'],
    [99.99, coupon('percentage', 15), true, '₹ 84.99', '₹ 15.00'],
    [100, coupon('fixed', 30), false, '₹ 100.0', null],
    // An unknown type gives no discount, as the order form counts it.
    [100, coupon('bogo', 30), true, '₹ 100.0', '₹ 0.00'],
  ])('total %p with %j applied=%p shows %j, discount %j', (totalAmount, given, applied, shown, discount) => {
    render(<OrderAmountDataWidget {...props({ totalAmount, coupon: given, isCouponApplied: applied })} />);
    expect(total()).toBe(shown);
    // Null stands for no discount line: the coupon is there but not applied. The unknown type is
    // applied, so it keeps its line at 0.00.
    if (discount === null) expect(screen.queryByText('Coupon Discount')).toBeNull();
    else expect(screen.getByText(discount)).toBeTruthy();
  });

  it('shows the vehicle line only for vehicle orders, and insurance only when it is offered', () => {
    appStore.isVehicleOrder = 1;
    appStore.isInsuranceAllowed = '0';
    // Insurance has an amount of 5, so only the store's switch can hide it, while the vehicle line
    // must show even with an amount of 0.
    render(<OrderAmountDataWidget {...props({ insuranceAmount: 5, diffDistance: 3, vehicleAmount: 0 })} />);
    expect(screen.getByText('Vehicle price')).toBeTruthy();
    expect(screen.getByText(' (3.00 x 5.00)')).toBeTruthy();
    expect(screen.queryByText('Insurance Charge')).toBeNull();
  });

  it('counts a percentage extra charge against the base total', () => {
    const night = ExtraCharges.create({ title: 'night_charge', charges: 10, charges_type: 'percentage' });
    // The base total of 150 differs from the total of 100, so 15.00 proves which of them the 10%
    // was taken from.
    render(<OrderAmountDataWidget {...props({ extraCharges: [night], baseTotal: 150 })} />);
    expect(screen.getByText('Night charge')).toBeTruthy();
    expect(screen.getByText(' (10%)')).toBeTruthy();
    expect(screen.getByText('₹ 15.00')).toBeTruthy();
  });

  it.each([
    ['night_charge', 'Night charge'],
    ['FUEL', 'Fuel'],
    ['', ''],
  ])('titles %j as %j', (title, shown) => {
    expect(chargeTitle(title)).toBe(shown);
  });
});

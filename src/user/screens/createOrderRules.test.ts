/*
 * Pins the order form's arithmetic, schedule checks and request bodies by passing plain values to
 * the rule functions and comparing the results. Functions that depend on the time take it as an
 * argument, so the cases use a fixed local moment and not the real clock. The schedule checks
 * answer with keyword numbers, or null for a pass, so those tables expect numbers instead of
 * wording. The body tests start from a complete input and change only what the case is about.
 */
import { TotalAmountResponse } from '../../main/models/CommonModels';
import { CouponModel } from '../../main/models/CouponModels';
import {
  couponTotal,
  discountAmount,
  distanceFromText,
  type OrderInput,
  orderSaveBody,
  paymentDateTimeText,
  priceRequestBody,
  timeFieldCheck,
  windowCheck,
} from './createOrderRules';

const coupon = (value_type: string, discount_amount: number) =>
  CouponModel.create({ coupon_code: 'SAVE', value_type, discount_amount });

describe('couponTotal', () => {
  // The result is rounded with or without a coupon: 15% off 99.99 leaves 84.9915, so 84.99, and
  // 100.125 alone becomes 100.13. A fixed 300 off 250 stops at 0.
  it.each([
    [250, coupon('percentage', 10), true, 225],
    [250, coupon('fixed', 300), true, 0],
    [250, coupon('fixed', 300), false, 250],
    [100, coupon('percentage', 100), true, 0],
    [99.99, coupon('percentage', 15), true, 84.99],
    [100.125, null, false, 100.13],
    // A type the app does not know gives no discount rather than a free order.
    [250, coupon('bogo', 10), true, 250],
    [250, coupon('bogo', 10), false, 250],
    // The applied flag without a coupon changes nothing.
    [250, null, true, 250],
  ])('total %p with %j applied=%p gives %p', (total, given, applied, expected) => {
    expect(couponTotal(total, given, applied)).toBe(expected);
  });
});

describe('discountAmount', () => {
  // The discount is the drop in the total, so a fixed 130 on 100 records 100. Without an applied
  // coupon the function returns 0 before subtracting; 100.006 minus its rounded 100.01 would
  // otherwise be below zero.
  it.each([
    [100, coupon('fixed', 30), true, 30],
    [100, coupon('fixed', 130), true, 100],
    [99.99, coupon('percentage', 15), true, 15],
    // Three decimals and no coupon used to give a slightly negative discount.
    [100.004, null, false, 0],
    [100.006, coupon('fixed', 10), false, 0],
  ])('total %p with %j applied=%p records %p', (total, given, applied, expected) => {
    // toBe tells 0 from -0, so the expected 0 also rules out a negative zero left by rounding.
    expect(discountAmount(total, given, applied)).toBe(expected);
  });
});

describe('distanceFromText', () => {
  // Only the part before the first blank is read, commas removed: "1,234.5 km" gives 1234.5, while
  // "about" is no number and gives 0.
  it.each([
    ['12.3 km', 'km', 12.3],
    ['1,234 km', 'km', 1234],
    ['1,234.5 km', 'km', 1234.5],
    ['about 3 km', 'km', 0],
    ['', 'km', 0],
    [null, 'km', 0],
  ])('%j in %s is %p', (text, unit, expected) => {
    expect(distanceFromText(text, unit)).toBe(expected);
  });

  it('converts to miles when the unit says so', () => {
    // The unit argument decides, not the "km" in the text: 12.3 * 0.621371 = 7.6428633, compared
    // with a tolerance because the product is a floating-point number.
    expect(distanceFromText('12.3 km', 'mile')).toBeCloseTo(7.6428633, 7);
  });
});

describe('timeFieldCheck', () => {
  // 10:00:30 on 1 May 2024, local time.
  const now = new Date(2024, 4, 1, 10, 0, 30);
  const today = new Date(2024, 4, 1);
  const tomorrow = new Date(2024, 4, 2);
  const t = (hour: number, minute = 0) => ({ hour, minute });

  // One hour after now is 11:00:30, so 11:00 falls 30 seconds short (547) and 11:01 passes.
  // Tomorrow that rule is off and only the order counts, where equal times fail with 100. Empty
  // text gives 31 before either check.
  it.each([
    ['pickFrom', '11:00', { date: today, from: t(11), to: t(13) }, 547],
    ['pickFrom', '11:01', { date: today, from: t(11, 1), to: t(13) }, null],
    // Today the from field passes once it is an hour ahead, even with a to time before it.
    ['pickFrom', '12:00', { date: today, from: t(12), to: t(11, 30) }, null],
    ['pickTo', '11:30', { date: today, from: t(12), to: t(11, 30) }, 100],
    ['pickFrom', '10:00', { date: tomorrow, from: t(10), to: t(10) }, 100],
    ['pickTo', '10:00', { date: tomorrow, from: t(10), to: t(10) }, 100],
    ['deliverFrom', '10:30', { date: today, from: t(10, 30), to: t(13) }, 547],
    ['deliverFrom', '10:30', { date: tomorrow, from: t(10, 30), to: t(13) }, null],
    ['deliverTo', '', { date: tomorrow, from: t(10, 30) }, 31],
    // Nothing chosen yet: only the empty text speaks.
    ['pickTo', '12:00', { from: t(13), to: t(12) }, null],
  ] as const)('%s %j in %j gives %p', (field, text, section, expected) => {
    expect(timeFieldCheck(field, text, section, now)).toBe(expected);
  });
});

describe('windowCheck', () => {
  const now = new Date(2024, 4, 1, 10, 0, 0);
  const at = (h: number, m: number, s = 0) => new Date(2024, 4, 1, h, m, s);

  // Differences are cut to whole minutes: 59 s gives 0 and passes, 60 s gives 1 and fails. The
  // past pickup is tested first, so 129 wins when both fail.
  it.each([
    ['a pickup 59 s in the past', at(9, 59, 1), at(12, 0), null],
    ['a pickup 60 s in the past', at(9, 59, 0), at(12, 0), 129],
    ['a delivery a minute before the pickup', at(11, 0), at(10, 59), 130],
    ['a delivery at the pickup minute', at(11, 0), at(11, 0), null],
    ['both failing', at(9, 0), at(8, 0), 129],
    ['deliver now', null, null, null],
  ])('%s gives %p', (_, pickFrom, deliverFrom, expected) => {
    expect(windowCheck(pickFrom, deliverFrom, now)).toBe(expected);
  });
});

describe('priceRequestBody', () => {
  const base = {
    cityId: 7,
    insure: false,
    insuranceAllowed: true,
    weightText: '2.5',
    totalDistance: 12.3,
    declaredValueText: '',
  };

  it('sends the keys in order, without a vehicle unless one is given', () => {
    // Comparing entries as an array checks the key order too, which comparing objects would not.
    // The city id becomes a string, the weight a number, and an empty declared value the number 0.
    expect(Object.entries(priceRequestBody(base))).toEqual([
      ['city_id', '7'],
      ['is_insurance', false],
      ['total_weight', 2.5],
      ['total_distance', 12.3],
      ['insurance_amount', 0],
    ]);
    expect(Object.keys(priceRequestBody({ ...base, vehicleId: 3 }))).toEqual([
      'city_id',
      'vehicle_id',
      'is_insurance',
      'total_weight',
      'total_distance',
      'insurance_amount',
    ]);
  });

  // is_insurance needs both flags, but insurance_amount follows the text alone: "2500" is sent,
  // still as a string, even when insurance is not allowed.
  it.each([
    [true, true, '2500', true, '2500'],
    [true, false, '2500', false, '2500'],
    [false, true, '', false, 0],
  ])('insure=%p allowed=%p value %j: is_insurance %p, amount %j', (insure, allowed, text, flag, amount) => {
    const body = priceRequestBody({ ...base, insure, insuranceAllowed: allowed, declaredValueText: text });
    expect(body.is_insurance).toBe(flag);
    expect(body.insurance_amount).toBe(amount);
  });
});

describe('orderSaveBody', () => {
  const now = new Date(2024, 4, 1, 14, 3, 27, 123);
  // The blanks around and inside the phone show that only the outer ones are trimmed before the
  // dial code is put in front.
  const point = (name: string) => ({
    address: `${name} street`,
    lat: '23.02',
    long: '72.57',
    name,
    description: '',
    instruction: '',
    dialCode: '+91',
    phone: ' 98765 43210 ',
  });
  // Overrides are spread last and replace whole fields, so a case that changes the pickup has to
  // give a complete point.
  const input = (overrides: Partial<OrderInput> = {}): OrderInput => ({
    clientId: 1,
    countryId: 1,
    cityId: 1,
    vehicleCharge: 0,
    isDeliverNow: true,
    pickup: point('Carla'),
    delivery: point('Ravi'),
    packagingSymbols: [],
    price: TotalAmountResponse.create({ total_amount: 100.004, fixed_amount: 20 }),
    parcelType: 'Documents',
    weightText: '1',
    parcelCountText: '1',
    totalDistance: 0,
    paymentCollectFrom: 'on_pickup',
    isBidOrder: false,
    insuranceCharge: 0,
    isCouponApplied: false,
    ...overrides,
  });

  it('writes a new order delivered now', () => {
    // 100.004 is rounded to 100 with no discount recorded, and the distance is sent as text with
    // two decimals.
    const body = orderSaveBody(input(), 'create', now);
    expect(body).toMatchObject({
      id: '',
      date: '2024-05-01 14:03:27.123',
      total_distance: '0.00',
      total_weight: 1,
      discount_amount: 0,
      coupon_code: null,
      total_amount: 100,
      status: 'create',
    });
    expect(body.pickup_point).toMatchObject({
      start_time: '2024-05-01 14:03:27.123',
      end_time: null,
      contact_number: '+9198765 43210',
    });
    expect(body.delivery_point).toMatchObject({ start_time: null, end_time: null });
    // Absence needs its own check, since toMatchObject ignores extra keys. No vehicle id and a
    // charge of 0 leave both keys out.
    expect(body).not.toHaveProperty('vehicle_id');
    expect(body).not.toHaveProperty('vehicle_charge');
  });

  it('writes a scheduled draft with its windows, its id and an offered coupon', () => {
    const body = orderSaveBody(
      input({
        draftId: 4,
        isDeliverNow: false,
        pickup: { ...point('Carla'), start: new Date(2024, 4, 2, 10, 0), end: new Date(2024, 4, 2, 12, 0) },
        delivery: { ...point('Ravi'), start: new Date(2024, 4, 2, 13, 0), end: null },
        coupon: coupon('fixed', 10),
        totalDistance: 12.345,
        vehicleId: 2,
        vehicleCharge: 15,
      }),
      'draft',
      now,
    );
    // The coupon is offered but not applied, so its code is recorded with a discount of 0.
    expect(body).toMatchObject({
      id: 4,
      status: 'draft',
      coupon_code: 'SAVE',
      discount_amount: 0,
      total_distance: '12.35',
      vehicle_id: '2',
      vehicle_charge: 15,
    });
    expect(body.pickup_point).toMatchObject({
      start_time: '2024-05-02 10:00:00.000',
      end_time: '2024-05-02 12:00:00.000',
    });
    expect(body.delivery_point).toMatchObject({ start_time: '2024-05-02 13:00:00.000', end_time: null });
  });

  it('turns the price reply extra charges into keyed lines', () => {
    const price = TotalAmountResponse.fromJson({
      total_amount: 100,
      extra_charges: [{ title: 'Night Charge', charges: 10, charges_type: 'percentage' }],
    });
    // The key is the title in lower case with blanks as underscores.
    expect(orderSaveBody(input({ price }), 'create', now).extra_charges).toEqual([
      { key: 'night_charge', value: 10, value_type: 'percentage' },
    ]);
  });
});

describe('paymentDateTimeText', () => {
  it('writes the afternoon on the 24-hour clock', () => {
    // The 500 ms are cut off, not rounded up: the text keeps its first 19 characters and the
    // seconds stay 27.
    expect(paymentDateTimeText(new Date(2024, 4, 1, 14, 3, 27, 500))).toBe('2024-05-01 14:03:27');
  });
});

/*
 * Checks the request body built for an order sent backwards, once for each of the two kinds that
 * returnOrderBody accepts. One parent order and one fixed clock reading feed the tests, so a
 * difference between two bodies comes only from the kind and its arguments. The key list is
 * compared separately from the values, because object matchers ignore the order in which keys were
 * written.
 */
import { OrderData } from '../../main/models/OrderListModel';
import { returnOrderBody } from './returnOrderBody';

/**
 * The parent's pickup carries its own start time and no end, which lets the tests tell a window
 * taken from the parent apart from one given by the caller.
 */
const pickup = {
  name: 'Sender',
  address: '12 Relief Road',
  latitude: '23.02',
  longitude: '72.57',
  contact_number: '+91 9876543210',
  start_time: '2026-12-14 10:00:00',
};
/**
 * Contact number and start time are left out here, so the swapped pickup point must show them as
 * null instead of dropping the keys.
 */
const delivery = { name: 'Recipient', address: 'C G Road', latitude: '23.03', longitude: '72.56' };

/**
 * Vehicle and insurance fields are absent on purpose: vehicle_id falls back to 0, while
 * vehicle_charge and insurance_charge become null. The total is text and must leave as the same
 * text, '49.5'.
 */
const order = OrderData.fromJson({
  id: 2402,
  client_id: 1,
  country_id: 1,
  city_id: 1,
  pickup_point: pickup,
  delivery_point: delivery,
  parcel_type: 'Books',
  total_weight: 2,
  total_distance: '3.20',
  payment_collect_from: 'on_delivery',
  fixed_charges: 10,
  extra_charges: [{ key: 'toll_tax', value: 5, value_type: 'fixed' }],
  total_amount: '49.5',
  weight_charge: 4,
  distance_charge: 12,
  total_parcel: 2,
  packaging_symbols: [{ key: 'fragile', title: 'Fragile' }],
});
/**
 * Months count from 0, so 11 is December; the 42 milliseconds must come out padded, as ".042".
 */
const now = new Date(2026, 11, 26, 9, 5, 7, 42);

describe('returnOrderBody', () => {
  it('runs a scheduled return backwards, with both windows, keys in order and absent values as null', () => {
    const body = returnOrderBody(
      order,
      {
        kind: 'return',
        pickup: { start: new Date(2026, 11, 27, 12, 30), end: new Date(2026, 11, 27, 13, 0) },
        delivery: { start: new Date(2026, 11, 27, 15, 0), end: new Date(2026, 11, 27, 15, 0) },
        paymentCollectFrom: 'on_pickup',
        reason: '  typed  ',
      },
      now,
    );
    // Object.keys returns these string keys in insertion order, so comparing the arrays fails on a
    // moved key as well as on a missing or extra one.
    expect(Object.keys(body)).toEqual([
      'client_id', 'date', 'country_id', 'city_id', 'vehicle_id', 'vehicle_charge', 'pickup_point',
      'delivery_point', 'packaging_symbols', 'extra_charges', 'parcel_type', 'total_weight', 'total_distance',
      'payment_collect_from', 'status', 'payment_type', 'payment_status', 'fixed_charges', 'parent_order_id',
      'total_amount', 'weight_charge', 'reason', 'distance_charge', 'total_parcel', 'insurance_charge',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      date: '2026-12-26 09:05:07.042',
      vehicle_id: 0,
      vehicle_charge: null,
      insurance_charge: null,
      parent_order_id: 2402,
      payment_collect_from: 'on_pickup',
      status: 'create',
      payment_type: '',
      total_amount: '49.5',
      reason: '  typed  ',
      packaging_symbols: [{ key: 'fragile', title: 'Fragile' }],
    });
    // The parent's delivery point is the return's pickup, its pickup point the return's delivery.
    expect(body.pickup_point).toEqual({
      address: 'C G Road',
      latitude: '23.03',
      longitude: '72.56',
      description: null,
      contact_number: null,
      start_time: '2026-12-27 12:30:00.000',
      end_time: '2026-12-27 13:00:00.000',
      name: 'Recipient',
      instruction: null,
    });
    // Start and end are the same moment here, and both are still written out.
    expect(body.delivery_point).toMatchObject({
      address: '12 Relief Road',
      start_time: '2026-12-27 15:00:00.000',
      end_time: '2026-12-27 15:00:00.000',
    });
  });

  it('gives a return picked up now a start and no end, and its delivery no times', () => {
    const body = returnOrderBody(
      order,
      {
        kind: 'return',
        pickup: { start: now, end: null },
        delivery: { start: null, end: null },
        paymentCollectFrom: 'on_delivery',
        reason: 'Wrong parcel delivered',
      },
      now,
    );
    // The pickup starts at the same instant as the body's date, so both carry the same text.
    expect(body.pickup_point).toMatchObject({ start_time: '2026-12-26 09:05:07.042', end_time: null });
    // The parent's own window is not carried over.
    expect(body.delivery_point).toMatchObject({ start_time: null, end_time: null });
  });

  // This kind passes no windows, so pointJson falls back to each point's stored times. The
  // parent's id travels as order_id, and parent_order_id is an empty string.
  it('writes the courier’s cancel and return in its own key order, the points with their own times', () => {
    const body = returnOrderBody(order, { kind: 'cancelAndReturn', reason: 'Recipient refused' }, now);
    expect(Object.keys(body)).toEqual([
      'client_id', 'date', 'country_id', 'city_id', 'vehicle_id', 'pickup_point', 'delivery_point',
      'extra_charges', 'parcel_type', 'total_weight', 'total_distance', 'payment_collect_from', 'status',
      'payment_type', 'payment_status', 'fixed_charges', 'total_amount', 'reason', 'order_id',
      'cancelorderreturn', 'parent_order_id', 'vehicle_charge', 'packaging_symbols', 'weight_charge',
      'distance_charge', 'total_parcel', 'insurance_charge',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      order_id: 2402,
      cancelorderreturn: 1,
      parent_order_id: '',
      payment_collect_from: 'on_delivery',
      reason: 'Recipient refused',
      extra_charges: [{ key: 'toll_tax', value: 5, value_type: 'fixed' }],
    });
    // The parent's delivery had no start time, so there is none to carry over.
    expect(body.pickup_point).toMatchObject({ address: 'C G Road', start_time: null });
    // A stored time is passed on as the text it was, without the ".000" that a formatted Date
    // would gain.
    expect(body.delivery_point).toMatchObject({
      address: '12 Relief Road',
      start_time: '2026-12-14 10:00:00',
    });
  });
});

// What an order card shows for the order it is given, and its buttons that act without a screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { resetAppStore } from '../../../test/sandbox';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderData, PickupPoint } from '../../main/models/OrderListModel';
import { appStore } from '../../main/store/AppStore';
import { OrderCardComponent } from './OrderCardComponent';

// Labels come from the language file, so it has to be loaded before the first card is rendered.
beforeAll(() => initJsonFile());

// The store and the list of shown messages outlive a test. Without the reset, a user type set for
// the track button or a toast from an earlier test would reach the next one.
beforeEach(() => {
  resetAppStore();
  clearShownMessages();
});

// Puts back Linking.canOpenURL after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * A point with an address, coordinates and a number; the given fields come last and win, so a test
 * can blank a single one.
 */
const point = (fields: Partial<PickupPoint> = {}) =>
  PickupPoint.create({
    address: '12 Relief Road',
    latitude: '23.022505',
    longitude: '72.571365',
    contact_number: '+91 9876543210',
    ...fields,
  });

/**
 * An active order without a pickup or delivery moment, invoice or reschedule time. Its two points
 * have different numbers, so their call buttons can be told apart.
 */
const order = (fields: Partial<OrderData> = {}) =>
  OrderData.create({
    id: 1803,
    order_tracking_id: 'TRK101803',
    date: '2026-03-07 10:30:00',
    status: 'active',
    parcel_type: 'Documents',
    total_amount: '35.60',
    pickup_point: point(),
    delivery_point: point({ address: '40 C G Road', contact_number: '+91 9000000001' }),
    ...fields,
  });

const show = (fields: Partial<OrderData> = {}) => render(<OrderCardComponent order={order(fields)} />);
/**
 * The query form returns null instead of throwing, which lets one helper check both presence and
 * absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * A function, not a constant: the texts are loaded in beforeAll, after this module's top level has
 * run.
 */
const invoiceText = () => getContentValueFromKey(292);
const trackText = () => getContentValueFromKey(205);

describe('OrderCardComponent', () => {
  it('shows when it was placed, the status, tracking id, parcel, id and price', () => {
    show();
    // The sent time 10:30:00 is taken as local time, so it reads the same in any time zone.
    expect(screen.getByText('07 Mar 2026 at 10:30 AM')).toBeTruthy();
    expect(screen.getByText(getContentValueFromKey(351))).toBeTruthy();
    expect(screen.getByText('TRK101803')).toBeTruthy();
    expect(screen.getByText('# 1803')).toBeTruthy();
    expect(screen.getByText('₹ 35.60')).toBeTruthy();
    expect(button('Directions')).toBeTruthy();
    // An active order has no invoice yet; the button belongs to completed orders.
    expect(screen.queryByText(invoiceText())).toBeNull();
  });

  // Each row changes only the status, and its last object says which of the three status-bound
  // pieces must remain.
  it.each([
    [
      'a cancelled order: no price',
      { status: 'cancelled' },
      { price: false, directions: true, invoice: false },
    ],
    [
      'a completed order: the invoice, no directions',
      { status: 'completed' },
      { price: true, directions: false, invoice: true },
    ],
  ])('%s', (_, fields, shown) => {
    show(fields);
    expect(screen.queryByText('₹ 35.60') !== null).toBe(shown.price);
    expect(button('Directions') !== null).toBe(shown.directions);
    expect(screen.queryByText(invoiceText()) !== null).toBe(shown.invoice);
  });

  // The track button needs both conditions. The second row differs from the first only in the user
  // type and the third only in the status, so each condition is tested alone.
  it.each([
    ['a customer, departed', 'client', 'courier_departed', true],
    ['a courier, departed', 'delivery_man', 'courier_departed', false],
    ['a customer, picked up', 'client', 'courier_picked_up', false],
  ])('the track button for %s', (_, userType, status, shown) => {
    // The store is changed in a MobX action and before rendering, so the first draw already sees
    // the user type.
    runInAction(() => {
      appStore.userType = userType;
    });
    show({ status });
    expect(screen.queryByText(trackText()) !== null).toBe(shown);
  });

  // The expected hour holds only when the tests run in New York time, five hours behind UTC in
  // December.
  it('shows the pickup moment in local time, and then no time-window note', () => {
    // UTC 08:00 is 03:00 in New York.
    show({
      pickup_datetime: '2026-12-16 08:00:00',
      pickup_point: point({ start_time: '2026-12-16 09:00:00', end_time: '2026-12-16 11:00:00' }),
    });
    expect(screen.getByText(`${getContentValueFromKey(173)} At 16 Dec 2026 03:00 AM`)).toBeTruthy();
    // The point does have a full time window, so the missing note is due to the pickup moment and
    // not to missing data.
    expect(screen.queryByText(new RegExp(getContentValueFromKey(175)))).toBeNull();
  });

  // The note needs both ends readable; one end alone or the text "soon" drops it whole. Unlike the
  // pickup moment, the window's hours are not shifted.
  it.each([
    ['both ends', { start_time: '2026-12-16 09:00:00', end_time: '2026-12-16 11:30:00' }, true],
    ['only a start', { start_time: '2026-12-16 09:00:00' }, false],
    ['an unreadable end', { start_time: '2026-12-16 09:00:00', end_time: 'soon' }, false],
  ])('a time window with %s', (_, window, shown) => {
    show({ delivery_point: point(window) });
    const note = `Note: ${getContentValueFromKey(177)} 16 Dec 2026 From 09:00 To 11:30`;
    expect(screen.queryByText(note) !== null).toBe(shown);
  });

  it('shows a reschedule note as sent, and call buttons only for points with a number', () => {
    show({
      rescheduledatetime: '2026-03-09 15:00:00',
      pickup_point: point({ contact_number: null }),
    });
    // The reschedule time loses its seconds but keeps its hour: 15:00:00 is shown as 15:00.
    expect(screen.getByText(`Note: ${getContentValueFromKey(566)} 2026-03-09 15:00 `)).toBeTruthy();
    // Only the pickup point lost its number, so the delivery button must stay.
    expect(button('Call +91 9876543210')).toBeNull();
    expect(button('Call +91 9000000001')).toBeTruthy();
  });

  it('says so when no map app can show the directions', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    show();
    // The asynchronous act lets the refused map link settle before the messages are read.
    await act(async () => {
      fireEvent.press(button('Directions')!);
    });
    // Comparing the whole list also proves that only one message was shown.
    expect(shownMessages().map((message) => message.text)).toEqual([getContentValueFromKey(263)]);
  });
});

/*
 * Drives CreateOrderScreenState against a sandbox server, checking what it stores, sends, shows
 * and opens. Before each test a fresh sandbox starts, the seeded order ids are recorded, a
 * customer logs in and a country is stored; the sandbox closes afterwards. Navigation is mocked,
 * so opened screens are read from the recorded calls, while toasts and saved orders are read back
 * through small helpers. Most price and saving tests begin with filledForm, which leaves a form
 * with both ends chosen and a price received. Tests about late replies hold a request open through
 * a fault delay and release it themselves.
 */
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { getStringListAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { AddressData } from '../../main/models/AddressModels';
import { CouponModel } from '../../main/models/CouponModels';
import { OrderData } from '../../main/models/OrderListModel';
import { logInApi } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { COUNTRY_DATA, RECENT_ADDRESS_LIST } from '../../main/utils/PrefKeys';
import {
  CreateOrderScreenState,
  PAYMENT_CASH,
  PAYMENT_ONLINE,
  PAYMENT_WALLET,
} from './CreateOrderScreenState';

// The form opens and closes screens; these tests look at what it asks for.
jest.mock('../../extensions/navigation', () => ({
  ...jest.requireActual('../../extensions/navigation'),
  launch: jest.fn(() => Promise.resolve(undefined)),
  finish: jest.fn(),
}));
/**
 * Keeps only the screen name and props of each call. The third argument, such as the isNewTask
 * option, is dropped, so expectations compare pairs.
 */
const launched = () => (launch as jest.Mock).mock.calls.map(([name, props]) => [name, props]);

let sandbox: TestSandbox;
let releases: (() => void)[];
// Must run before a form is constructed, because the form reads its step titles from the language
// data in its field initialisers.
beforeAll(() => initJsonFile());
// The order matters: the login needs the running sandbox, and the launch mock is cleared last so
// that a test counts only the screens opened by its own steps.
beforeEach(async () => {
  releases = [];
  // A fault's delay lasts until the test releases it.
  sandbox = await startTestSandbox({ wait: () => new Promise<void>((resolve) => releases.push(resolve)) });
  // The variable is declared further down with let. That works because this callback runs only
  // after the whole module has been evaluated.
  seededIds = new Set(sandbox.data.orders.map((order) => order.id));
  await logInApi({ email: 'customer@example.com', password: 'password' });
  await setValue(COUNTRY_DATA, { id: 1, name: 'India', code: '+91', weight_type: 'kg' });
  (launch as jest.Mock).mockClear();
});
afterEach(() => sandbox.close());

const toasts = () => shownMessages().map((message) => message.text);
const orderForm = () => sandbox.data.orderForm as { settings: Record<string, unknown> };
// The orders the test made: those the seed did not have.
let seededIds: Set<number>;
/**
 * Filters by id rather than by position, so a test can state the exact list of orders it created,
 * however many the seed holds.
 */
const savedOrders = () => sandbox.data.orders.filter((order) => !seededIds.has(order.id));
/**
 * Waits for work that the form starts without returning a promise. Each of at most 200 rounds
 * gives the event loop one turn through setImmediate; the check then runs once more, and a
 * condition that still fails throws instead of letting the test go on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!check()) throw new Error('condition never held');
};

/** A form started and filled up to the review step, with a price. */
async function filledForm(order?: OrderData) {
  // A draft passed in is prefilled by init, but the saved addresses taken below then replace its
  // address, point and phone at both ends. A test about the draft's own points has to prefill
  // again.
  const state = new CreateOrderScreenState(order);
  await state.init();
  const [home, office] = (sandbox.data.orderForm as { addresses: Record<number, unknown[]> }).addresses[1];
  state.pickAddress(true, AddressData.fromJson(home));
  state.pickAddress(false, AddressData.fromJson(office));
  state.pickPersonCont.text = 'Carla';
  state.deliverPersonCont.text = 'Ravi';
  state.parcelTypeCont.text = 'Documents';
  // Not only a distance: getDistance goes on to await the price request, so the returned form
  // already has a totalAmountResponse when both requests succeed.
  await state.getDistance();
  return state;
}

describe('start-up', () => {
  // The list stored beforehand holds id 9, which the reply does not have. Its absence afterwards
  // shows that start-up overwrites the stored list instead of merging into it.
  it('takes the reference data, stores the saved addresses and offers the first coupon', async () => {
    await setValue(RECENT_ADDRESS_LIST, ['{"id":9}']);
    const state = new CreateOrderScreenState();
    await state.init();
    expect(state.pickupCountryCode).toBe('+91');
    expect(state.selectedVehicleId).toBe(1500);
    expect(state.parcelTypeList.map((type) => type.label)).toEqual(['Documents', 'Food', 'Electronics']);
    // Replaced by the reply's: the form's own two, then the address book of the city.
    const kept = getStringListAsync(RECENT_ADDRESS_LIST)?.map((text) => JSON.parse(text).id);
    expect(kept?.slice(0, 3)).toEqual([1500, 1501, 1700]);
    expect(kept).not.toContain(9);
    expect(state.selectedCoupon?.coupon_code).toBe('FLAT50');
    // The first coupon is only offered. The discount starts when the user applies it.
    expect(state.isCouponApplied).toBe(false);
    expect(appStore.insuranceDescription).toBe('1500');
  });

  // Covers the three ways a page id can be absent, including the text "null", which is a non-empty
  // string and would otherwise pass as an id.
  it.each([[null], ['null'], ['']])('an insurance page id of %j means no page', async (id) => {
    orderForm().settings.insurance_description = id;
    await new CreateOrderScreenState().init();
    expect(appStore.insuranceDescription).toBe('');
  });

  it('shows a failed start-up and loads the reference data again on Next', async () => {
    await sandbox.setFault({ path: 'multipledetails-list', status: 500, message: 'Reference data down' });
    const state = new CreateOrderScreenState();
    await state.init();
    expect(toasts()).toContain('Reference data down');
    expect(state.hasReferenceData).toBe(false);

    // Next starts the reload without waiting for it, hence the polling below. The step itself
    // moves on at once, even though the data is still on its way.
    state.next();
    await until(() => state.hasReferenceData);
    expect(state.vehicleList).toHaveLength(2);
    expect(state.selectedTabIndex).toBe(1);
  });

  it('prefills a draft whose numbers were stored without a blank, and saves them back unchanged', async () => {
    const draft = OrderData.fromJson({
      id: 1500,
      total_weight: 0,
      parcel_type: null,
      payment_collect_from: null,
      pickup_point: { address: 'A', latitude: '23.0', longitude: '72.5', contact_number: '+919876543210' },
      delivery_point: { address: 'B', latitude: '23.1', longitude: '72.6', contact_number: '+91 9000000001' },
    });
    // filledForm has overwritten both ends with saved addresses by now, so the draft is prefilled
    // a second time to bring its own contact numbers back.
    const state = await filledForm(draft);
    state.prefill(draft);
    expect([state.pickupCountryCode, state.pickPhoneCont.text]).toEqual(['+91', '9876543210']);
    // The draft's weight of 0 counts as not given, so the field keeps its initial 1.
    expect(state.weightController.text).toBe('1');
    expect(state.paymentCollectFrom).toBe('on_pickup');

    const saved = sandbox.data.orders.find((order) => order.id === 1500) as Record<string, any>;
    saved.client_id = 1;
    await state.createOrderApiCall('draft');
    // The pickup number went in without a blank, was split into +91 and 9876543210 for the two
    // fields, and comes out joined again. The delivery number had a blank and is saved without it.
    expect(saved.pickup_point.contact_number).toBe('+919876543210');
    expect(saved.delivery_point.contact_number).toBe('+919000000001');
  });
});

describe('taking a saved address', () => {
  const address = (contact_number: string | null, latitude: string | null = '23.0') =>
    AddressData.create({ address: 'Here', latitude, longitude: '72.5', contact_number });

  // A contact with a blank brings its own dial code. One without a blank is taken whole as the
  // number and leaves the form's current code, here the default +91. A null contact empties the
  // number field.
  it.each([
    ['+971 501234567', '+971', '501234567'],
    ['501234567', '+91', '501234567'],
    [null, '+91', ''],
  ])('%j gives the dial code %j and the number %j', (contact, dialCode, number) => {
    const state = new CreateOrderScreenState();
    state.deliverPersonCont.text = 'Ravi';
    state.pickAddress(false, address(contact));
    expect([state.deliverCountryCode, state.deliverPhoneCont.text]).toEqual([dialCode, number]);
    // Taking an address must leave the person's name alone, and filling the delivery end must not
    // touch the pickup end.
    expect(state.deliverPersonCont.text).toBe('Ravi');
    expect(state.pickAddressCont.text).toBe('');
  });

  // The address text is the same in both rows. Only the missing latitude makes the second fail, so
  // text alone is not enough to pass.
  it.each([
    ['an address with its point', address('+91 1'), null],
    ['an address without a point', address('+91 1', null), 'Please select a valid location'],
  ])('checks %s', (_, given, message) => {
    const state = new CreateOrderScreenState();
    expect(state.addressCheck(true)).toBe('This field is required');
    state.pickAddress(true, given);
    expect(state.addressCheck(true)).toBe(message);
  });
});

describe('schedule checks on Next', () => {
  // Months count from zero in this constructor, so this is 1 May 2024, 10:00 local time.
  const now = new Date(2024, 4, 1, 10, 0, 0);

  // The clock stands at 10:00. A pickup at 9:59 is one minute past and stays on step 0; a delivery
  // at 10:59 is one minute before the 11:00 pickup and stays too. Delivery and pickup both at
  // 11:00 are allowed, so equal times move on to step 1.
  it.each([
    ['a pickup start a minute past', { hour: 9, minute: 59 }, { hour: 12, minute: 0 }, 129, 0],
    ['a delivery before the pickup', { hour: 11, minute: 0 }, { hour: 10, minute: 59 }, 130, 0],
    ['a sound window', { hour: 11, minute: 0 }, { hour: 11, minute: 0 }, null, 1],
  ])('%s', (_, pickFrom, deliverFrom, keyword, step) => {
    const state = new CreateOrderScreenState(undefined, () => now);
    state.setDeliverNow(false);
    // The pickup date has to come first, because setting it clears the delivery date.
    state.setPickDate(now, 'today');
    state.setDeliverDate(now, 'today');
    state.setTime('pickFrom', pickFrom, 'x');
    state.setTime('deliverFrom', deliverFrom, 'x');
    state.next();
    expect(state.selectedTabIndex).toBe(step);
    if (keyword === 129)
      expect(toasts()).toContain('The pickup time has already passed. Please choose a later time.');
    if (keyword === 130)
      expect(toasts()).toContain('The delivery time cannot be earlier than the pickup time');
  });

  it('stops Next on a later step once the clock passes the pickup start', () => {
    // The form's clock reads this variable at every call, so assigning a new date below moves the
    // time forward for the same form. The first Next at 10:00 accepts 11:30; the second at 11:31
    // must not.
    let now = new Date(2024, 4, 1, 10, 0, 0);
    const state = new CreateOrderScreenState(undefined, () => now);
    state.setDeliverNow(false);
    state.setPickDate(now, 'today');
    state.setTime('pickFrom', { hour: 11, minute: 30 }, '11:30');
    state.next();
    expect(state.selectedTabIndex).toBe(1);
    now = new Date(2024, 4, 1, 11, 31, 0);
    state.next();
    expect(state.selectedTabIndex).toBe(1);
  });
});

describe('route map', () => {
  const points = [
    { latitude: 23.02, longitude: 72.57 },
    { latitude: 23.03, longitude: 72.56 },
  ];
  // Records the camera calls, so a test can check both that the camera was fitted and that it was
  // left alone.
  const controller = () => ({ fitToPoints: jest.fn(), moveTo: jest.fn() });

  it('draws the route and fits the camera to it', async () => {
    const state = new CreateOrderScreenState(undefined, undefined, { directions: async () => points });
    const map = controller();
    await state.onMapCreated(map);
    expect(state.polylineCoordinates).toEqual(points);
    expect(map.fitToPoints).toHaveBeenCalledWith(points);
  });

  // An empty route and a rejected request must end the same way. Neither may make onMapCreated
  // reject or fit the camera to an empty list.
  it.each([
    ['no route', async () => []],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the line it had and leaves the camera', async (_, directions) => {
    const state = new CreateOrderScreenState(undefined, undefined, { directions });
    const map = controller();
    await state.onMapCreated(map);
    expect(state.polylineCoordinates).toEqual([]);
    expect(map.fitToPoints).not.toHaveBeenCalled();
  });

  it('does not move the camera of a map no longer shown', async () => {
    // Gets its real function when directions is called. That happens synchronously inside
    // onMapCreated, before its first wait, so the answer below reaches the pending request.
    let answer: (value: typeof points) => void = () => undefined;
    const directions = () => new Promise<typeof points>((resolve) => (answer = resolve));
    const state = new CreateOrderScreenState(undefined, undefined, { directions });
    const map = controller();
    const drawing = state.onMapCreated(map);
    // The map goes away while the route is still awaited, which is the order of events under test.
    state.onMapGone(map);
    answer(points);
    await drawing;
    // The late route is still stored for drawing; only the camera call is dropped.
    expect(state.polylineCoordinates).toEqual(points);
    expect(map.fitToPoints).not.toHaveBeenCalled();
  });
});

describe('price', () => {
  // The first request is held at the server while a second, with weight 5, is answered. Releasing
  // the first afterwards must change nothing.
  it('keeps only the reply to the latest request', async () => {
    const state = await filledForm();
    await sandbox.setFault({ path: 'calculatetotal-get', delayMs: 1000 });
    const first = state.getTotalForOrder();
    // One parked delay shows that the first request has reached the sandbox, so the two requests
    // are certain to arrive in this order.
    await until(() => releases.length === 1);
    state.weightController.text = '5';
    await state.getTotalForOrder();
    const latest = state.totalAmountResponse;
    expect(latest?.weight_amount).toBe(8);
    // The second reply alone switches the busy flag off, although the first request is still
    // unanswered.
    expect(appStore.isLoading).toBe(false);
    releases[0]();
    await first;
    // Compares by identity: the very same reply object must still be in place, not merely an equal
    // one.
    expect(state.totalAmountResponse).toBe(latest);
  });

  // Checks the flag twice: directly after dispose, and again once the abandoned reply has arrived,
  // which must not switch it back on.
  it('clears the busy flag when the form closes with a price still awaited', async () => {
    const state = await filledForm();
    await sandbox.setFault({ path: 'calculatetotal-get', delayMs: 1000 });
    const pending = state.getTotalForOrder();
    await until(() => releases.length === 1);
    expect(appStore.isLoading).toBe(true);
    state.dispose();
    expect(appStore.isLoading).toBe(false);
    releases[0]();
    await pending;
    expect(appStore.isLoading).toBe(false);
  });

  it('shows a failure and keeps the previous price', async () => {
    const state = await filledForm();
    const before = state.totalAmountResponse;
    await sandbox.setFault({ path: 'calculatetotal-get', status: 500, message: 'Pricing down' });
    // The form starts with option 1, so choosing 0 is a real change and sends a price request,
    // which meets the fault.
    await state.onOptionSelected(0);
    expect(toasts()).toContain('Pricing down');
    expect(state.totalAmountResponse).toBe(before);
    expect(appStore.isLoading).toBe(false);
  });

  // init loads no price by itself, so totalAmountResponse is still null here. reviewNext returns
  // null at once and the new price arrives later, hence the polling.
  it('asks for the price again instead of confirming when there is none', async () => {
    const state = new CreateOrderScreenState();
    await state.init();
    state.pickLat = '23.02';
    state.pickLong = '72.57';
    expect(state.reviewNext()).toBeNull();
    await until(() => state.totalAmountResponse !== null);
  });

  // With the insurance percentage at 2, a declared value of 2500 gives 2500 × 2 / 100 = 50. An
  // empty value gives 0, and because insurance is chosen it also blocks the review step.
  it.each([
    ['no value', '', 0, 'Please enter the parcel value'],
    ['2500 at 2 %', '2500', 50, null],
  ])('insurance with %s', async (_, value, charge, message) => {
    const state = await filledForm();
    await state.onOptionSelected(0);
    await state.onDeclaredValueChanged(value);
    expect(state.insuranceCharge).toBe(charge);
    expect(state.reviewNext()).toBe(message === null ? 'confirm' : null);
    if (message) expect(toasts()).toContain(message);
  });
});

describe('saving', () => {
  it('places a cash order with the applied coupon and goes home', async () => {
    const state = await filledForm();
    state.weightController.text = '30';
    await state.getTotalForOrder();
    // Only the timers are faked. The three scheduling functions stay real, so promises and server
    // work can still move on while the clock is under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The promise is kept rather than awaited here, since it resolves only once the faked second
    // has been advanced.
    const toggled = state.toggleCoupon();
    jest.advanceTimersByTime(1000);
    await toggled;
    jest.useRealTimers();
    expect(state.isCouponApplied).toBe(true);
    const serverTotal = state.totalAmountResponse?.total_amount ?? 0;

    await state.createOrderApiCall('create');

    // The exact list proves two things: a single order was saved, and its total is the server's
    // price less the flat 50.
    expect(savedOrders()).toEqual([
      expect.objectContaining({
        status: 'create',
        coupon_code: 'FLAT50',
        discount_amount: 50,
        total_amount: serverTotal - 50,
      }),
    ]);
    expect(launched()).toEqual([['DashboardScreen', undefined]]);
  });

  // With a 10 percent coupon, the payment screen must be given the same amount that was saved in
  // the order, not the price before the discount.
  it('opens the payment screen with the amount after the coupon for an online order', async () => {
    const state = await filledForm();
    state.setPaymentType(PAYMENT_ONLINE);
    state.selectedCoupon = CouponModel.create({
      coupon_code: 'TENOFF',
      value_type: 'percentage',
      discount_amount: 10,
    });
    state.isCouponApplied = true;
    await state.createOrderApiCall('create');
    const [order] = savedOrders();
    expect(launched()).toEqual([
      ['PaymentScreen', { amount: order.total_amount, orderId: order.id, isWallet: false }],
    ]);
  });

  // Tests the boundary: a balance that exactly equals the price is enough, and one unit less
  // records no payment and opens no screen.
  it.each([
    ['equal to the total', 0, true],
    ['below the total', -1, false],
  ])('a wallet balance %s pays: %p', async (_, offset, pays) => {
    const state = await filledForm();
    state.setPaymentType(PAYMENT_WALLET);
    appStore.availableBal = (state.totalAmountResponse?.total_amount ?? 0) + offset;
    await state.createOrderApiCall('create');
    const payments = sandbox.data.payments as Record<string, unknown>[];
    expect(payments).toHaveLength(pays ? 1 : 0);
    if (pays) {
      expect(payments[0]).toMatchObject({ payment_type: 'wallet', payment_status: 'paid' });
      // Requires a 24-hour clock with two digits, so hours run from 00 to 23.
      expect(String(payments[0].datetime)).toMatch(/^\d{4}-\d\d-\d\d ([01]\d|2[0-3]):\d\d:\d\d$/);
      expect(launched()).toEqual([['DashboardScreen', undefined]]);
    } else {
      expect(launched()).toEqual([]);
    }
  });

  it('shows a failed wallet payment record', async () => {
    const state = await filledForm();
    state.setPaymentType(PAYMENT_WALLET);
    appStore.availableBal = 10_000;
    // Only the payment request fails. The order request before it succeeds, so the message must
    // come from the payment's own error handling.
    await sandbox.setFault({ path: 'payment-save', status: 500, message: 'Wallet down' });
    await state.createOrderApiCall('create');
    expect(toasts()).toContain('Wallet down');
  });

  it('never sends a draft to payment', async () => {
    const state = await filledForm();
    state.setPaymentType(PAYMENT_ONLINE);
    await state.createOrderApiCall('draft');
    expect(savedOrders()).toEqual([expect.objectContaining({ status: 'draft' })]);
    expect(launched()).toEqual([]);
  });

  it('saves once however often it is confirmed, and keeps every field on a failure', async () => {
    const state = await filledForm();
    state.setPaymentType(PAYMENT_CASH);
    await sandbox.setFault({ path: 'order-save', status: 500, message: 'Orders down' });
    // Both calls start in the same turn. The second finds isSaving already set and returns, so the
    // failure is shown once and not twice.
    await Promise.all([state.createOrderApiCall('create'), state.createOrderApiCall('create')]);
    expect(toasts().filter((text) => text === 'Orders down')).toHaveLength(1);
    expect(state.pickAddressCont.text).toBe('12 Relief Road, Ahmedabad');
    expect(state.isSaving).toBe(false);
    // The failed attempt has released the guard, so a new confirmation goes through and saves
    // exactly one order.
    await state.createOrderApiCall('create');
    expect(savedOrders()).toHaveLength(1);
  });

  // Nothing has asked for a price yet, and saving does nothing without one. A saved draft
  // therefore shows that the price was fetched along the way.
  it('keeps a draft from the parcel step by asking for a price first', async () => {
    const state = new CreateOrderScreenState();
    await state.init();
    await state.keepAsDraft();
    expect(savedOrders()).toEqual([expect.objectContaining({ status: 'draft' })]);
  });
});

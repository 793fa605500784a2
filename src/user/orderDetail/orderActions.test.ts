/*
 * Runs the order detail's rules as plain function calls, with no screen rendered. For the
 * controls, each case overlays a few fields on a default customer order, and the names of the
 * controls that come out switched on are compared with an expected list. The window tests pass in
 * both the order time and the current time, so the real clock plays no part. The keyword pack is
 * loaded first because the courier's reasons are compared by their text.
 */
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { Payment } from '../../main/models/OrderDetailModels';
import { OrderData } from '../../main/models/OrderListModel';
import { UserData } from '../../main/models/UserModels';
import {
  cancelWindow,
  claimWindowOpen,
  courierReasonsFor,
  formatRemainingTime,
  orderDetailControls,
  type OrderControls,
  type OrderControlsInput,
  remainingAt,
} from './orderActions';

beforeAll(() => initJsonFile());

const MIN = 60_000;
/**
 * A text without a zone is read as local time, one ending in Z as UTC. The cancel window uses the
 * first kind, the claim window the second.
 */
const at = (text: string) => new Date(text);

/**
 * Lets a case name just the order fields it changes; they are merged into a full order instead of
 * replacing it.
 */
type Case = Omit<Partial<OrderControlsInput>, 'order'> & { order?: Partial<OrderData> };

describe('orderDetailControls', () => {
  // The defaults open both windows and put a courier with a uid on the other side, so a case
  // states what it takes away. The order comes after the spread so that the partial one cannot
  // overwrite the built one. An explicit undefined in a case still replaces the default, which is
  // how the missing claim mark is made.
  const input = (fields: Case): OrderControlsInput => ({
    role: 'client',
    storeRole: 'client',
    payment: null,
    otherParty: UserData.create({ uid: 'u-2', user_type: 'delivery_man' }),
    cancelAllowed: true,
    claimAllowed: true,
    ...fields,
    order: OrderData.create({ id: 7, return_order_id: false, isClaimed: 0, bid_type: 0, ...fields.order }),
  });
  // Drops false and null and keeps a note number, since that also means something is shown. The
  // names are sorted, so expected lists must be alphabetical.
  const shown = (controls: OrderControls) =>
    Object.entries(controls)
      .filter(([, value]) => value !== false && value !== null)
      .map(([name]) => name)
      .sort();

  // Many customer cases switch cancelAllowed off, because customerCancel holds for any status but
  // completed and cancelled and would otherwise join their lists. The courier cases may leave
  // storeRole at client, as it matters for a completed order alone.
  it.each<[string, Case, string[]]>([
    ['customer, new order in the hour', { order: { status: 'create' } }, ['customerCancel']],
    ['customer, new bidding order', { order: { status: 'create', bid_type: 1 } }, ['bids', 'customerCancel']],
    ['courier, new bidding order', { role: 'delivery_man', order: { status: 'create', bid_type: 1 } }, []],
    [
      'customer, assigned, hour over',
      { cancelAllowed: false, order: { status: 'courier_assigned' } },
      ['chat', 'unreadMark'],
    ],
    [
      'customer, departed, unclaimed',
      { cancelAllowed: false, order: { status: 'courier_departed' } },
      ['chat', 'claim', 'unreadMark'],
    ],
    [
      'customer, departed, claimed',
      { cancelAllowed: false, order: { status: 'courier_departed', isClaimed: 1 } },
      ['chat', 'unreadMark'],
    ],
    // A missing "isClaimed" is not 0.
    [
      'customer, departed, no claim mark',
      { cancelAllowed: false, order: { status: 'courier_departed', isClaimed: undefined } },
      ['chat', 'unreadMark'],
    ],
    [
      'customer, departed, window closed',
      { cancelAllowed: false, claimAllowed: false, order: { status: 'courier_arrived' } },
      ['chat', 'unreadMark'],
    ],
    ['customer, completed', { order: { status: 'completed' } }, ['invoice', 'returnOrder']],
    [
      'customer, completed and returned',
      { order: { status: 'completed', return_order_id: true } },
      ['invoice'],
    ],
    ['customer, completed return order', { order: { status: 'completed', parent_order_id: 3 } }, ['invoice']],
    [
      'courier, completed',
      { role: 'delivery_man', storeRole: 'delivery_man', order: { status: 'completed' } },
      [],
    ],
    [
      'courier, active',
      { role: 'delivery_man', order: { status: 'active' } },
      ['chat', 'courierCancel', 'courierReason', 'unreadMark'],
    ],
    // Transferred: the cancel gets the reasons it needs.
    [
      'courier, transferred',
      { role: 'delivery_man', order: { status: 'courier_transfer' } },
      ['chat', 'courierCancel', 'courierReason', 'unreadMark'],
    ],
    [
      'courier, picked up',
      { role: 'delivery_man', order: { status: 'courier_picked_up' } },
      ['cancelAndReturn', 'chat', 'courierReason', 'unreadMark'],
    ],
    [
      'courier, assigned',
      { role: 'delivery_man', order: { status: 'courier_assigned' } },
      ['chat', 'unreadMark'],
    ],
    [
      'customer, admin on the other side',
      {
        cancelAllowed: false,
        otherParty: UserData.create({ uid: 'a', user_type: 'admin' }),
        order: { status: 'active' },
      },
      [],
    ],
    [
      'customer, no courier uid',
      { cancelAllowed: false, otherParty: UserData.create({}), order: { status: 'active' } },
      ['chat'],
    ],
  ])('%s', (_, fields, expected) => {
    expect(shown(orderDetailControls(input(fields)))).toEqual(expected);
  });

  it('decides the invoice by the store’s role only', () => {
    // The role is courier here while storeRole keeps its default of client, and the invoice shows.
    // The next check swaps the two and it disappears.
    expect(orderDetailControls(input({ role: 'delivery_man', order: { status: 'completed' } })).invoice).toBe(
      true,
    );
    expect(
      orderDetailControls(input({ storeRole: 'delivery_man', order: { status: 'completed' } })).invoice,
    ).toBe(false);
  });

  // Just a fee of exactly 0 gives 189. A payment without a fee counts as after pickup and gives
  // 190, while no payment at all gives no note.
  it.each([
    [Payment.create({ delivery_man_fee: 0 }), 189],
    [Payment.create({ delivery_man_fee: 5 }), 190],
    [Payment.create({}), 190],
    [null, null],
  ])('notes a cancelled order with payment %j by keyword %p', (payment, note) => {
    expect(orderDetailControls(input({ payment, order: { status: 'cancelled' } })).cancelledNote).toBe(note);
  });
});

describe('courierReasonsFor', () => {
  // The first reason tells the two lists apart: 448 opens the one for before pickup, 450 the one
  // for after. An assigned order has a list although orderDetailControls offers no drop-down for
  // it.
  it.each([
    ['active', 448],
    ['courier_transfer', 448],
    ['courier_assigned', 448],
    ['courier_picked_up', 450],
    ['courier_arrived', 450],
  ])('%s starts its list with keyword %p and ends with "other"', (status, first) => {
    const reasons = courierReasonsFor(status)!;
    expect(reasons[0]).toBe(k(first));
    expect(reasons.at(-1)).toBe(k(211));
  });

  it('keeps the list for any other status', () => {
    expect(courierReasonsFor('completed')).toBeNull();
  });
});

describe('cancelWindow', () => {
  const placed = at('2026-12-26T10:00:00');
  // At 59:59 the elapsed 3,599,000 ms truncate to 59 minutes, leaving 1000 ms, or 00:01. At 60
  // minutes the window is shut. Half a second is cut to 0 elapsed, so the full hour shows as
  // 60:00.
  it.each([
    ['10 minutes after', 10 * MIN, true, '50:00', true],
    ['59:59 after', 59 * MIN + 59_000, true, '00:01', true],
    ['exactly an hour after', 60 * MIN, false, '00:00', false],
    // The phone's clock behind the order: open, nothing to count.
    ['5 minutes before', -5 * MIN, true, '00:00', false],
    ['half a second after, milliseconds dropped', 500, true, '60:00', true],
  ])('%s: allowed %p, shows %p', (_, offset, allowed, text, counting) => {
    // The offset is added to the same instant it is measured from, so the phone's zone cancels
    // out.
    const window = cancelWindow(placed, new Date(placed.getTime() + offset));
    expect(window.allowed).toBe(allowed);
    expect(formatRemainingTime(window.remainingMs)).toBe(text);
    expect(window.counting).toBe(counting);
  });

  it('refuses an order whose date cannot be read', () => {
    expect(cancelWindow(null, placed).allowed).toBe(false);
  });

  it('counts down to zero and stays there once under a second is left', () => {
    expect(remainingAt(placed, new Date(placed.getTime() + 59 * MIN))).toBe(MIN);
    // 999 ms before the end, the clock is floored to 59:59, which leaves exactly 1000 ms. That is
    // not under a second, so it is not yet 0.
    expect(remainingAt(placed, new Date(placed.getTime() + 60 * MIN - 999))).toBe(1000);
    expect(remainingAt(placed, new Date(placed.getTime() + 61 * MIN))).toBe(0);
  });
});

describe('formatRemainingTime', () => {
  // Minutes do not roll over into hours, so 60 and a half minutes read 60:30, and a part of a
  // second is dropped.
  it.each([
    [59 * MIN + 5000, '59:05'],
    [60 * MIN + 30_000, '60:30'],
    [999, '00:00'],
    [0, '00:00'],
  ])('%p ms is %p', (ms, text) => {
    expect(formatRemainingTime(ms)).toBe(text);
  });
});

describe('claimWindowOpen', () => {
  // The pickup is a UTC text: 8 days before "now" in UTC, whatever the phone's zone.
  const now = at('2026-12-26T12:00:00Z');
  // The end is inclusive: 19 December 12:00 plus 7 days is exactly now and still open, while 11:59
  // falls a minute short. An empty or worded duration fails the whole-number pattern, and that
  // leaves the claim open, as an unreadable pickup does.
  it.each([
    ['6 days after pickup, 7 allowed', '2026-12-20 12:00:00', '7', true],
    ['8 days after pickup, 7 allowed', '2026-12-18 12:00:00', '7', false],
    ['exactly at the end', '2026-12-19 12:00:00', '7', true],
    // Read as UTC: a minute past the end in UTC, even where local time is behind.
    ['a minute past the end', '2026-12-19 11:59:00', '7', false],
    ['an empty duration skips the check', '2026-12-01 12:00:00', '', true],
    ['an unreadable duration skips the check', '2026-12-01 12:00:00', 'seven', true],
    ['an unreadable pickup skips the check', 'soon', '7', true],
  ])('%s', (_, pickup, days, open) => {
    expect(claimWindowOpen(pickup, days, now)).toBe(open);
  });
});

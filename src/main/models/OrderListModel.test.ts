/*
 * Checks how orders are read, written and refused, and how a page of orders updates the shared
 * store. Order values come from the fixture builders, and a test either uses them as they are or
 * spreads a small change over them. The records keep loosely typed values just as they were sent,
 * but ids, texts and nested shapes are checked, and one bad value in one order fails the whole
 * page. The copying tests parse a reply first and then pass the model to `copyOrderListToStore`,
 * so they cover the path from JSON to badge and balance. Since `appStore` is shared, its values
 * are reset before each of them.
 */
import { orderJson, orderListReply } from '../../../test/fixtures/orderReply';
import { assertFailuresAtPlace, failurePath } from '../../../test/replyMutations';
import { appStore } from '../store/AppStore';
import {
  copyOrderListToStore,
  OrderData,
  OrderListModel,
  PackagingSymbol,
  PickupPoint,
} from './OrderListModel';
import { type RecordType } from './record';

/**
 * Passes the written form through real JSON text before reading it again, so a value that JSON
 * cannot carry shows up as a difference.
 */
const roundTrip = (rec: RecordType<any>, value: unknown): unknown =>
  rec.fromJson(JSON.parse(JSON.stringify(rec.toJson(value as never))));

describe('OrderData', () => {
  it('reads every key of a full order, nested records included', () => {
    const order = OrderData.fromJson(orderJson(1));
    // `toMatchObject` checks only the listed keys, but arrays must match in length. The courier
    // ids mix a number and a text, and both must survive unconverted.
    expect(order).toMatchObject({
      id: 1001,
      pickup_point: { name: 'Sender 1', latitude: '22.301000' },
      vehicle_data: { title: 'Bike', price: 15.5 },
      city_details_list: { min_distance: 3, per_weight_charges: 10 },
      packaging_symbols: [
        { key: 'fragile', title: 'Fragile' },
        { key: 'keep_dry', title: 'Keep dry' },
      ],
      cancelled_delivery_man_ids: [301, '302'],
    });
    expect(order.extra_charge_list).toHaveLength(2);
    // A field whose name does not match the reply reads as null without an error. With a fixture
    // that fills every field, this line turns such a mismatch into a failure.
    expect(Object.values(order).some((value) => value === null)).toBe(false);
  });

  it('writes every key it reads, in its own order', () => {
    // prettier-ignore
    expect(Object.keys(OrderData.toJson(OrderData.fromJson(orderJson(1))))).toEqual([
      'id', 'order_tracking_id', 'client_id', 'client_name', 'date', 'pickup_point', 'delivery_point',
      'country_id', 'country_name', 'city_id', 'city_name', 'parcel_type', 'total_weight', 'total_distance',
      'pickup_datetime', 'delivery_datetime', 'parent_order_id', 'status', 'payment_id', 'payment_type',
      'payment_status', 'payment_collect_from', 'delivery_man_id', 'delivery_man_name', 'fixed_charges',
      'vehicle_charge', 'extra_charges', 'total_amount', 'reason', 'pickup_confirm_by_client',
      'pickup_confirm_by_delivery_man', 'pickup_time_signature', 'delivery_time_signature', 'deleted_at',
      'return_order_id', 'weight_charge', 'distance_charge', 'total_parcel', 'auto_assign',
      'cancelled_delivery_man_ids', 'bid_type', 'vehicle_id', 'vehicle_data', 'vehicle_image', 'invoice',
      'insurance_charge', 'base_total', 'isClaimed', 'extra_charge_list', 'city_details_list',
      'rescheduledatetime', 'is_reschedule', 'packaging_symbols',
    ]);
    // Comparing both sorted lists works in both directions: a field added to the record but not to
    // the fixture fails, and so does the reverse.
    expect(Object.keys(OrderData.fields).sort()).toEqual(Object.keys(orderJson(1)).sort());
  });

  it('round-trips a full order through its JSON text', () => {
    const order = OrderData.fromJson(orderJson(2));
    expect(roundTrip(OrderData, order)).toEqual(order);
    // The round trip alone would miss a value that is altered the same way each time; comparing
    // with the original JSON catches that.
    expect(OrderData.toJson(order)).toEqual(orderJson(2));
  });

  it.each([
    ['a whole weight', { total_weight: 2 }, 'total_weight', 2],
    ['a fractional weight', { total_weight: 2.5 }, 'total_weight', 2.5],
    ['a distance text', { total_distance: '12.40' }, 'total_distance', '12.40'],
    ['a distance number', { total_distance: 12.5 }, 'total_distance', 12.5],
    ['charge lines as sent', { extra_charges: '[]' }, 'extra_charges', '[]'],
    ['an amount given as a text', { total_amount: '151.75' }, 'total_amount', '151.75'],
    // A parsed JSON number has no separate integer form: 12.0 is the integer 12.
    ['an id written 12.0', JSON.parse('{"id": 12.0}'), 'id', 12],
  ])('keeps %s and writes it back unchanged', (_, json, key, value) => {
    const order = OrderData.fromJson(json);
    // `toBe` is strict, so '12.40' must stay a text with its trailing zero and may not become
    // 12.4. The same holds for an amount sent as '151.75'.
    expect(order[key as keyof OrderData]).toBe(value);
    expect(OrderData.toJson(order)[key]).toBe(value);
  });

  it.each([
    ['a fractional id', { id: 12.5 }, 'OrderData.id'],
    ['a latitude sent as a number', { pickup_point: { latitude: 22.3 } }, 'OrderData.pickup_point.latitude'],
    ['"return_order_id" given as 1', { return_order_id: 1 }, 'OrderData.return_order_id'],
    [
      'a packaging symbol without its title',
      { packaging_symbols: [{ key: 'fragile' }] },
      'OrderData.packaging_symbols.0.title',
    ],
    [
      'a packaging symbol with a null key',
      { packaging_symbols: [{ key: null, title: 'Fragile' }] },
      'OrderData.packaging_symbols.0.key',
    ],
    [
      'an extra charge that is not an object',
      { extra_charge_list: [{}, 'toll'] },
      'OrderData.extra_charge_list.1',
    ],
    [
      'packaging symbols given as an object',
      { packaging_symbols: { key: 'fragile' } },
      'OrderData.packaging_symbols',
    ],
    ['city details given as a list', { city_details_list: [] }, 'OrderData.city_details_list'],
    ['a vehicle type with a text price', { vehicle_data: { price: '15' } }, 'OrderData.vehicle_data.price'],
  ])('fails the whole reply on %s', (_, json, path) => {
    // The changed order is the second of the page, so the first one must parse without trouble.
    // The table's path is moved under the list: `OrderData.pickup_point.latitude` becomes
    // `OrderListModel.data.1.pickup_point.latitude`. The spread replaces a nested record
    // completely, and its other missing fields do not cause the failure.
    expect(failurePath(OrderListModel, { data: [orderJson(0), { ...orderJson(1), ...json }] })).toBe(
      path.replace('OrderData', 'OrderListModel.data.1'),
    );
  });

  it('gives an order without symbols or city charges two empty lists, written as empty arrays', () => {
    // These two lists have a default, so code can loop over them without a null check even when
    // the reply holds nothing but an id.
    const order = OrderData.fromJson({ id: 3 });
    expect(order.packaging_symbols).toEqual([]);
    expect(order.extra_charge_list).toEqual([]);
    const json = OrderData.toJson(order);
    expect(json.packaging_symbols).toEqual([]);
    expect(json.extra_charge_list).toEqual([]);
  });

  it('writes an order without points or vehicle without those keys, but with null city details', () => {
    const json = OrderData.toJson(OrderData.fromJson({ id: 3 }));
    expect(json).not.toHaveProperty('pickup_point');
    expect(json).not.toHaveProperty('delivery_point');
    expect(json).not.toHaveProperty('vehicle_data');
    // Empty parts are not written alike: the points and the vehicle lose their keys, while the
    // city details and the declined couriers keep theirs with null.
    expect(json.city_details_list).toBeNull();
    expect(json.cancelled_delivery_man_ids).toBeNull();
  });

  it('keeps the couriers who declined as sent, null included', () => {
    // The list's entries are not checked at all, so code that searches it has to expect numbers,
    // texts and null side by side.
    expect(
      OrderData.fromJson({ cancelled_delivery_man_ids: [3, '4', null] }).cancelled_delivery_man_ids,
    ).toEqual([3, '4', null]);
  });

  it('does not share the empty lists between orders', () => {
    const a = OrderData.fromJson({});
    // The push changes the first order's list in place. If the default were one shared array, the
    // symbol would then turn up in the next order parsed.
    a.packaging_symbols.push(PackagingSymbol.create({ key: 'fragile', title: 'Fragile' }));
    expect(OrderData.fromJson({}).packaging_symbols).toEqual([]);
  });
});

describe('PickupPoint and PackagingSymbol', () => {
  it('writes a point in the order of the order-save body', () => {
    // An empty point still writes all nine keys with null values, so this pins the order without
    // needing a filled fixture.
    expect(Object.keys(PickupPoint.toJson(PickupPoint.fromJson({})))).toEqual([
      'address',
      'latitude',
      'longitude',
      'description',
      'contact_number',
      'start_time',
      'end_time',
      'name',
      'instruction',
    ]);
  });

  it('writes a symbol as its two keys', () => {
    // The extra key `x` is ignored on reading and does not return on writing; only declared fields
    // pass through a record.
    expect(
      PackagingSymbol.toJson(PackagingSymbol.fromJson({ key: 'keep_dry', title: 'Keep dry', x: 1 })),
    ).toEqual({
      key: 'keep_dry',
      title: 'Keep dry',
    });
  });
});

describe('OrderListModel', () => {
  it('reads a reply without orders as an empty field, not an error, and writes it without "data"', () => {
    // A count of 0 is a value, not an empty field, so it is written while the missing `data` is
    // left out.
    const list = OrderListModel.fromJson({ all_unread_count: 0 });
    expect(list.data).toBeNull();
    expect(OrderListModel.toJson(list)).toEqual({ all_unread_count: 0 });
  });

  it('writes its keys in order and round-trips a full page', () => {
    const list = OrderListModel.fromJson(orderListReply(3));
    expect(Object.keys(OrderListModel.toJson(list))).toEqual([
      'pagination',
      'data',
      'all_unread_count',
      'wallet_data',
    ]);
    expect(roundTrip(OrderListModel, list)).toEqual(list);
  });

  describe('copying into the store', () => {
    beforeEach(() => {
      // Both starting values differ from those in the fixture reply (3 and 250.5), so a test can
      // tell a copied value from an untouched one.
      appStore.setAllUnreadCount(7);
      appStore.availableBal = 99;
    });

    it('gives the customer list the unread count and the wallet balance', () => {
      // `withWallet` is what allows the balance to change; the unread count is copied in either
      // case.
      copyOrderListToStore(OrderListModel.fromJson(orderListReply(1)), { withWallet: true });
      expect(appStore.allUnreadCount).toBe(3);
      expect(appStore.availableBal).toBe(250.5);
    });

    it('leaves the balance alone for the courier board and for a reply without a wallet', () => {
      copyOrderListToStore(OrderListModel.fromJson(orderListReply(1)), { withWallet: false });
      expect(appStore.availableBal).toBe(99);
      // An empty reply has no wallet, so the balance stays at 99 although copying is switched on.
      // The count has no such exception: it was 3 after the first copy and drops to 0 here.
      copyOrderListToStore(OrderListModel.fromJson({}), { withWallet: true });
      expect(appStore.availableBal).toBe(99);
      expect(appStore.allUnreadCount).toBe(0);
    });

    it.each([
      ['a text', '12.5'],
      ['an empty balance', null],
    ])('counts a wallet balance given as %s as 0', (_, total) => {
      // A wallet that is present but holds no usable number sets the balance to 0, unlike a
      // missing wallet, which leaves it alone. The text '12.5' is not refused on parsing and is
      // not converted either, so 99 becomes 0 and not 12.5.
      copyOrderListToStore(OrderListModel.fromJson({ wallet_data: { total_amount: total } }), {
        withWallet: true,
      });
      expect(appStore.availableBal).toBe(0);
    });
  });
});

it('fails cleanly at the changed place whatever value is replaced or removed', () => {
  // Two orders are enough to have changed values at more than one list position, so a path that
  // always named the first order would be noticed.
  assertFailuresAtPlace([{ rec: OrderListModel, json: orderListReply(2) }], 500);
});

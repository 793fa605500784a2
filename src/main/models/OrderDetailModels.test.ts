/*
 * Checks that an order-detail reply is read, written and refused as one unit, although its parts
 * belong to several records. The fixtures are combined into `reply`, which the tests use whole or
 * copy with one part changed. Reading passes the order and the two parties on to `OrderData` and
 * `UserData`, and the results are compared with what those records give on their own. A wrong
 * value deep inside a part must fail the whole reply and name its place. The fixtures' key order
 * is itself an expectation, since written keys are compared with it.
 */
import { assertCleanOutcomes } from '../../../test/replyMutations';
import {
  CourierCompanyDetail,
  HistoryData,
  OrderDetailModel,
  OrderHistory,
  Payment,
} from './OrderDetailModels';
import { OrderData } from './OrderListModel';
import { RecordParseError, setRecordFailureText } from './record';
import { UserData } from './UserModels';

/**
 * Only a few of an order's keys are given; `OrderData` reads the others as empty, so the fixture
 * can stay short.
 */
const order = {
  id: 301,
  order_tracking_id: 'TRK301',
  status: 'cancelled',
  total_amount: 120,
  pickup_point: { address: '12 Ring Road', latitude: '21.17', longitude: '72.83' },
};

/**
 * The keys follow the order of the record's fields, and the write test depends on that. The fee of
 * 0 is also deliberate input for the zero-versus-missing test.
 */
const payment = {
  id: 5,
  order_id: 301,
  client_id: 4,
  client_name: 'Asha',
  datetime: '2024-03-05 14:07:00',
  total_amount: 120,
  payment_type: 'cash',
  txn_id: null,
  payment_status: 'paid',
  transaction_detail: { gateway: 'none', amount: 120 },
  created_at: '2024-03-05 14:07:00',
  updated_at: '2024-03-05 14:07:00',
  deleted_at: null,
  cancel_charges: 20,
  admin_commission: 12,
  received_by: 'delivery_man',
  delivery_man_fee: 0,
  delivery_man_tip: 0,
  delivery_man_commission: 0,
};

/**
 * `delivery_man_id` is a text while `client_id` is a number; the history record must accept both
 * forms.
 */
const assigned = {
  id: 1,
  order_id: 301,
  datetime: '2024-03-05 14:10:00',
  history_type: 'courier_assigned',
  history_message: 'Order has been assigned to Ravi',
  history_data: {
    client_id: 4,
    client_name: 'Asha',
    delivery_man_id: '7',
    delivery_man_name: 'Ravi',
    order_id: 301,
    payment_status: null,
  },
  created_at: '2024-03-05T14:10:00.000000Z',
  updated_at: '2024-03-05T14:10:00.000000Z',
  deleted_at: null,
};

/**
 * There is no `history_data` key here, which makes this entry the case where the key must also be
 * missing after writing.
 */
const cancelled = {
  id: 2,
  order_id: 301,
  datetime: '2024-03-05 14:20:00',
  history_type: 'cancelled',
  history_message: 'Order has been cancelled',
  created_at: '2024-03-05T14:20:00.000000Z',
  updated_at: '2024-03-05T14:20:00.000000Z',
  deleted_at: null,
};

const client = { id: 4, name: 'Asha', user_type: 'client', contact_number: '+91 9876543210' };
const courier = { id: 7, name: 'Ravi', user_type: 'delivery_man', latitude: '21.18', longitude: '72.84' };
const company = { id: 2, name: 'Fast Freight', link: 'https://track.example.test/301' };

/**
 * The parts stand in the order in which the record writes them; moving one here breaks the key
 * comparison below.
 */
const reply = {
  data: order,
  payment,
  order_history: [assigned, cancelled],
  client_detail: client,
  delivery_man_detail: courier,
  courier_company_detail: company,
};

// The failure text is set for the whole module and not passed to `fromJson`, so it is put in place
// before the refusal tests run.
beforeAll(() => setRecordFailureText(() => 'Something went wrong'));

describe('OrderDetailModel', () => {
  it('reads every part of a reply, through the order and user records', () => {
    const value = OrderDetailModel.fromJson(reply);
    // Comparing with the record's own result shows that the nested part is parsed by `OrderData`
    // itself and not by a second, differing definition.
    expect(value.data).toEqual(OrderData.fromJson(order));
    expect(value.delivery_man_detail).toEqual(UserData.fromJson(courier));
    expect(value.order_history?.map((entry) => entry.history_type)).toEqual([
      'courier_assigned',
      'cancelled',
    ]);
    expect(value.courier_company_detail?.link).toBe(company.link);
  });

  it('writes its parts in order, each through its own record, and reads them back the same', () => {
    const value = OrderDetailModel.fromJson(reply);
    const json = OrderDetailModel.toJson(value);
    expect(Object.keys(json)).toEqual(Object.keys(reply));
    expect(json.data).toEqual(OrderData.toJson(value.data!));
    expect(json.client_detail).toEqual(UserData.toJson(value.client_detail!));
    // Going through real JSON text, not just the object from `toJson`, shows that nothing is lost
    // when the value is stored or sent as text.
    expect(OrderDetailModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(value);
  });

  it('has no history, payment or parties when the reply has none, and writes no keys for them', () => {
    // A null payment and a missing history take the same route: both read as null, and both keys
    // are left out on writing.
    const value = OrderDetailModel.fromJson({ data: order, payment: null });
    expect(value.order_history).toBeNull();
    expect(value.payment).toBeNull();
    expect(value.delivery_man_detail).toBeNull();
    expect(Object.keys(OrderDetailModel.toJson(value))).toEqual(['data']);
  });

  it.each([
    [
      'a payment amount as text',
      { ...reply, payment: { ...payment, total_amount: '120' } },
      'payment.total_amount',
    ],
    [
      'a fractional history id',
      { ...reply, order_history: [{ ...assigned, id: 1.5 }] },
      'order_history.0.id',
    ],
    [
      'history data that is a list',
      { ...reply, order_history: [{ ...assigned, history_data: [] }] },
      'order_history.0.history_data',
    ],
    [
      'a history entry that is not an object',
      { ...reply, order_history: [assigned, 'cancelled'] },
      'order_history.1',
    ],
    [
      'a company link as a number',
      { ...reply, courier_company_detail: { ...company, link: 1 } },
      'courier_company_detail.link',
    ],
    ['an order id as text', { ...reply, data: { ...order, id: '301' } }, 'data.id'],
  ])('refuses the whole reply for %s', (_, json, path) => {
    // Without this count, a reply that was wrongly accepted would skip the `catch` block and the
    // test would pass with nothing checked.
    expect.assertions(2);
    try {
      OrderDetailModel.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordParseError);
      // The table gives paths without the record's name. For example, a bad second history entry
      // is listed as `order_history.1` and expected as `OrderDetailModel.order_history.1`.
      expect((error as RecordParseError).path).toBe(`OrderDetailModel.${path}`);
    }
  });

  it('fails cleanly whatever single value of a reply is changed or removed', () => {
    assertCleanOutcomes([{ rec: OrderDetailModel, json: reply }]);
  });
});

describe('Payment', () => {
  it('keeps a courier fee of 0 apart from a missing one, and fractions as they came', () => {
    // On a cancelled order a fee of 0 has its own meaning, so reading a missing fee as 0 would
    // change what the order says.
    expect(Payment.fromJson(payment).delivery_man_fee).toBe(0);
    expect(Payment.fromJson({ ...payment, delivery_man_fee: 12.5 }).delivery_man_fee).toBe(12.5);
    expect(Payment.fromJson({ ...payment, delivery_man_fee: undefined }).delivery_man_fee).toBeNull();
  });

  it('writes every key, empty ones as null, in the order the server sends them', () => {
    // No payment field uses the write-when-present option, so even a payment that holds only an id
    // produces the full key list, with null for the rest.
    const json = Payment.toJson(Payment.fromJson({ id: 5 }));
    expect(Object.keys(json)).toEqual(Object.keys(payment));
    expect(json.txn_id).toBeNull();
  });

  it('keeps the transaction details unchanged', () => {
    // This field takes any value, so the nested object is passed through without a record of its
    // own to check it.
    expect(Payment.fromJson(payment).transaction_detail).toEqual(payment.transaction_detail);
  });
});

describe('history entries', () => {
  it.each([
    ['the text "7"', '7'],
    ['the number 7', 7],
  ])('keep a courier id sent as %s as it came', (_, id) => {
    const value = HistoryData.fromJson({ ...assigned.history_data, delivery_man_id: id });
    // `toBe` compares strictly, so turning the text "7" into the number 7, or the reverse, would
    // fail. Code that compares courier ids must therefore expect both types.
    expect(value.delivery_man_id).toBe(id);
    expect(HistoryData.toJson(value).delivery_man_id).toBe(id);
  });

  it('write their keys in order, the history data only when present', () => {
    expect(Object.keys(OrderHistory.toJson(OrderHistory.fromJson(assigned)))).toEqual(Object.keys(assigned));
    expect(OrderHistory.toJson(OrderHistory.fromJson(cancelled))).not.toHaveProperty('history_data');
    // The nested record writes its own keys even when they are all empty; only the `history_data`
    // key around it depends on the value being present.
    expect(Object.keys(HistoryData.toJson(HistoryData.fromJson({})))).toEqual(
      Object.keys(assigned.history_data),
    );
    expect(Object.keys(CourierCompanyDetail.toJson(CourierCompanyDetail.fromJson({})))).toEqual([
      'id',
      'name',
      'link',
    ]);
  });
});

/*
 * Checks how a bid-state document becomes a model and is written back: the key order, the defaults
 * for missing or null fields, and the refusal of values of the wrong kind. `FULL` stands in the
 * model's write order, so it serves both as the expected output and as the valid document that
 * each refusal case spoils in one field.
 */
import { RecordParseError } from '../../../main/models/record';
import { Timestamp } from '../../../platform/firebase';
import { BidOrderModel } from './BidOrderModel';

// As the server writes it, in the order the app writes it back.
const FULL = {
  payment_type: 'cash',
  all_delivery_man_ids: [2, 2601],
  accepted_delivery_man_ids: [2],
  order_has_bids: 1,
  payment_status: 'pending',
  created_at: '2026-12-26 10:00:00.000',
  client_image: '',
  client_name: 'Sami Sender',
  client_email: 'sender@example.com',
  delivery_man_lisnig: 0,
  order_id: 2600,
  client_id: 2603,
  status: 'create',
};

// Runs after a failed case too, so a frozen clock does not reach the next one.
afterEach(() => jest.useRealTimers());

describe('BidOrderModel.fromJson', () => {
  it('reads a full document and writes it back whole, in the write order', () => {
    // With the keys reversed on the way in, the right order on the way out can only come from the
    // model.
    const shuffled = Object.fromEntries(Object.entries(FULL).reverse());
    const model = BidOrderModel.fromJson(shuffled);
    expect(model.all_delivery_man_ids).toEqual([2, 2601]);
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(BidOrderModel.toJson(model))).toBe(JSON.stringify(FULL));
  });

  it('gives missing and null keys their defaults, "created_at" the local time of reading', () => {
    // Months count from 0, so 2 is March. Both this date and `localNow` use local time, so the
    // expected text holds in any time zone; the 45 milliseconds are padded to "045".
    jest.useFakeTimers({ now: new Date(2026, 2, 8, 7, 5, 9, 45) });
    const model = BidOrderModel.fromJson({ all_delivery_man_ids: [5, 7], status: null });
    expect(model).toEqual({
      payment_type: '',
      all_delivery_man_ids: [5, 7],
      accepted_delivery_man_ids: [],
      order_has_bids: 0,
      payment_status: '',
      client_name: '',
      client_image: '',
      client_email: '',
      created_at: '2026-03-08 07:05:09.045',
      order_id: 0,
      client_id: 0,
      delivery_man_lisnig: 0,
      status: '',
    });
    // Read again later, the same document carries another time.
    jest.setSystemTime(new Date(2026, 2, 8, 7, 5, 10, 0));
    expect(BidOrderModel.fromJson({}).created_at).toBe('2026-03-08 07:05:10.000');
  });

  it('does not share the default lists between documents', () => {
    const first = BidOrderModel.fromJson({});
    // Changes the list in place: if the default array itself were handed out, the 9 would turn up
    // in the next document.
    first.accepted_delivery_man_ids.push(9);
    expect(BidOrderModel.fromJson({}).accepted_delivery_man_ids).toEqual([]);
  });

  it.each([
    ['an id written as text', { all_delivery_man_ids: [5, '7'] }],
    ['an id list that is no array', { accepted_delivery_man_ids: 5 }],
    ['a null inside an id list', { all_delivery_man_ids: [5, null] }],
    ['"order_has_bids" as a fraction', { order_has_bids: 1.5 }],
    ['"status" as a number', { status: 1 }],
    ['"created_at" as a Firestore timestamp', { created_at: Timestamp.fromMillis(0) }],
    ['"order_id" as text', { order_id: '2600' }],
  ])('refuses the whole document with %s', (_, fields) => {
    expect(() => BidOrderModel.fromJson({ ...FULL, ...fields })).toThrow(RecordParseError);
  });
});

// The bid-state document "delivery_man"/"order_<id>" that the server keeps for an order offered for
// bids. The app only reads it. Kinds are strict: a value of another Firestore type refuses the document.
import { format } from 'date-fns/format';

import { f, kinds, record, type RecordOf } from '../../../main/models/record';

const BidOrderFields = record(
  'BidOrderModel',
  {
    payment_type: f.text({ default: '' }),
    all_delivery_man_ids: f.list(kinds.int)({ default: [] }),
    accepted_delivery_man_ids: f.list(kinds.int)({ default: [] }),
    order_has_bids: f.int({ default: 0 }),
    payment_status: f.text({ default: '' }),
    client_name: f.text({ default: '' }),
    client_image: f.text({ default: '' }),
    client_email: f.text({ default: '' }),
    // Defaults to the moment of reading (below), so it stays open here.
    created_at: f.text(),
    order_id: f.int({ default: 0 }),
    client_id: f.int({ default: 0 }),
    delivery_man_lisnig: f.int({ default: 0 }),
    status: f.text({ default: '' }),
  },
  {
    writeOrder: [
      'payment_type',
      'all_delivery_man_ids',
      'accepted_delivery_man_ids',
      'order_has_bids',
      'payment_status',
      'created_at',
      'client_image',
      'client_name',
      'client_email',
      'delivery_man_lisnig',
      'order_id',
      'client_id',
      'status',
    ],
  },
);

export type BidOrderModel = Omit<RecordOf<typeof BidOrderFields.fields>, 'created_at'> & {
  created_at: string;
};

/** The local time of reading, as the server writes "created_at" ("2024-03-10 14:05:09.123"). */
function localNow(): string {
  return format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

export const BidOrderModel = {
  /** Reads one document's fields; fails with `RecordParseError` on a value of the wrong kind. */
  fromJson(json: unknown): BidOrderModel {
    const read = BidOrderFields.fromJson(json);
    return { ...read, created_at: read.created_at ?? localNow() };
  },
  toJson(value: BidOrderModel): Record<string, unknown> {
    return BidOrderFields.toJson(value);
  },
};

/** The document that names an order's bid state. */
export const bidDocumentId = (orderId: number): string => `order_${orderId}`;

// Live reads of the bid-state documents (collection "delivery_man"), written by the server only.
import { firestore, type FirebaseError, type Unsubscribe } from '../../../platform/firebase';
import { log } from '../../../main/utils/log';
import { BidOrderModel } from '../models/BidOrderModel';

export const BID_STATE_COLLECTION = 'delivery_man';

/** The two id lists a courier can be found in. */
export type BidDocsField = 'all_delivery_man_ids' | 'accepted_delivery_man_ids';

export interface BidDocsListener {
  /** The first matching document, or null when none matches; called after every change. */
  next(first: BidOrderModel | null): void;
  /** The stream itself failed; each reader decides what that means. */
  error?(error: FirebaseError): void;
}

/**
 * Follows the documents whose `field` lists `userId`, without order or limit, and hands the first one
 * (as the database delivers them) to the listener. A snapshot whose documents cannot be read is logged
 * and skipped, so the reader keeps what it had. Returns the cancel.
 */
export function watchBidDocs(field: BidDocsField, userId: number, listener: BidDocsListener): Unsubscribe {
  return firestore
    .collection(BID_STATE_COLLECTION)
    .where(field, 'array-contains', userId)
    .onSnapshot(
      (snapshot) => {
        let first: BidOrderModel | null;
        try {
          const models = snapshot.docs.map((doc) => BidOrderModel.fromJson(doc.data()));
          first = models[0] ?? null;
        } catch (error) {
          log(`ERROR::: ${String(error)}`);
          return;
        }
        listener.next(first);
      },
      (error) => listener.error?.(error),
    );
}

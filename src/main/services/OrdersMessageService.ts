// The order chat in Firestore: "orders"/{order id}/"orderMessages", one `ChatMessageModel` per document.
import { getStringAsync } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import {
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  firestore,
  type Query,
  type Unsubscribe,
} from '../../platform/firebase';
import { ChatMessageModel } from '../models/ChatMessageModel';
import { errorText, log } from '../utils/log';
import { UID } from '../utils/PrefKeys';
import { BaseService, checkedDocumentName } from './BaseService';

export const ORDERS_COLLECTION = 'orders';
export const ORDER_MESSAGES_COLLECTION = 'orderMessages';

/** A live sequence of values; each `listen` is its own subscription. */
export interface ValueStream<T> {
  listen(onValue: (value: T) => void): Unsubscribe;
}

export class OrdersMessageService extends BaseService {
  private orders: CollectionReference | null = null;

  // The service's own collection stays empty: every message collection hangs off `ordersRef`.
  constructor(protected readonly db: Firestore = firestore) {
    super(null);
  }

  /** The collection "orders" (taken on first use, once Firebase is up). */
  get ordersRef(): CollectionReference {
    this.orders ??= this.db.collection(ORDERS_COLLECTION);
    return this.orders;
  }

  /** The message collection of an order. */
  messagesOf(orderId: number | string): CollectionReference {
    return this.ordersRef.doc(checkedDocumentName(String(orderId))).collection(ORDER_MESSAGES_COLLECTION);
  }

  /**
   * Adds the message under a generated name, then writes that name into its "id" without waiting
   * (a failure of that leaves "id" empty). Returns the new document.
   */
  async addOrderMessage(message: ChatMessageModel, orderId: number | string): Promise<DocumentReference> {
    const document = await this.messagesOf(orderId).add(ChatMessageModel.toJson(message));
    document
      .update({ id: document.id })
      .catch((error: unknown) => log('Message id not written', errorText(error)));
    return document;
  }

  /** The order's messages, newest first; the chat pages through it. */
  chatMessagesWithPagination(orderId: number | string): Query {
    return this.messagesOf(orderId).orderBy('createdAt', 'desc');
  }

  /**
   * The number of unread messages addressed to this user ("UID" as it is now). Errors of the query are
   * dropped: the badge keeps its last value.
   */
  getUnReadCount(orderId: number | string): ValueStream<number> {
    const unread = this.messagesOf(orderId)
      .where('isMessageRead', '==', false)
      .where('receiverId', '==', getStringAsync(UID));
    return {
      listen: (onValue) =>
        unread.onSnapshot(
          (snapshot) => onValue(snapshot.size),
          (error) => log('Unread count failed', errorText(error)),
        ),
    };
  }

  /**
   * Marks every message addressed to this user in the order as read (read ones too), one update per
   * message, none waited for. Returns once the fetch has started; failures leave messages unread.
   */
  setUnReadStatusToTrue(orderId: number | string): void {
    let mine: Query;
    try {
      mine = this.messagesOf(orderId).where('receiverId', '==', getStringAsync(UID));
    } catch (error) {
      log('Read marks failed', errorText(error));
      return;
    }
    mine
      .get()
      .then((snapshot) => {
        for (const document of snapshot.docs) {
          document.ref
            .update({ isMessageRead: true })
            .catch((error: unknown) => log('Read mark failed', errorText(error)));
        }
      })
      .catch((error: unknown) => log('Read marks failed', errorText(error)));
  }

  /**
   * Deletes one message of the order's chat. A failure goes to the development log and is reported
   * with the general failure text (keyword 57).
   */
  async deleteSingleMessage(orderId: number | string, messageId: string): Promise<void> {
    try {
      await this.messagesOf(orderId).doc(checkedDocumentName(messageId)).delete();
    } catch (error) {
      log(errorText(error));
      throw new Error(getContentValueFromKey(57));
    }
  }
}

export const ordersMessageService = new OrdersMessageService();

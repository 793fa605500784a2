// One message of an order chat: a document of "orders"/{order id}/"orderMessages".
import { f, record, type RecordOf } from './record';

/** The kinds of message; the chat screen sends only TEXT. */
export const MessageType = {
  TEXT: 'TEXT',
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  AUDIO: 'AUDIO',
} as const;

export const ChatMessageModel = record('ChatMessageModel', {
  // The message document's own name, written into it right after it is added.
  id: f.text(),
  // Sending time in milliseconds since 1970-01-01 UTC, by the sender's clock; the chat's order.
  createdAt: f.int(),
  message: f.text(),
  // Firebase user ids.
  senderId: f.text(),
  isMessageRead: f.bool(),
  receiverId: f.text(),
  photoUrl: f.text(),
  messageType: f.text(),
  // Left empty by the chat screen: the order is given by the collection.
  orderId: f.text(),
});
export type ChatMessageModel = RecordOf<typeof ChatMessageModel.fields>;

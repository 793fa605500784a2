// The in-app notification list ("notification-list") and the customer-support tickets
// ("customersupport-list") with their conversations.
import { appStore } from '../store/AppStore';
import { PaginationModel } from './CommonModels';
import { dateTimeKind } from './dateTimeKinds';
import { f, record, type RecordOf } from './record';

/** What a notification says, and about which order. */
export const NotificationOrderData = record('NotificationOrderData', {
  // The order's id: a tap opens its detail.
  id: f.int(),
  message: f.text(),
  subject: f.text(),
  // An order status; picks the icon.
  type: f.text(),
});
export type NotificationOrderData = RecordOf<typeof NotificationOrderData.fields>;

/** One notification; `read_at` is empty while unread. */
export const NotificationData = record(
  'NotificationData',
  {
    data: f.record(NotificationOrderData)({ write: 'present' }),
    created_at: f.text(),
    // A text, not a number.
    id: f.text(),
    read_at: f.text(),
  },
  { writeOrder: ['created_at', 'id', 'read_at', 'data'] },
);
export type NotificationData = RecordOf<typeof NotificationData.fields>;

/** The reply of "notification-list". */
export const NotificationListModel = record('NotificationListModel', {
  all_unread_count: f.int(),
  notification_data: f.list(NotificationData)({ write: 'present' }),
});
export type NotificationListModel = RecordOf<typeof NotificationListModel.fields>;

/** The notification screen shows the reply's unread count on the home badge (0 when empty). */
export function copyNotificationCountToStore(model: NotificationListModel, store = appStore): void {
  store.setAllUnreadCount(model.all_unread_count ?? 0);
}

/** One message of a ticket's conversation; "admin" in `send_by` marks the administrator's. */
export const SupportChatHistory = record('SupportChatHistory', {
  send_by: f.text(),
  message: f.text(),
  datetime: f.text(),
});
export type SupportChatHistory = RecordOf<typeof SupportChatHistory.fields>;

/** One support ticket with its conversation. */
export const CustomerSupport = record('CustomerSupport', {
  support_id: f.int(),
  user_id: f.int(),
  user_name: f.text(),
  support_type: f.text(),
  message: f.text(),
  resolution_detail: f.text(),
  // "pending", "inreview", or whatever the server sets once the ticket is dealt with.
  status: f.text(),
  support_image: f.text(),
  support_videos: f.text(),
  created_at: f.of(dateTimeKind)(),
  updated_at: f.of(dateTimeKind)(),
  supportchathistory: f.list(SupportChatHistory)(),
});
export type CustomerSupport = RecordOf<typeof CustomerSupport.fields>;

/** The reply of "customersupport-list". */
export const CustomerSupportListModel = record('CustomerSupportListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  customersupport: f.list(CustomerSupport)({ default: [] }),
});
export type CustomerSupportListModel = RecordOf<typeof CustomerSupportListModel.fields>;

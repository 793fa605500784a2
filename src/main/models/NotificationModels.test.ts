/*
 * Checks how notification and support-ticket replies are parsed, written back and refused. The
 * fixtures are plain server-shaped objects; a test passes one, or a spread copy with something
 * changed, through `fromJson`, then compares either the `toJson` result or the path of the
 * failure. The records differ in how they treat an empty part (key left out, null, or an empty
 * list), and several expectations pin that difference. The badge test also goes through the shared
 * `appStore`, so it sets its own starting value first.
 */
import { assertCleanOutcomes, failurePath } from '../../../test/replyMutations';
import { appStore } from '../store/AppStore';
import {
  copyNotificationCountToStore,
  CustomerSupport,
  CustomerSupportListModel,
  NotificationData,
  NotificationListModel,
} from './NotificationModels';

/**
 * `id` is a text while `data.id` is a whole number; the refusal rows below swap exactly these two
 * types.
 */
const notification = {
  data: {
    id: 1042,
    message: 'Your order is on its way',
    subject: 'Order departed',
    type: 'courier_departed',
  },
  created_at: '2024-03-05 10:02:00',
  id: '9f1c2a7e-5b1d-4a35-9d7e-1c2b3a4d5e6f',
  read_at: null,
};

/**
 * The key order matters, because the table-order test compares it with the written keys.
 * `created_at` carries no zone and `updated_at` ends in Z, so both forms of time stamp are
 * covered.
 */
const ticket = {
  support_id: 12,
  user_id: 21,
  user_name: 'Anna',
  support_type: 'Payment',
  message: 'I was charged twice',
  resolution_detail: null,
  status: 'pending',
  support_image: 'https://example.test/support/1.png',
  support_videos: null,
  created_at: '2024-02-01 10:00:00',
  updated_at: '2024-02-01T12:30:00.000000Z',
  supportchathistory: [
    { send_by: 'user', message: 'Any news?', datetime: '2024-02-01 11:00:00' },
    { send_by: 'admin', message: 'Refund issued', datetime: '2024-02-01 12:30:00' },
  ],
};

describe('NotificationListModel', () => {
  it('reads a list without notifications as an empty field and writes it without that key', () => {
    const list = NotificationListModel.fromJson({ all_unread_count: 2 });
    expect(list.notification_data).toBeNull();
    expect(NotificationListModel.toJson(list)).toEqual({ all_unread_count: 2 });
  });

  it.each([
    [
      'a numeric notification id',
      { notification_data: [{ ...notification, id: 7 }] },
      'NotificationListModel.notification_data.0.id',
    ],
    [
      'a text order id',
      { notification_data: [{ ...notification, data: { id: '1042' } }] },
      'NotificationListModel.notification_data.0.data.id',
    ],
    ['an unread count given as a text', { all_unread_count: '2' }, 'NotificationListModel.all_unread_count'],
  ])('fails the whole reply on %s', (_, json, path) => {
    // The path starts with the record's name and counts list entries from 0, so a bad id in the
    // first notification is reported under `notification_data.0`.
    expect(failurePath(NotificationListModel, json)).toBe(path);
  });

  it('writes a notification with its payload last, and without one when it has none', () => {
    const written = NotificationData.toJson(NotificationData.fromJson(notification));
    // `data` is declared first in the record; its `writeOrder` option is what moves it to the end.
    expect(Object.keys(written)).toEqual(['created_at', 'id', 'read_at', 'data']);
    expect(Object.keys(written.data as object)).toEqual(['id', 'message', 'subject', 'type']);
    expect(NotificationData.toJson(NotificationData.fromJson({ id: 'a' }))).toEqual({
      created_at: null,
      id: 'a',
      read_at: null,
    });
  });

  it.each([
    [5, 5],
    [null, 0],
  ])('puts an unread count of %j on the badge as %j', (count, shown) => {
    // Starting from 9 shows that the null row really writes 0 and does not leave the old count on
    // the badge.
    appStore.setAllUnreadCount(9);
    copyNotificationCountToStore(NotificationListModel.fromJson({ all_unread_count: count }));
    expect(appStore.allUnreadCount).toBe(shown);
  });
});

describe('CustomerSupportListModel', () => {
  it('reads a list without tickets as an empty list and writes it as []', () => {
    const list = CustomerSupportListModel.fromJson({ pagination: null });
    // Unlike `notification_data`, this field has a default, so callers get a list without a null
    // check. The null `pagination` is left out on writing because it is written only when present.
    expect(list.customersupport).toEqual([]);
    expect(CustomerSupportListModel.toJson(list)).toEqual({ customersupport: [] });
  });

  it('writes a ticket with its conversation, and a null one when it has none', () => {
    const written = CustomerSupport.toJson(CustomerSupport.fromJson(ticket));
    expect(written.supportchathistory).toEqual(ticket.supportchathistory);
    const { supportchathistory: _, ...bare } = ticket;
    // The conversation has neither a default nor the write-when-present option, so a missing one
    // reads as null and its key is still written.
    expect(CustomerSupport.toJson(CustomerSupport.fromJson(bare)).supportchathistory).toBeNull();
  });

  it('writes the time stamps back as ISO 8601 texts, or null', () => {
    const written = CustomerSupport.toJson(CustomerSupport.fromJson(ticket));
    // A stamp without a zone stays without one, and one in UTC keeps its Z; the fraction comes out
    // with three digits in both cases, even where six came in.
    expect(written.created_at).toBe('2024-02-01T10:00:00.000');
    expect(written.updated_at).toBe('2024-02-01T12:30:00.000Z');
    expect(CustomerSupport.toJson(CustomerSupport.fromJson({ support_id: 1 }))).toMatchObject({
      created_at: null,
      updated_at: null,
    });
  });

  it('writes every key of a ticket in table order', () => {
    // Parsing `{}` works because a missing field reads as empty. No ticket field is left out when
    // empty, so the full key list appears.
    expect(Object.keys(CustomerSupport.toJson(CustomerSupport.fromJson({})))).toEqual(Object.keys(ticket));
  });

  it.each([
    ['a time stamp that is not a date-time', { created_at: 'last Monday' }, 'CustomerSupport.created_at'],
    ['a time stamp given as a number', { updated_at: 1706781600 }, 'CustomerSupport.updated_at'],
    [
      'a message that is not an object',
      { supportchathistory: ['hello'] },
      'CustomerSupport.supportchathistory.0',
    ],
  ])('refuses %s', (_, change, path) => {
    expect(failurePath(CustomerSupport, { ...ticket, ...change })).toBe(path);
  });
});

it('fails cleanly at the changed place whatever value is replaced or removed', () => {
  assertCleanOutcomes([
    { rec: NotificationListModel, json: { all_unread_count: 1, notification_data: [notification] } },
    {
      rec: CustomerSupportListModel,
      json: {
        pagination: { currentPage: 1, per_page: 10, totalPages: 1, total_items: 1 },
        customersupport: [ticket],
      },
    },
  ]);
});

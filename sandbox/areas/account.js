// Account screens: referral history, rewards, password change, notifications, and a second language
// pack whose account texts differ, so a language change shows.
//
// Seeded ids 1300-1399: referred users 1300-1302, rewards 1300-1303, notifications 1300-1349.
const { fail, ok, paged, signedIn } = require('../routes');

const CUSTOMER_ID = 1;
const COURIER_ID = 2;
const NOTIFICATION_PAGE = 20;
/**
 * Compared with the trimmed length in change-password. The refusal message there spells out the 6,
 * so a new minimum has to be changed in both places.
 */
const MIN_PASSWORD = 6;

// Keywords of the account screens that the second pack words differently.
const ACCOUNT_KEYWORDS = new Set([
  13, 34, 40, 41, 42, 49, 50, 51, 52, 53, 54, 73, 75, 76, 83, 98, 354, 401, 412, 414, 447,
]);

/**
 * Builds a new pack around the English one: texts of account keywords get " (Test)" appended to a
 * copied entry, and the other entries are the same objects in both packs, so editing one in place
 * would change both languages.
 */
function testPack(english) {
  return {
    ...english,
    id: 2,
    language_name: 'Test',
    country_code: 'ts-TS',
    language_code: 'ts',
    id_default_language: 0,
    contentdata: english.contentdata.map((entry) =>
      ACCOUNT_KEYWORDS.has(entry.keyword_id)
        ? { ...entry, keyword_value: `${entry.keyword_value} (Test)` }
        : entry,
    ),
  };
}

function referredUser(template, id, name, userType, partnerCode) {
  return {
    ...template,
    id,
    name,
    email: `${name.split(' ')[0].toLowerCase()}@example.com`,
    username: `referred${id}`,
    user_type: userType,
    referral_code: `REF${id}`,
    partner_referral_code: partnerCode,
  };
}

/**
 * One balance fills both balance fields and one time fills the three date fields. orderId may be
 * null for a reward that belongs to no order.
 */
function reward(id, userId, orderId, amount, walletBalance, createdAt) {
  return {
    id,
    user_id: userId,
    user_name: 'Carla Customer',
    type: 'credit',
    transaction_type: 'reward',
    currency: 'INR',
    amount,
    balance: walletBalance,
    wallet_balance: walletBalance,
    datetime: createdAt,
    order_id: orderId,
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/**
 * notification() picks a row by index modulo the length, so the order of the rows decides which
 * type a seeded notification gets.
 */
const STATUSES = [
  ['create', 'Order created', 'Your order #{id} has been created.'],
  ['courier_assigned', 'Courier assigned', 'A courier has been assigned to order #{id}.'],
  ['courier_picked_up', 'Parcel picked up', 'The courier picked up the parcel of order #{id}.'],
  ['completed', 'Order delivered', 'Order #{id} has been delivered.'],
];

// The server's own "ago" texts, newest first.
function ageText(index) {
  const ago = (count, unit) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  if (index < 24) return ago(index + 1, 'hour');
  // Indexes 24 to 29 give "2 days ago" to "7 days ago", following on from "24 hours ago" at index
  // 23.
  if (index < 30) return ago(index - 22, 'day');
  // Four notifications share a week: indexes 30 to 33 give "1 week ago", and index 44 gives "4
  // weeks ago".
  return ago(Math.floor((index - 30) / 4) + 1, 'week');
}

/**
 * Order number and status both cycle by four, so index 5 is order 2 with the second status. The id
 * is sent as a string and created_at is a ready text, not a date.
 */
function notification(id, userId, index, readAt) {
  const orderId = (index % 4) + 1;
  const [type, subject, message] = STATUSES[index % STATUSES.length];
  return {
    id: String(id),
    user_id: userId,
    read_at: readAt,
    created_at: ageText(index),
    data: { id: orderId, type, subject, message: message.replace('{id}', String(orderId)) },
  };
}

function seed(data) {
  const english = data.language.packs[0];
  if (english) data.language.packs.push(testPack(english));

  const customer = data.users.find((user) => user.id === CUSTOMER_ID);
  if (customer) {
    data.users.push(
      referredUser(customer, 1300, 'Rita Referred', 'client', customer.referral_code),
      referredUser(customer, 1301, 'Ravi Referred', 'delivery_man', customer.referral_code),
      referredUser(customer, 1302, 'Rosa Referred', 'client', customer.referral_code),
    );
  }

  // Newest first, with balances that add up from the bottom: 215 + 15 = 230, + 20 = 250, + 50 =
  // 300. Changing an amount means changing the balances above it.
  data.rewards = [
    reward(1300, CUSTOMER_ID, 3, 50, 300, '2024-01-05T10:30:00.000000Z'),
    reward(1301, CUSTOMER_ID, 2, 20, 250, '2024-01-04T08:00:00.000000Z'),
    reward(1302, CUSTOMER_ID, 1, 15, 230, '2024-01-03T18:45:00.000000Z'),
    reward(1303, CUSTOMER_ID, null, 10, 215, '2024-01-02T12:00:00.000000Z'),
  ];

  // The customer's first three are unread (the home's bell counts them); the courier has one of five.
  const read = '2024-01-06 09:00:00';
  // The customer takes ids 1300-1344 and the courier 1345-1349, which fills the reserved range.
  data.notifications = [
    ...Array.from({ length: 45 }, (_, i) => notification(1300 + i, CUSTOMER_ID, i, i < 3 ? null : read)),
    ...Array.from({ length: 5 }, (_, i) => notification(1345 + i, COURIER_ID, i, i < 1 ? null : read)),
  ];
}

/**
 * Accepts plain digits above zero; null, "", "0", "-5" and "2.5" give the fallback.
 */
function positive(text, fallback) {
  const value = text !== null && /^\d+$/.test(text) ? Number(text) : 0;
  return value > 0 ? value : fallback;
}

// Replies carry the notification without its owner.
function notificationReply({ user_id: _userId, ...fields }) {
  return fields;
}

const routes = [
  {
    method: 'GET',
    path: 'reference-list',
    handler: signedIn(({ data, query, user }) => {
      const code = user.referral_code;
      // Without this guard, a user with no code would match the users whose partner code is
      // equally empty.
      const referred = code ? data.users.filter((other) => other.partner_referral_code === code) : [];
      return ok(
        paged(
          referred.map(({ password: _password, ...rest }) => rest),
          query,
        ),
      );
    }),
  },
  {
    method: 'GET',
    path: 'reward-list',
    handler: signedIn(({ data, query, user }) =>
      ok(
        paged(
          data.rewards.filter((entry) => entry.user_id === user.id),
          query,
        ),
      ),
    ),
  },
  {
    method: 'POST',
    path: 'change-password',
    handler: signedIn(({ body, user }) => {
      const oldPassword = typeof body?.old_password === 'string' ? body.old_password : '';
      const newPassword = typeof body?.new_password === 'string' ? body.new_password : '';
      if (user.password === null || oldPassword !== user.password) {
        return fail(422, 'Your old password does not match.', { status: false });
      }
      // Spaces at the ends do not count towards the length, but an accepted password is stored as
      // it was typed.
      if (newPassword.trim().length < MIN_PASSWORD) {
        return fail(422, 'The new password must be at least 6 characters.', { status: false });
      }
      user.password = newPassword;
      return ok({ status: true, message: 'Password has been changed successfully.' });
    }),
  },
  {
    // "limit" notifications a page, no pagination block; {"type": "markas_read"} marks all read first.
    method: 'POST',
    path: 'notification-list',
    handler: signedIn(({ data, query, body, user }) => {
      // A new array of the same stored objects, so setting read_at on them below changes the data
      // itself.
      const own = data.notifications.filter((entry) => entry.user_id === user.id);
      if (body?.type === 'markas_read') {
        const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
        // Covers the caller's rows on other pages too, and leaves an earlier read time as it is.
        for (const entry of own) entry.read_at ??= now;
      }
      const limit = positive(query.get('limit'), NOTIFICATION_PAGE);
      const page = positive(query.get('page'), 1);
      // Page 3 with limit 20 starts at 40 and returns the last 5 of 45; a page past the end comes
      // back empty.
      const start = (page - 1) * limit;
      return ok({
        all_unread_count: own.filter((entry) => entry.read_at === null).length,
        notification_data: own.slice(start, start + limit).map(notificationReply),
      });
    }),
  },
];

module.exports = { seed, routes };

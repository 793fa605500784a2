// Payments and the wallet: the enabled gateways (test mode, fake keys), wallet top-ups and the wallet's
// transactions per user, and the courier's bank account. "payment-save" and the bank fields of
// "update-profile" are base endpoints (routes.js).
const { ok, fail, signedIn, paged } = require('../routes');

const SEEDED_AT = '2024-01-01T00:00:00.000000Z';
/**
 * Gateways, wallet rows and the courier's bank account all start from this number. They live in
 * separate collections, so equal ids do not clash.
 */
const FIRST_ROW_ID = 1600;

/**
 * The position in this table decides the gateway's id, from 1600 for stripe to 1608 for
 * mercadopago. An entry put in the middle shifts the ids after it and changes the order in which
 * the list is served.
 */
const GATEWAYS = [
  ['stripe', 'Stripe', { secret_key: 'sk_test_sandbox', publishable_key: 'pk_test_sandbox' }],
  ['razorpay', 'Razorpay', { key_id: 'rzp_test_sandbox' }],
  ['paystack', 'Paystack', { public_key: 'pk_test_paystack_sandbox' }],
  ['flutterwave', 'Flutterwave', { public_key: 'FLWPUBK_TEST-sandbox' }],
  ['paypal', 'PayPal', { tokenization_key: 'sandbox_tokenization_key' }],
  ['paytabs', 'PayTabs', { profile_id: '1000', server_key: 'STS_sandbox', client_key: 'CTS_sandbox' }],
  ['paytm', 'Paytm', { merchant_id: 'SANDBOX00000000000000', merchant_key: 'sandbox_merchant_key' }],
  ['myfatoorah', 'MyFatoorah', { access_token: 'sandbox_myfatoorah_token' }],
  ['mercadopago', 'Mercado Pago', {}],
];

/**
 * `test_value` is the very object from the table, not a copy, so a change made to it through the
 * data would show up in later seeds of the same process.
 */
function gateway([type, title, keys], index) {
  return {
    id: FIRST_ROW_ID + index,
    title,
    type,
    status: 1,
    is_test: 1,
    test_value: keys,
    live_value: {},
    gateway_image: null,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}

/**
 * Builds a row and uses up an id, but does not store it: the caller adds it to `data.walletRows`.
 * `fields` is spread last, so it overrides any default, including the type and the seeded times.
 */
function walletRow(data, user, fields) {
  const id = data.nextWalletRowId++;
  return {
    id,
    user_id: user.id,
    user_name: user.name,
    type: 'credit',
    currency: 'INR',
    datetime: SEEDED_AT,
    order_id: null,
    description: null,
    data: null,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    ...fields,
  };
}

/**
 * The row counter must be set before the first `walletRow` call, which reads it. The customer with
 * id 1 must already exist, as its id and name go into the rows. The balances run 200, 300, 250, so
 * the last one has to agree with the customer's wallet total, which is not set here.
 */
function seed(data) {
  data.paymentGateways = GATEWAYS.map(gateway);
  data.nextWalletRowId = FIRST_ROW_ID;
  data.walletPagesAsked = [];
  const customer = data.users.find((user) => user.id === 1);
  const courier = data.users.find((user) => user.id === 2);
  // Oldest first; the list shows the newest first.
  data.walletRows = [
    walletRow(data, customer, { transaction_type: 'topup', amount: 200, balance: 200 }),
    walletRow(data, customer, {
      transaction_type: 'Your wallet has been upgraded via stripe. Transaction ID: pi_seeded_1',
      amount: 100,
      balance: 300,
    }),
    walletRow(data, customer, {
      type: 'debit',
      transaction_type: 'order_fee',
      amount: 50,
      balance: 250,
      order_id: 1,
    }),
  ];
  // Here the courier may be missing, and the account gets an id of its own instead of the user's
  // id.
  if (courier) courier.user_bank_account = bankAccountOf(courier, { id: FIRST_ROW_ID });
}

/** A seeded user's bank account; `fields` names the bank or changes other values. */
function bankAccountOf(user, fields = {}) {
  return {
    id: user.id,
    user_id: user.id,
    bank_name: 'Sandbox Bank',
    bank_code: 'SBX',
    account_holder_name: user.name,
    account_number: '000123456789',
    bank_address: '1 Sandbox Road',
    routing_number: '',
    bank_iban: '',
    bank_swift: '',
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...fields,
  };
}

function walletOf(data, user) {
  // The wallet is created on first use and kept. Callers receive the stored object itself, so what
  // they change on it lasts.
  data.wallets[user.id] ??= {
    id: user.id,
    user_id: user.id,
    total_amount: 0,
    online_received: 0,
    collected_cash: 0,
    manual_received: 0,
    total_withdrawn: 0,
    currency: 'INR',
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
  return data.wallets[user.id];
}

const routes = [
  {
    method: 'GET',
    path: 'paymentgateway-list',
    // PaymentScreen: the enabled gateways ("status=1"), every one in test mode.
    handler: signedIn(({ data, query }) => {
      const wanted = query.get('status');
      // Query values are text and the stored status is a number, hence the conversion. Without a
      // "status" parameter the whole list passes.
      const list = data.paymentGateways.filter((item) => wanted === null || String(item.status) === wanted);
      return ok(paged(list, query));
    }),
  },
  {
    method: 'GET',
    path: 'wallet-list',
    // WalletScreen: the user's transactions, newest first, and the balance.
    handler: signedIn(({ data, query, user }) => {
      // The pages asked for, oldest first (tests read which page a reload starts at).
      data.walletPagesAsked.push(query.get('page'));
      // `filter` returns a new array, so reversing it in place leaves the stored rows oldest
      // first.
      const rows = data.walletRows.filter((row) => row.user_id === user.id).reverse();
      return ok({ ...paged(rows, query), wallet_data: walletOf(data, user) });
    }),
  },
  {
    method: 'POST',
    path: 'save-wallet',
    // PaymentScreen's top-up: a credit row, and the balance grows by it.
    handler: signedIn(({ data, body, user }) => {
      // A missing or non-object body becomes an empty object and then fails the user check with
      // 403 instead of throwing.
      const fields = body !== null && typeof body === 'object' ? body : {};
      // Compared as text, so both 1 and "1" name the user with id 1.
      if (String(fields.user_id) !== String(user.id))
        return fail(403, 'You can only top up your own wallet.');
      const amount = Number(fields.amount);
      // A missing amount becomes NaN and an empty one 0, and both are refused. The checks all come
      // before the wallet is touched, so a refused top-up changes nothing.
      if (!Number.isFinite(amount) || amount <= 0) return fail(422, 'The amount must be greater than 0.');
      if (fields.type !== 'credit') return fail(422, 'The type must be credit.');
      const wallet = walletOf(data, user);
      // Rounds to two decimals so that float errors do not pile up: 0.1 + 0.2 is stored as 0.3.
      // This must come before the row is built, because the row records the new total as its
      // balance.
      wallet.total_amount = Math.round((Number(wallet.total_amount) + amount) * 100) / 100;
      const row = walletRow(data, user, {
        type: 'credit',
        transaction_type: String(fields.transaction_type ?? ''),
        currency: String(fields.currency ?? wallet.currency),
        amount,
        balance: wallet.total_amount,
        datetime: new Date().toISOString(),
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      });
      // Adding at the end keeps the oldest-first order that "wallet-list" relies on when it
      // reverses the rows.
      data.walletRows.push(row);
      return ok({ status: true, message: 'Wallet has been updated successfully.', data: row });
    }),
  },
];

module.exports = { seed, routes, bankAccountOf, walletOf };

/*
 * Reads sample server replies with each record's `fromJson`, writes them with `toJson` and
 * compares both results with the sample. The samples are built from one another and shared by the
 * tests, so a test that changed one in place would disturb the others. `toEqual` ignores key
 * order, which is why the order of written members is checked separately through `Object.keys`.
 * The refusal tables compare the path from `failurePath` with the place of the wrong value, and
 * the last test hands the four main samples to `assertCleanOutcomes`.
 */
import { assertCleanOutcomes, failurePath } from '../../../test/replyMutations';
import { setRecordFailureText } from './record';
import {
  Card,
  Charges,
  PaymentGatewayData,
  PaymentGatewayListModel,
  PaymentMethodOptions,
  StripePayModel,
  TestValue,
  UserWalletModel,
  WalletListModel,
  WalletModel,
  WithdrawDetails,
  WithDrawListModel,
  WithDrawModel,
} from './WalletModels';

/**
 * Used by the wallet, withdraw and gateway pages alike. The numbers agree with each other: 25
 * items at 10 per page make 3 pages.
 */
const pagination = { currentPage: 1, per_page: 10, totalPages: 3, total_items: 25 };

/**
 * Keys stand in the order of the `UserWalletModel` table, because a test compares the written key
 * order with this object. The amounts mix whole and fractional numbers, and the null `deleted_at`
 * has to come back as null, not disappear.
 */
const walletData = {
  id: 7,
  user_id: 4,
  total_amount: 125.5,
  online_received: 300,
  collected_cash: 42.25,
  manual_received: 0,
  total_withdrawn: 100,
  currency: 'usd',
  created_at: '2024-01-02T10:00:00.000000Z',
  updated_at: '2024-03-05T14:07:00.000000Z',
  deleted_at: null,
};

/**
 * Also in table order, with `data` between `description` and `created_at`. The zero `balance`
 * shows that 0 survives the round trip without being taken for an empty value, and the null
 * `order_id` must be written as null.
 */
const topUp = {
  id: 11,
  user_id: 4,
  user_name: 'Ana Ruiz',
  type: 'credit',
  transaction_type: 'topup',
  currency: 'usd',
  amount: 25.5,
  balance: 0,
  wallet_balance: 125.5,
  datetime: '2024-03-05 14:07:00',
  order_id: null,
  description: 'Wallet top-up',
  data: { payment_id: 3, cancel_charges: null, order_history: 9 },
  created_at: '2024-03-05T14:07:00.000000Z',
  updated_at: '2024-03-05T14:07:00.000000Z',
};

/**
 * The wide type lets `data` be deleted below; on the inferred type, strict null checks reject
 * deleting a required property. The balance follows from the top-up: 125.5 less 40 is 85.5.
 */
const orderFee: Record<string, unknown> = {
  ...topUp,
  id: 12,
  type: 'debit',
  transaction_type: 'order_fee',
  amount: 40,
  wallet_balance: 85.5,
  order_id: 301,
  description: 'Order #301',
};
// An order fee carries no payment details.
delete orderFee.data;

/**
 * Holds one transaction with `data` and one without, so a single round trip covers both forms.
 */
const walletPage = { data: [topUp, orderFee], pagination, wallet_data: walletData };

/**
 * Uses the snake-case keys that are read. Three of them are written under other names, so this
 * object cannot serve as the expected output.
 */
const withdrawDetails = {
  id: 2,
  transaction_id: 'TRX-88',
  via: 'bank transfer',
  other_detail: 'paid Monday',
  withdrawdetail_image: 'https://example.test/receipt.png',
  created_at: '2024-03-06T09:00:00.000000Z',
  updated_at: '2024-03-06T09:00:00.000000Z',
};

const approvedRequest = {
  id: 5,
  user_id: 4,
  user_name: 'Ana Ruiz',
  amount: 150.5,
  currency: 'usd',
  status: 'approved',
  created_at: '2024-03-05T15:00:00.000000Z',
  updated_at: '2024-03-06T09:00:00.000000Z',
  withdraw_details: withdrawDetails,
};

/**
 * The null payout is read as null and then left out when written, unlike the nested payout of the
 * approved request.
 */
const newRequest = { ...approvedRequest, id: 6, amount: 150, status: 'requested', withdraw_details: null };

const withdrawPage = { data: [approvedRequest, newRequest], pagination, wallet_data: walletData };

/**
 * The prefix makes the test and live sets differ, so a mix-up of the two would show: `test_sk`
 * against `live_sk`. The key order must follow the `TestValue` table, since the written order is
 * checked against it.
 */
const credentials = (prefix: string) => ({
  public_key: `${prefix}_pk`,
  secret_key: `${prefix}_sk`,
  encryption_key: null,
  key_id: `${prefix}_key`,
  secret_id: null,
  publishable_key: `${prefix}_pub`,
  store_id: null,
  store_password: null,
  tokenization_key: null,
  access_token: null,
  profile_id: null,
  server_key: null,
  client_key: null,
  merchant_id: null,
  merchant_key: null,
});

const stripeGateway = {
  id: 1,
  title: 'Stripe',
  type: 'stripe',
  status: 1,
  is_test: 1,
  test_value: credentials('test'),
  live_value: credentials('live'),
  gateway_image: 'https://example.test/stripe.png',
  created_at: '2023-11-01T08:00:00.000000Z',
  updated_at: '2023-11-01T08:00:00.000000Z',
};

/**
 * The spread is shallow, so both gateways share the same two credential objects; only the id,
 * title, type and test flag differ.
 */
const gatewayPage = {
  pagination,
  data: [stripeGateway, { ...stripeGateway, id: 2, title: 'Razorpay', type: 'razorpay', is_test: 0 }],
};

// A payment intent as a current Stripe API version returns it: numbers, objects and no "charges".
const intent = {
  id: 'pi_3Ox',
  object: 'payment_intent',
  amount: 2550,
  amount_capturable: 0,
  amount_details: { tip: {} },
  amount_received: 0,
  application: null,
  application_fee_amount: null,
  automatic_payment_methods: null,
  canceled_at: null,
  cancellation_reason: null,
  capture_method: 'automatic',
  client_secret: 'pi_3Ox_secret_abc',
  confirmation_method: 'automatic',
  created: 1709647620,
  currency: 'usd',
  customer: null,
  description: null,
  invoice: null,
  last_payment_error: null,
  latest_charge: null,
  livemode: false,
  metadata: {},
  next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { type: 'three_d_secure_redirect' } },
  on_behalf_of: null,
  payment_method: null,
  payment_method_options: {
    card: { installments: null, network: null, request_three_d_secure: 'automatic' },
  },
  payment_method_types: ['card'],
  processing: null,
  receipt_email: null,
  review: null,
  setup_future_usage: null,
  shipping: null,
  source: null,
  statement_descriptor: null,
  statement_descriptor_suffix: null,
  status: 'requires_payment_method',
  transfer_data: null,
  transfer_group: null,
};

const FAILURE_TEXT = 'Something went wrong';

// Must run before the refusal tests. The same constant goes to the records here and to each
// `failurePath` call, so the two sides agree on the message.
beforeAll(() => setRecordFailureText(() => FAILURE_TEXT));

describe('wallet list', () => {
  it('reads a page and writes it back in the same form, keys in table order', () => {
    const page = WalletListModel.fromJson(walletPage);
    expect(page.data?.map((t) => [t.id, t.type, t.amount])).toEqual([
      [11, 'credit', 25.5],
      [12, 'debit', 40],
    ]);
    expect(page.wallet_data?.total_amount).toBe(125.5);
    expect(page.pagination?.totalPages).toBe(3);

    const json = WalletListModel.toJson(page);
    // Equality with the untouched input also proves that the order fee gains no `data` key: a
    // written null would fail here.
    expect(json).toEqual(walletPage);
    expect(Object.keys(json)).toEqual(['data', 'pagination', 'wallet_data']);
    expect(Object.keys(WalletModel.toJson(page.data![0]))).toEqual(Object.keys(topUp));
    expect(Object.keys(UserWalletModel.toJson(page.wallet_data!))).toEqual(Object.keys(walletData));
  });

  // An explicit null and a missing key both read as null. All three members of the page are
  // declared with `write: 'present'`, so the written page is an empty object.
  it('leaves absent members empty and out of the written form', () => {
    const page = WalletListModel.fromJson({ pagination: null });
    expect(page).toEqual({ data: null, pagination: null, wallet_data: null });
    expect(WalletListModel.toJson(page)).toEqual({});

    const fee = WalletModel.fromJson(orderFee);
    expect(fee.data).toBeNull();
    const keys = Object.keys(WalletModel.toJson(fee));
    expect(keys).not.toContain('data');
    // With `data` present, index 12 would be `data` and `created_at` would move to 13. Here the
    // neighbours close up, so positions 11 and 12 are `description` and `created_at`.
    expect(keys.slice(11, 13)).toEqual(['description', 'created_at']);
    // A plain member has no `write: 'present'`, so its key is written even when empty. `toBeNull`
    // would fail on undefined, which is what a missing key gives.
    expect(WalletModel.toJson(WalletModel.fromJson({})).user_name).toBeNull();
  });

  // These members are declared with `f.any()`, so no conversion takes place and a caller must
  // check the kind before calculating or formatting.
  it('keeps the loosely typed amounts exactly as they came', () => {
    const txn = WalletModel.fromJson({ amount: '25.50', balance: 3, wallet_balance: { value: 1 } });
    expect([txn.amount, txn.balance, txn.wallet_balance]).toEqual(['25.50', 3, { value: 1 }]);
    // A balance written as digits parses, but it is a text, not a number, for the screens.
    expect(UserWalletModel.fromJson({ total_amount: '150' }).total_amount).toBe('150');
    // False must not be mistaken for an empty value and turned into null.
    expect(UserWalletModel.fromJson({ manual_received: false }).manual_received).toBe(false);
  });

  it('accepts a whole number written with a fraction part as an integer', () => {
    // The sample goes through `JSON.parse` because the spelling matters only in the JSON text:
    // 11.0 and 3e2 arrive as the plain numbers 11 and 300, which count as integers.
    const txn = WalletModel.fromJson(JSON.parse('{"id": 11.0, "order_id": 3e2}'));
    expect([txn.id, txn.order_id]).toEqual([11, 300]);
  });

  it.each([
    ['an identifier as a text', WalletModel, { id: '11' }, 'WalletModel.id'],
    ['a fractional owner', WalletModel, { user_id: 4.5 }, 'WalletModel.user_id'],
    ['a numeric type', WalletModel, { type: 1 }, 'WalletModel.type'],
    ['payment details as a text', WalletModel, { data: 'x' }, 'WalletModel.data'],
    ['payment details as a list', WalletModel, { data: [{}] }, 'WalletModel.data'],
    ['a fractional payment id', WalletModel, { data: { payment_id: 1.5 } }, 'WalletModel.data.payment_id'],
    ['transactions as an object', WalletListModel, { data: {} }, 'WalletListModel.data'],
    ['a transaction that is a number', WalletListModel, { data: [topUp, 1] }, 'WalletListModel.data.1'],
    ['a null transaction', WalletListModel, { data: [null] }, 'WalletListModel.data.0'],
    [
      'a deep wrong kind',
      WalletListModel,
      { data: [{ ...topUp, currency: 1 }] },
      'WalletListModel.data.0.currency',
    ],
    [
      'online receipts as a text',
      WalletListModel,
      { wallet_data: { online_received: '10' } },
      'WalletListModel.wallet_data.online_received',
    ],
    ['a numeric currency', UserWalletModel, { currency: 5 }, 'UserWalletModel.currency'],
    [
      'withdrawals as a boolean',
      UserWalletModel,
      { total_withdrawn: true },
      'UserWalletModel.total_withdrawn',
    ],
    [
      'a current page as a text',
      WalletListModel,
      { pagination: { currentPage: '1' } },
      'WalletListModel.pagination.currentPage',
    ],
  ])('refuses %s', (_, rec, json, path) => {
    // A path starts with the record's name and continues with member names and zero-based list
    // positions. For `data: [topUp, 1]` the first entry is accepted and the second fails, giving
    // `WalletListModel.data.1`. A list itself may be null, but an entry in it may not.
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

describe('withdraw list', () => {
  it('reads a page and writes the payout under its camel-case keys, last in its request', () => {
    const page = WithDrawListModel.fromJson(withdrawPage);
    expect(page.data?.map((r) => [r.amount, r.status])).toEqual([
      [150.5, 'approved'],
      [150, 'requested'],
    ]);
    // Only the first request has a payout; the second one's is null.
    const details = page.data![0].withdraw_details!;
    expect(details.transaction_id).toBe('TRX-88');

    const written = WithDrawListModel.toJson(page) as { data: Record<string, unknown>[] };
    expect(Object.keys(written)).toEqual(['data', 'pagination', 'wallet_data']);
    expect(Object.keys(written.data[0]).at(-1)).toBe('withdraw_details');
    // `toEqual` fails on extra keys too, so the snake-case names must not appear beside the
    // camel-case ones.
    expect(written.data[0].withdraw_details).toEqual({
      id: 2,
      transactionId: 'TRX-88',
      via: 'bank transfer',
      otherDetail: 'paid Monday',
      withdrawDetailImage: 'https://example.test/receipt.png',
      created_at: '2024-03-06T09:00:00.000000Z',
      updated_at: '2024-03-06T09:00:00.000000Z',
    });
    expect(Object.keys(written.data[0].withdraw_details as object)).toEqual([
      'id',
      'transactionId',
      'via',
      'otherDetail',
      'withdrawDetailImage',
      'created_at',
      'updated_at',
    ]);
    // Leaving the key out depends on the `write: 'present'` option of the enclosing request, not
    // on the payout's own writer.
    expect(written.data[1]).not.toHaveProperty('withdraw_details');
  });

  // Reading and writing are not mirror images here. The camel-case `transactionId` is ignored on
  // input, so a written payout read again would lose its three renamed fields.
  it('reads only the snake-case keys and writes empty payout fields as null', () => {
    const details = WithdrawDetails.fromJson({ transactionId: 'TRX-88', other_detail: 'note' });
    expect(details.transaction_id).toBeNull();
    expect(WithdrawDetails.toJson(details)).toEqual({
      id: null,
      transactionId: null,
      via: null,
      otherDetail: 'note',
      withdrawDetailImage: null,
      created_at: null,
      updated_at: null,
    });
  });

  it.each([
    ['a boolean status', WithDrawModel, { status: true }, 'WithDrawModel.status'],
    [
      'a numeric transfer reference',
      WithDrawModel,
      { withdraw_details: { transaction_id: 88 } },
      'WithDrawModel.withdraw_details.transaction_id',
    ],
    [
      'payout details as a text',
      WithDrawModel,
      { withdraw_details: 'paid' },
      'WithDrawModel.withdraw_details',
    ],
    ['a request that is a list', WithDrawListModel, { data: [[]] }, 'WithDrawListModel.data.0'],
  ])('refuses %s', (_, rec, json, path) => {
    // The `[[]]` row shows that a list is not accepted as a record, even an empty one.
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

describe('payment gateways', () => {
  it('reads the gateways in the server order with both credential sets', () => {
    const list = PaymentGatewayListModel.fromJson(gatewayPage);
    expect(list.data?.map((g) => [g.type, g.is_test])).toEqual([
      ['stripe', 1],
      ['razorpay', 0],
    ]);
    expect(list.data![0].test_value?.secret_key).toBe('test_sk');
    expect(list.data![0].live_value?.publishable_key).toBe('live_pub');

    const json = PaymentGatewayListModel.toJson(list);
    expect(json).toEqual(gatewayPage);
    // The gateway table declares `pagination` before `data`, the reverse of the wallet and
    // withdraw lists.
    expect(Object.keys(json)).toEqual(['pagination', 'data']);
    expect(Object.keys(TestValue.toJson(list.data![0].test_value!))).toEqual(Object.keys(credentials('x')));
  });

  it('writes every credential key, null when missing, and leaves absent credential sets out', () => {
    const gateway = PaymentGatewayListModel.fromJson({ data: [{ id: 3, type: 'paypal' }] }).data![0];
    expect(gateway.test_value).toBeNull();
    // A record value is a plain object, so one can be put together by hand for writing. Its null
    // `pagination` is simply omitted.
    const written = PaymentGatewayListModel.toJson({ pagination: null, data: [gateway] }) as {
      data: Record<string, unknown>[];
    };
    expect(Object.keys(written.data[0])).toEqual([
      'id',
      'title',
      'type',
      'status',
      'is_test',
      'gateway_image',
      'created_at',
      'updated_at',
    ]);
    // The later `key_id` overrides the null from `nulls()`. The other keys must really be written,
    // as `toEqual` does not treat a missing key as null.
    expect(TestValue.toJson(TestValue.fromJson({ key_id: 'rzp' }))).toEqual({ ...nulls(), key_id: 'rzp' });
  });

  it.each([
    ['a test flag as a boolean', PaymentGatewayData, { is_test: true }, 'PaymentGatewayData.is_test'],
    ['a test flag as a text', PaymentGatewayData, { is_test: '1' }, 'PaymentGatewayData.is_test'],
    ['credentials as a text', PaymentGatewayData, { test_value: 'sk' }, 'PaymentGatewayData.test_value'],
    [
      'a numeric secret key',
      PaymentGatewayData,
      { live_value: { secret_key: 123 } },
      'PaymentGatewayData.live_value.secret_key',
    ],
    [
      'gateways as an object',
      PaymentGatewayListModel,
      { data: { stripe: {} } },
      'PaymentGatewayListModel.data',
    ],
  ])('refuses %s', (_, rec, json, path) => {
    // Kinds are not converted: neither `true` nor `'1'` passes for the integer flag 1.
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

/**
 * Takes the key list from `credentials`, so a key added there is expected here as well.
 */
function nulls(): Record<string, null> {
  return Object.fromEntries(Object.keys(credentials('')).map((key) => [key, null]));
}

describe('Stripe payment intent', () => {
  it('reads a current intent, whatever the kinds of the members the app does not use', () => {
    const model = StripePayModel.fromJson(intent);
    expect(model.client_secret).toBe('pi_3Ox_secret_abc');
    expect(model.id).toBe('pi_3Ox');
    // The nested object is kept whole, with no record of its own to describe it.
    expect(model.next_action).toEqual(intent.next_action);
    expect(model.livemode).toBe(false);
    expect(model.amount).toBe(2550);
  });

  it('writes the scalars first and the three nested members last, each only when present', () => {
    // The order comes from `writeOrder`, not from the input: `id` is first in the sample, yet
    // `object` is written first.
    const json = StripePayModel.toJson(StripePayModel.fromJson(intent));
    const keys = Object.keys(json);
    expect(keys[0]).toBe('object');
    expect(keys.slice(-2)).toEqual(['payment_method_options', 'payment_method_types']);
    expect(keys).not.toContain('charges');
    // `charges` is missing because the sample has none, whereas `metadata` is dropped because the
    // table does not declare it.
    expect(keys).not.toContain('metadata');
    expect(json.payment_method_types).toEqual(['card']);
    expect(json.next_action).toEqual(intent.next_action);

    const bare = StripePayModel.toJson(StripePayModel.fromJson({ client_secret: 's' }));
    // The table has 35 members and three are written only when present, which leaves 32 keys,
    // nearly all null.
    expect(Object.keys(bare)).toHaveLength(32);
    expect(bare.customer).toBeNull();
    expect(
      Object.keys(StripePayModel.toJson(StripePayModel.fromJson({ charges: { object: 'list' } }))).at(-1),
    ).toBe('charges');
  });

  it.each([
    ['a numeric client secret', { client_secret: 5 }, 'StripePayModel.client_secret'],
    ['an intent id as an object', { id: { value: 'pi' } }, 'StripePayModel.id'],
  ])('refuses %s', (_, json, path) => {
    // `client_secret` and `id` are the two members declared as text, so they are the ones whose
    // kind can be refused.
    expect(failurePath(StripePayModel, json, FAILURE_TEXT)).toBe(path);
  });

  it('reads the nested members on demand with their own records', () => {
    // `StripePayModel` keeps this member unparsed, so a wrong kind inside it surfaces only when it
    // is read with its own record, as here.
    const options = PaymentMethodOptions.fromJson(intent.payment_method_options);
    expect(options.card?.request_three_d_secure).toBe('automatic');
    expect(Object.keys(Card.toJson(options.card!))).toEqual([
      'installments',
      'network',
      'request_three_d_secure',
    ]);
    expect(PaymentMethodOptions.toJson(PaymentMethodOptions.fromJson({}))).toEqual({});

    const charges = Charges.fromJson({
      object: 'list',
      has_more: false,
      total_count: 1,
      url: '/v1/charges',
      data: [],
    });
    // `data` is not declared in `Charges`, so it is ignored on reading and missing from the
    // output.
    expect(Charges.toJson(charges)).toEqual({
      object: 'list',
      has_more: false,
      total_count: 1,
      url: '/v1/charges',
    });
    expect(failurePath(Charges, { has_more: 'no' }, FAILURE_TEXT)).toBe('Charges.has_more');
  });
});

it('answers any single changed or removed value with the record or a failure at that place', () => {
  // Together the samples contain nested records, lists, nulls and loosely typed members, so
  // changes are tried against strict and lenient declarations alike.
  assertCleanOutcomes([
    { rec: WalletListModel, json: walletPage },
    { rec: WithDrawListModel, json: withdrawPage },
    { rec: PaymentGatewayListModel, json: gatewayPage },
    { rec: StripePayModel, json: intent },
  ]);
});

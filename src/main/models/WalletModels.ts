// Wallet transactions, withdraw requests, payment gateways and the Stripe payment intent.
import { PaginationModel } from './CommonModels';
import { f, record, type RecordOf, type RecordType } from './record';

/** The payment details behind a wallet transaction (the "data" member of `WalletModel`). */
export const Data = record('Data', {
  payment_id: f.int(),
  cancel_charges: f.any(),
  order_history: f.int(),
});
export type Data = RecordOf<typeof Data.fields>;

/** One wallet transaction; "type" "credit" is money in, anything else money out. */
export const WalletModel = record('WalletModel', {
  id: f.int(),
  user_id: f.int(),
  user_name: f.text(),
  type: f.text(),
  transaction_type: f.text(),
  currency: f.text(),
  // The server sends these as numbers in practice but the record keeps whatever came.
  amount: f.any(),
  balance: f.any(),
  wallet_balance: f.any(),
  datetime: f.text(),
  order_id: f.int(),
  description: f.text(),
  data: f.record(Data)({ write: 'present' }),
  created_at: f.text(),
  updated_at: f.text(),
});
export type WalletModel = RecordOf<typeof WalletModel.fields>;

/** A user's wallet summary; "total_amount" is the balance. */
export const UserWalletModel = record('UserWalletModel', {
  id: f.int(),
  user_id: f.int(),
  total_amount: f.any(),
  online_received: f.num(),
  collected_cash: f.num(),
  manual_received: f.any(),
  total_withdrawn: f.num(),
  currency: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
});
export type UserWalletModel = RecordOf<typeof UserWalletModel.fields>;

/** The reply of "wallet-list?page=". */
export const WalletListModel = record('WalletListModel', {
  data: f.list(WalletModel)({ write: 'present' }),
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  wallet_data: f.record(UserWalletModel)({ write: 'present' }),
});
export type WalletListModel = RecordOf<typeof WalletListModel.fields>;

const withdrawDetailsTable = record('WithdrawDetails', {
  id: f.int(),
  transaction_id: f.text(),
  via: f.text(),
  other_detail: f.text(),
  withdrawdetail_image: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
});

// The server reads these three back in camel case, so the written form differs from the read one.
const withdrawDetailsWrittenKeys: Record<string, string> = {
  transaction_id: 'transactionId',
  other_detail: 'otherDetail',
  withdrawdetail_image: 'withdrawDetailImage',
};

function writeWithdrawDetails(value: RecordOf<typeof withdrawDetailsTable.fields>) {
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(withdrawDetailsTable.toJson(value))) {
    out[withdrawDetailsWrittenKeys[key] ?? key] = item;
  }
  return out;
}

/** The payout of a withdraw request. */
export const WithdrawDetails: RecordType<typeof withdrawDetailsTable.fields> = {
  ...withdrawDetailsTable,
  write: writeWithdrawDetails,
  toJson: writeWithdrawDetails,
};
export type WithdrawDetails = RecordOf<typeof WithdrawDetails.fields>;

/** One withdraw request; "status" is "requested", "approved" or "decline". */
export const WithDrawModel = record('WithDrawModel', {
  id: f.int(),
  user_id: f.int(),
  user_name: f.text(),
  // Kept as it came: the screen must check for a number before formatting it.
  amount: f.any(),
  currency: f.text(),
  status: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  withdraw_details: f.record(WithdrawDetails)({ write: 'present' }),
});
export type WithDrawModel = RecordOf<typeof WithDrawModel.fields>;

/** The reply of "withdrawrequest-list?page=". */
export const WithDrawListModel = record('WithDrawListModel', {
  data: f.list(WithDrawModel)({ write: 'present' }),
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  wallet_data: f.record(UserWalletModel)({ write: 'present' }),
});
export type WithDrawListModel = RecordOf<typeof WithDrawListModel.fields>;

/** One set of gateway credentials; the same record serves test and live mode. */
export const TestValue = record('TestValue', {
  public_key: f.text(),
  secret_key: f.text(),
  encryption_key: f.text(),
  key_id: f.text(),
  secret_id: f.text(),
  publishable_key: f.text(),
  store_id: f.text(),
  store_password: f.text(),
  tokenization_key: f.text(),
  access_token: f.text(),
  profile_id: f.text(),
  server_key: f.text(),
  client_key: f.text(),
  merchant_id: f.text(),
  merchant_key: f.text(),
});
export type TestValue = RecordOf<typeof TestValue.fields>;

/** One payment gateway; "is_test" 1 selects "test_value", any other value "live_value". */
export const PaymentGatewayData = record('PaymentGatewayData', {
  id: f.int(),
  title: f.text(),
  type: f.text(),
  status: f.int(),
  is_test: f.int(),
  test_value: f.record(TestValue)({ write: 'present' }),
  live_value: f.record(TestValue)({ write: 'present' }),
  gateway_image: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
});
export type PaymentGatewayData = RecordOf<typeof PaymentGatewayData.fields>;

/** The reply of "paymentgateway-list?status=1". */
export const PaymentGatewayListModel = record('PaymentGatewayListModel', {
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
  data: f.list(PaymentGatewayData)({ write: 'present' }),
});
export type PaymentGatewayListModel = RecordOf<typeof PaymentGatewayListModel.fields>;

/** The "charges" member of a payment intent. */
export const Charges = record('Charges', {
  object: f.text(),
  has_more: f.bool(),
  total_count: f.int(),
  url: f.text(),
});
export type Charges = RecordOf<typeof Charges.fields>;

/** The "card" member of a payment intent's "payment_method_options". */
export const Card = record('Card', {
  installments: f.text(),
  network: f.text(),
  request_three_d_secure: f.text(),
});
export type Card = RecordOf<typeof Card.fields>;

/** The "payment_method_options" member of a payment intent. */
export const PaymentMethodOptions = record('PaymentMethodOptions', {
  card: f.record(Card)({ write: 'present' }),
});
export type PaymentMethodOptions = RecordOf<typeof PaymentMethodOptions.fields>;

/**
 * Stripe's PaymentIntent, as returned when the payment screen creates one. Its members change shape
 * between API versions (numbers, objects such as "next_action") and the app needs only "client_secret"
 * and "id", so every other member is kept as it came and a real intent always parses. The nested
 * members can still be read with `Charges` or `PaymentMethodOptions` where wanted.
 */
export const StripePayModel = record(
  'StripePayModel',
  {
    object: f.any(),
    amount: f.any(),
    amount_capturable: f.any(),
    amount_received: f.any(),
    application: f.any(),
    application_fee_amount: f.any(),
    canceled_at: f.any(),
    cancellation_reason: f.any(),
    capture_method: f.any(),
    charges: f.any({ write: 'present' }),
    client_secret: f.text(),
    confirmation_method: f.any(),
    created: f.any(),
    currency: f.any(),
    customer: f.any(),
    description: f.any(),
    id: f.text(),
    invoice: f.any(),
    last_payment_error: f.any(),
    livemode: f.any(),
    next_action: f.any(),
    on_behalf_of: f.any(),
    payment_method: f.any(),
    payment_method_options: f.any({ write: 'present' }),
    payment_method_types: f.any({ write: 'present' }),
    receipt_email: f.any(),
    review: f.any(),
    setup_future_usage: f.any(),
    shipping: f.any(),
    source: f.any(),
    statement_descriptor: f.any(),
    statement_descriptor_suffix: f.any(),
    status: f.any(),
    transfer_data: f.any(),
    transfer_group: f.any(),
  },
  {
    writeOrder: [
      'object',
      'amount',
      'amount_capturable',
      'amount_received',
      'application',
      'application_fee_amount',
      'canceled_at',
      'cancellation_reason',
      'capture_method',
      'client_secret',
      'confirmation_method',
      'created',
      'currency',
      'customer',
      'description',
      'id',
      'invoice',
      'last_payment_error',
      'livemode',
      'next_action',
      'on_behalf_of',
      'payment_method',
      'receipt_email',
      'review',
      'setup_future_usage',
      'shipping',
      'source',
      'statement_descriptor',
      'statement_descriptor_suffix',
      'status',
      'transfer_data',
      'transfer_group',
      'charges',
      'payment_method_options',
      'payment_method_types',
    ],
  },
);
export type StripePayModel = RecordOf<typeof StripePayModel.fields>;

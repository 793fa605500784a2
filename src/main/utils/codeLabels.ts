// The labels of the code values that the server sends: order statuses, payment types and statuses,
// wallet transactions and the courier's counters. Each table names the keyword of a code; the text is
// looked up at each call, so a label follows a language change.
import { validate, type MaybeText } from '../../extensions/extension_util/string_extensions';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import { codeLookup } from './codeLookup';

/** The account types, in the order the sign-up choice offers them. */
export const userTypeList: readonly string[] = ['client', 'delivery_man'];

const ASSIGNED = 348;
const ORDER_STATUS = codeLookup({
  courier_assigned: ASSIGNED,
  draft: 349,
  create: 350,
  active: 351,
  courier_picked_up: 306,
  courier_arrived: 307,
  courier_departed: 239,
  completed: 176,
  cancelled: 309,
  shipped: 504,
});

/** The status text of an order. Unknown statuses, "courier_transfer" and "delayed" read as assigned. */
export function orderStatus(status: MaybeText): string {
  return keyword(ORDER_STATUS(status) ?? ASSIGNED);
}

const ORDER_TITLE = codeLookup({
  courier_assigned: 353,
  active: 311,
  courier_picked_up: 312,
  courier_arrived: 311,
  courier_departed: 314,
  cancelled: 231,
  create: 313,
});

/** The courier's headline of an order; empty for completed and unknown statuses. */
export function orderTitle(status: MaybeText): string {
  const key = ORDER_TITLE(status);
  return key === undefined ? '' : keyword(key);
}

const CASH = 302;
// Payment codes are compared in lower case.
const PAYMENT_TYPE = codeLookup({
  stripe: 319,
  razorpay: 320,
  paystack: 321,
  flutterwave: 322,
  mercadopago: 325,
  paypal: 323,
  paytabs: 324,
  paytm: 326,
  myfatoorah: 327,
  wallet: 145,
  cash: CASH,
});

/** The name of a payment type, compared without regard to case; unknown types read as cash. */
export function paymentType(type: MaybeText): string {
  return keyword(PAYMENT_TYPE(validate(type).toLowerCase()) ?? CASH);
}

const PENDING = 269;
const PAYMENT_STATUS = codeLookup({ failed: 208, paid: 316, pending: PENDING });

/** The text of a payment status, compared without regard to case; unknown statuses read as pending. */
export function paymentStatus(status: MaybeText): string {
  return keyword(PAYMENT_STATUS(validate(status).toLowerCase()) ?? PENDING);
}

const ON_PICKUP = 317;
const PAYMENT_COLLECT_FORM = codeLookup({ on_delivery: 318, on_pickup: ON_PICKUP });

/** The side at which cash is collected, compared without regard to case; unknown values read as pickup. */
export function paymentCollectForm(value: MaybeText): string {
  return keyword(PAYMENT_COLLECT_FORM(validate(value).toLowerCase()) ?? ON_PICKUP);
}

const TRANSACTION_TYPE = codeLookup({
  order_fee: 342,
  topup: 343,
  order_cancel_charge: 344,
  order_cancel_refund: 345,
  correction: 346,
  commission: 347,
  withdraw: 228,
});

/** The label of a wallet transaction type; an unknown type is shown as it is. */
export function transactionType(type: MaybeText): string {
  const key = TRANSACTION_TYPE(type);
  return key === undefined ? validate(type) : keyword(key);
}

const COUNT_NAME = codeLookup({
  todayOrder: 397,
  remainingOrder: 398,
  completedOrder: 399,
  inProgressOrder: 400,
  commission: 347,
  walletBalance: 401,
  pendingWithdReq: 402,
  completedWithReq: 403,
});

/** The label of a counter of the courier home; empty for an unknown counter. */
export function countName(name: MaybeText): string {
  const key = COUNT_NAME(name);
  return key === undefined ? '' : keyword(key);
}

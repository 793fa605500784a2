/*
 * Pins which keyword number each server code maps to, and what an unknown code gives. The fallback
 * differs by function: a default keyword for order status and the payment labels, an empty text
 * for titles and counters, the code itself for transactions. The mocked lookup keeps the
 * expectations independent of language.
 */
import {
  countName,
  orderStatus,
  orderTitle,
  paymentCollectForm,
  paymentStatus,
  paymentType,
  transactionType,
  userTypeList,
} from './codeLabels';

// Keyword N reads as "kN", so each label shows which keyword it took.
jest.mock('../../languageConfiguration/LanguageDataConstant', () => ({
  getContentValueFromKey: (n: number) => `k${n}`,
}));

describe('order status labels', () => {
  // "courier_transfer" and "delayed" are not in the table and fall back to 348, the assigned
  // label. "Completed" does too, since statuses are matched with their case.
  it.each([
    ['courier_assigned', 'k348'],
    ['draft', 'k349'],
    ['create', 'k350'],
    ['active', 'k351'],
    ['courier_picked_up', 'k306'],
    ['courier_arrived', 'k307'],
    ['courier_departed', 'k239'],
    ['completed', 'k176'],
    ['cancelled', 'k309'],
    ['shipped', 'k504'],
    ['courier_transfer', 'k348'],
    ['delayed', 'k348'],
    ['Completed', 'k348'],
    ['', 'k348'],
    [null, 'k348'],
    // Names every plain object has are unknown codes too.
    ['constructor', 'k348'],
    ['__proto__', 'k348'],
  ])('orderStatus(%p) is %p', (status, label) => {
    expect(orderStatus(status)).toBe(label);
  });

  // "active" and "courier_arrived" share keyword 311 on purpose of the table. "completed" has no
  // title, so no keyword is looked up and the result is empty.
  it.each([
    ['courier_assigned', 'k353'],
    ['active', 'k311'],
    ['courier_picked_up', 'k312'],
    ['courier_arrived', 'k311'],
    ['courier_departed', 'k314'],
    ['completed', ''],
    ['cancelled', 'k231'],
    ['create', 'k313'],
    ['courier_transfer', ''],
    [undefined, ''],
    ['toString', ''],
  ])('orderTitle(%p) is %p', (status, label) => {
    expect(orderTitle(status)).toBe(label);
  });
});

describe('payment labels', () => {
  // Types are lower-cased before the lookup, so "StRiPe" finds "stripe" and gives 319. Unknown and
  // null types read as cash, 302.
  it.each([
    ['stripe', 'k319'],
    ['StRiPe', 'k319'],
    ['razorpay', 'k320'],
    ['paystack', 'k321'],
    ['flutterwave', 'k322'],
    ['mercadopago', 'k325'],
    ['PayPal', 'k323'],
    ['paytabs', 'k324'],
    ['paytm', 'k326'],
    ['myfatoorah', 'k327'],
    ['cash', 'k302'],
    ['Wallet', 'k145'],
    ['bitcoin', 'k302'],
    [null, 'k302'],
    ['hasOwnProperty', 'k302'],
  ])('paymentType(%p) is %p', (type, label) => {
    expect(paymentType(type)).toBe(label);
  });

  // "refunded" is unknown and reads as pending, so a new server status would not stand out on
  // screen.
  it.each([
    ['pending', 'k269'],
    ['FAILED', 'k208'],
    ['Paid', 'k316'],
    ['refunded', 'k269'],
    [undefined, 'k269'],
  ])('paymentStatus(%p) is %p', (status, label) => {
    expect(paymentStatus(status)).toBe(label);
  });

  it.each([
    ['on_pickup', 'k317'],
    ['ON_DELIVERY', 'k318'],
    ['at_office', 'k317'],
    [null, 'k317'],
  ])('paymentCollectForm(%p) is %p', (value, label) => {
    expect(paymentCollectForm(value)).toBe(label);
  });
});

describe('wallet and counter labels', () => {
  // An unknown type comes back unchanged, which lets a text like "Transaction Id:abc123:" through.
  // Case counts here: "Topup" misses "topup" and is shown as sent.
  it.each([
    ['order_fee', 'k342'],
    ['topup', 'k343'],
    ['order_cancel_charge', 'k344'],
    ['order_cancel_refund', 'k345'],
    ['correction', 'k346'],
    ['commission', 'k347'],
    ['withdraw', 'k228'],
    ['Transaction Id:abc123:', 'Transaction Id:abc123:'],
    ['Topup', 'Topup'],
    ['valueOf', 'valueOf'],
    [null, ''],
  ])('transactionType(%p) is %p', (type, label) => {
    expect(transactionType(type)).toBe(label);
  });

  // Counter names are camel case and matched exactly, so "todayorder" gives an empty label.
  it.each([
    ['todayOrder', 'k397'],
    ['remainingOrder', 'k398'],
    ['completedOrder', 'k399'],
    ['inProgressOrder', 'k400'],
    ['commission', 'k347'],
    ['walletBalance', 'k401'],
    ['pendingWithdReq', 'k402'],
    ['completedWithReq', 'k403'],
    ['todayorder', ''],
    [null, ''],
  ])('countName(%p) is %p', (name, label) => {
    expect(countName(name)).toBe(label);
  });

  it('lists the account types in sign-up order', () => {
    // toEqual compares arrays by position, so swapping the two types fails.
    expect(userTypeList).toEqual(['client', 'delivery_man']);
  });
});

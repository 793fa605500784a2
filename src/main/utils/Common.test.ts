import { render, screen } from '@testing-library/react-native';
import { autorun, runInAction } from 'mobx';

import {
  FormatException,
  claimStatusColor,
  colorFromHex,
  countExtraCharge,
  countName,
  getClaimStatus,
  dateParse,
  getMessageFromErrorCode,
  isRTL,
  orderStatus,
  orderTitle,
  parcelTypeIcon,
  parseDateTime,
  paymentCollectForm,
  paymentStatus,
  paymentType,
  printAmount,
  printDate,
  printDateWithoutAt,
  statusColor,
  statusTypeIcon,
  timeAgo,
  transactionType,
  userTypeList,
} from './Common';
import { ColorUtils, DEFAULT_PRIMARY_COLOR } from './Colors';

// Keyword N reads as "kN", so each label shows which keyword it took.
jest.mock('../../languageConfiguration/LanguageDataConstant', () => ({
  getContentValueFromKey: (n: number) => `k${n}`,
}));

// Only the store fields these functions read, as observable cells.
jest.mock('../store/AppStore', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the file's own `mobx`
  // import and fetches the library itself.
  const { observable: makeObservable } = jest.requireActual('mobx');
  return {
    appStore: makeObservable({ currencySymbol: '₹', currencyPosition: 'left', selectedLanguage: '' }),
  };
});

/**
 * This is the same object that `Common` receives as its store, so a write here reaches
 * `printAmount` and `isRTL`.
 */
const { appStore } = jest.requireMock('../store/AppStore') as {
  appStore: { currencySymbol: string; currencyPosition: string; selectedLanguage: string };
};

function setStore(fields: Partial<typeof appStore>) {
  // Fields left out keep their value. Being one action, a change of several fields re-runs an
  // observer once, after all of them are set.
  runInAction(() => Object.assign(appStore, fields));
}

// Runs after a failed test too, so a changed currency, language or primary colour cannot spill
// into the next case.
afterEach(() => {
  setStore({ currencySymbol: '₹', currencyPosition: 'left', selectedLanguage: '' });
  ColorUtils.colorPrimary = DEFAULT_PRIMARY_COLOR;
});

describe('order status labels', () => {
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
  ])('orderStatus(%p) is %p', (status, label) => {
    // These statuses are matched exactly: "Completed" with a capital falls to the default and
    // reads k348, as do the empty text and null.
    expect(orderStatus(status)).toBe(label);
  });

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
  ])('orderTitle(%p) is %p', (status, label) => {
    // Here the default is an empty text, not the assigned label, and "active" and
    // "courier_arrived" share k311.
    expect(orderTitle(status)).toBe(label);
  });
});

describe('statusColor', () => {
  // Colours are numbers in the order alpha, red, green, blue, so 0xff00968a is opaque. "delayed"
  // has a colour of its own although `orderStatus` gives it the assigned label.
  it.each([
    ['active', 0xff00968a],
    ['create', 0xff0088ff],
    ['courier_departed', 0xff00968a],
    ['courier_assigned', 0xfffd6922],
    ['courier_picked_up', 0xfffd6922],
    ['courier_arrived', 0xfffd6922],
    ['cancelled', 0xffff0303],
    ['completed', 0xff3cae5c],
    ['draft', 0xffffbd49],
    ['delayed', 0xffdbc106],
    ['shipped', DEFAULT_PRIMARY_COLOR],
    ['courier_transfer', DEFAULT_PRIMARY_COLOR],
  ])('%p is %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('gives an unknown status the primary colour current at the call', () => {
    // Changed before the call to prove that the fallback is read afresh each time; a copy taken
    // when the module loads would still give the default.
    ColorUtils.colorPrimary = 0xff123456;
    expect(statusColor('whatever')).toBe(0xff123456);
  });
});

describe('icons', () => {
  it.each([
    ['courier_assigned', 'assets/icon/ic_order_assigned.png'],
    ['active', 'assets/icon/ic_order_accept.png'],
    ['courier_picked_up', 'assets/icon/ic_order_pickedUp.png'],
    ['courier_arrived', 'assets/icon/ic_order_arrived.png'],
    ['courier_departed', 'assets/icon/ic_order_departed.png'],
    ['completed', 'assets/icon/ic_order_delivered.png'],
    ['cancelled', 'assets/icon/ic_order_cancelled.png'],
    ['create', 'assets/icon/ic_order_created.png'],
    ['draft', 'assets/icon/ic_order_draft.png'],
    ['courier_transfer', 'assets/icon/ic_order_transfer.png'],
    ['shipped', 'assets/icon/ic_order.png'],
  ])('statusTypeIcon(%p) is %p', (status, asset) => {
    expect(statusTypeIcon(status)).toBe(asset);
  });

  it.each([
    ['Documents', 'assets/icons/ic_document.png'],
    ['document', 'assets/icons/ic_document.png'],
    ['FOOD', 'assets/icons/ic_food.png'],
    ['foods', 'assets/icons/ic_food.png'],
    ['Cake', 'assets/icons/ic_cake.png'],
    ['flowers', 'assets/icons/ic_flower.png'],
    ['Flower', 'assets/icons/ic_flower.png'],
    ['electronics', 'assets/icons/ic_product.png'],
    [' food', 'assets/icons/ic_product.png'],
    [null, 'assets/icons/ic_product.png'],
    [undefined, 'assets/icons/ic_product.png'],
    ['null', 'assets/icons/ic_product.png'],
  ])('parcelTypeIcon(%p) is %p', (type, asset) => {
    // Case is ignored but blanks are not: "FOOD" finds the food icon, while " food" with its
    // leading blank gets the product icon.
    expect(parcelTypeIcon(type)).toBe(asset);
  });
});

describe('payment labels', () => {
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
  ])('paymentType(%p) is %p', (type, label) => {
    // Both sides meet in lower case, so "StRiPe" gives k319. An unknown or missing type shares
    // k302 with "cash".
    expect(paymentType(type)).toBe(label);
  });

  it.each([
    ['pending', 'k269'],
    ['FAILED', 'k208'],
    ['Paid', 'k316'],
    ['refunded', 'k269'],
    [undefined, 'k269'],
  ])('paymentStatus(%p) is %p', (status, label) => {
    // A status without a case of its own, such as "refunded", shows the pending label k269.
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
    [null, ''],
  ])('transactionType(%p) is %p', (type, label) => {
    // Matching is exact here, unlike the payment labels: "Topup" is not "topup", so it comes back
    // unchanged, as does a whole sentence like the transaction id.
    expect(transactionType(type)).toBe(label);
  });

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

  it.each([
    ['pending', 0xffea2f2f],
    ['inreview', 0xffdbc106],
    ['approved', 0xff00968a],
    ['reject', 0xff8d0e06],
    ['closed', 0xff3cae5c],
    ['Pending', 0xff3cae5c],
  ])('claimStatusColor(%p) is %s', (status, color) => {
    // "closed" and the capitalised "Pending" both take the default green; an inexact spelling does
    // not get the red of "pending".
    expect(claimStatusColor(status)).toBe(color);
  });

  it('shows a claim status as sent, bold, in its colour', () => {
    render(getClaimStatus('inreview'));
    // React Native writes alpha last in an eight-digit colour, so 0xffdbc106 must arrive as
    // #DBC106FF. The text is the raw status, not a keyword label.
    expect(screen.getByText('inreview')).toHaveStyle({ color: '#DBC106FF', fontWeight: '700' });
  });

  it('lists the account types in sign-up order', () => {
    expect(userTypeList).toEqual(['client', 'delivery_man']);
  });
});

describe('printAmount', () => {
  it.each([
    ['left', '₹', 5, '₹ 5.00'],
    ['left', '₹', 12.5, '₹ 12.50'],
    ['right', '₹', 5, '5.00 ₹'],
    ['Left', '$', 5, '5.00 $'],
    ['', '$', 0, '0.00 $'],
    ['left', '$', 1234567.891, '$ 1234567.89'],
    ['left', '$', -3.456, '$ -3.46'],
    ['left', '', 7, ' 7.00'],
  ])('position %p, symbol %p, %p gives %p', (currencyPosition, currencySymbol, amount, text) => {
    // The side is compared exactly, so "Left" and the empty text put the symbol last. Thousands
    // are not grouped, the minus stays with the digits ("$ -3.46"), and an empty symbol still
    // leaves its blank (" 7.00").
    setStore({ currencyPosition, currencySymbol });
    expect(printAmount(amount)).toBe(text);
  });

  it('is re-run by an observer when the currency changes', () => {
    const seen: string[] = [];
    // `autorun` runs at once, which gives the first entry; each `setStore` then adds one more.
    // Stopping it keeps the reset after the test from triggering another run.
    const stop = autorun(() => seen.push(printAmount(9)));
    setStore({ currencySymbol: '$' });
    setStore({ currencyPosition: 'right' });
    stop();
    expect(seen).toEqual(['₹ 9.00', '$ 9.00', '9.00 $']);
  });
});

// Jest runs in America/New_York: UTC-5 in January, UTC-4 in July.
describe('dates', () => {
  it.each([
    ['local time with a blank', '2024-01-05 14:07:00', '05 Jan 2024 at 02:07 PM'],
    ['local time with T', '2024-01-05T14:07:00', '05 Jan 2024 at 02:07 PM'],
    ['UTC with Z', '2024-01-05T19:07:00Z', '05 Jan 2024 at 02:07 PM'],
    ['UTC as the server appends Z', '2024-01-05 19:07:00Z', '05 Jan 2024 at 02:07 PM'],
    ['UTC with microseconds', '2024-01-05T19:07:59.999999Z', '05 Jan 2024 at 02:07 PM'],
    ['UTC in summer', '2024-07-01T16:30:00.000Z', '01 Jul 2024 at 12:30 PM'],
    ['an offset', '2024-01-05T19:37:00+05:30', '05 Jan 2024 at 09:07 AM'],
    ['an offset without a colon', '2024-01-05T09:07:00-0500', '05 Jan 2024 at 09:07 AM'],
    ['UTC that is the previous day here', '2024-01-05T02:00:00Z', '04 Jan 2024 at 09:00 PM'],
    ['a date alone, local midnight', '2024-01-05', '05 Jan 2024 at 12:00 AM'],
    ['midnight', '2024-12-31 00:00:00', '31 Dec 2024 at 12:00 AM'],
    ['a leap day', '2024-02-29 12:00', '29 Feb 2024 at 12:00 PM'],
  ])('printDate of %s', (_what, text, shown) => {
    // Zoned texts are shifted to the zone of the run: 19:37 at +05:30 is 14:07 UTC, shown as 09:07
    // AM. Seconds are cut, not rounded, so 19:07:59.999999Z stays at 02:07 PM. A date alone must
    // be local midnight; JavaScript's own parser takes it as UTC, which would show the evening
    // before.
    expect(printDate(text)).toBe(shown);
  });

  it('writes the same parts without "at" and as the short numeric form', () => {
    expect(printDateWithoutAt('2024-01-05T19:07:00Z')).toBe('05 Jan 2024 02:07 PM');
    expect(dateParse('2024-01-05T19:07:00Z')).toBe('1/5/2024 2:07 PM');
    expect(dateParse('2024-11-23 09:05:00')).toBe('11/23/2024 9:05 AM');
  });

  it('reads local and zoned texts as the right moments', () => {
    // `toISOString` prints UTC, which exposes the offset used: 14:07 local becomes 19:07 in
    // January and 18:07 in July. Microseconds shrink to the milliseconds a `Date` can hold,
    // .123456 to .123.
    expect(parseDateTime('2024-01-05 14:07:00').toISOString()).toBe('2024-01-05T19:07:00.000Z');
    expect(parseDateTime('2024-07-05 14:07:00').toISOString()).toBe('2024-07-05T18:07:00.000Z');
    expect(parseDateTime('2024-01-05T14:07:00.123456Z').toISOString()).toBe('2024-01-05T14:07:00.123Z');
    expect(parseDateTime('2024-01-05T00:30:00+01:00').toISOString()).toBe('2024-01-04T23:30:00.000Z');
  });

  it.each([
    '',
    'null',
    'yesterday',
    '05/01/2024',
    '2024-1-5',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31 10:00:00',
    '2024-01-05 25:00:00',
    '2024-01-05 10:60:00',
    '2024-01-05T10:00:00ZZ',
    '2024-01-05T10:00:00+25:00',
    ' 2024-01-05',
  ])('rejects %p with a format error', (text) => {
    // The three formatters share `parseDateTime`, so they must refuse the same texts. Impossible
    // days matter most: a `Date` built from the parts of 31 April would quietly become 1 May.
    expect(() => printDate(text)).toThrow(FormatException);
    expect(() => printDateWithoutAt(text)).toThrow(FormatException);
    expect(() => dateParse(text)).toThrow(FormatException);
  });
});

describe('timeAgo', () => {
  it.each([
    ['1 week ago', '1w'],
    ['1 year ago', '1y'],
    ['1 month ago', '1m'],
    ['2 weeks ago', '2 weeks ago'],
    ['2 years ago', '2 years ago'],
    ['3 months ago', '3 months ago'],
    ['5 days ago', '5 days ago'],
    ['1 hour ago', '1 hour ago'],
    ['', ''],
  ])('%p gives %p', (text, short) => {
    // The text before the unit is kept and trimmed: "1 week ago" leaves "1 ", then "1w". "2 weeks
    // ago" does not contain "week ago", so the plural passes through whole.
    expect(timeAgo(text)).toBe(short);
  });
});

describe('countExtraCharge', () => {
  it.each([
    [10, 'percentage', 250, 25],
    [7.456, 'fixed', 250, 7.46],
    [7.456, 'Percentage', 250, 7.46],
    [7.456, null, 0, 7.46],
    [12.5, 'percentage', 99.99, 12.5],
    [0, 'percentage', 250, 0],
  ])('charge %p of type %p on %p is %p', (charge, type, total, amount) => {
    // 12.5 percent of 99.99 is 12.49875, rounded to 12.5 and returned as a number. Any type other
    // than the exact "percentage" is a fixed charge, for which the total plays no part: 7.456
    // gives 7.46.
    expect(countExtraCharge(charge, type, total)).toBe(amount);
  });
});

describe('isRTL', () => {
  it.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['AR', false],
    ['', false],
  ])('language %p gives %p', (selectedLanguage, rtl) => {
    setStore({ selectedLanguage });
    // Codes are compared exactly, so "AR" does not count as right to left.
    expect(isRTL()).toBe(rtl);
  });
});

describe('colorFromHex', () => {
  it.each([
    ['#ffffff', 0xffffffff],
    ['#573391', 0xff573391],
    ['573391', 0xff573391],
    ['#80FF0000', 0x80ff0000],
    ['#fff', 0x00000fff],
    ['##ff0000', 0xffff0000],
  ])('%p is %s', (text, color) => {
    // Six digits gain an opaque alpha, eight bring their own. A short "#fff" is not widened to six
    // digits but read as the plain number 0xfff, which has zero alpha.
    expect(colorFromHex(text)).toBe(color);
  });

  it('changes no stored colour', () => {
    colorFromHex('#112233');
    expect(ColorUtils.colorPrimary).toBe(DEFAULT_PRIMARY_COLOR);
  });

  it.each(['', '#', '#GG0000', 'red', '#ff 000'])('rejects %p with a format error', (text) => {
    // Whatever the conversion throws must surface as `FormatException`, so callers have one error
    // type to catch for bad colours and bad dates.
    expect(() => colorFromHex(text)).toThrow(FormatException);
  });
});

describe('getMessageFromErrorCode', () => {
  it.each([
    ['ERROR_EMAIL_ALREADY_IN_USE', 'The email address is already in use by another account.'],
    ['account-exists-with-different-credential', 'The email address is already in use by another account.'],
    ['email-already-in-use', 'The email address is already in use by another account.'],
    ['ERROR_WRONG_PASSWORD', 'Wrong email/password combination.'],
    ['wrong-password', 'Wrong email/password combination.'],
    ['invalid-credential', 'Wrong email/password combination.'],
    ['auth/invalid-credential', 'Wrong email/password combination.'],
    ['ERROR_USER_NOT_FOUND', 'No user found with this email.'],
    ['user-not-found', 'No user found with this email.'],
    ['ERROR_USER_DISABLED', 'User disabled.'],
    ['user-disabled', 'User disabled.'],
    ['ERROR_TOO_MANY_REQUESTS', 'Too many requests to log into this account.'],
    ['ERROR_OPERATION_NOT_ALLOWED', 'Server error, please try again later.'],
    ['operation-not-allowed', 'Server error, please try again later.'],
    ['ERROR_INVALID_EMAIL', 'Email address is invalid.'],
    ['invalid-email', 'Email address is invalid.'],
  ])('%p has its fixed message', (code, message) => {
    // The message "raw" is there to lose: a known code must win over the error's own text. Both
    // spellings of "invalid-credential" are first turned into "wrong-password".
    expect(getMessageFromErrorCode({ code, message: 'raw' })).toBe(message);
  });

  it.each([
    [{ code: 'too-many-requests', message: 'Blocked for now.' }, 'Blocked for now.'],
    [{ code: 'INVALID-EMAIL', message: 'Bad.' }, 'Bad.'],
    [{ code: 'toString', message: 'Odd code.' }, 'Odd code.'],
    [{ code: 'network-request-failed', message: null }, 'k57'],
    [{ code: null, message: '' }, 'k57'],
    [{}, 'k57'],
  ])('%p falls back to %p', (exception, message) => {
    // "toString" exists on every plain object, so this row fails if the table is searched without
    // an own-property check. A null, empty or absent message ends at the general text k57.
    expect(getMessageFromErrorCode(exception)).toBe(message);
  });
});

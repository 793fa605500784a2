// Labels, colours and icons of the code values that the server and Firebase send, and the display formats
// of money and dates. Keyword texts are looked up at each call, so a label follows a language change.
import { format } from 'date-fns';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import {
  splitBefore,
  toDouble,
  validate,
  type MaybeText,
} from '../../extensions/extension_util/string_extensions';
import { boldTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { ColorUtils, hexToArgb } from './Colors';
import { rtlLanguage } from './Constants';
import { Images } from './Images';
import { readDateTime } from './dateTime';

const keyword = getContentValueFromKey;

/** The account types, in the order the sign-up choice offers them. */
export const userTypeList: readonly string[] = ['client', 'delivery_man'];

/** A text that is not in the form a reader expects (a date-time or a colour). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The status text of an order. Unknown statuses, "courier_transfer" and "delayed" read as assigned. */
export function orderStatus(status: MaybeText): string {
  switch (status) {
    case 'courier_assigned':
      return keyword(348);
    case 'draft':
      return keyword(349);
    case 'create':
      return keyword(350);
    case 'active':
      return keyword(351);
    case 'courier_picked_up':
      return keyword(306);
    case 'courier_arrived':
      return keyword(307);
    case 'courier_departed':
      return keyword(239);
    case 'completed':
      return keyword(176);
    case 'cancelled':
      return keyword(309);
    case 'shipped':
      return keyword(504);
    default:
      return keyword(348);
  }
}

/** The courier's headline of an order; empty for completed and unknown statuses. */
export function orderTitle(status: MaybeText): string {
  switch (status) {
    case 'courier_assigned':
      return keyword(353);
    case 'active':
      return keyword(311);
    case 'courier_picked_up':
      return keyword(312);
    case 'courier_arrived':
      return keyword(311);
    case 'courier_departed':
      return keyword(314);
    case 'cancelled':
      return keyword(231);
    case 'create':
      return keyword(313);
    default:
      return '';
  }
}

/** The ARGB colour of an order status; unknown statuses take the current primary colour. */
export function statusColor(status: MaybeText): number {
  switch (status) {
    case 'active':
      return 0xff00968a;
    case 'create':
      return 0xff0088ff;
    case 'courier_departed':
      return 0xff00968a;
    case 'courier_assigned':
    case 'courier_picked_up':
    case 'courier_arrived':
      return 0xfffd6922;
    case 'cancelled':
      return 0xffff0303;
    case 'completed':
      return 0xff3cae5c;
    case 'draft':
      return 0xffffbd49;
    case 'delayed':
      return 0xffdbc106;
    default:
      return ColorUtils.colorPrimary;
  }
}

/** The icon asset path of an order status. */
export function statusTypeIcon(status: MaybeText): string {
  switch (status) {
    case 'courier_assigned':
      return Images.icOrderAssigned;
    case 'active':
      return Images.icOrderAccept;
    case 'courier_picked_up':
      return Images.icOrderPickedUp;
    case 'courier_arrived':
      return Images.icOrderArrived;
    case 'courier_departed':
      return Images.icOrderDeparted;
    case 'completed':
      return Images.icOrderDelivered;
    case 'cancelled':
      return Images.icOrderCancelled;
    case 'create':
      return Images.icOrderCreated;
    case 'draft':
      return Images.icOrderDraft;
    case 'courier_transfer':
      return Images.icOrderTransfer;
    default:
      return Images.icOrder;
  }
}

/** The icon asset path of a parcel type, compared without regard to case. */
export function parcelTypeIcon(parcelType: MaybeText): string {
  switch (validate(parcelType).toLowerCase()) {
    case 'documents':
    case 'document':
      return Images.icDocument;
    case 'food':
    case 'foods':
      return Images.icFood;
    case 'cake':
      return Images.icCake;
    case 'flowers':
    case 'flower':
      return Images.icFlower;
    default:
      return Images.icProduct;
  }
}

/** The name of a payment type, compared without regard to case; unknown types read as cash. */
export function paymentType(type: MaybeText): string {
  switch (validate(type).toLowerCase()) {
    case 'stripe':
      return keyword(319);
    case 'razorpay':
      return keyword(320);
    case 'paystack':
      return keyword(321);
    case 'flutterwave':
      return keyword(322);
    case 'mercadopago':
      return keyword(325);
    case 'paypal':
      return keyword(323);
    case 'paytabs':
      return keyword(324);
    case 'paytm':
      return keyword(326);
    case 'myfatoorah':
      return keyword(327);
    case 'wallet':
      return keyword(145);
    case 'cash':
    default:
      return keyword(302);
  }
}

/** The text of a payment status, compared without regard to case; unknown statuses read as pending. */
export function paymentStatus(status: MaybeText): string {
  switch (validate(status).toLowerCase()) {
    case 'failed':
      return keyword(208);
    case 'paid':
      return keyword(316);
    case 'pending':
    default:
      return keyword(269);
  }
}

/** The side at which cash is collected, compared without regard to case; unknown values read as pickup. */
export function paymentCollectForm(value: MaybeText): string {
  switch (validate(value).toLowerCase()) {
    case 'on_delivery':
      return keyword(318);
    case 'on_pickup':
    default:
      return keyword(317);
  }
}

/** The label of a wallet transaction type; an unknown type is shown as it is. */
export function transactionType(type: MaybeText): string {
  switch (type) {
    case 'order_fee':
      return keyword(342);
    case 'topup':
      return keyword(343);
    case 'order_cancel_charge':
      return keyword(344);
    case 'order_cancel_refund':
      return keyword(345);
    case 'correction':
      return keyword(346);
    case 'commission':
      return keyword(347);
    case 'withdraw':
      return keyword(228);
    default:
      return validate(type);
  }
}

/** The label of a counter of the courier home; empty for an unknown counter. */
export function countName(name: MaybeText): string {
  switch (name) {
    case 'todayOrder':
      return keyword(397);
    case 'remainingOrder':
      return keyword(398);
    case 'completedOrder':
      return keyword(399);
    case 'inProgressOrder':
      return keyword(400);
    case 'commission':
      return keyword(347);
    case 'walletBalance':
      return keyword(401);
    case 'pendingWithdReq':
      return keyword(402);
    case 'completedWithReq':
      return keyword(403);
    default:
      return '';
  }
}

/** The ARGB colour in which a claim status is shown. */
export function claimStatusColor(status: MaybeText): number {
  switch (status) {
    case 'pending':
      return 0xffea2f2f;
    case 'inreview':
      return 0xffdbc106;
    case 'approved':
      return 0xff00968a;
    case 'reject':
      return 0xff8d0e06;
    default:
      return 0xff3cae5c;
  }
}

/** The claim status as it is sent, in bold, in the colour of the status. */
export function getClaimStatus(status: MaybeText): ReactElement {
  return createElement(Text, { style: boldTextStyle({ color: claimStatusColor(status) }) }, validate(status));
}

/**
 * An amount with two decimals and the currency symbol, on the side the settings give ("left" puts it
 * first). Reads the store's currency fields, so an observer redraws when they change.
 */
export function printAmount(amount: number): string {
  const value = amount.toFixed(2);
  const symbol = appStore.currencySymbol;
  return appStore.currencyPosition === 'left' ? `${symbol} ${value}` : `${value} ${symbol}`;
}

/**
 * The moment a date-time text names. A text without a zone is local time; one with "Z" or an offset is
 * converted. Throws `FormatException` for anything else, the empty text and impossible dates included.
 */
export function parseDateTime(text: string): Date {
  const value = readDateTime(text);
  if (value === undefined) throw new FormatException(`Invalid date format: "${text}"`);
  return value.date;
}

/** "05 Jan 2024 at 02:07 PM", in local time. */
export function printDate(dateText: string): string {
  const date = parseDateTime(dateText);
  return `${format(date, 'dd MMM yyyy')} at ${format(date, 'hh:mm a')}`;
}

/** "05 Jan 2024 02:07 PM", in local time. */
export function printDateWithoutAt(dateText: string): string {
  const date = parseDateTime(dateText);
  return `${format(date, 'dd MMM yyyy')} ${format(date, 'hh:mm a')}`;
}

/** The short numeric date and the time, "1/5/2024 2:07 PM", in local time. */
export function dateParse(dateText: string): string {
  return format(parseDateTime(dateText), 'M/d/y h:mm a');
}

/** Shortens the server's "1 week ago", "1 year ago" and "1 month ago" to "1w", "1y" and "1m". */
export function timeAgo(text: MaybeText): string {
  const value = validate(text);
  for (const [unit, short] of [
    ['week ago', 'w'],
    ['year ago', 'y'],
    ['month ago', 'm'],
  ] as const) {
    if (value.includes(unit)) return `${splitBefore(value, unit).trim()}${short}`;
  }
  return value;
}

/** The amount of one extra charge line: a percentage of the order total, or the fixed charge. */
export function countExtraCharge(charges: number, chargesType: MaybeText, totalAmount: number): number {
  const amount = chargesType === 'percentage' ? totalAmount * charges * 0.01 : charges;
  return toDouble(amount.toFixed(2));
}

/** True while the selected language is written right to left. */
export function isRTL(): boolean {
  return rtlLanguage.includes(appStore.selectedLanguage);
}

/** The ARGB colour of a hexadecimal text ("#573391", "80FF0000"); unlike `ColorUtils.colorFromHex`, it changes no stored colour. */
export function colorFromHex(hex: string): number {
  try {
    return hexToArgb(hex);
  } catch {
    throw new FormatException(`Not a hexadecimal colour: "${hex}"`);
  }
}

/** What a failed Firebase Authentication call reports: its code and its message. */
export interface AuthErrorLike {
  code?: string | null;
  message?: string | null;
}

const AUTH_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  ERROR_EMAIL_ALREADY_IN_USE: 'The email address is already in use by another account.',
  'account-exists-with-different-credential': 'The email address is already in use by another account.',
  'email-already-in-use': 'The email address is already in use by another account.',
  ERROR_WRONG_PASSWORD: 'Wrong email/password combination.',
  'wrong-password': 'Wrong email/password combination.',
  ERROR_USER_NOT_FOUND: 'No user found with this email.',
  'user-not-found': 'No user found with this email.',
  ERROR_USER_DISABLED: 'User disabled.',
  'user-disabled': 'User disabled.',
  ERROR_TOO_MANY_REQUESTS: 'Too many requests to log into this account.',
  ERROR_OPERATION_NOT_ALLOWED: 'Server error, please try again later.',
  'operation-not-allowed': 'Server error, please try again later.',
  ERROR_INVALID_EMAIL: 'Email address is invalid.',
  'invalid-email': 'Email address is invalid.',
};

/**
 * The message shown for a failed sign-in or sign-up: a fixed text for the known codes, else the error's
 * own message, else the general failure text.
 */
export function getMessageFromErrorCode(exception: AuthErrorLike): string {
  let code = exception.code ?? '';
  // Newer projects answer a wrong e-mail or password with this one code (with or without the
  // "auth/" namespace): it is the wrong-password case.
  if (code === 'invalid-credential' || code === 'auth/invalid-credential') code = 'wrong-password';
  if (Object.prototype.hasOwnProperty.call(AUTH_ERROR_MESSAGES, code)) return AUTH_ERROR_MESSAGES[code];
  return validate(exception.message, keyword(57));
}

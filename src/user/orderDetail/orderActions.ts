// Which controls the order detail offers, and the two time windows behind the customer's cancel and
// claim. Pure, so every role, status and window can be checked in one table.
import type { Payment } from '../../main/models/OrderDetailModels';
import type { OrderData } from '../../main/models/OrderListModel';
import type { UserData } from '../../main/models/UserModels';
import {
  getDeliveryBoyAfterPickupCancelReasonList,
  getDeliveryBoyBeforePickupCancelReasonList,
} from '../../main/utils/DataProviders';
import { readDateTime, readServerUtc } from '../../main/utils/dateTime';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface OrderControlsInput {
  /** The stored role ("USER_TYPE"). */
  role: string;
  /** The store's role (`AppStore.userType`), which alone decides the invoice button. */
  storeRole: string;
  order: OrderData;
  payment: Payment | null;
  otherParty: UserData | null;
  cancelAllowed: boolean;
  claimAllowed: boolean;
}

export interface OrderControls {
  invoice: boolean;
  /** The courier's reason drop-down (and its "other" field). */
  courierReason: boolean;
  /** The note of a cancelled order: keyword 189 before pickup (no courier fee), 190 after; null for none. */
  cancelledNote: 189 | 190 | null;
  bids: boolean;
  /** The customer's countdown and cancel button. */
  customerCancel: boolean;
  returnOrder: boolean;
  courierCancel: boolean;
  cancelAndReturn: boolean;
  claim: boolean;
  chat: boolean;
  /** The unread mark on the chat button. */
  unreadMark: boolean;
}

const COURIER_CANCEL = ['courier_transfer', 'active'];
const COURIER_RETURN = ['courier_arrived', 'courier_departed', 'courier_picked_up'];
const CLAIMABLE = ['courier_picked_up', 'courier_arrived', 'courier_departed'];
const NO_CHAT = ['create', 'completed', 'cancelled'];

export function orderDetailControls(input: OrderControlsInput): OrderControls {
  const { order, payment, otherParty } = input;
  const status = order.status ?? '';
  const isClient = input.role === 'client';
  const isCourier = input.role === 'delivery_man';
  const chat = !NO_CHAT.includes(status) && (otherParty?.user_type ?? '') !== 'admin';
  return {
    invoice: status === 'completed' && input.storeRole === 'client',
    // "courier_transfer" offers its cancel, so it offers the reasons that cancel needs.
    courierReason: isCourier && [...COURIER_CANCEL, ...COURIER_RETURN].includes(status),
    cancelledNote: status === 'cancelled' && payment ? (payment.delivery_man_fee === 0 ? 189 : 190) : null,
    bids: isClient && status === 'create' && order.bid_type === 1,
    customerCancel: isClient && status !== 'completed' && status !== 'cancelled' && input.cancelAllowed,
    returnOrder:
      isClient && status === 'completed' && order.return_order_id === false && order.parent_order_id == null,
    courierCancel: isCourier && COURIER_CANCEL.includes(status),
    cancelAndReturn: isCourier && COURIER_RETURN.includes(status),
    claim: isClient && CLAIMABLE.includes(status) && order.isClaimed === 0 && input.claimAllowed,
    chat,
    unreadMark: chat && (otherParty?.uid ?? '') !== '',
  };
}

/** The courier's reasons for a status; null keeps the list that is there. */
export function courierReasonsFor(status: string | null | undefined): string[] | null {
  switch (status) {
    case 'courier_transfer':
    case 'courier_assigned':
    case 'active':
      return getDeliveryBoyBeforePickupCancelReasonList();
    case 'courier_picked_up':
    case 'courier_departed':
    case 'courier_arrived':
      return getDeliveryBoyAfterPickupCancelReasonList();
    default:
      return null;
  }
}

/** The phone's clock to whole seconds, as the window is measured. */
function wholeSeconds(now: Date): number {
  return Math.floor(now.getTime() / 1000) * 1000;
}

/** When the order was placed ("date", local time); null when unreadable. */
export function orderPlacedAt(date: string | null | undefined): Date | null {
  return readDateTime((date ?? '').trim())?.date ?? null;
}

export interface CancelWindow {
  allowed: boolean;
  /** Time left, in milliseconds; 0 when no countdown runs. */
  remainingMs: number;
  /** A countdown runs. */
  counting: boolean;
}

/**
 * The customer's first hour: open until 60 whole minutes have passed since the order was placed. An order
 * time ahead of the phone's clock counts as open, with nothing to count down.
 */
export function cancelWindow(orderTime: Date | null, now: Date): CancelWindow {
  if (!orderTime) return { allowed: false, remainingMs: 0, counting: false };
  const elapsed = wholeSeconds(now) - orderTime.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes >= 60) return { allowed: false, remainingMs: 0, counting: false };
  if (minutes < 0) return { allowed: true, remainingMs: 0, counting: false };
  return { allowed: true, remainingMs: HOUR - elapsed, counting: true };
}

/** Time left at a tick of the countdown; 0 once less than a second is left. */
export function remainingAt(orderTime: Date, now: Date): number {
  const left = orderTime.getTime() + HOUR - wholeSeconds(now);
  return left < 1000 ? 0 : left;
}

/** "MM:SS": whole minutes (two digits at least), whole seconds of the minute. */
export function formatRemainingTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Whether a claim may still be made: the pickup ("pickup_datetime", UTC) plus the claim duration in days
 * lies ahead. A duration or pickup that cannot be read leaves the question open (true): the server
 * judges the claim.
 */
export function claimWindowOpen(pickupUtc: string | null | undefined, days: string, now: Date): boolean {
  const pickup = readServerUtc(pickupUtc);
  if (!pickup || !/^\s*-?\d+\s*$/.test(days)) return true;
  return pickup.date.getTime() + Number(days) * DAY >= now.getTime();
}

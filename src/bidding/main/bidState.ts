// The state of a courier's bid ("is_bid_accept") and what each screen draws for it: the request list's
// badge, the bid detail's bottom bar and the customer's bid rows read this one table.
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { GREY } from '../../main/utils/Colors';

export const BID_ORANGE = 0xffff9800;
export const BID_PURPLE = 0xff9c27b0;
export const BID_RED = 0xfff44336;
export const BID_GREEN = 0xff4caf50;

export type BidStateKind = 'notBid' | 'waiting' | 'accepted' | 'declined' | 'withdrawn';

export interface BidState {
  readonly kind: BidStateKind;
  /** The keyword of the state's label. */
  readonly keyword: number;
  /** ARGB; null: the primary colour, read when drawn (the server's theme may change it). */
  readonly color: number | null;
  /** The courier may still be answered or may still bid: the request list shows it. */
  readonly isOpen: boolean;
}

const STATES: Readonly<Record<BidStateKind, BidState>> = {
  notBid: { kind: 'notBid', keyword: 593, color: BID_PURPLE, isOpen: true },
  waiting: { kind: 'waiting', keyword: 592, color: BID_ORANGE, isOpen: true },
  accepted: { kind: 'accepted', keyword: 591, color: null, isOpen: false },
  declined: { kind: 'declined', keyword: 594, color: BID_RED, isOpen: false },
  // No keyword names a withdrawn bid: it reads as not taken, in grey rather than red.
  withdrawn: { kind: 'withdrawn', keyword: 594, color: GREY, isOpen: false },
};

const BY_VALUE: Readonly<Record<number, BidStateKind>> = {
  0: 'waiting',
  1: 'accepted',
  2: 'declined',
  3: 'withdrawn',
};

/** The state of "is_bid_accept": absent before the courier bids; a value outside 0 to 3 counts as declined. */
export function bidState(isBidAccept: number | null | undefined): BidState {
  if (isBidAccept === null || isBidAccept === undefined) return STATES.notBid;
  return STATES[BY_VALUE[isBidAccept] ?? 'declined'];
}

export function bidStateText(state: BidState): string {
  return getContentValueFromKey(state.keyword);
}

/** What the bid detail's bottom bar offers, by the bid entry and whether the bid may be withdrawn. */
export type BottomBarAction =
  | { readonly kind: 'withdraw' }
  | { readonly kind: 'place' }
  | { readonly kind: 'label'; readonly state: BidState };

export function bottomBarAction(
  bidData: { readonly is_bid_accept?: number | null },
  canWithdraw: boolean,
): BottomBarAction {
  const state = bidState(bidData.is_bid_accept);
  if (state.kind === 'waiting' && canWithdraw) return { kind: 'withdraw' };
  if (state.kind === 'notBid') return { kind: 'place' };
  // A waiting bid that cannot be withdrawn is still waiting, not turned down.
  return { kind: 'label', state };
}

/** Cents of float drift from repeated steps are dropped: 99.99 - 10 is 89.99. */
function tidy(amount: number): number {
  return Math.round(amount * 1e6) / 1e6;
}

/** The bid sheet's plus (10 more, no upper bound) and minus (10 less, 1 less under 10, never below 0). */
export function stepBid(amount: number, direction: 'plus' | 'minus'): number {
  if (direction === 'plus') return tidy(amount + 10);
  if (amount <= 0) return amount;
  const next = tidy(amount >= 10 ? amount - 10 : amount - 1);
  return next < 0 ? 0 : next;
}

/** An amount as its number's own shortest text (150 and 150.0 alike show 150). */
export function plainAmount(amount: number | null | undefined): string {
  return String(amount ?? 0);
}

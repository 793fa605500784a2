// Coupons, rewards, referrals and the server's content pages.
import { PaginationModel } from './CommonModels';
import { f, kinds, record, type RecordOf } from './record';
import { UserData } from './UserModels';

// A member the record does not keep: any value is accepted and dropped, and it is written as null.
const notHeld = kinds.custom<null>(
  'any',
  () => null,
  () => null,
);

// A member that must be a text when present but that the record does not keep.
const checkedText = kinds.custom<null>(
  'text',
  (value) => (typeof value === 'string' ? null : undefined),
  () => null,
);

/** The coupon list's own paging block; every member an integer. */
export const Pagination = record('Pagination', {
  total_items: f.int(),
  per_page: f.int(),
  currentPage: f.int(),
  totalPages: f.int(),
});
export type Pagination = RecordOf<typeof Pagination.fields>;

/** One discount coupon; "value_type" "fixed" or "percentage" says what "discount_amount" is. */
export const CouponModel = record('CouponModel', {
  id: f.int(),
  coupon_code: f.text(),
  start_date: f.text(),
  end_date: f.text(),
  value_type: f.text(),
  // Money or a percentage: any number, since real replies carry fractions.
  discount_amount: f.num(),
  city_type: f.text(),
  city_id: f.of(notHeld)(),
  status: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.of(notHeld)(),
});
export type CouponModel = RecordOf<typeof CouponModel.fields>;

/** The reply of "coupon-list?page=". */
export const CouponListResponseModel = record('CouponListResponseModel', {
  status: f.int(),
  pagination: f.record(Pagination)({ write: 'present' }),
  data: f.list(CouponModel)({ write: 'present' }),
});
export type CouponListResponseModel = RecordOf<typeof CouponListResponseModel.fields>;

/** One reward credit, a wallet entry. */
export const RewardsModel = record('RewardsModel', {
  id: f.int(),
  user_id: f.int(),
  user_name: f.text(),
  type: f.text(),
  transaction_type: f.of(checkedText)({ write: 'never' }),
  currency: f.text(),
  // Money: any number, since real replies carry fractions.
  amount: f.num(),
  balance: f.num(),
  wallet_balance: f.num(),
  datetime: f.text(),
  order_id: f.int(),
  created_at: f.text(),
  updated_at: f.text(),
});
export type RewardsModel = RecordOf<typeof RewardsModel.fields>;

/** The reply of "reward-list?page=". */
export const RewardsListModel = record('RewardsListModel', {
  data: f.list(RewardsModel)({ write: 'present' }),
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
});
export type RewardsListModel = RecordOf<typeof RewardsListModel.fields>;

/** The reply of "reference-list?page=": the users who signed up with this user's referral code. */
export const ReferralHistoryListModel = record('ReferralHistoryListModel', {
  data: f.list(() => UserData)({ write: 'present' }),
  pagination: f.record(() => PaginationModel)({ write: 'present' }),
});
export type ReferralHistoryListModel = RecordOf<typeof ReferralHistoryListModel.fields>;

/** One content page; "description" is HTML. */
export const PageData = record('PageData', {
  id: f.int(),
  title: f.text(),
  description: f.text(),
  status: f.int(),
  slug: f.text(),
});
export type PageData = RecordOf<typeof PageData.fields>;

/** The reply of "pages-list". */
export const PageListModel = record('PageListModel', {
  pagination: f.record(() => PaginationModel)(),
  data: f.list(PageData)({ default: [] }),
});
export type PageListModel = RecordOf<typeof PageListModel.fields>;

/*
 * Checks how the coupon, reward, referral and content page records read server replies and write
 * them back. Sample replies go through `fromJson`, the tests look at the members that result, and
 * `toJson` must then give the reply back, apart from what a record drops. Bad replies go to
 * `failurePath`, whose result must be the dotted path of the offending value. The samples are
 * shared between tests, so a variant is built as a spread copy and the sample itself stays
 * unchanged.
 */
import { assertCleanOutcomes, failurePath } from '../../../test/replyMutations';
import {
  CouponListResponseModel,
  CouponModel,
  PageData,
  PageListModel,
  Pagination,
  ReferralHistoryListModel,
  RewardsListModel,
  RewardsModel,
} from './CouponModels';
import { setRecordFailureText } from './record';

const pagination = { currentPage: 1, per_page: 10, totalPages: 1, total_items: 2 };

/**
 * Key order matters, because a test compares these keys with the written ones. "city_id" and
 * "deleted_at" must stay null: the record writes null for both whatever it reads, so any other
 * value would break the round trip.
 */
const coupon = {
  id: 14,
  coupon_code: 'SPRING10',
  start_date: '2024-03-01 00:00:00',
  end_date: '2024-03-31 23:59:59',
  value_type: 'percentage',
  discount_amount: 10,
  city_type: 'all',
  city_id: null,
  status: 1,
  created_at: '2024-02-20T10:00:00.000000Z',
  updated_at: '2024-02-20T10:00:00.000000Z',
  deleted_at: null,
};

/**
 * The second coupon differs where it counts: a fixed value type and a fractional discount, 5.5,
 * which an integer field would refuse.
 */
const couponPage = {
  status: 1,
  pagination: { total_items: 2, per_page: 10, currentPage: 1, totalPages: 1 },
  data: [coupon, { ...coupon, id: 15, coupon_code: 'FLAT5', value_type: 'fixed', discount_amount: 5.5 }],
};

/**
 * The keys follow the record's field order. "transaction_type" is set on purpose, so that a test
 * can show it disappearing.
 */
const reward = {
  id: 61,
  user_id: 4,
  user_name: 'Ana Ruiz',
  type: 'credit',
  transaction_type: 'referral_reward',
  currency: '$',
  amount: 25,
  balance: 0,
  wallet_balance: 150.5,
  datetime: '2024-03-05 14:07:00',
  order_id: 301,
  created_at: '2024-03-05T14:07:00.000000Z',
  updated_at: '2024-03-05T14:07:00.000000Z',
};

const rewardPage = { data: [reward], pagination };

const referralPage = {
  data: [
    { id: 21, name: 'Lena Park', email: 'lena@example.test' },
    { id: 22, name: 'Omar Haddad', email: 'omar@example.test' },
  ],
  pagination,
};

/**
 * The null title shows that a text member may be null without the page being refused.
 */
const pagesPage = {
  pagination,
  data: [
    { id: 1, title: 'About us', description: '<p>We deliver.</p>', status: 1, slug: 'about-us' },
    { id: 2, title: null, description: '<h1>Terms</h1>', status: 1, slug: 'terms' },
  ],
};

const FAILURE_TEXT = 'Something went wrong';

// Set before the first test, since the refusal tests pass the same text to `failurePath`.
beforeAll(() => setRecordFailureText(() => FAILURE_TEXT));

describe('coupons', () => {
  it('reads a coupon page and writes it back unchanged, keys in table order', () => {
    const page = CouponListResponseModel.fromJson(couponPage);
    expect(page.data?.map((c) => [c.coupon_code, c.value_type, c.discount_amount])).toEqual([
      ['SPRING10', 'percentage', 10],
      ['FLAT5', 'fixed', 5.5],
    ]);
    const json = CouponListResponseModel.toJson(page);
    expect(json).toEqual(couponPage);
    // `toEqual` ignores key order, so the order is checked on its own. It follows the field table
    // and not the sample, where "pagination" may list its keys in any order.
    expect(Object.keys(json)).toEqual(['status', 'pagination', 'data']);
    expect(Object.keys(Pagination.toJson(page.pagination!))).toEqual([
      'total_items',
      'per_page',
      'currentPage',
      'totalPages',
    ]);
    expect(Object.keys(CouponModel.toJson(page.data![0]))).toEqual(Object.keys(coupon));
  });

  it('drops a city and a deletion time it is sent, and writes both as null', () => {
    const read = CouponModel.fromJson({ ...coupon, city_id: 4, deleted_at: '2024-04-01T00:00:00Z' });
    // Both values were sent, 4 and a date, yet both read as null. Writing then gives the plain
    // `coupon` sample, with the two keys still there as null.
    expect([read.city_id, read.deleted_at]).toEqual([null, null]);
    expect(CouponModel.toJson(read)).toEqual(coupon);
  });

  it('leaves the paging block and its members empty when missing', () => {
    const page = CouponListResponseModel.fromJson({ pagination: { total_items: 0 } });
    expect(page.pagination).toEqual({ total_items: 0, per_page: null, currentPage: null, totalPages: null });
    expect(page.data).toBeNull();
    // An empty reply shows the two ways of writing a null member: "status" has no write option and
    // comes out as null, while "pagination" and "data" are written only when present and so are
    // left out.
    expect(CouponListResponseModel.toJson(CouponListResponseModel.fromJson({}))).toEqual({ status: null });
  });

  // Each row holds a label, the record, the bad reply and the expected path. The path starts with
  // the name of the record that was asked to read, so a bad page size inside a list reply is
  // reported under `CouponListResponseModel` and not under `Pagination`.
  it.each([
    // The coupon list keeps its own paging block, stricter than the shared one.
    [
      'a page size as a text',
      CouponListResponseModel,
      { pagination: { per_page: '10' } },
      'CouponListResponseModel.pagination.per_page',
    ],
    ['a current page as a text', Pagination, { currentPage: '1' }, 'Pagination.currentPage'],
    ['a discount as a text', CouponModel, { discount_amount: '10' }, 'CouponModel.discount_amount'],
    ['a numeric code', CouponModel, { coupon_code: 10 }, 'CouponModel.coupon_code'],
    ['a start date as a number', CouponModel, { start_date: 1709251200 }, 'CouponModel.start_date'],
    ['a status as a boolean', CouponListResponseModel, { status: true }, 'CouponListResponseModel.status'],
    [
      'coupons as an object',
      CouponListResponseModel,
      { data: { SPRING10: coupon } },
      'CouponListResponseModel.data',
    ],
  ])('refuses %s', (_, rec, json, path) => {
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

describe('rewards', () => {
  // A whole amount and fractional ones must both pass, as the field takes any number.
  it.each([25, 25.5, 0.1])('reads a reward of %s', (amount) => {
    expect(RewardsListModel.fromJson({ data: [{ ...reward, amount }] }).data?.[0].amount).toBe(amount);
  });

  it('checks the transaction type but neither keeps nor writes it', () => {
    const read = RewardsModel.fromJson(reward);
    // The reader turns any text into null, so 'referral_reward' is accepted but lost. A value that
    // is not a text, such as the 3 below, gives undefined instead and is refused.
    expect(read.transaction_type).toBeNull();
    const json = RewardsModel.toJson(read);
    // Taking one key out by destructuring keeps the others in order, so `expected` serves for both
    // the value check and the key order check.
    const { transaction_type: _dropped, ...expected } = reward;
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));

    expect(failurePath(RewardsListModel, { data: [{ ...reward, transaction_type: 3 }] }, FAILURE_TEXT)).toBe(
      'RewardsListModel.data.0.transaction_type',
    );
  });

  it('writes the page members only when present', () => {
    const page = RewardsListModel.fromJson(rewardPage);
    expect(Object.keys(RewardsListModel.toJson(page))).toEqual(['data', 'pagination']);
    // A null list is treated like a missing one: it reads as null and its key is left out.
    expect(RewardsListModel.toJson(RewardsListModel.fromJson({ data: null }))).toEqual({});
  });

  it.each([
    ['a balance as a text', RewardsModel, { wallet_balance: '150.5' }, 'RewardsModel.wallet_balance'],
    ['an order id with a fraction', RewardsModel, { order_id: 301.5 }, 'RewardsModel.order_id'],
    ['a currency as a number', RewardsModel, { currency: 36 }, 'RewardsModel.currency'],
  ])('refuses %s', (_, rec, json, path) => {
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

describe('referrals', () => {
  it('reads the referred users as user records', () => {
    const page = ReferralHistoryListModel.fromJson(referralPage);
    expect(page.data?.map((u) => [u.name, u.email])).toEqual([
      ['Lena Park', 'lena@example.test'],
      ['Omar Haddad', 'omar@example.test'],
    ]);
    expect(page.pagination?.currentPage).toBe(1);
    // Just the page's own keys are compared here; the written form of the users is not.
    expect(Object.keys(ReferralHistoryListModel.toJson(page))).toEqual(['data', 'pagination']);
  });

  it.each([
    ['a referred user that is a text', { data: ['lena@example.test'] }, 'ReferralHistoryListModel.data.0'],
    ['a numeric e-mail', { data: [{ email: 5 }] }, 'ReferralHistoryListModel.data.0.email'],
  ])('refuses %s', (_, json, path) => {
    expect(failurePath(ReferralHistoryListModel, json, FAILURE_TEXT)).toBe(path);
  });
});

describe('content pages', () => {
  it('reads the pages in order and writes them back', () => {
    const list = PageListModel.fromJson(pagesPage);
    expect(list.data.map((p) => p.title)).toEqual(['About us', null]);
    expect(PageListModel.toJson(list)).toEqual(pagesPage);
    expect(Object.keys(PageData.toJson(list.data[0]))).toEqual([
      'id',
      'title',
      'description',
      'status',
      'slug',
    ]);
  });

  it('gives an empty page list when "data" is missing, and writes both members always', () => {
    const list = PageListModel.fromJson({});
    // Unlike the other lists in these tests, this one defaults to an empty array, so callers can
    // map over `data` without a null check. Its "pagination" has no write option and is written as
    // null.
    expect(list.data).toEqual([]);
    expect(PageListModel.toJson(list)).toEqual({ pagination: null, data: [] });
  });

  // The null page shows that a list entry may not be null, although a member such as "title" may.
  it.each([
    ['pages as an object', PageListModel, { data: { about: {} } }, 'PageListModel.data'],
    ['a null page', PageListModel, { data: [null] }, 'PageListModel.data.0'],
    ['an HTML body as a number', PageData, { description: 0 }, 'PageData.description'],
    ['a page id as a text', PageData, { id: '1' }, 'PageData.id'],
  ])('refuses %s', (_, rec, json, path) => {
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

it('answers any single changed or removed value with the record or a failure at that place', () => {
  // Every sample here is a reply its record accepts, as the tests above show, so a failure comes
  // from the mutation and not from the starting value.
  assertCleanOutcomes([
    { rec: CouponListResponseModel, json: couponPage },
    { rec: RewardsListModel, json: rewardPage },
    { rec: ReferralHistoryListModel, json: referralPage },
    { rec: PageListModel, json: pagesPage },
  ]);
});

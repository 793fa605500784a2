/*
 * Checks the records for a courier's profile, earnings, wallet history, vehicle types and
 * documents against sample server replies. The small samples are nested into full page replies,
 * which `fromJson` reads and `toJson` writes back; values and key order are compared separately.
 * Replies with a wrong type go to `failurePath`, which must name the exact place. Tests reuse the
 * samples, so variants are spread copies, and the order of keys in a sample is often part of what
 * is tested.
 */
import { assertCleanOutcomes, failurePath } from '../../../test/replyMutations';
import {
  DeliveryDocumentData,
  DeliveryDocumentListModel,
  DocumentData,
  DocumentListModel,
  EarningData,
  EarningDetail,
  EarningList,
  UserProfileDetailModel,
  VehicleData,
  VehicleListModel,
  WalletData,
  WalletHistory,
} from './DeliveryManModels';
import { setRecordFailureText } from './record';

/**
 * One object shared by all the page samples below, so a change here reaches each of them.
 */
const pagination = { currentPage: 1, per_page: 10, totalPages: 2, total_items: 12 };

/**
 * The keys are in the record's field order, which a test relies on. "transaction_detail" mixes an
 * object, a text and a list because that field accepts any value and must hand it back whole.
 */
const earning = {
  id: 90,
  order_id: 301,
  client_id: 4,
  client_name: 'Ana Ruiz',
  order_status: 'completed',
  datetime: '2024-03-05 16:20:00',
  total_amount: 120.5,
  payment_type: 'cash',
  txn_id: null,
  payment_status: 'paid',
  transaction_detail: { gateway: 'none', lines: [1, 2] },
  created_at: '2024-03-05T16:20:00.000000Z',
  updated_at: '2024-03-05T16:20:00.000000Z',
  deleted_at: null,
  cancel_charges: 0,
  admin_commission: 12.05,
  received_by: 'delivery_man',
  delivery_man_fee: 100,
  delivery_man_tip: 8.45,
  delivery_man_commission: 108.45,
};

/**
 * "data" sits between "description" and "created_at", as in the record. Its place matters to the
 * tests that compare key order, both with the member present and with it left out.
 */
const walletEntry = {
  id: 31,
  user_id: 9,
  user_name: 'Kofi Mensah',
  type: 'credit',
  transaction_type: 'commission',
  currency: 'usd',
  amount: 108.45,
  balance: 0,
  wallet_balance: 240.9,
  datetime: '2024-03-05 16:20:00',
  order_id: 301,
  description: 'Commission for order #301',
  data: {
    payment_id: 90,
    tip: 8.45,
    order_history: 77,
    delivery_man_commission: 108.45,
    admin_commission: 12.05,
  },
  created_at: '2024-03-05T16:20:00.000000Z',
  updated_at: '2024-03-05T16:20:00.000000Z',
};

const earningDetail = {
  id: 9,
  name: 'Kofi Mensah',
  wallet_balance: 240.9,
  total_withdrawn: 50,
  admin_commission: 24.1,
  delivery_man_commission: 216.9,
  total_order: 14,
  paid_order: 12,
};

/**
 * Every part of the reply is filled in, so all four members, each written only when present,
 * appear in the written form.
 */
const profile = {
  data: { id: 9, name: 'Kofi Mensah', email: 'kofi@example.test', user_type: 'delivery_man' },
  wallet_history: { pagination, data: [walletEntry] },
  earning_detail: earningDetail,
  earning_list: { pagination, data: [earning] },
};

/**
 * "city_text" comes before "price" here, but the record writes them the other way round. The city
 * ids are texts, as the record requires, even though they look like numbers.
 */
const van = {
  id: 3,
  title: 'Van',
  type: 'city',
  size: 'large',
  capacity: '800 kg',
  city_ids: ['1', '4'],
  city_text: { '1': 'Accra', '4': 'Kumasi' },
  price: 12.5,
  status: 1,
  description: 'For bulky parcels',
  vehicle_image: 'https://example.test/van.png',
  created_at: '2023-10-01T08:00:00.000000Z',
  updated_at: '2023-10-01T08:00:00.000000Z',
  deleted_at: null,
  min_km: 2.5,
  per_km_charge: 1.75,
};

/**
 * The second type has a whole price and a null "city_text", which must be written back as null and
 * not left out.
 */
const vehiclePage = { pagination, data: [van, { ...van, id: 4, title: 'Bike', price: 5, city_text: null }] };

/**
 * The second type has null dates and a "is_required" of 0, so the round trip covers both null and
 * zero.
 */
const documentTypes = {
  pagination,
  data: [
    {
      id: 1,
      name: 'Driving licence',
      status: 1,
      is_required: 1,
      created_at: '2023-10-01T08:00:00.000000Z',
      updated_at: '2023-10-01T08:00:00.000000Z',
      deleted_at: null,
    },
    {
      id: 2,
      name: 'Insurance',
      status: 1,
      is_required: 0,
      created_at: null,
      updated_at: null,
      deleted_at: null,
    },
  ],
};

const uploads = {
  pagination,
  data: [
    {
      id: 40,
      delivery_man_id: 9,
      document_id: 1,
      document_name: 'Driving licence',
      is_verified: 2,
      delivery_man_document: 'https://example.test/licence.pdf',
      created_at: '2024-02-01T08:00:00.000000Z',
      updated_at: '2024-02-02T08:00:00.000000Z',
      deleted_at: null,
    },
  ],
};

const FAILURE_TEXT = 'Something went wrong';

// Runs before the tests, so the text handed to `failurePath` is the one the records fail with.
beforeAll(() => setRecordFailureText(() => FAILURE_TEXT));

describe('courier profile and earnings', () => {
  it('reads the profile reply and writes its own members back unchanged, in table order', () => {
    const model = UserProfileDetailModel.fromJson(profile);
    expect(model.data?.name).toBe('Kofi Mensah');
    expect(model.earning_detail?.delivery_man_commission).toBe(216.9);
    // The nested object must come back equal to what was sent, down to the list inside it.
    expect(model.earning_list?.data?.[0].transaction_detail).toEqual(earning.transaction_detail);
    expect(model.wallet_history?.data?.[0].data?.tip).toBe(8.45);

    const json = UserProfileDetailModel.toJson(model);
    expect(Object.keys(json)).toEqual(['data', 'wallet_history', 'earning_detail', 'earning_list']);
    // The user part is taken out of both sides before comparing, so this test makes no claim about
    // how a user record is written. The other three parts must match in full.
    const { data: _user, ...rest } = json;
    const { data: _sent, ...restSent } = profile;
    expect(rest).toEqual(restSent);
    // `toEqual` says nothing about key order, so the keys are compared as arrays for one record of
    // each kind.
    expect(Object.keys(EarningData.toJson(model.earning_list!.data![0]))).toEqual(Object.keys(earning));
    expect(Object.keys(WalletData.toJson(model.wallet_history!.data![0]))).toEqual(Object.keys(walletEntry));
    expect(Object.keys(EarningDetail.toJson(model.earning_detail!))).toEqual(Object.keys(earningDetail));
    expect(Object.keys(EarningList.toJson(model.earning_list!))).toEqual(['pagination', 'data']);
  });

  it('leaves missing members empty and out of the written form', () => {
    const model = UserProfileDetailModel.fromJson({ earning_list: { data: null } });
    expect(model.earning_detail).toBeNull();
    expect(model.earning_list).toEqual({ pagination: null, data: null });
    // Members that are null or missing are left out, but the earning list was sent as an object
    // and therefore stays. Its own "pagination" and "data" are both null, which leaves an empty
    // object.
    expect(UserProfileDetailModel.toJson(model)).toEqual({ earning_list: {} });

    const entry = WalletData.fromJson({ id: 1, data: null });
    const keys = Object.keys(WalletData.toJson(entry));
    expect(keys).not.toContain('data');
    // Counting from zero, "description" is key 11 and "data" would be key 12. With "data" left
    // out, "created_at" moves up into its place, so the slice shows the two side by side.
    expect(keys.slice(11, 13)).toEqual(['description', 'created_at']);
  });

  // The server's totals may be whole or fractional, and the field must accept both.
  it.each([120, 120.5])('reads an earning with a total of %s', (total) => {
    expect(EarningData.fromJson({ total_amount: total }).total_amount).toBe(total);
  });

  // The rows cover three rules: amounts must be numbers and not numeric texts, counts and ids must
  // be whole numbers, and a nested member must have the right shape. An empty list is refused
  // where a record is expected, and an empty object where a list is expected.
  it.each([
    [
      'a tip as a text',
      EarningList,
      { data: [{ ...earning, delivery_man_tip: '8.45' }] },
      'EarningList.data.0.delivery_man_tip',
    ],
    ['an order count with a fraction', EarningDetail, { total_order: 3.5 }, 'EarningDetail.total_order'],
    ['a paid count as a text', EarningDetail, { paid_order: '12' }, 'EarningDetail.paid_order'],
    ['an order id as a text', EarningData, { order_id: '301' }, 'EarningData.order_id'],
    // Unlike a wallet-list transaction, a wallet-history amount must be a number.
    ['a wallet amount as a text', WalletData, { amount: '108.45' }, 'WalletData.amount'],
    ['a tip in the payment as a text', WalletData, { data: { tip: 'none' } }, 'WalletData.data.tip'],
    ['payment details as a list', WalletData, { data: [] }, 'WalletData.data'],
    ['history entries as an object', WalletHistory, { data: {} }, 'WalletHistory.data'],
    ['a user record as a text', UserProfileDetailModel, { data: 'Kofi' }, 'UserProfileDetailModel.data'],
    [
      'earning totals as a number',
      UserProfileDetailModel,
      { earning_detail: 0 },
      'UserProfileDetailModel.earning_detail',
    ],
  ])('refuses %s', (_, rec, json, path) => {
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

describe('vehicle types', () => {
  it('reads the list and writes each type with "price" before "city_text"', () => {
    const list = VehicleListModel.fromJson(vehiclePage);
    const [first, second] = list.data!;
    expect(first.city_ids).toEqual(['1', '4']);
    expect(first.city_text).toEqual({ '1': 'Accra', '4': 'Kumasi' });
    // Whole and fractional prices are both accepted, and a null map of city names is kept as null.
    expect([second.price, second.city_text]).toEqual([5, null]);

    const json = VehicleData.toJson(first);
    expect(json).toEqual(van);
    // Five keys, "id" to "capacity", come first, so the slice from 5 to 8 covers exactly the
    // stretch where the write order departs from the field order.
    expect(Object.keys(json).slice(5, 8)).toEqual(['city_ids', 'price', 'city_text']);
    expect(VehicleListModel.toJson(list)).toEqual(vehiclePage);
  });

  it('writes every key of an empty type as null', () => {
    const json = VehicleData.toJson(VehicleData.fromJson({}));
    // 16 is the number of fields in the record, so adding or removing a field means changing it.
    // None of the fields has a write option, which is why each appears even when empty.
    expect(Object.keys(json)).toHaveLength(16);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // In the first row both ids are numbers, and the expected path names the first of them, index 0.
  // The map of city names must be an object, so a list of names is refused too.
  it.each([
    [
      'city ids as numbers',
      VehicleListModel,
      { data: [{ ...van, city_ids: [1, 4] }] },
      'VehicleListModel.data.0.city_ids.0',
    ],
    ['city ids as a text', VehicleData, { city_ids: '1,4' }, 'VehicleData.city_ids'],
    ['city names as a list', VehicleData, { city_text: ['Accra'] }, 'VehicleData.city_text'],
    ['a price as a text', VehicleData, { price: '12.5' }, 'VehicleData.price'],
    ['a status as a boolean', VehicleData, { status: true }, 'VehicleData.status'],
  ])('refuses %s', (_, rec, json, path) => {
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

describe('verification documents', () => {
  it('reads document types and uploads and writes them back unchanged', () => {
    const types = DocumentListModel.fromJson(documentTypes);
    expect(types.data?.map((t) => [t.name, t.is_required])).toEqual([
      ['Driving licence', 1],
      ['Insurance', 0],
    ]);
    expect(DocumentListModel.toJson(types)).toEqual(documentTypes);
    // The keys of the second type, whose dates are null, are compared with those of the first.
    // They match because null members are still written.
    expect(Object.keys(DocumentData.toJson(types.data![1]))).toEqual(Object.keys(documentTypes.data[0]));

    const mine = DeliveryDocumentListModel.fromJson(uploads);
    expect(mine.data?.[0].is_verified).toBe(2);
    expect(DeliveryDocumentListModel.toJson(mine)).toEqual(uploads);
    expect(Object.keys(DeliveryDocumentData.toJson(mine.data![0]))).toEqual(Object.keys(uploads.data[0]));
  });

  it('leaves a missing list and a missing review state empty', () => {
    // With no default given, a missing list reads as null and not as an empty array, so callers
    // must allow for null.
    expect(DocumentListModel.fromJson({ pagination }).data).toBeNull();
    expect(DocumentListModel.toJson(DocumentListModel.fromJson({}))).toEqual({});
    // A missing review state stays null and does not turn into 0, which keeps "not sent" apart
    // from a state the server did send.
    expect(DeliveryDocumentData.fromJson({ id: 40 }).is_verified).toBeNull();
  });

  // Flags and states are whole numbers in these records, so neither `true` nor the text '1' is
  // converted.
  it.each([
    ['a list that is an object', DocumentListModel, { data: { id: 1 } }, 'DocumentListModel.data'],
    ['a required flag as a boolean', DocumentData, { is_required: true }, 'DocumentData.is_required'],
    [
      'a review state as a text',
      DeliveryDocumentData,
      { is_verified: '1' },
      'DeliveryDocumentData.is_verified',
    ],
    [
      'a file address as a number',
      DeliveryDocumentData,
      { delivery_man_document: 1 },
      'DeliveryDocumentData.delivery_man_document',
    ],
    [
      'an upload that is a text',
      DeliveryDocumentListModel,
      { data: ['licence'] },
      'DeliveryDocumentListModel.data.0',
    ],
  ])('refuses %s', (_, rec, json, path) => {
    expect(failurePath(rec, json, FAILURE_TEXT)).toBe(path);
  });
});

it('answers any single changed or removed value with the record or a failure at that place', () => {
  // The four page samples reach the nested records as well: the profile alone takes in the wallet,
  // payment and earning records.
  assertCleanOutcomes([
    { rec: UserProfileDetailModel, json: profile },
    { rec: VehicleListModel, json: vehiclePage },
    { rec: DocumentListModel, json: documentTypes },
    { rec: DeliveryDocumentListModel, json: uploads },
  ]);
});

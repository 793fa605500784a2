/*
 * Checks that the orders-map and insurance-claims records read server replies strictly and write
 * them back in a fixed shape. The fixtures nest: a point sits in an order and a step in a claim,
 * and these fill the two replies. A failing case spreads a fixture, changes one value and compares
 * the dotted path from failurePath with the place of that change. Key order in the fixtures is
 * part of the tests, because several expected key lists are taken from them. The cases share the
 * fixtures, so a test must copy one before changing it.
 */
import { assertCleanOutcomes, failurePath } from '../../../test/replyMutations';
import {
  ClaimItem,
  ClaimListResponseModel,
  ClaimsHistory,
  Data,
  ordersLatLngResponseList,
  PickupPoint,
} from './OrdersMapModels';
import { setRecordFailureText } from './record';

/**
 * Keys stand in the declared order of PickupPoint; both the text comparison of the whole reply and
 * the key check of a lone point depend on it. The null times must come back as null, not be
 * dropped.
 */
const point = {
  address: '12 Ring Road',
  end_time: null,
  latitude: '21.1702',
  longitude: '72.8311',
  start_time: null,
  description: 'Blue gate',
  instruction: 'Call on arrival',
  contact_number: '+91 9876543210',
};

const mapOrder = {
  order_tracking_id: 'TRK301',
  id: 301,
  client_id: 4,
  client_name: 'Asha',
  date: '2024-03-05 14:07:00',
  pickup_point: point,
  delivery_point: { ...point, address: '3 Station Road' },
  country_id: 1,
  country_name: 'India',
  city_id: 2,
  city_name: 'Surat',
  parcel_type: 'Documents',
  total_weight: 3,
  total_distance: 12.4,
  weight_charge: 20,
  pickup_datetime: null,
  delivery_datetime: null,
  parent_order_id: null,
  status: 'courier_assigned',
};

const mapReply = { data: [mapOrder, { ...mapOrder, id: 302, status: 'completed' }] };

/**
 * The two stamps cover both frames: created_at has no zone and is read as local time, updated_at
 * ends in Z and is read as UTC.
 */
const step = {
  id: 1,
  claim_id: 8,
  amount: 250,
  description: 'Approved in part',
  attachment_file: ['https://example.test/receipt.pdf'],
  created_at: '2024-03-07 09:30:00',
  updated_at: '2024-03-07T09:30:00.000000Z',
};

/**
 * Unlike those of a step, the stamps of a claim are plain text fields, so they are kept as sent
 * and not parsed.
 */
const claim = {
  id: 8,
  client_id: 4,
  client_name: 'Asha',
  traking_no: 'TRK301',
  prof_value: '2500',
  detail: 'The parcel arrived broken',
  status: 'inreview',
  attachment_file: ['https://example.test/photo.jpg'],
  claims_history: [step],
  created_at: '2024-03-06T08:00:00.000000Z',
  updated_at: '2024-03-07T09:30:00.000000Z',
};

const claimsReply = {
  pagination: { currentPage: 1, per_page: 10, totalPages: 1, total_items: 1 },
  data: [claim],
};

beforeAll(() => setRecordFailureText(() => 'Something went wrong'));

describe('orders map', () => {
  it('reads every order of the reply, whatever its status, and writes them back as they came', () => {
    const value = ordersLatLngResponseList.fromJson(mapReply);
    expect(value.data?.map((order) => order.status)).toEqual(['courier_assigned', 'completed']);
    expect(value.data?.[0].delivery_point?.address).toBe('3 Station Road');
    // Comparing texts instead of objects also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(ordersLatLngResponseList.toJson(value))).toBe(JSON.stringify(mapReply));
  });

  it('has no order list when the reply has none', () => {
    const value = ordersLatLngResponseList.fromJson({});
    expect(value.data).toBeNull();
    expect(ordersLatLngResponseList.toJson(value)).toEqual({});
  });

  // Weights and charges come with fractions in real replies; they must not blank the map.
  it.each([
    ['a whole weight', { total_weight: 3 }],
    ['a fractional weight', { total_weight: 3.5 }],
    ['a fractional weight charge', { weight_charge: 20.75 }],
  ])('accepts %s', (_, change) => {
    // An integer kind would refuse 3.5 just as the order id 301.5 is refused below, and that one
    // value would fail the whole reply.
    const value = Data.fromJson({ ...mapOrder, ...change });
    expect(value).toMatchObject(change);
  });

  it('writes the points only when present, every other key always, and a point without "name"', () => {
    const json = Data.toJson(Data.fromJson({ id: 5, pickup_point: point }));
    // The input has two keys, yet 18 of the 19 come out: missing plain fields are written as null,
    // while the absent delivery_point is left out.
    expect(Object.keys(json)).toEqual(Object.keys(mapOrder).filter((key) => key !== 'delivery_point'));
    expect(Object.keys(PickupPoint.toJson(PickupPoint.fromJson({ name: 'Asha' })))).toEqual(
      Object.keys(point),
    );
  });

  it.each([
    [
      'a latitude as a number',
      { data: [{ ...mapOrder, pickup_point: { ...point, latitude: 21.17 } }] },
      'data.0.pickup_point.latitude',
    ],
    ['a fractional order id', { data: [{ ...mapOrder, id: 301.5 }] }, 'data.0.id'],
    ['a distance as text', { data: [{ ...mapOrder, total_distance: '12.4' }] }, 'data.0.total_distance'],
    ['an order that is not an object', { data: [mapOrder, null] }, 'data.1'],
  ])('refuses the whole reply for %s', (_, json, path) => {
    // A bad value deep inside fails the reply instead of dropping that order. List positions count
    // from 0, so the null second order is reported as data.1.
    expect(failurePath(ordersLatLngResponseList, json)).toBe(`ordersLatLngResponseList.${path}`);
  });

  it('fails cleanly whatever single value of a reply is changed or removed', () => {
    assertCleanOutcomes([{ rec: ordersLatLngResponseList, json: mapReply }]);
  });
});

describe('claims', () => {
  it('reads a page of claims with their steps', () => {
    const value = ClaimListResponseModel.fromJson(claimsReply);
    const first = value.data![0];
    expect(first.traking_no).toBe('TRK301');
    expect(first.claims_history).toHaveLength(1);
    // Month 2 is March, as Date counts months from 0. The local constructor matches the stamp
    // without a zone and Date.UTC the one with Z, so both checks hold in whatever time zone the
    // tests run.
    expect(first.claims_history[0].created_at?.date).toEqual(new Date(2024, 2, 7, 9, 30));
    expect(first.claims_history[0].updated_at?.date).toEqual(new Date(Date.UTC(2024, 2, 7, 9, 30)));
  });

  it('never writes the steps of a claim back', () => {
    const json = ClaimItem.toJson(ClaimItem.fromJson(claim));
    expect(json).not.toHaveProperty('claims_history');
    expect(Object.keys(json)).toEqual(Object.keys(claim).filter((key) => key !== 'claims_history'));
  });

  it('has no attachments and no steps when the claim has none', () => {
    // Null attachments stay null because that field has no default, whereas missing steps become
    // an empty array, so callers can loop over the steps without a null check.
    const value = ClaimItem.fromJson({ ...claim, attachment_file: null, claims_history: undefined });
    expect(value.attachment_file).toBeNull();
    expect(value.claims_history).toEqual([]);
    expect(ClaimItem.toJson(value).attachment_file).toBeNull();
  });

  it.each([
    ['a local date and time', '2024-03-07 09:30:00', '2024-03-07T09:30:00.000'],
    ['an ISO text with "T"', '2024-03-07T09:30:00', '2024-03-07T09:30:00.000'],
    ['microseconds', '2024-03-07 09:30:00.123456', '2024-03-07T09:30:00.123456'],
    ['a UTC time stamp', '2024-03-07T09:30:00.000000Z', '2024-03-07T09:30:00.000Z'],
    ['an offset, turned into UTC', '2024-03-07T15:00:00+05:30', '2024-03-07T09:30:00.000Z'],
    ['a date alone, at local midnight', '2024-03-07', '2024-03-07T00:00:00.000'],
  ])('writes a step time stamp given as %s back in ISO 8601 form', (_, text, written) => {
    // The frame decides the ending: a text without a zone comes back without Z, and an offset is
    // shifted, so 15:00 at +05:30 becomes 09:30Z. The fraction takes three digits, or six when
    // there are microseconds to keep, as in .123456.
    const json = ClaimsHistory.toJson(
      ClaimsHistory.fromJson({ ...step, created_at: text, updated_at: text }),
    );
    expect(json.created_at).toBe(written);
    expect(json.updated_at).toBe(written);
  });

  it('writes a step without attachments or time stamps with an empty array and nulls, keys in order', () => {
    const json = ClaimsHistory.toJson(ClaimsHistory.fromJson({ id: 1 }));
    expect(Object.keys(json)).toEqual(Object.keys(step));
    expect(json.attachment_file).toEqual([]);
    expect(json.created_at).toBeNull();
  });

  it('takes step attachments element by element as they came', () => {
    // The number, the null and the object all pass because step attachments accept elements of any
    // kind. The attachments of a claim must be texts, so [3] is refused there.
    const files = ['a.pdf', 7, null, { url: 'b.png' }];
    expect(ClaimsHistory.fromJson({ ...step, attachment_file: files }).attachment_file).toEqual(files);
  });

  it('accepts a fractional step amount, since real replies carry them', () => {
    expect(ClaimsHistory.fromJson({ ...step, amount: 249.5 }).amount).toBe(249.5);
  });

  // 30 February has to be refused outright, since a JavaScript Date built from the same parts
  // would roll over to 1 March.
  it.each([
    ['a time stamp that is not a date-time', { created_at: 'yesterday' }, 'created_at'],
    ['an empty time stamp', { updated_at: '' }, 'updated_at'],
    ['an impossible date', { created_at: '2024-02-30 10:00:00' }, 'created_at'],
    ['a time stamp as a number', { created_at: 1709803800 }, 'created_at'],
    ['step attachments that are not a list', { attachment_file: 'a.pdf' }, 'attachment_file'],
  ])('refuses the whole claims reply for %s', (_, change, key) => {
    // The reply holds one claim with one step, so the expected path differs between rows in its
    // last key alone.
    const json = { ...claimsReply, data: [{ ...claim, claims_history: [{ ...step, ...change }] }] };
    expect(failurePath(ClaimListResponseModel, json)).toBe(
      `ClaimListResponseModel.data.0.claims_history.0.${key}`,
    );
  });

  it.each([
    ['a claim attachment that is not a text', { attachment_file: [3] }, 'data.0.attachment_file.0'],
    ['a claim id as text', { id: '8' }, 'data.0.id'],
  ])('refuses the whole claims reply for %s', (_, change, path) => {
    const json = { ...claimsReply, data: [{ ...claim, ...change }] };
    expect(failurePath(ClaimListResponseModel, json)).toBe(`ClaimListResponseModel.${path}`);
  });

  it('fails cleanly whatever single value of a reply is changed or removed', () => {
    assertCleanOutcomes([{ rec: ClaimListResponseModel, json: claimsReply }]);
  });
});

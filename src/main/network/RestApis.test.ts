// Every endpoint function against a recording server: method, path and query, body, and the record
// its reply is read into.
import NetInfo from '@react-native-community/netinfo';

import { pointRequestLayerAt, resetPreferences } from '../../../test/sandbox';
import { jsonBody, jsonReply, multipartParts, RecordingServer } from '../../../test/recordingServer';
import { setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { ServerLanguageResponse } from '../../languageConfiguration/ServerLanguageResponse';
import {
  AddressListModel,
  CityDetailModel,
  CityListModel,
  CountryDetailModel,
  CountryListModel,
} from '../models/AddressModels';
import { AppSettingModel } from '../models/AppSettingModel';
import {
  ChangePasswordResponseModel,
  DashboardCount,
  DirectionsResponse,
  LDBaseResponse,
  OrderRescheduleResponse,
  PageResponse,
  TotalAmountResponse,
} from '../models/CommonModels';
import {
  CouponListResponseModel,
  PageListModel,
  ReferralHistoryListModel,
  RewardsListModel,
} from '../models/CouponModels';
import {
  DeliveryDocumentListModel,
  DocumentListModel,
  EarningList,
  UserProfileDetailModel,
  VehicleListModel,
} from '../models/DeliveryManModels';
import { CustomerSupportListModel, NotificationListModel } from '../models/NotificationModels';
import { OrderDetailModel } from '../models/OrderDetailModels';
import { CreateOrderDetailsResponse } from '../models/OrderFormModels';
import { OrderListModel } from '../models/OrderListModel';
import { ClaimListResponseModel, ordersLatLngResponseList } from '../models/OrdersMapModels';
import { RecordParseError, type RecordType } from '../models/record';
import { DeliverymanVehicleListModel, UserData } from '../models/UserModels';
import { PaymentGatewayListModel, WalletListModel, WithDrawListModel } from '../models/WalletModels';
import { CITY_ID, COUNTRY_ID, PLAYER_ID, USER_EMAIL, USER_ID, USER_NAME } from '../utils/PrefKeys';
import * as api from './RestApis';

// Node's fetch sends only Blob file parts: use the web helper, not the phone's expo-file-system one.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

/**
 * One server serves the whole file. Its log and its reply are therefore shared state, which
 * beforeEach has to reset.
 */
let server: RecordingServer;
let restore: () => void;

beforeAll(async () => {
  server = await new RecordingServer().start();
  // The server must be started first, because its origin goes into the request layer. The function
  // returned here undoes the redirection.
  restore = pointRequestLayerAt(`${server.origin}/`);
});

// The request layer is pointed back before the server goes away, so that it is not left aimed at a
// closed port.
afterAll(async () => {
  restore();
  await server.close();
});

beforeEach(async () => {
  // Emptied in place, so the server goes on recording into the same array. Without this, tests
  // that expect no request at all would see those of earlier tests.
  server.seen.length = 0;
  server.reply = () => jsonReply({});
  await resetPreferences();
  // These values come back in the expected requests: 7 as id, user_id or client_id, 3 as city_id,
  // and the e-mail, name and player id as form fields. They are set after the reset, which would
  // otherwise wipe them.
  await setValue(USER_ID, 7);
  await setValue(CITY_ID, 3);
  await setValue(COUNTRY_ID, 1);
  await setValue(USER_EMAIL, 'ann@example.com');
  await setValue(USER_NAME, 'ann');
  await setValue(PLAYER_ID, 'player-1');
});

const pagination = { currentPage: 1, per_page: 10, totalPages: 1, total_items: 0 };
/**
 * shapedReply puts no texts or numbers into a reply, so cases whose record needs such values bring
 * one of their own, like this one.
 */
const distanceMatrix = {
  destination_addresses: ['B'],
  origin_addresses: ['A'],
  rows: [
    {
      elements: [
        { distance: { text: '1 km', value: 1000 }, duration: { text: '2 mins', value: 120 }, status: 'OK' },
      ],
    },
  ],
  status: 'OK',
};

/**
 * One row of the table, spread over the parameters of the test. The record type is used twice: to
 * build a reply when the row has none, and to work out the expected result from that reply.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  endpoint: string,
  body: unknown,
  rec: RecordType<any>,
  reply?: Record<string, unknown>,
];

/**
 * No endpoint knows these keys, so a function that picked out or renamed fields instead of passing
 * the map on unchanged would show.
 */
const map = { a: 1, b: 'two' };

// A GET has no body (undefined); a POST without a map sends the JSON literal null.
const cases: Case[] = [
  // Account
  [
    'updateUserStatus',
    () => api.updateUserStatus({ id: 7, uid: 'u1' }),
    'POST',
    'update-user-status',
    { id: 7, uid: 'u1' },
    LDBaseResponse,
  ],
  [
    'changePassword',
    () => api.changePassword({ old_password: 'a', new_password: 'b' }),
    'POST',
    'change-password',
    { old_password: 'a', new_password: 'b' },
    ChangePasswordResponseModel,
  ],
  [
    'forgotPassword',
    () => api.forgotPassword({ email: 'ann@example.com' }),
    'POST',
    'forget-password',
    { email: 'ann@example.com' },
    ChangePasswordResponseModel,
  ],
  [
    'verifyOtpEmail',
    () => api.verifyOtpEmail({ code: '1234' }),
    'POST',
    'verify-otp-for-email',
    { code: '1234' },
    LDBaseResponse,
  ],
  ['resendOtpEmail', () => api.resendOtpEmail(), 'POST', 'resend-otp-for-email', null, LDBaseResponse],
  [
    'userAction',
    () => api.userAction({ id: 7, type: 'forcedelete' }),
    'POST',
    'user-forceDelete',
    { id: 7, type: 'forcedelete' },
    LDBaseResponse,
  ],
  [
    'getUserProfile',
    () => api.getUserProfile(),
    'GET',
    'user-profile-detail?id=7',
    undefined,
    UserProfileDetailModel,
  ],
  ['logoutApi', () => api.logoutApi(), 'GET', 'logout?clear=player_id', undefined, LDBaseResponse],
  // Orders
  [
    'getOrderList',
    () => api.getOrderList('', 1),
    'GET',
    'order-list?client_id=7&city_id=3&page=1',
    undefined,
    OrderListModel,
  ],
  [
    'getUserOrderHistoryList',
    () => api.getUserOrderHistoryList(2),
    'GET',
    'order-list?client_id=7&page=2&status=completed&exclude_status=draft',
    undefined,
    OrderListModel,
  ],
  [
    'getDeliveryBoyOrderList',
    () => api.getDeliveryBoyOrderList(3, 1, 9, 'courier_assigned', 2),
    'GET',
    'order-list?delivery_man_id=9&page=2&city_id=3&country_id=1&status=courier_assigned',
    undefined,
    OrderListModel,
  ],
  [
    'getOrderDetails',
    () => api.getOrderDetails(12),
    'GET',
    'order-detail?id=12',
    undefined,
    OrderDetailModel,
  ],
  ['createOrder', () => api.createOrder(map), 'POST', 'order-save', map, LDBaseResponse],
  ['deleteOrder', () => api.deleteOrder(12), 'POST', 'order-delete/12', null, LDBaseResponse],
  [
    'rescheduleOrder',
    () => api.rescheduleOrder({ order_id: 12, reason: 'r', date: '2024-03-05' }),
    'POST',
    'reschedule-save',
    { order_id: 12, reason: 'r', date: '2024-03-05' },
    OrderRescheduleResponse,
    { status: true, message: 'Rescheduled' },
  ],
  [
    'cancelAutoAssignOrder',
    () => api.cancelAutoAssignOrder({ id: 12, cancelled_delivery_man_ids: [7] }),
    'POST',
    'order-auto-assign',
    { id: 12, cancelled_delivery_man_ids: [7] },
    LDBaseResponse,
  ],
  [
    'getTotalAmountForOrder',
    () => api.getTotalAmountForOrder(map),
    'POST',
    'calculatetotal-get',
    map,
    TotalAmountResponse,
  ],
  [
    'getCreateOrderDetails',
    () => api.getCreateOrderDetails(3),
    'GET',
    'multipledetails-list?city_id=3',
    undefined,
    CreateOrderDetailsResponse,
  ],
  [
    'getDistanceBetweenLatLng',
    () => api.getDistanceBetweenLatLng('23.1,72.5', '23.2,72.6'),
    'GET',
    'distance-matrix-api?origins=23.1%2C72.5&destinations=23.2%2C72.6',
    undefined,
    DirectionsResponse,
    distanceMatrix,
  ],
  [
    'getLatLngOfOrders',
    () => api.getLatLngOfOrders(),
    'GET',
    'order-location-list',
    undefined,
    ordersLatLngResponseList,
  ],
  ['savePayment', () => api.savePayment(map), 'POST', 'payment-save', map, LDBaseResponse],
  [
    'getPaymentList',
    () => api.getPaymentList(2),
    'GET',
    'payment-list?page=2&delivery_man_id=7&type=earning',
    undefined,
    EarningList,
  ],
  // Settings, places, money and content
  [
    'getCityList',
    () => api.getCityList(1),
    'GET',
    'city-list?country_id=1&per_page=-1',
    undefined,
    CityListModel,
  ],
  [
    'getCustomerSupportList',
    () => api.getCustomerSupportList({ page: 1 }),
    'GET',
    'customersupport-list?page=1',
    undefined,
    CustomerSupportListModel,
  ],
  [
    'getDashboardCount',
    () => api.getDashboardCount(),
    'GET',
    'deliveryman-dashboard-data',
    undefined,
    DashboardCount,
    { today_order: 3, commission: 12.5 },
  ],
  ['getAppSetting', () => api.getAppSetting(), 'GET', 'get-appsetting', undefined, AppSettingModel],
  [
    'getLanguageList',
    () => api.getLanguageList('3 1'),
    'GET',
    'language-table-list?version_no=3%201',
    undefined,
    ServerLanguageResponse,
  ],
  [
    'getCountryList',
    () => api.getCountryList(),
    'GET',
    'country-list?per_page=-1',
    undefined,
    CountryListModel,
  ],
  [
    'getCountryDetail',
    () => api.getCountryDetail(1),
    'GET',
    'country-detail?id=1',
    undefined,
    CountryDetailModel,
  ],
  ['getCityDetail', () => api.getCityDetail(3), 'GET', 'city-detail?id=3', undefined, CityDetailModel],
  ['getPagesList', () => api.getPagesList(), 'GET', 'pages-list', undefined, PageListModel],
  [
    'getPageDetailsById',
    () => api.getPageDetailsById('4'),
    'GET',
    'page-detail?id=4',
    undefined,
    PageResponse,
  ],
  ['getWalletList', () => api.getWalletList(2), 'GET', 'wallet-list?page=2', undefined, WalletListModel],
  ['saveWallet', () => api.saveWallet(map), 'POST', 'save-wallet', map, LDBaseResponse],
  [
    'getWithDrawList',
    () => api.getWithDrawList(2),
    'GET',
    'withdrawrequest-list?page=2',
    undefined,
    WithDrawListModel,
  ],
  [
    'saveWithDrawRequest',
    () => api.saveWithDrawRequest(map),
    'POST',
    'save-withdrawrequest',
    map,
    LDBaseResponse,
  ],
  [
    'getPaymentGatewayList',
    () => api.getPaymentGatewayList(),
    'GET',
    'paymentgateway-list?status=1',
    undefined,
    PaymentGatewayListModel,
  ],
  [
    'getCouponListApi',
    () => api.getCouponListApi(2),
    'GET',
    'coupon-list?page=2',
    undefined,
    CouponListResponseModel,
  ],
  [
    'getReferralList',
    () => api.getReferralList(2),
    'GET',
    'reference-list?page=2',
    undefined,
    ReferralHistoryListModel,
  ],
  ['getRewardsList', () => api.getRewardsList(2), 'GET', 'reward-list?page=2', undefined, RewardsListModel],
  [
    'getAddressList',
    () => api.getAddressList(2),
    'GET',
    'useraddress-list?page=2&user_id=7&city_id=3',
    undefined,
    AddressListModel,
  ],
  ['saveUserAddress', () => api.saveUserAddress(map), 'POST', 'useraddress-save', map, LDBaseResponse],
  ['deleteUserAddress', () => api.deleteUserAddress(5), 'POST', 'useraddress-delete/5', null, LDBaseResponse],
  [
    'getVehicleList',
    () => api.getVehicleList(),
    'GET',
    'vehicle-list?per_page=-1',
    undefined,
    VehicleListModel,
  ],
  [
    'getDeliveryManVehicleList',
    () => api.getDeliveryManVehicleList(2),
    'GET',
    'deliverymanvehiclehistory-list?page=2',
    undefined,
    DeliverymanVehicleListModel,
    { pagination, data: [] },
  ],
  [
    'getDocumentList',
    () => api.getDocumentList(),
    'GET',
    'document-list?status=1&per_page=-1',
    undefined,
    DocumentListModel,
  ],
  [
    'getDeliveryPersonDocumentList',
    () => api.getDeliveryPersonDocumentList(),
    'GET',
    'delivery-man-document-list?per_page=-1',
    undefined,
    DeliveryDocumentListModel,
  ],
  [
    'deleteDeliveryDoc',
    () => api.deleteDeliveryDoc(5),
    'POST',
    'delivery-man-document-delete/5',
    null,
    LDBaseResponse,
  ],
  ['getClaimList', () => api.getClaimList(2), 'GET', 'claims-list?page=2', undefined, ClaimListResponseModel],
  [
    'getNotification without a map',
    () => api.getNotification(2),
    'POST',
    'notification-list?limit=20&page=2',
    null,
    NotificationListModel,
  ],
  [
    'getNotification marking all read',
    () => api.getNotification(1, { type: 'markas_read' }),
    'POST',
    'notification-list?limit=20&page=1',
    { type: 'markas_read' },
    NotificationListModel,
  ],
  [
    'saveChat',
    () => api.saveChat({ support_id: 2, message: 'hi', user_id: 7 }),
    'POST',
    'chatmessage-save',
    { support_id: 2, message: 'hi', user_id: 7 },
    LDBaseResponse,
  ],
];

/**
 * A reply with one empty element in every list and an empty object in every nested record, so that a
 * reply read into the wrong record shows (list records often share their top-level keys).
 */
function shapedReply(rec: RecordType<any>): Record<string, unknown> {
  // Only nested parts are filled in. A record with a list of objects under "data" and an object
  // under "pagination" gives { data: [{}], pagination: {} }; texts, numbers and lists of plain
  // values are left out, and the record has to cope with their absence.
  const reply: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(rec.fields)) {
    // The field's description of the value it expects is the only clue to its shape here. The cast
    // reaches into it, so a change to the wording of these descriptions would quietly leave the
    // replies empty.
    const expected = (field as { kind: { expected: string } }).kind.expected;
    // One empty element is enough: it makes the element's record type run and leave its own keys
    // or defaults in the result, where an empty list would look alike for every type.
    if (expected.startsWith('list of object')) reply[key] = [{}];
    else if (expected.startsWith('object ')) reply[key] = {};
  }
  return reply;
}

describe('JSON endpoints', () => {
  // The optional reply has a default: Jest would take a seventh parameter without one for `done`.
  it.each(cases)('%s', async (_, call, method, endpoint, body, rec, explicit = undefined) => {
    // A row's own reply wins; the generated one is used only where the row has none.
    const reply = explicit ?? shapedReply(rec);
    server.reply = () => jsonReply(reply);
    const result = await call();
    const seen = server.last();
    // Compared as a pair, so a failure shows the method and the path together. The endpoint is the
    // part of the URL after "/api/", query included, and the order of the query parameters counts.
    expect([seen.method, seen.endpoint]).toEqual([method, endpoint]);
    // At the top level toEqual tells undefined from null, so a GET that sent the literal null, or
    // a POST without any body, would fail here.
    expect(jsonBody(seen)).toEqual(body);
    // The expected value is read from the same reply by the record the row names. This proves the
    // choice of record, not the parsing itself, since both sides share that code.
    expect(result).toEqual(rec.fromJson(reply));
  });

  // This function hands back the inner user rather than the whole reply, so it does not fit the
  // table above.
  it('reads the user record out of the reply of "user-detail"', async () => {
    server.reply = () => jsonReply({ data: { id: 5, name: 'Ann', user_type: 'client' } });
    const user = await api.getUserDetail(5);
    expect(server.last().endpoint).toBe('user-detail?id=5');
    expect(user).toEqual(UserData.fromJson({ id: 5, name: 'Ann', user_type: 'client' }));
  });

  // An array also counts as an object for typeof, hence the row with [1]: it must be refused like
  // a missing user and not be read as a record without fields.
  it.each<[string, unknown]>([
    ['a reply without a user', {}],
    ['a user that is not an object', { data: [1] }],
  ])('fails "user-detail" on %s with the failure text', async (_, reply) => {
    server.reply = () => jsonReply(reply);
    await expect(api.getUserDetail(5)).rejects.toThrow(getContentValueFromKey(57));
  });

  it("passes the server's message on, and refuses a reply of the wrong kind", async () => {
    // The tags are taken out of the server's text before it becomes the error message: "The
    // <b>code</b> is wrong." arrives as "The code is wrong."
    server.reply = () => jsonReply({ message: 'The <b>code</b> is wrong.' }, 422);
    await expect(api.verifyOtpEmail({ code: '1' })).rejects.toThrow('The code is wrong.');

    // A text where the record wants true or false. The status code is a success, so only the
    // reading of the record can refuse this reply.
    server.reply = () => jsonReply({ status: 'yes' });
    // The error is caught into a value so that its class and its message can both be checked.
    // Should the call succeed, the reply itself lands here and the class check fails.
    const failure = await api.saveChat({}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RecordParseError);
    expect((failure as Error).message).toBe(getContentValueFromKey(57));
  });

  // The same call is made twice with other preferences in between. Values captured when the module
  // loads, or kept from the first call, would make both URLs alike.
  it('reads the preferences when the call is made', async () => {
    await api.getAddressList(1);
    await setValue(USER_ID, 8);
    await setValue(CITY_ID, 4);
    await api.getAddressList(1);
    expect(server.seen.map((request) => request.url)).toEqual([
      '/api/useraddress-list?page=1&user_id=7&city_id=3',
      '/api/useraddress-list?page=1&user_id=8&city_id=4',
    ]);
  });
});

// Each value holds characters that would change the request if they went out raw: "&" and "="
// would start another parameter, "/" and ".." could lead to another path.
describe('values in paths and queries are percent-encoded', () => {
  // In the first row "ã" becomes its two UTF-8 bytes, %C3%A3, and the space %20 rather than "+".
  // In the last, "active&page=9" must stay one status and not add a second page.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a city search with query characters',
      () => api.getCityList(1, 'São & Co=1?'),
      'city-list?country_id=1&search=S%C3%A3o%20%26%20Co%3D1%3F&per_page=-1',
    ],
    [
      'a page id that tries another path',
      () => api.getPageDetailsById('1/../../logout'),
      'page-detail?id=1%2F..%2F..%2Flogout',
    ],
    [
      'an order status',
      () => api.getDeliveryBoyOrderList(3, 1, 9, 'active&page=9', 1),
      'order-list?delivery_man_id=9&page=1&city_id=3&country_id=1&status=active%26page%3D9',
    ],
  ])('%s', async (_, call, endpoint) => {
    await call();
    expect(server.last().endpoint).toBe(endpoint);
  });

  // The reverse check: decoded by a standard URL parser, the query must give back exactly three
  // parameters, with the search text as it was typed.
  it('sends the city search as one query value', async () => {
    await api.getCityList(1, 'São & Co=1?');
    // The recorded url is only a path with its query, so the parser needs the origin to resolve
    // it.
    const query = new URL(server.last().url, server.origin).searchParams;
    expect([...query.entries()]).toEqual([
      ['country_id', '1'],
      ['search', 'São & Co=1?'],
      ['per_page', '-1'],
    ]);
  });

  // All three forms of "no name" must drop the search parameter altogether rather than send it
  // empty or as the text "null"; the page size of -1 stays.
  it.each([undefined, null, ''])(
    'lists every city of the country without a search name (%p)',
    async (name) => {
      await api.getCityList(2, name);
      expect(server.last().endpoint).toBe('city-list?country_id=2&per_page=-1');
    },
  );
});

describe('getOrderList', () => {
  // The client and the city come from the preferences set in beforeEach. Every row extends this
  // text, so the filters must follow it in a fixed order: status, excluded status, start date, end
  // date.
  const base = 'order-list?client_id=7&city_id=3&page=1';

  // The text "null" counts as no value, for a status as for a date. Dates are added only as a pair
  // and cut to the day. In the last row 23:30 UTC must stay 1 March; turned into local time at
  // UTC+5:30 it would be 05:00 on 2 March.
  it.each<[string, string | null, api.OrderListFilter, string]>([
    ['nothing but the client, city and page', '', {}, base],
    [
      'a status and an excluded status',
      'active',
      { excludeStatus: 'draft' },
      `${base}&status=active&exclude_status=draft`,
    ],
    ['the text "null" as no status', 'null', { excludeStatus: 'draft' }, `${base}&exclude_status=draft`],
    [
      'a start date without an end date adds no dates',
      null,
      { fromDate: '2024-03-01 00:00:00.000', toDate: 'null' },
      base,
    ],
    [
      'both dates, written as days',
      'completed',
      { excludeStatus: 'draft', fromDate: '2024-03-01 00:00:00.000', toDate: '2024-03-05 23:59:59.999' },
      `${base}&status=completed&exclude_status=draft&from_date=2024-03-01&to_date=2024-03-05`,
    ],
    [
      'a UTC date on its own calendar day',
      '',
      { fromDate: '2024-03-01T23:30:00.000Z', toDate: '2024-03-02T01:00:00Z' },
      `${base}&from_date=2024-03-01&to_date=2024-03-02`,
    ],
  ])('asks for %s', async (_, status, filter, endpoint) => {
    await api.getOrderList(status, 1, filter);
    expect(server.last().endpoint).toBe(endpoint);
  });

  // Both dates are given, as a single one would be left out of the query. The empty log shows that
  // the date is read before the request is made, so a bad one costs no round trip.
  it('fails on a date that does not parse, before anything is sent', async () => {
    await expect(
      api.getOrderList('', 1, { fromDate: 'yesterday', toDate: '2024-03-05 00:00:00.000' }),
    ).rejects.toThrow('Invalid date format: yesterday');
    expect(server.seen).toHaveLength(0);
  });
});

describe('query choices', () => {
  // For support requests a page above 0 wins and the support id is then ignored. Page 0 lets the
  // support id through, and with page -1 and id 0 neither is sent. The dashboard takes its two
  // dates together or not at all.
  it.each<[string, () => Promise<unknown>, string]>([
    ['counters without dates', () => api.getDashboardCount(), 'deliveryman-dashboard-data'],
    [
      'counters for a range',
      () => api.getDashboardCount('2024-03-01', '2024-03-05'),
      'deliveryman-dashboard-data?from_date=2024-03-01&to_date=2024-03-05',
    ],
    [
      'support tickets, page 2 over a support id',
      () => api.getCustomerSupportList({ page: 2, support_id: 5 }),
      'customersupport-list?page=2',
    ],
    [
      'a support chat when the page is 0',
      () => api.getCustomerSupportList({ page: 0, support_id: 5 }),
      'customersupport-list?support_id=5',
    ],
    [
      'the plain ticket list',
      () => api.getCustomerSupportList({ page: -1, support_id: 0 }),
      'customersupport-list',
    ],
    ['the plain ticket list without arguments', () => api.getCustomerSupportList(), 'customersupport-list'],
  ])('%s', async (_, call, endpoint) => {
    server.reply = () => jsonReply({});
    await call();
    expect(server.last().endpoint).toBe(endpoint);
  });
});

// Both functions post a form, so the numeric id arrives as the text "7". They also repeat the
// stored e-mail and user name beside the one field that changes.
describe('profile fields (updateUid, updatePlayerId)', () => {
  // A null id is sent as an empty uid and not left out. updatePlayerId takes no argument: its
  // value is the PLAYER_ID preference at the time of the call.
  it.each<[string, () => Promise<void>, [string, unknown][]]>([
    [
      'updateUid',
      () => api.updateUid('fb-1'),
      [
        ['id', '7'],
        ['email', 'ann@example.com'],
        ['username', 'ann'],
        ['uid', 'fb-1'],
      ],
    ],
    [
      'updateUid without an id',
      () => api.updateUid(null),
      [
        ['id', '7'],
        ['email', 'ann@example.com'],
        ['username', 'ann'],
        ['uid', ''],
      ],
    ],
    [
      'updatePlayerId',
      () => api.updatePlayerId(),
      [
        ['id', '7'],
        ['email', 'ann@example.com'],
        ['username', 'ann'],
        ['player_id', 'player-1'],
      ],
    ],
  ])('%s posts "update-profile" with its fields', async (_, call, parts) => {
    await call();
    const seen = server.last();
    expect([seen.method, seen.endpoint]).toEqual(['POST', 'update-profile']);
    expect(await multipartParts(seen)).toEqual(parts);
  });

  // These two updates resolve to undefined even when they fail, so a caller cannot learn of a
  // failure from the promise. The second row covers a success status whose body cannot be read.
  it.each([
    ['a refusal', jsonReply({ message: 'No' }, 500)],
    ['a reply that is not JSON', { status: 200, body: 'OK' }],
  ])('swallows %s', async (_, reply) => {
    server.reply = () => reply;
    await expect(api.updateUid('fb-1')).resolves.toBeUndefined();
    await expect(api.updatePlayerId()).resolves.toBeUndefined();
  });
});

describe('updateProfile', () => {
  const fields = {
    email: 'ann@example.com',
    name: 'Ann Lee',
    contactNumber: '+1 555 0100',
    address: '1 Main St',
  };
  // The bytes are no real picture. Only the part's name and file name are compared, so any Blob
  // will do.
  const photo = { uri: 'blob:x', file: new Blob(['PNG'], { type: 'image/png' }), name: 'me.png' };

  it('posts the form fields in order, then the photo, and reads the saved record', async () => {
    server.reply = () => jsonReply({ message: 'Saved', data: { id: 7, name: 'Ann Lee' } });

    const reply = await api.updateProfile(fields, photo);

    expect(reply).toMatchObject({ message: 'Saved', data: { id: 7, name: 'Ann Lee' } });
    // Here the username is the e-mail from the form, not the stored user name "ann" that updateUid
    // sends. The file comes after all the text fields.
    expect(await multipartParts(server.last())).toEqual([
      ['id', '7'],
      ['username', 'ann@example.com'],
      ['email', 'ann@example.com'],
      ['name', 'Ann Lee'],
      ['contact_number', '+1 555 0100'],
      ['address', '1 Main St'],
      ['profile_image', { file: 'me.png' }],
    ]);
  });

  // Only the names of the parts are looked at, so an empty profile_image part would fail this test
  // too.
  it('sends no photo part without a picked photo', async () => {
    await api.updateProfile(fields, null);
    expect((await multipartParts(server.last())).map(([name]) => name)).not.toContain('profile_image');
  });

  // Unlike updateUid and updatePlayerId, this call must reject, since its caller needs the reason.
  it("fails with the server's message on a refusal", async () => {
    server.reply = () => jsonReply({ message: 'The name is too long.' }, 422);
    await expect(api.updateProfile(fields, null)).rejects.toThrow('The name is too long.');
  });

  it('fails with the text of keyword 74 without a network, and sends nothing', async () => {
    // Only the next network check answers "offline"; later ones fall back to the usual mock, so
    // the tests that follow are not affected. The cast spares the test the remaining fields of the
    // state.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    } as never);
    await expect(api.updateProfile(fields, photo)).rejects.toThrow(getContentValueFromKey(74));
    // The check has to come before the request. A message shown after an attempt to send would
    // pass the line above but not this one.
    expect(server.seen).toHaveLength(0);
  });
});

describe('updateOrder', () => {
  // Each file's content is its own name. The uri has the form a phone gives, while the Blob is
  // what gets sent under Node.
  const file = (name: string) => ({
    uri: `file:///cache/${name}`,
    file: new Blob([name], { type: 'image/png' }),
    name,
  });

  // Details that are not given must add no parts at all; empty ones could be taken for values. The
  // order id travels in the path and not in the form.
  it('sends only the status when nothing else is given', async () => {
    await api.updateOrder(12, 'courier_arrived');
    const seen = server.last();
    expect([seen.method, seen.endpoint]).toEqual(['POST', 'order-update/12']);
    expect(await multipartParts(seen)).toEqual([['status', 'courier_arrived']]);
  });

  // The options are listed in another order than the expected parts, so the order of the form
  // cannot come from the caller's object.
  it('sends the text fields, then the files, in their order; photos without a file are skipped', async () => {
    await api.updateOrder(12, 'completed', {
      selectedFiles: [file('photo1.png'), { uri: '' }, null, file('photo2.png')],
      deliverySignature: file('delivery.png'),
      picUpSignature: file('pickup.png'),
      reason: 'Left at the door',
      deliveryman: '1',
      clientName: '0',
      deliveryDatetime: '2024-03-05 10:02:00',
      pickupDatetime: '2024-03-05 09:12:00',
    });
    // The text "0" is still sent, as it is an answer and not a missing value. Of the four selected
    // files, the one with an empty uri and the null drop out, and the two left repeat the same
    // field name, whose brackets mark it as a list.
    expect(await multipartParts(server.last())).toEqual([
      ['pickup_datetime', '2024-03-05 09:12:00'],
      ['delivery_datetime', '2024-03-05 10:02:00'],
      ['pickup_confirm_by_client', '0'],
      ['pickup_confirm_by_delivery_man', '1'],
      ['reason', 'Left at the door'],
      ['status', 'completed'],
      ['pickup_time_signature', { file: 'pickup.png' }],
      ['delivery_time_signature', { file: 'delivery.png' }],
      ['prof_file[]', { file: 'photo1.png' }],
      ['prof_file[]', { file: 'photo2.png' }],
    ]);
  });

  // A row holds either the arguments for jsonReply or a finished raw reply, needed for the body
  // that is not JSON. The last row has a success code, so the status field in the body has to be
  // checked as well.
  it.each<[string, Parameters<typeof jsonReply> | { status: number; body: string }, string]>([
    [
      'a refusal with a message',
      [{ message: 'Order has been <i>cancelled</i>.' }, 422],
      'Order has been cancelled.',
    ],
    ['a reply that is not JSON', { status: 200, body: 'OK' }, 'Failed to decode response'],
    [
      'a 2xx reply whose status is false',
      [{ status: false, message: 'Order is already completed.' }],
      'Order is already completed.',
    ],
  ])('fails on %s, so the caller does not report success', async (_, reply, message) => {
    // Only the argument lists are arrays, which is enough to tell the two kinds of row apart.
    server.reply = () => (Array.isArray(reply) ? jsonReply(...reply) : reply);
    await expect(api.updateOrder(12, 'active')).rejects.toThrow(message);
  });

  // This reply has no status field. Its absence counts as success; a refusal in the body takes an
  // explicit false.
  it('completes on a successful reply', async () => {
    server.reply = () => jsonReply({ message: 'Order has been updated.' });
    await expect(api.updateOrder(12, 'active')).resolves.toBeUndefined();
  });
});

describe('loading', () => {
  // Modules that import each other can see an export before it is set, and which one suffers
  // depends on which loads first. So both entry points are tried.
  it.each(['./RestApis', '../services/AuthServices'])(
    'leaves no endpoint function undefined when %s loads first',
    (first) => {
      // The isolated registry makes both modules load afresh, in the order given. Without it,
      // require would return the copies loaded by the imports at the top and the order would not
      // matter.
      jest.isolateModules(() => {
        require(first);
        const loaded = require('./RestApis') as Record<string, unknown>;
        expect(Object.keys(loaded).filter((name) => loaded[name] === undefined)).toEqual([]);
        // With no exports at all the list above would be empty too and pass, so one known function
        // is checked by name.
        expect(typeof loaded.logInApi).toBe('function');
      });
    },
  );
});

/*
 * Checks how the shared records read, refuse and write JSON, and how the filter and payment
 * helpers behave on top of them. Most tests pass a literal reply through fromJson and then compare
 * the value, the output of toJson or the dotted path at which reading failed. The two sample
 * replies below serve several tests, so a test that needs a variant changes a structuredClone of
 * them. The payment test also switches the selected server language, which is shared module state,
 * and has to put it back.
 */
import { LanguageJsonData } from '../../languageConfiguration/ServerLanguageResponse';
import {
  getContentValueFromKey,
  setSelectedServerLanguageData,
} from '../../languageConfiguration/LanguageDataConstant';
import { assertFailuresAtPlace, failurePath } from '../../../test/replyMutations';
import {
  DashboardCount,
  DirectionsResponse,
  ExtraChargeRequestModel,
  FilterAttributeModel,
  getPaymentItems,
  filterIsActive,
  LDBaseResponse,
  OrderRescheduleResponse,
  PageResponse,
  PaginationModel,
  PlaceAddressModel,
  TotalAmountResponse,
  VehicleSavedResponse,
} from './CommonModels';

const directions = {
  destination_addresses: ['Harbour Street, Springfield'],
  origin_addresses: ['Market Street, Springfield'],
  rows: [
    {
      elements: [
        {
          distance: { text: '12.4 km', value: 12401 },
          duration: { text: '24 mins', value: 1440 },
          status: 'OK',
        },
      ],
    },
  ],
  status: 'OK',
};

/**
 * The start time has six fractional digits on purpose: the write test expects it back with three.
 * The null end_datetime stands for a field that is present but empty.
 */
const vehicle = {
  id: 4,
  delivery_man_id: 31,
  delivery_man: 'Courier',
  start_datetime: '2024-03-05T09:30:00.000000Z',
  end_datetime: null,
  is_active: 1,
  vehicle_info: { make: 'Honda', registration_date: '2023-07-04' },
};

describe('small replies', () => {
  it('reads an empty LDBaseResponse and writes every key as null, in order', () => {
    const value = LDBaseResponse.fromJson({});
    expect(value).toEqual({ order_id: null, status: null, message: null });
    // Comparing the JSON text checks two things at once: the key order, and that an empty field is
    // written as null instead of being left out.
    expect(JSON.stringify(LDBaseResponse.toJson(value))).toBe(
      '{"order_id":null,"status":null,"message":null}',
    );
  });

  // The page size may arrive as a number or as a text. Neither form is converted, so 10 stays 10
  // and '10' stays '10' through both reading and writing.
  it.each([10, '10'])('keeps a PaginationModel "per_page" of %j as sent', (perPage) => {
    const value = PaginationModel.fromJson({ currentPage: 1, per_page: perPage, totalPages: 3 });
    expect(value.per_page).toBe(perPage);
    expect(PaginationModel.toJson(value)).toEqual({
      currentPage: 1,
      per_page: perPage,
      totalPages: 3,
      total_items: null,
    });
  });

  // Each row names the record, a reply with one bad place, and the path expected for it, which is
  // the record name followed by the key. The last row differs: its status is valid, but message is
  // a required key, so leaving it out fails where an ordinary field would read as null.
  it.each([
    ['a page given as a text', PaginationModel, { currentPage: '1' }, 'PaginationModel.currentPage'],
    ['a status given as 1', LDBaseResponse, { status: 1 }, 'LDBaseResponse.status'],
    ['a fractional order id', LDBaseResponse, { order_id: 4.5 }, 'LDBaseResponse.order_id'],
    ['a counter given as a text', DashboardCount, { today_order: '3' }, 'DashboardCount.today_order'],
    [
      'a charge value given as a text',
      ExtraChargeRequestModel,
      { value: '5' },
      'ExtraChargeRequestModel.value',
    ],
    ['a page that is not an object', PageResponse, { data: 'about' }, 'PageResponse.data'],
    [
      'a filter status given as a number',
      FilterAttributeModel,
      { order_status: 3 },
      'FilterAttributeModel.order_status',
    ],
    [
      'a reschedule result without its message',
      OrderRescheduleResponse,
      { status: true },
      'OrderRescheduleResponse.message',
    ],
  ])('refuses %s', (_, rec, json, path) => {
    expect(failurePath(rec, json)).toBe(path);
  });

  // Money fields accept fractions and negative amounts, so a commission of 10.5 and a balance of
  // -3 both pass. A zero counter stays 0 and is not taken for a missing one.
  it('reads the courier counters with fractional money', () => {
    expect(
      DashboardCount.fromJson({
        today_order: 2,
        commission: 10.5,
        wallet_balance: -3,
        pending_withdraw_request: 0,
      }),
    ).toMatchObject({ today_order: 2, commission: 10.5, wallet_balance: -3, pending_withdraw_request: 0 });
  });

  it('writes a content page reply only with the page it holds', () => {
    const page = PageResponse.fromJson({ data: { id: 3, title: 'Insurance', description: '<p>x</p>' } });
    expect(page.data).toMatchObject({ id: 3, title: 'Insurance', slug: null, status: null });
    // The page is written only when present, and it is the record's sole field, so an empty reply
    // writes an object with no keys, not a null page.
    expect(PageResponse.toJson(PageResponse.fromJson({}))).toEqual({});
  });
});

describe('TotalAmountResponse', () => {
  it('writes "extra_charges" only when the reply had the list', () => {
    expect(TotalAmountResponse.toJson(TotalAmountResponse.fromJson({ total_amount: 12 }))).not.toHaveProperty(
      'extra_charges',
    );
    // An empty list counts as present. It must survive writing as [], distinct from the missing
    // list above, whose key disappears.
    expect(
      TotalAmountResponse.toJson(TotalAmountResponse.fromJson({ extra_charges: [] })).extra_charges,
    ).toEqual([]);
  });

  it('reads the charges as their records and refuses an element that is not an object', () => {
    const value = TotalAmountResponse.fromJson({
      fixed_amount: 10,
      extra_charges: [{ id: 1, title: 'Toll Tax', charges_type: 'fixed', charges: 12.5 }],
      total_amount: 120.75,
    });
    expect(value.extra_charges![0]).toMatchObject({ title: 'Toll Tax', charges: 12.5, city_id: null });
    // For a list, the path ends with the index of the bad element, here 0.
    expect(failurePath(TotalAmountResponse, { extra_charges: [1] })).toBe(
      'TotalAmountResponse.extra_charges.0',
    );
  });
});

describe('DirectionsResponse', () => {
  it('reads the distance and duration texts of the first element', () => {
    // Required keys are still typed as nullable by the record helper.
    const element = DirectionsResponse.fromJson(directions).rows![0].elements![0];
    expect(element.distance!.text).toBe('12.4 km');
    expect(element.duration!.text).toBe('24 mins');
  });

  it('reads a fractional distance in metres', () => {
    const reply = structuredClone(directions);
    // The value is declared as any number, not a whole one. With a whole-number field, 12400.5
    // would make the entire distance reply fail.
    reply.rows[0].elements[0].distance.value = 12400.5;
    expect(DirectionsResponse.fromJson(reply).rows![0].elements![0].distance!.value).toBe(12400.5);
  });

  // Each row holds a function that damages a fresh clone in place, and the path of the damage
  // without the record name, which the assertion puts in front. One missing required key deep in
  // the tree rejects the whole reply, so callers never get a partial distance.
  it.each([
    [
      'an element without a distance (no route)',
      (r: any) => delete r.rows[0].elements[0].distance,
      'rows.0.elements.0.distance',
    ],
    ['a reply without its status', (r: any) => delete r.status, 'status'],
    ['an address that is not a text', (r: any) => (r.origin_addresses = [4]), 'origin_addresses.0'],
    [
      'a duration without its value',
      (r: any) => delete r.rows[0].elements[0].duration.value,
      'rows.0.elements.0.duration.value',
    ],
  ])('fails as a whole on %s', (_, change, path) => {
    const reply = structuredClone(directions);
    change(reply);
    expect(failurePath(DirectionsResponse, reply)).toBe(`DirectionsResponse.${path}`);
  });
});

describe('VehicleSavedResponse', () => {
  it('reads the saved vehicle and writes it back only when present', () => {
    const saved = VehicleSavedResponse.fromJson({ message: 'Saved', data: vehicle });
    expect(saved.data!.vehicle_info!.make).toBe('Honda');
    // The time is rewritten, not echoed: the six fractional digits of the sample come back as
    // three, for the same instant.
    expect(VehicleSavedResponse.toJson(saved).data).toMatchObject({
      start_datetime: '2024-03-05T09:30:00.000Z',
    });
    expect(VehicleSavedResponse.toJson(VehicleSavedResponse.fromJson({ message: 'x' }))).toEqual({
      message: 'x',
    });
  });
});

describe('FilterAttributeModel', () => {
  // The preference store keeps the filter as JSON text.
  const stored = (json: unknown) => FilterAttributeModel.fromJson(JSON.parse(JSON.stringify(json)));

  // The dates here are the four-letter text "null", not a JSON null, so they come back from
  // storage as texts. isFilterDateSet treats that text as unset, which leaves the status alone to
  // make the filter active.
  it('round-trips a status-only filter with "null" dates, which still counts as a filter', () => {
    const filter = FilterAttributeModel.create({
      order_status: 'completed',
      from_date: 'null',
      to_date: 'null',
    });
    const back = stored(FilterAttributeModel.toJson(filter));
    expect(back).toEqual(filter);
    expect(filterIsActive(back)).toBe(true);
  });

  // The rows show the unequal treatment of empty texts: an empty date counts as unset, while an
  // empty status still turns the filter on, because the status is only compared with null.
  it.each([
    ['nothing stored: off', {}, false],
    ['"null" and empty dates: off', { from_date: 'null', to_date: '' }, false],
    ['an empty status: on', { order_status: '' }, true],
    ['a start date only: on', { from_date: '2024-03-01 00:00:00.000' }, true],
    ['an end date only: on', { from_date: 'null', to_date: '2024-03-05 12:00:00.000' }, true],
  ])('filtering with %s', (_, json, active) => {
    expect(filterIsActive(stored(json))).toBe(active);
  });
});

describe('in-app records', () => {
  it('writes a picked place with its four keys', () => {
    const place = PlaceAddressModel.create({
      latitude: 22.3,
      longitude: 70.8,
      placeId: 'p1',
      placeAddress: 'Main',
    });
    expect(Object.keys(PlaceAddressModel.toJson(place))).toEqual([
      'latitude',
      'longitude',
      'placeId',
      'placeAddress',
    ]);
  });

  // The titles are looked up while the list is being built and stored as plain strings. A list
  // built earlier therefore keeps its old language, and getPaymentItems must be called again after
  // a switch.
  it('titles the payment choices in the language selected when the list is built', () => {
    const pack = (texts: Record<number, string>) =>
      LanguageJsonData.create({
        language_code: 'xx',
        contentdata: Object.entries(texts).map(([id, value]) => ({
          keyword_id: Number(id),
          keyword_name: null,
          keyword_value: value,
        })),
      });
    try {
      // The numbers are the keyword ids that getPaymentItems looks up: 302, 303 and 145, for
      // indexes 1, 2 and 3 in that order.
      setSelectedServerLanguageData(pack({ 302: 'Cash', 303: 'Online', 145: 'Wallet' }));
      const first = getPaymentItems();
      setSelectedServerLanguageData(pack({ 302: 'Efectivo', 303: 'En línea', 145: 'Monedero' }));
      // This runs after the second pack has been selected, so it proves that the first list did
      // not change with it.
      expect(first.map((item) => item.title)).toEqual(['Cash', 'Online', 'Wallet']);
      expect(getPaymentItems()).toEqual([
        { index: 1, title: 'Efectivo', icon: 'assets/icons/ic_cash.png' },
        { index: 2, title: 'En línea', icon: 'assets/icons/ic_credit_card.png' },
        { index: 3, title: 'Monedero', icon: 'assets/icons/ic_credit_card.png' },
      ]);
    } finally {
      // The selection outlives the test, so it is cleared even when an expectation throws;
      // otherwise later lookups would still find the Spanish texts.
      setSelectedServerLanguageData(null);
    }
    // Confirms that the reset took effect: keyword 302 no longer resolves to the text of the
    // second pack.
    expect(getContentValueFromKey(302)).not.toBe('Efectivo');
  });
});

// Complements the hand-picked failures above with whole sample replies, including nested records
// and lists. Samples should stay valid as they stand, since a failure is expected only at the
// place that was changed.
it('fails cleanly at the changed place whatever value is replaced or removed', () => {
  assertFailuresAtPlace([
    { rec: DirectionsResponse, json: directions },
    { rec: VehicleSavedResponse, json: { message: 'Saved', data: vehicle } },
    {
      rec: TotalAmountResponse,
      json: {
        fixed_amount: 10,
        weight_amount: 2,
        distance_amount: 30.5,
        extra_charges: [{ id: 1, title: 'Toll Tax', charges_type: 'fixed', charges: 5, status: 1 }],
        total_amount: 47.5,
      },
    },
    { rec: PaginationModel, json: { currentPage: 1, per_page: '10', totalPages: 2, total_items: 14 } },
    { rec: LDBaseResponse, json: { order_id: 4, status: true, message: 'Saved' } },
    { rec: DashboardCount, json: { today_order: 2, pending_order: 1, commission: 3.5, wallet_balance: 10 } },
    {
      rec: PageResponse,
      json: { data: { id: 1, title: 'About', slug: 'about', description: '<p/>', status: 1 } },
    },
    { rec: FilterAttributeModel, json: { order_status: 'create', from_date: 'null', to_date: 'null' } },
  ]);
});

/*
 * Checks the wording and lists that the order detail derives from an order or a history entry. The
 * models are built with fromJson from server-shaped data, so the parsing of odd or missing fields
 * is tested along with the text. Expected sentences are put together from the same keyword lookups
 * the app uses, which is why the pack is loaded first. Blanks and punctuation between the keywords
 * are written out and must match exactly.
 */
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderHistory } from '../../main/models/OrderDetailModels';
import { OrderData } from '../../main/models/OrderListModel';
import {
  chargeLinesOf,
  distanceText,
  historyMessage,
  packagingLabelsOf,
  vehicleText,
} from './orderDetailText';

beforeAll(() => initJsonFile());

const order = (json: Record<string, unknown>) => OrderData.fromJson({ id: 7, ...json });
/**
 * Reduces each line to key, value and type, so a whole list can be compared in order.
 */
const lines = (json: Record<string, unknown>) =>
  chargeLinesOf(order(json)).map(({ key, value, value_type }) => [key, value, value_type]);

describe('chargeLinesOf', () => {
  // The toll arrives as the text 7.50 and comes out as the number 7.5. The fixed charge and the
  // city parameters carry no type, hence null.
  it('lists the extra charges, then the fixed charge, then the four city parameters', () => {
    expect(
      lines({
        extra_charges: [
          { key: 'night_charge', value: 10, value_type: 'percentage' },
          { key: 'toll', value: '7.50', value_type: 'fixed' },
        ],
        fixed_charges: 20,
        city_details_list: { min_distance: 5, min_weight: 1, per_distance_charges: 3, per_weight_charges: 2 },
      }),
    ).toEqual([
      ['night_charge', 10, 'percentage'],
      ['toll', 7.5, 'fixed'],
      ['fixed_charges', 20, null],
      ['min_distance', 5, null],
      ['min_weight', 1, null],
      ['per_distance_charges', 3, null],
      ['per_weight_charges', 2, null],
    ]);
  });

  // A fixed charge of 0 gets no line, and extra charges that are not a list are passed over
  // without an error.
  it.each([
    ['extra charges given as a map', { extra_charges: { night_charge: 20 } }],
    ['a fixed charge of 0', { extra_charges: [], fixed_charges: 0 }],
    ['nothing at all', {}],
  ])('adds nothing for %s', (_, json) => {
    expect(lines(json)).toEqual([]);
  });

  it('keeps a charge without a value as missing rather than 0', () => {
    expect(lines({ extra_charges: [{ key: 'toll' }] })).toEqual([['toll', null, null]]);
  });
});

describe('vehicleText', () => {
  it('writes name, price, capacity and per-km charge, with no blank before the last label', () => {
    const text = vehicleText(
      order({ vehicle_data: { title: 'Bike', price: 15.5, capacity: '10 kg', per_km_charge: 2 } }),
      '₹',
    );
    expect(text).toBe(`${k(34)} : Bike, ${k(300)} : ₹15.5, ${k(558)} : 10 kg,${k(559)} : ₹2`);
  });

  // A missing price or per-km charge is written as 0, but a missing capacity stays empty, which
  // leaves a blank before the comma.
  it('writes 0 and empty for missing values, and nothing without a vehicle', () => {
    expect(vehicleText(order({ vehicle_data: { title: 'Van' } }), '$')).toBe(
      `${k(34)} : Van, ${k(300)} : $0, ${k(558)} : ,${k(559)} : $0`,
    );
    expect(vehicleText(order({}), '$')).toBe('');
  });
});

describe('packagingLabelsOf', () => {
  // Each symbol's title is just its key, as these cases look at which labels come back and in what
  // order.
  const keys = (symbols: string[]) =>
    packagingLabelsOf(order({ packaging_symbols: symbols.map((key) => ({ key, title: key })) })).map(
      (label) => label.key,
    );

  // Given fragile, keep_dry, fragile, the result is keep_dry and then fragile twice: the table
  // decides the order, the input how often a label appears.
  it.each([
    ['the symbol table order, not the order given', ['fragile', 'this_way_up'], ['this_way_up', 'fragile']],
    ['a repeated key repeated', ['fragile', 'keep_dry', 'fragile'], ['keep_dry', 'fragile', 'fragile']],
    ['unknown keys left out', ['glass', 'recycle'], ['recycle']],
    ['none for none', [], []],
  ])('gives %s', (_, given, expected) => {
    expect(keys(given)).toEqual(expected);
  });

  it('carries the title, picture and description of each symbol', () => {
    // The order's own title x must not come through; the text is looked up by keyword instead.
    const [label] = packagingLabelsOf(order({ packaging_symbols: [{ key: 'fragile', title: 'x' }] }));
    expect(label).toEqual(
      expect.objectContaining({
        key: 'fragile',
        title: k(501),
        description: k(502),
        image: expect.any(String),
      }),
    );
  });
});

describe('distanceText', () => {
  // Kilometres are written with at least one decimal, miles with two: 10 km is about 6.214 miles,
  // so 6.21. A thousands comma is dropped before reading. Text that does not start with a number
  // counts as 0, and an empty unit is written as km.
  it.each([
    ['3.2 km', 'km', '3.2km'],
    ['3.2 km', 'mile', '1.99mile'],
    ['10 km', 'mile', '6.21mile'],
    ['5 km', 'km', '5.0km'],
    ['12.4 km', '', '12.4km'],
    ['1,234 km', 'km', '1234.0km'],
    ['1,234.5 km', 'mile', '767.08mile'],
    ['about 3 km', 'km', '0.0km'],
    ['', 'km', '0.0km'],
    [null, 'mile', '0.00mile'],
  ])('reads %j with the unit %j as %s', (text, unit, expected) => {
    expect(distanceText(text, unit)).toBe(expected);
  });
});

describe('historyMessage', () => {
  // The extra fields are spread last, so a case can override any default, even with null.
  const entry = (history_type: string, extra: Record<string, unknown> = {}) =>
    OrderHistory.fromJson({
      order_id: 12,
      history_type,
      history_message: 'Courier has arrived.',
      history_data: { delivery_man_name: 'Sam' },
      ...extra,
    });

  // Texts are read when each case runs, once the keyword pack is loaded.
  it.each<[string, () => string]>([
    ['courier_assigned', () => `${k(195)} #12 ${k(196)} Sam.`],
    ['courier_transfer', () => `${k(195)} #12 ${k(197)} Sam.`],
    ['create', () => k(198)],
    ['courier_picked_up', () => k(199)],
    ['courier_departed', () => `${k(195)} #12  ${k(201)}`],
    ['payment_status_message', () => `${k(195)} #12 ${k(202)}`],
    ['completed', () => `${k(195)} #12  ${k(203)}`],
    ['courier_arrived', () => 'Courier has arrived.'],
    ['active', () => 'Courier has arrived.'],
    ['cancelled', () => 'Courier has arrived.'],
  ])('reads a %s entry', (type, expected) => {
    // Arrived, active and cancelled entries show the message stored in the entry; the other types
    // build theirs from keywords. The two blanks after the number in the departed and completed
    // texts are part of the expected result.
    expect(historyMessage(entry(type))).toBe(expected());
  });

  it('writes "null" for what the entry lacks', () => {
    // Null replaces the defaults of the helper, and each gap is then written as the word null
    // instead of being left empty.
    const bare = { order_id: null, history_data: null, history_message: null };
    expect(historyMessage(entry('courier_assigned', bare))).toBe(`${k(195)} #null ${k(196)} null.`);
    expect(historyMessage(entry('cancelled', bare))).toBe('null');
  });
});

/*
 * Checks the fixed lists against a made-up language pack, so no real translation is needed. In the
 * pack each keyword reads as a prefix plus its own number, so an expected text such as "en328"
 * shows exactly which keyword was looked up. The pack is refilled before each test; single tests
 * then swap its language or leave a keyword out to see how a newly built list responds.
 */
import {
  getDeliveryBoyAfterPickupCancelReasonList,
  getDeliveryBoyBeforePickupCancelReasonList,
  getDeliveryCancelReasonList,
  getPackagingSymbols,
  getReturnReasonList,
  getUserCancelReasonList,
  getWalkThroughItems,
} from './DataProviders';

// A language pack as a map of keyword texts; a keyword it lacks reads as the missing-key text.
const mockPack = new Map<number, string>();
// Jest lifts this call above the imports, and its factory may name an outer variable only when
// that name starts with "mock". The map is read when a text is looked up, not when the factory
// runs, so it is already initialised by then.
jest.mock('../../languageConfiguration/LanguageDataConstant', () => ({
  getContentValueFromKey: (n: number) => mockPack.get(n) ?? `KEY_NOT_FOUND(${n})`,
}));

/**
 * Clearing first is what makes the keywords in `except` truly absent. The range up to 600 covers
 * every keyword the lists use; the highest is 502.
 */
function usePack(prefix: string, except: number[] = []) {
  mockPack.clear();
  for (let n = 1; n <= 600; n++) if (!except.includes(n)) mockPack.set(n, `${prefix}${n}`);
}

beforeEach(() => usePack('en'));

describe('reason lists', () => {
  // Rows hold the functions, not their results: the table is evaluated while the tests are being
  // collected, before `beforeEach` has filled the pack.
  it.each([
    ['getUserCancelReasonList', getUserCancelReasonList, [328, 329, 330, 331, 332, 333, 211]],
    ['getDeliveryCancelReasonList', getDeliveryCancelReasonList, [333, 334, 117, 335, 336, 337, 338, 211]],
    [
      'getDeliveryBoyBeforePickupCancelReasonList',
      getDeliveryBoyBeforePickupCancelReasonList,
      [448, 449, 276, 117, 337, 211],
    ],
    [
      'getDeliveryBoyAfterPickupCancelReasonList',
      getDeliveryBoyAfterPickupCancelReasonList,
      [450, 451, 452, 211],
    ],
    ['getReturnReasonList', getReturnReasonList, [339, 117, 315, 276, 211]],
  ])('%s gives its keywords in order, ending with the other reason', (_name, build, keywords) => {
    const list = build();
    expect(list).toEqual(keywords.map((n) => `en${n}`));
    expect(list[list.length - 1]).toBe('en211');
  });

  it('gives a new list at each call, in the language current at that call', () => {
    const first = getReturnReasonList();
    // Were the array shared between calls, the next one would have six entries.
    first.push('changed by a screen');
    expect(getReturnReasonList()).toHaveLength(5);
    usePack('fr');
    expect(getReturnReasonList()).toEqual(['fr339', 'fr117', 'fr315', 'fr276', 'fr211']);
  });

  it('keeps a missing keyword in its place', () => {
    usePack('en', [117]);
    expect(getDeliveryCancelReasonList()).toEqual([
      'en333',
      'en334',
      'KEY_NOT_FOUND(117)',
      'en335',
      'en336',
      'en337',
      'en338',
      'en211',
    ]);
  });
});

describe('getWalkThroughItems', () => {
  it('gives the three pages with their pictures and texts', () => {
    expect(getWalkThroughItems()).toEqual([
      { image: 'assets/walk_through1.png', title: 'en3', subTitle: 'en6' },
      { image: 'assets/walk_through2.png', title: 'en4', subTitle: 'en7' },
      { image: 'assets/walk_through3.png', title: 'en5', subTitle: 'en8' },
    ]);
  });
});

describe('getPackagingSymbols', () => {
  // Both keywords are written out here, although the code derives the description as title + 1, so
  // a slip in that rule shows up. Picture names don't always follow the key: "hazardous_material"
  // uses "ic_hazard".
  const table: [key: string, image: string, title: number, description: number][] = [
    ['this_way_up', 'ic_this_way_up', 479, 480],
    ['do_not_stack', 'ic_do_not_stack', 481, 482],
    ['temperature_sensitive', 'ic_temperature_sensitive', 483, 484],
    // Its own description, not the one of "do_not_stack".
    ['do_not_use_hooks', 'ic_do_not_hook', 485, 486],
    ['explosive_material', 'ic_explosive_material', 487, 488],
    ['hazardous_material', 'ic_hazard', 489, 490],
    ['bike_delivery', 'ic_bike_delivery', 491, 492],
    ['keep_dry', 'ic_keep_dry', 493, 494],
    ['perishable', 'ic_perishable', 495, 496],
    ['recycle', 'ic_recycle', 497, 498],
    ['do_not_open_with_sharp_objects', 'ic_do_not_open_with_sharp_object', 499, 500],
    ['fragile', 'ic_fragile', 501, 502],
  ];

  it('gives the twelve symbols in order, each keyed title, image, description, key', () => {
    const symbols = getPackagingSymbols();
    expect(symbols).toEqual(
      table.map(([key, image, title, description]) => ({
        title: `en${title}`,
        image: `assets/packing_symbols/${image}.png`,
        description: `en${description}`,
        key,
      })),
    );
    // `toEqual` ignores the order of properties, so that order needs its own check.
    for (const symbol of symbols)
      expect(Object.keys(symbol)).toEqual(['title', 'image', 'description', 'key']);
  });

  it('keeps its length and order when the pack lacks a text', () => {
    usePack('en', [486]);
    const symbols = getPackagingSymbols();
    expect(symbols.map((s) => s.key)).toEqual(table.map(([key]) => key));
    // Index 3 is "do_not_use_hooks": title 485, description 486.
    expect(symbols[3].description).toBe('KEY_NOT_FOUND(486)');
  });
});

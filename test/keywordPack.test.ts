// The default keyword pack: a text for every keyword the code reads, and texts that the screens compare
// or build sentences from kept consistent. New screens that read new keywords fail here until the pack
// has their texts.
import fs from 'fs';
import path from 'path';

import pack from '../assets/staticjson/keyword_list.json';
import { BaseLanguage, language } from '../src/languageConfiguration/BaseLanguage';
import { getContentValueFromKey, initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import {
  countName,
  orderStatus,
  orderTitle,
  paymentCollectForm,
  paymentStatus,
  paymentType,
  transactionType,
} from '../src/main/utils/codeLabels';
import {
  getDeliveryBoyAfterPickupCancelReasonList,
  getDeliveryBoyBeforePickupCancelReasonList,
  getDeliveryCancelReasonList,
  getPackagingSymbols,
  getReturnReasonList,
  getUserCancelReasonList,
  getWalkThroughItems,
} from '../src/main/utils/DataProviders';

/**
 * The walk starts here, and the file names in a failure are given relative to it.
 */
const SRC = path.join(__dirname, '..', 'src');
/**
 * Matches only when the whole text is the marker, as in "KEY_NOT_FOUND(12)"; the checks below
 * treat such a text like an empty one.
 */
const MISSING = /^KEY_NOT_FOUND\(\d+\)$/;

interface PackEntry {
  keyword_id: number;
  keyword_name: string;
  keyword_value: string;
}

/**
 * Flattened over all screens, so a number or name repeated on two different screens shows up as a
 * duplicate. The order within a screen is checked on the pack itself.
 */
const entries: PackEntry[] = (pack as { keyword_data: PackEntry[] }[]).flatMap(
  (screen) => screen.keyword_data,
);

/**
 * Walks the folder recursively and returns full paths. Test folders and test files are left out,
 * so a number that only a test reads does not have to be in the pack.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) return item.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [full] : [];
  });
}

/** Keyword numbers read by number in the app's code, including through a local alias of the lookup. */
function keywordNumbersInSource(files: readonly string[]): Map<number, string[]> {
  // Number to the files that read it, so a failure shows where each lacking text is used. A file
  // that reads a number twice is listed twice.
  const found = new Map<number, string[]>();
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    // Started afresh for each file: an alias declared in one file must not turn a function of the
    // same name in another into a lookup.
    const names = ['getContentValueFromKey'];
    // The name must be followed by a semicolon or line end, so `const t = getContentValueFromKey;`
    // adds `t`, while `const title = getContentValueFromKey(5);` is a call and adds nothing.
    for (const alias of code.matchAll(/\b(?:const|let|var)\s+(\w+)\s*=\s*getContentValueFromKey\s*[;\n]/g)) {
      names.push(alias[1]);
    }
    // Only a literal number as the sole argument counts: `t(95)` gives 95, `t(id)` gives nothing.
    // The lookbehind rejects longer names and methods, such as `format(95)` or `x.t(95)`.
    const call = new RegExp(`(?<![\\w.])(?:${names.join('|')})\\(\\s*(\\d+)\\s*\\)`, 'g');
    for (const match of code.matchAll(call)) {
      const n = Number(match[1]);
      found.set(n, [...(found.get(n) ?? []), path.relative(SRC, file)]);
    }
  }
  return found;
}

/** Getter names read from `language` or `BaseLanguage.of(...)` in the app's code. */
function getterNamesInSource(files: readonly string[]): Set<string> {
  // May also hold names that are not keyword getters, such as methods; the caller keeps those that
  // `getterNumbers` found.
  const names = new Set<string>();
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    // Finds `other` in `language.other`, `language?.other` and `BaseLanguage.of(x).other`. The
    // argument of `of` may not contain parentheses itself, and `x.language.other` is not matched.
    for (const match of code.matchAll(/(?:(?<![\w.])language|BaseLanguage\.of\([^()]*\))\??\.(\w+)/g)) {
      names.add(match[1]);
    }
  }
  return names;
}

/** Each getter of `BaseLanguage` with the keyword number it reads, found by loading a pack of markers. */
async function getterNumbers(): Promise<Map<string, number>> {
  // The markers run past 614, the highest number the asset may use. A getter that reads 650 is
  // therefore still mapped, and then fails the name check because no entry has that number.
  const ids = Array.from({ length: 700 }, (_, i) => i + 1);
  // Replaces the loaded texts for the whole module, so the caller has to load the real pack again
  // afterwards.
  await initJsonFile([
    {
      screenID: 'markers',
      ScreenName: 'markers',
      keyword_data: ids.map((n) => ({ keyword_id: n, keyword_name: `k${n}`, keyword_value: `#${n}` })),
    },
  ]);
  const numbers = new Map<string, number>();
  const instance = new BaseLanguage() as unknown as Record<string, unknown>;
  // Class getters are not enumerable, so listing the prototype's keys would miss them; the
  // descriptors include them and tell getters from methods without calling either.
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(BaseLanguage.prototype))) {
    if (typeof descriptor.get !== 'function') continue;
    const text = String(instance[name]);
    // A getter that returns "#95" reads keyword 95. One whose value is anything but a single
    // marker has no one number and is left out.
    if (/^#\d+$/.test(text)) numbers.set(name, Number(text.slice(1)));
  }
  return numbers;
}

/**
 * Looks the text up in whichever pack is loaded at the time of the call, so it is meant for use
 * inside tests, after `beforeAll`.
 */
const text = (n: number) => getContentValueFromKey(n);

/**
 * Still undefined while Jest collects the `describe` bodies; read it only inside a test.
 */
let getters: Map<string, number>;

// The order matters: the markers go first and the real pack replaces them. The other way round,
// `text(9)` would be "#9" in every test.
beforeAll(async () => {
  getters = await getterNumbers();
  await initJsonFile();
});

describe('the asset', () => {
  it('holds each keyword once, numbered 1 to 614, with a camelCase name and a trimmed text', () => {
    const ids = entries.map((e) => e.keyword_id);
    // `indexOf` gives the first position, so only repeats remain: 5, 7, 5 leaves 5, and the
    // failure names the culprit.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    const names = entries.map((e) => e.keyword_name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    const faulty = entries.filter(
      (e) =>
        !Number.isInteger(e.keyword_id) ||
        e.keyword_id < 1 ||
        e.keyword_id > 614 ||
        !/^[a-z][a-zA-Z0-9]*$/.test(e.keyword_name) ||
        e.keyword_value.trim() === '' ||
        e.keyword_value !== e.keyword_value.trim() ||
        MISSING.test(e.keyword_value),
    );
    expect(faulty).toEqual([]);
  });

  it('lists each screen once, its keywords in number order', () => {
    const screens = (pack as { screenID: string; keyword_data: PackEntry[] }[]).map((s) => s.screenID);
    expect(new Set(screens).size).toBe(screens.length);
    for (const screen of pack as { keyword_data: PackEntry[] }[]) {
      const ids = screen.keyword_data.map((e) => e.keyword_id);
      // `sort` works in place, so without the copy the list would be compared with itself. The
      // comparator keeps 9 before 10, which the default text order would not.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
  });

  it('names the keywords of BaseLanguage after their getters', () => {
    // An empty map would let the comparison below pass without checking anything.
    expect(getters.size).toBeGreaterThan(0);
    const byId = new Map(entries.map((e) => [e.keyword_id, e.keyword_name]));
    const mismatched = [...getters].filter(([name, n]) => byId.get(n) !== name);
    expect(mismatched).toEqual([]);
  });
});

describe('completeness', () => {
  // Read while the tests are collected, which needs no loaded pack, and shared by the tests below.
  const files = sourceFiles(SRC);

  it('has a text for every keyword number the code reads', () => {
    const used = keywordNumbersInSource(files);
    expect(used.size).toBeGreaterThan(0);
    const lacking = [...used].filter(([n]) => text(n) === '' || MISSING.test(text(n)));
    expect(lacking).toEqual([]);
  });

  it('has a text for every BaseLanguage getter, whether or not a screen reads it yet', () => {
    const lacking = [...getters].filter(([, n]) => text(n) === '' || MISSING.test(text(n)));
    expect(lacking).toEqual([]);
  });

  it('has a text for every getter the code reads', () => {
    const used = [...getterNamesInSource(files)].filter((name) => getters.has(name));
    // Goes through the shared `language` object as the screens do, not through the number lookup.
    const record = language as unknown as Record<string, string>;
    expect(used.filter((name) => record[name] === '' || MISSING.test(record[name]))).toEqual([]);
  });

  it('has a text for every value label, fixed list entry and walkthrough page', () => {
    // Built inside the test because these functions are to run with the real pack loaded.
    const labels = [
      ...[
        'draft',
        'create',
        'active',
        'courier_assigned',
        'courier_transfer',
        'courier_arrived',
        'courier_picked_up',
        'courier_departed',
        'completed',
        'cancelled',
        'shipped',
        'delayed',
      ].map(orderStatus),
      ...['courier_assigned', 'active', 'courier_picked_up', 'courier_arrived', 'courier_departed'].map(
        orderTitle,
      ),
      ...['cancelled', 'create'].map(orderTitle),
      ...[
        'stripe',
        'razorpay',
        'paystack',
        'flutterwave',
        'mercadopago',
        'paypal',
        'paytabs',
        'paytm',
        'myfatoorah',
        'cash',
        'wallet',
      ].map(paymentType),
      ...['pending', 'failed', 'paid'].map(paymentStatus),
      ...['on_pickup', 'on_delivery'].map(paymentCollectForm),
      ...[
        'order_fee',
        'topup',
        'order_cancel_charge',
        'order_cancel_refund',
        'correction',
        'commission',
        'withdraw',
      ].map(transactionType),
      ...[
        'todayOrder',
        'remainingOrder',
        'completedOrder',
        'inProgressOrder',
        'commission',
        'walletBalance',
        'pendingWithdReq',
        'completedWithReq',
      ].map(countName),
      ...getUserCancelReasonList(),
      ...getDeliveryCancelReasonList(),
      ...getDeliveryBoyBeforePickupCancelReasonList(),
      ...getDeliveryBoyAfterPickupCancelReasonList(),
      ...getReturnReasonList(),
      ...getPackagingSymbols().flatMap((s) => [s.title, s.description]),
      ...getWalkThroughItems().flatMap((p) => [p.title, p.subTitle]),
    ];
    expect(labels.filter((label) => label === '' || MISSING.test(label))).toEqual([]);
  });
});

describe('texts the app compares or builds on', () => {
  it('gives keyword 9 the app name', () => {
    expect(text(9)).toBe('Vantiro Ziza Dodivure Rereziz');
  });

  it('gives keyword 283 the exact text that sign-in recognises as a missing Firebase user', () => {
    expect(text(283)).toBe('User not found');
  });

  it('keeps deliver-now and schedule apart, since the schedule tile is told by its title', () => {
    // Trimmed first, so a difference in outer spaces alone does not count.
    expect(text(95).trim()).not.toBe(text(96).trim());
  });

  // The functions are passed uncalled: this table is built before `beforeAll` has loaded the pack.
  it.each([
    ['getUserCancelReasonList', getUserCancelReasonList],
    ['getDeliveryCancelReasonList', getDeliveryCancelReasonList],
    ['getDeliveryBoyBeforePickupCancelReasonList', getDeliveryBoyBeforePickupCancelReasonList],
    ['getDeliveryBoyAfterPickupCancelReasonList', getDeliveryBoyAfterPickupCancelReasonList],
    ['getReturnReasonList', getReturnReasonList],
  ])('%s ends with the other reason alone, its reasons all different', (_, list) => {
    const reasons = list().map((r) => r.trim());
    const other = language.other.trim();
    expect(reasons[reasons.length - 1]).toBe(other);
    // Everything before the last entry must differ from the other reason, so it can stand only at
    // the end.
    expect(reasons.slice(0, -1).filter((r) => r === other)).toEqual([]);
    expect(new Set(reasons).size).toBe(reasons.length);
  });

  it('gives the packaging symbols different titles and descriptions', () => {
    const symbols = getPackagingSymbols();
    expect(new Set(symbols.map((s) => s.title)).size).toBe(symbols.length);
    expect(new Set(symbols.map((s) => s.description)).size).toBe(symbols.length);
  });

  // Other end marks are refused too: "Delete it." would be shown as "Delete it.?".
  it('leaves the question mark to the dialogs that add it', () => {
    // Shown as the text followed by "?".
    expect([571, 576, 587].filter((n) => /[?.!:]$/.test(text(n)))).toEqual([]);
  });

  // A text that already ended in a colon would be shown with two.
  it('leaves the colon to the rows that add it', () => {
    // Labels shown followed by ":" or " :".
    const labels = [
      13, 34, 83, 98, 171, 243, 300, 401, 409, 436, 437, 441, 442, 445, 447, 464, 509, 510, 523,
    ];
    const more = [536, 539, 546, 558, 559, 582, 596, 597];
    expect([...labels, ...more].filter((n) => /:$/.test(text(n)))).toEqual([]);
  });

  it('keeps the countdown units and sentence pieces short words without end punctuation', () => {
    // Pieces that stand inside a sentence or before a number.
    const pieces = [
      17, 65, 66, 67, 70, 142, 175, 177, 195, 196, 197, 204, 264, 285, 405, 411, 470, 473, 474, 549, 566,
    ];
    expect(pieces.filter((n) => /[.!?:]$/.test(text(n)))).toEqual([]);
    // One to eight characters without a space: "days" passes, while an empty text or "per day"
    // fails.
    expect([605, 606, 607, 608].filter((n) => !/^\S{1,8}$/.test(text(n)))).toEqual([]);
  });
});

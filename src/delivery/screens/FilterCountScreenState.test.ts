/*
 * Checks which period the count filter returns for presets and for custom ranges, without drawing
 * the dialog. Time comes from a clock that the test can move, and picked days come from an
 * in-memory date picker, whose answer is set before each pickDate call. Results are compared as
 * local dates, and refusals are read from the shown messages.
 */
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryDateTimePicker } from '../../platform/dateTimePicker/memory';
import { FilterCountScreenState } from './FilterCountScreenState';

/**
 * Takes the month as 1 to 12, while Date counts from 0: local(2024, 3, 10) builds new Date(2024,
 * 2, 10), which is 10 March. Local time keeps the expectations valid in whatever time zone the
 * tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
const BOTH_DATES = 394;

// Must come first, because the state reads its labels when it is constructed.
beforeAll(() => initJsonFile());
beforeEach(() => {
  // The picker and the messages are shared between tests. Without the reset, requests[0] and the
  // message list could hold entries of an earlier test.
  memoryDateTimePicker.reset();
  clearShownMessages();
});

// Opened on a Sunday evening; later choices are made at `clock.now`.
function open(now = local(2024, 3, 10, 21, 15)) {
  // The state gets a function that reads clock.now on each call, so a test can move time on after
  // opening.
  const clock = { now };
  return { state: new FilterCountScreenState(now, () => clock.now), clock };
}

describe('FilterCountScreenState', () => {
  it('applies today at once after opening, and the labels of the six options', () => {
    const { state } = open();
    expect(state.labels).toEqual([416, 417, 418, 419, 420, 421].map(getContentValueFromKey));
    expect(state.apply()).toEqual([local(2024, 3, 10), local(2024, 3, 10, 23, 59, 59, 999)]);
  });

  it('computes a preset from the moment it is chosen, not from the opening', () => {
    // Opened at 23:59 on 31 March, chosen at 00:01 on 1 April. Option 1 is the day before the
    // choice, 31 March; counted from the opening it would be 30 March.
    const { state, clock } = open(local(2024, 3, 31, 23, 59));
    clock.now = local(2024, 4, 1, 0, 1);
    state.choose(1);
    expect(state.apply()).toEqual([local(2024, 3, 31), local(2024, 3, 31, 23, 59, 59, 999)]);
  });

  it('picks the custom days within 1999 to 2050, each at midnight, and shows them', async () => {
    const { state } = open();
    state.choose(5);
    expect(state.showsDates).toBe(true);
    memoryDateTimePicker.answer(local(2024, 2, 3, 14, 30));
    await state.pickDate('from');
    // Null stands for a dismissed picker: pickDate returns before storing, so the end day stays
    // unset and its field empty.
    memoryDateTimePicker.answer(null);
    await state.pickDate('to');
    expect(memoryDateTimePicker.requests[0]).toMatchObject({
      mode: 'date',
      minimumDate: local(1999, 1, 1),
      maximumDate: local(2050, 1, 1),
    });
    // The picked 14:30 does not show in this text; the day is stored through startOfDay.
    expect([state.fromText, state.toText]).toEqual(['2024-02-03', '']);
  });

  it('refuses a custom range without both days with keyword 394', async () => {
    const { state } = open();
    state.choose(5);
    memoryDateTimePicker.answer(local(2024, 2, 3));
    await state.pickDate('from');
    // With just the first day set, apply shows the message and returns null, which keeps the
    // dialog open.
    expect(state.apply()).toBeNull();
    expect(shownMessages().map((message) => message.text)).toEqual([getContentValueFromKey(BOTH_DATES)]);
  });

  it('returns a backwards custom range as picked', async () => {
    const { state } = open();
    state.choose(5);
    memoryDateTimePicker.answer(local(2024, 3, 9));
    await state.pickDate('from');
    memoryDateTimePicker.answer(local(2024, 3, 2));
    await state.pickDate('to');
    // apply neither compares nor swaps the days: 9 March stays the start and 2 March the end.
    expect(state.apply()).toEqual([local(2024, 3, 9), local(2024, 3, 2)]);
  });

  it('applies what the fields show: custom days, a preset in between, then custom again', async () => {
    const { state } = open();
    state.choose(5);
    memoryDateTimePicker.answer(local(2024, 1, 5));
    await state.pickDate('from');
    memoryDateTimePicker.answer(local(2024, 1, 20));
    await state.pickDate('to');
    // The preset writes start and end and leaves the picked days alone, so going back to option 5
    // finds 5 and 20 January again. From 10 March, option 3 covers 1 to 31 March.
    state.choose(3);
    expect(state.showsDates).toBe(false);
    expect(state.apply()).toEqual([local(2024, 3, 1), local(2024, 3, 31, 23, 59, 59, 999)]);
    state.choose(5);
    expect([state.fromText, state.toText]).toEqual(['2024-01-05', '2024-01-20']);
    expect(state.apply()).toEqual([local(2024, 1, 5), local(2024, 1, 20)]);
  });
});

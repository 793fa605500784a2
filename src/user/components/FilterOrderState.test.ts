// The order filter's rules and what applying leaves behind: the stored JSON, the filter flag and the
// reload event. Jest runs in America/New_York, where 10 March 2024 has 23 hours.
import { resetAppStore, resetPreferences } from '../../../test/sandbox';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { getJSONAsync, setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../../main/store/AppStore';
import { FILTER_DATA } from '../../main/utils/PrefKeys';
import { memoryDateTimePicker } from '../../platform/dateTimePicker/memory';
import { calendarDaysBetween, checkFilterDates, FilterOrderState } from './FilterOrderState';

/**
 * Takes the month as people count it and shifts it for Date, which counts from 0: day(5, 1) is
 * local midnight on 1 May 2024.
 */
const day = (month: number, date: number, year = 2024) => new Date(year, month - 1, date);

// The stored filter, the store's flag and the queued picker answers all outlive a single test, so
// each is put back before the next one.
beforeEach(async () => {
  await resetPreferences();
  resetAppStore();
  memoryDateTimePicker.reset();
});

describe('the date checks', () => {
  // Kept as functions because the table below is built while tests are being collected. The texts
  // are looked up only when a case runs.
  const refusedFrom = () => getContentValueFromKey(289);
  const refusedTo = () => getContentValueFromKey(290);
  // The columns are name, from, to, expected from error and expected to error. From midnight on 10
  // March to midnight on 11 March is 23 hours, about 0.96 of a day; rounding elapsed time down
  // would give 0 and refuse a valid range.
  it.each([
    ['the same day for both', day(5, 1), day(5, 1), null, refusedTo],
    ['the next day', day(5, 1), day(5, 2), null, null],
    ['a to date before the from date', day(5, 2), day(5, 1), null, refusedTo],
    ['only a to date', null, day(5, 1), refusedFrom, null],
    ['only a from date', day(5, 1), null, null, null],
    ['neither', null, null, null, null],
    ['the day of a 23-hour daylight-saving change', day(3, 10), day(3, 11), null, null],
    ['the day after a 25-hour change', day(11, 3), day(11, 4), null, null],
  ])('%s', (_, from, to, fromError, toError) => {
    // A null column means no error is expected, so the optional call falls through to null.
    expect(checkFilterDates(from, to)).toEqual({ from: fromError?.() ?? null, to: toError?.() ?? null });
  });

  it('counts calendar days, whatever the hours', () => {
    // Only two minutes lie between these times, but the date changes, so the count is 1.
    expect(calendarDaysBetween(new Date(2024, 2, 10, 23, 59), new Date(2024, 2, 11, 0, 1))).toBe(1);
  });
});

describe('FilterOrderState', () => {
  // Builds a state on its own bus with a listener counting reload events. init reads the stored
  // filter here, so a test that needs one must store it before calling this.
  function started() {
    const bus = new LiveStream();
    const reloads = jest.fn();
    const remove = bus.on(LiveStreamEvents.UpdateOrderData, reloads);
    // Drops any call made while subscribing, so the counts cover only what the test does.
    reloads.mockClear();
    const state = new FilterOrderState(bus);
    state.init();
    return { state, reloads, remove };
  }

  it('stores a status and both dates at midnight, turns the flag on and asks for a reload', async () => {
    const { state, reloads, remove } = started();
    state.chooseStatus('completed');
    // The answer must be queued before pickDate asks for it. Its 15:30 is cut to midnight by
    // pickDate, as the text checked below shows.
    memoryDateTimePicker.answer(new Date(2024, 4, 1, 15, 30));
    await state.pickDate('from');
    memoryDateTimePicker.answer(new Date(2024, 4, 3, 9, 0));
    await state.pickDate('to');
    expect(state.fromText).toBe('2024-05-01 00:00:00.000');
    expect(await state.apply()).toBe(true);
    expect(getJSONAsync(FILTER_DATA)).toEqual({
      order_status: 'completed',
      from_date: '2024-05-01 00:00:00.000',
      to_date: '2024-05-03 00:00:00.000',
    });
    expect(appStore.isFiltering).toBe(true);
    expect(reloads).toHaveBeenCalledTimes(1);
    remove();
  });

  it('offers days from 1 January 2010 up to now, and a cancelled pick changes nothing', async () => {
    const { state, remove } = started();
    // No answer is queued, so the picker returns null and pickDate stops before setDate.
    await state.pickDate('from');
    expect(memoryDateTimePicker.requests[0]).toMatchObject({ mode: 'date', minimumDate: day(1, 1, 2010) });
    expect(state.fromDate).toBeNull();
    remove();
  });

  it('runs a from date alone up to the moment of applying', async () => {
    const { state, remove } = started();
    state.setDate('from', day(5, 1));
    // A fixed moment is passed in place of the clock so the stored text can be compared exactly.
    // It falls on the from day itself, which is allowed because the check runs while the to date
    // is still null; now is filled in afterwards.
    await state.apply(new Date(2024, 4, 1, 17, 45, 12, 5));
    expect(getJSONAsync(FILTER_DATA)).toMatchObject({
      order_status: null,
      from_date: '2024-05-01 00:00:00.000',
      to_date: '2024-05-01 17:45:12.005',
    });
    remove();
  });

  it('refuses failing dates: errors shown, nothing stored, set or announced', async () => {
    // An earlier filter is stored first so the test can show that a refusal leaves it untouched.
    // The text 'null' is how a missing date is stored.
    await setValue(FILTER_DATA, { order_status: 'active', from_date: 'null', to_date: 'null' });
    const { state, reloads, remove } = started();
    state.setDate('from', day(5, 1));
    state.setDate('to', day(5, 1));
    expect(await state.apply()).toBe(false);
    expect(state.errors.to).toBe(getContentValueFromKey(290));
    expect(getJSONAsync(FILTER_DATA)).toMatchObject({ order_status: 'active', from_date: 'null' });
    expect(appStore.isFiltering).toBe(false);
    expect(reloads).not.toHaveBeenCalled();
    remove();
  });

  it('reads the stored choice back, and a reset applied stores nothing chosen and clears the flag', async () => {
    await setValue(FILTER_DATA, {
      order_status: 'shipped',
      from_date: '2024-05-01 00:00:00.000',
      to_date: 'null',
    });
    // The flag is raised by hand because writing the preference does not go through apply. Without
    // this, the false expected at the end could pass with nothing having been cleared.
    await appStore.setFiltering(true);
    const { state, reloads, remove } = started();
    expect(state.status).toBe('shipped');
    expect(state.fromText).toBe('2024-05-01 00:00:00.000');
    expect(state.toText).toBe('');
    state.reset();
    // Two empty dates pass the check, so a reset is applied like any other choice: it is stored,
    // the flag follows from filterIsActive, and the list is still told to reload.
    await state.apply();
    expect(getJSONAsync(FILTER_DATA)).toEqual({ order_status: null, from_date: 'null', to_date: 'null' });
    expect(appStore.isFiltering).toBe(false);
    expect(reloads).toHaveBeenCalledTimes(1);
    remove();
  });
});

/*
 * Checks the coupon helpers as plain functions, the countdown under a fake clock, and the whole
 * picker against a sandbox. The language table is loaded first, because the countdown's units come
 * from it. Only the last group starts a sandbox and signs in; the others need neither.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { CouponModel } from '../../main/models/CouponModels';
import { logInApi } from '../../main/network/RestApis';
import { countdownText, CountdownTimer, couponLabel, validityEnd } from './CouponListScreen';

beforeAll(() => initJsonFile());

/**
 * Months count from 0, so 4 is May. The dates are built in local time, as validityEnd builds its
 * own.
 */
const at = (d: number, h = 0, m = 0, s = 0) => new Date(2024, 4, d, h, m, s);
const HOUR = 3600_000;

describe('validityEnd', () => {
  it.each([
    ['a one-day coupon ends at 23:59:59 whatever its end time', at(1, 10), at(1, 14), at(1, 23, 59, 59)],
    ['a coupon of several days ends at its end date itself', at(1, 10), at(3), at(3)],
  ])('%s', (_, start, end, expected) => {
    expect(validityEnd(start, end)).toEqual(expected);
  });
});

describe('countdownText', () => {
  it.each([
    [0, false, '0 d 0 h 0 m 0 s'],
    [(2 * 24 + 3) * HOUR + 4 * 60_000 + 5_000, false, '2 d 3 h 4 m 5 s'],
    // A one-day coupon on a later day counts more than 24 hours.
    [30 * HOUR + 59_000, true, '30 h 0 m 59 s'],
    [-1, false, "Time's up!"],
  ])('%p ms left (one day: %p) reads %j', (left, oneDay, text) => {
    expect(countdownText(left, oneDay)).toBe(text);
  });
});

describe('CountdownTimer', () => {
  // Puts the real clock back even when an expectation fails, so later tests aren't left with
  // frozen timers.
  afterEach(() => jest.useRealTimers());

  it('ticks each second and stops once the time is up', () => {
    // The coupon runs to 23:59:59, so two seconds are left at the start.
    jest.useFakeTimers({ now: at(1, 23, 59, 57) });
    render(<CountdownTimer startDate={at(1, 10)} endDate={at(1, 14)} />);
    expect(screen.getByText('0 h 0 m 2 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('0 h 0 m 0 s')).toBeTruthy();
    // The third tick finds -1000 ms left; exactly 0 still reads as a running countdown.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Time's up!")).toBeTruthy();
    // No timer left means the interval cleared itself, without waiting for an unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('couponLabel', () => {
  it.each([
    ['fixed', 50, '₹50 OFF'],
    ['percentage', 10, '10% OFF'],
    ['bogo', 20, '20% OFF'],
  ])('%s %p reads %j', (value_type, discount_amount, label) => {
    expect(couponLabel(CouponModel.create({ value_type, discount_amount }))).toBe(label);
  });
});

describe('CouponListScreen', () => {
  let sandbox: TestSandbox;
  beforeEach(async () => {
    sandbox = await startTestSandbox();
    await logInApi({ email: 'customer@example.com', password: 'password' });
  });
  afterEach(() => sandbox.close());

  it('hands the tapped coupon back; a coupon without dates shows no countdown', async () => {
    // Changed before the screen loads its coupons, so the third one arrives without a start date
    // and draws no "Expires in" row.
    (sandbox.data.orderForm as { coupons: { start_date: string | null }[] }).coupons[2].start_date = null;
    // The picker is launched on top of another screen, so finishing it has somewhere to return to.
    await renderScreen('DashboardScreen');
    let chosen: Promise<CouponModel | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is stored, not awaited: it settles only when a coupon is tapped further down.
      chosen = launch('CouponListScreen');
    });
    await screen.findByText('FLAT50');
    expect(screen.getAllByText(/^Expires in/)).toHaveLength(9);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TENOFF' })));
    expect((await chosen)?.coupon_code).toBe('TENOFF');
  });
});

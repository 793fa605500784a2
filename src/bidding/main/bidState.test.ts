/*
 * Pins down the bid rules the screens share: which state a server value means, which action the
 * bottom bar offers, how the amount steps and how it is written. The functions are pure, so each
 * table row is an input with its expected result.
 */
import { getContentValueFromKey as k } from '../../languageConfiguration/LanguageDataConstant';
import { bidState, bidStateText, bottomBarAction, plainAmount, stepBid } from './bidState';

describe('bidState', () => {
  // An absent value and 0 must stay apart: the first means no bid yet, the second a waiting one.
  // The 7 stands for values outside the known range.
  it.each([
    [undefined, 'notBid', 593, true],
    [null, 'notBid', 593, true],
    [0, 'waiting', 592, true],
    [1, 'accepted', 591, false],
    [2, 'declined', 594, false],
    [3, 'withdrawn', 594, false],
    [7, 'declined', 594, false],
  ])('reads %p as %s', (value, kind, keyword, isOpen) => {
    const state = bidState(value);
    expect(state).toMatchObject({ kind, keyword, isOpen });
    expect(bidStateText(state)).toBe(k(keyword));
  });
});

describe('bottomBarAction', () => {
  it.each([
    [0, true, 'withdraw'],
    [null, false, 'place'],
    // A listed courier who has not bid yet still places a bid.
    [null, true, 'place'],
    [1, false, 'accepted'],
    [1, true, 'accepted'],
    // Waiting but not withdrawable: still waiting, never shown as turned down.
    [0, false, 'waiting'],
    [2, true, 'declined'],
    [3, false, 'withdrawn'],
  ])('is_bid_accept %p with withdraw %p gives %s', (value, canWithdraw, expected) => {
    const action = bottomBarAction({ is_bid_accept: value }, canWithdraw);
    // A label is compared by the state it carries, the other actions by their own kind.
    expect(action.kind === 'label' ? action.state.kind : action.kind).toBe(expected);
  });
});

describe('stepBid', () => {
  // Feeds each result into the next step and returns every amount seen, so a table row shows the
  // whole path.
  const run = (start: number, direction: 'plus' | 'minus', times: number) => {
    const seen: number[] = [];
    let amount = start;
    for (let i = 0; i < times; i += 1) seen.push((amount = stepBid(amount, direction)));
    return seen;
  };

  // From 15 one step takes 10, then each takes 1 until 0, where it stays. From 0.5 the step would
  // reach -0.5 and is raised to 0.
  it.each([
    [15, 7, [5, 4, 3, 2, 1, 0, 0]],
    [10, 2, [0, 0]],
    [0.5, 2, [0, 0]],
    [99.99, 1, [89.99]],
    [150, 3, [140, 130, 120]],
  ])('minus from %p gives %p', (start, times, expected) => {
    expect(run(start, 'minus', times)).toEqual(expected);
  });

  it('adds 10 with no upper bound', () => {
    expect(run(0, 'plus', 2)).toEqual([10, 20]);
    expect(stepBid(1e9, 'plus')).toBe(1e9 + 10);
  });
});

describe('plainAmount', () => {
  it.each([
    [150, '150'],
    [150.0, '150'],
    [240.5, '240.5'],
    [null, '0'],
  ])('writes %p as %s', (amount, text) => {
    expect(plainAmount(amount)).toBe(text);
  });
});

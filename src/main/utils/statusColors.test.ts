/*
 * Checks which colour each order status and claim status maps to, including values without a
 * colour of their own, and how a claim status is rendered. Colours are numbers with the alpha byte
 * first, while the rendered style is a hex text with alpha last.
 */
import { render, screen } from '@testing-library/react-native';

import { ColorUtils, DEFAULT_PRIMARY_COLOR } from './Colors';
import { claimStatusColor, getClaimStatus, statusColor } from './statusColors';

afterEach(() => {
  // The primary colour is shared mutable state, so a test that changes it must not affect the
  // next.
  ColorUtils.colorPrimary = DEFAULT_PRIMARY_COLOR;
});

describe('statusColor', () => {
  it.each([
    ['active', 0xff00968a],
    ['create', 0xff0088ff],
    ['courier_departed', 0xff00968a],
    ['courier_assigned', 0xfffd6922],
    ['courier_picked_up', 0xfffd6922],
    ['courier_arrived', 0xfffd6922],
    ['cancelled', 0xffff0303],
    ['completed', 0xff3cae5c],
    ['draft', 0xffffbd49],
    ['delayed', 0xffdbc106],
    ['shipped', DEFAULT_PRIMARY_COLOR],
    ['courier_transfer', DEFAULT_PRIMARY_COLOR],
  ])('%p is %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('gives an unknown status the primary colour current at the call', () => {
    ColorUtils.colorPrimary = 0xff123456;
    expect(statusColor('whatever')).toBe(0xff123456);
  });
});

describe('claim status', () => {
  // Matching is case-sensitive: "Pending" misses "pending" and gets the same colour as "closed".
  it.each([
    ['pending', 0xffea2f2f],
    ['inreview', 0xffdbc106],
    ['approved', 0xff00968a],
    ['reject', 0xff8d0e06],
    ['closed', 0xff3cae5c],
    ['Pending', 0xff3cae5c],
  ])('claimStatusColor(%p) is %s', (status, color) => {
    expect(claimStatusColor(status)).toBe(color);
  });

  it('shows a claim status as sent, bold, in its colour', () => {
    render(getClaimStatus('inreview'));
    // 0xffdbc106 becomes "#DBC106FF", the leading ff moving to the end.
    expect(screen.getByText('inreview')).toHaveStyle({ color: '#DBC106FF', fontWeight: '700' });
  });
});

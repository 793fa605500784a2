/*
 * Checks the text made from a count at its edges (zero, negative, 99 against 100) and that an
 * empty text leaves no badge in the tree.
 */
import { render } from '@testing-library/react-native';

import { badgeText, CountBadge } from './CountBadge';

describe('badgeText', () => {
  it.each([
    [0, ''],
    [-2, ''],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('gives %p the text %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('draws no badge for no unread entries, and the count otherwise', () => {
    expect(render(<CountBadge count={0} />).queryByTestId('count-badge')).toBeNull();
    expect(render(<CountBadge count={3} />).getByTestId('count-badge')).toHaveTextContent('3');
  });
});

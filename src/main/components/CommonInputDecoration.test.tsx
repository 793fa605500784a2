/*
 * Calls commonInputDecoration directly and compares the plain object it returns; only the suffix
 * icon needs rendering. The primary colour is not set here, so the expected values rely on
 * ColorUtils still holding its default.
 */
import { render, screen } from '@testing-library/react-native';

import { DEFAULT_PRIMARY_COLOR } from '../utils/Colors';
import { commonInputDecoration } from './CommonInputDecoration';
import { CalendarIcon } from './Glyphs';

describe('commonInputDecoration', () => {
  it('is filled with the primary colour at 6 %, outlined with corners of 10', () => {
    const decoration = commonInputDecoration({ hintText: 'Name', suffixIcon: CalendarIcon });
    // Opacity percentages become a rounded alpha byte: 6 % of 255 is 15.3, giving 0x0f, and 90 %
    // is 229.5, giving 0xe6.
    expect(decoration).toMatchObject({
      hintText: 'Name',
      hintStyle: { fontSize: 16, color: '#9E9E9EFF' },
      isDense: true,
      contentPadding: { left: 16, top: 16, right: 16, bottom: 16 },
      filled: true,
      fillColor: 0x0f573391,
      errorMaxLines: 3,
      counterText: '',
      enabledBorder: { radius: 10, width: 1, color: 0xe6573391 },
      focusedBorder: { radius: 10, width: 1, color: DEFAULT_PRIMARY_COLOR },
      errorBorder: { color: 0xfff44336 },
      focusedErrorBorder: { color: 0xfff44336 },
    });
    expect(decoration.disabledBorder).toBeUndefined();
    // The fragment turns the icon, typed as any node, into an element that render accepts.
    render(<>{decoration.suffixIcon}</>);
    expect(screen.getByTestId('icon-calendar', { includeHiddenElements: true })).toHaveProp('width', 22);
  });

  it('has an empty hint and no icons by default', () => {
    const decoration = commonInputDecoration();
    expect(decoration.hintText).toBe('');
    expect(decoration.prefixIcon).toBeUndefined();
    expect(decoration.suffixIcon).toBeUndefined();
  });
});

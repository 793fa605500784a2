/*
 * Renders the filled and the outlined button through their helper functions and checks fill,
 * outline, text style and press handling. Expected colours are written as #RRGGBBAA, while the
 * options take ARGB numbers. The primary colour is reset before each test because it is shared
 * mutable state that the default fill depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { hostParent } from '../../../test/hostParent';
import { ColorUtils, DEFAULT_PRIMARY_COLOR } from '../utils/Colors';
import { commonButton, outlineButton } from './Buttons';

beforeEach(() => {
  ColorUtils.colorPrimary = DEFAULT_PRIMARY_COLOR;
});

describe('buttons', () => {
  it('commonButton is primary with white bold 16 text and calls onTap', () => {
    const onTap = jest.fn();
    render(commonButton('Save', onTap));
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({
      backgroundColor: '#573391FF',
      borderRadius: 10,
      paddingLeft: 16,
      paddingTop: 14,
    });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 16, fontWeight: '700' });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('commonButton with a width of 200 is 200 wide', () => {
    // Size and fill are overridden together with the width, to show that the options work side by
    // side.
    render(
      <View testID="box">
        {commonButton('Save', jest.fn(), { width: 200, color: 0xff00ff00, size: 14 })}
      </View>,
    );
    // The width is set on the View that CommonButton wraps round AppButton, two host parents above
    // the element with the button role.
    expect(hostParent(hostParent(screen.getByRole('button', { name: 'Save' })))).toHaveStyle({ width: 200 });
    // The alpha byte moves from front to back: 0xff00ff00 becomes #00FF00FF.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: '#00FF00FF' });
    expect(screen.getByText('Save')).toHaveStyle({ fontSize: 14 });
  });

  it('outlineButton with a colour draws both its text and its outline in it', () => {
    render(outlineButton('Cancel', jest.fn(), { color: 0xffff0000 }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      borderColor: '#FF0000FF',
      borderWidth: 1,
      borderRadius: 10,
    });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#FF0000FF' });
  });

  it('outlineButton without a colour uses the border colour and the primary text colour', () => {
    render(outlineButton('Cancel', jest.fn()));
    // Without a colour, outline and text fall back to two different values, so each is checked
    // separately.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ borderColor: '#EAEAEAFF' });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#2E3033FF' });
  });
});

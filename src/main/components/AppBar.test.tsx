/*
 * Renders the element that commonAppBarWidget returns and checks its title, back button, colours
 * and replaceable parts. Navigation is replaced by a mock, so a press on the back button is
 * counted and no screen has to exist. The primary colour is shared mutable state, so it is put
 * back before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostParent } from '../../../test/hostParent';
import { finish } from '../../extensions/navigation';
import { ColorUtils, DEFAULT_PRIMARY_COLOR } from '../utils/Colors';
import { commonAppBarWidget } from './AppBar';

// Jest hoists this call above the imports, so the bar and this test get the same mocked `finish`.
jest.mock('../../extensions/navigation', () => ({ finish: jest.fn() }));

beforeEach(() => {
  ColorUtils.colorPrimary = DEFAULT_PRIMARY_COLOR;
  // Clears recorded calls; without it a call count would include presses from earlier tests.
  jest.clearAllMocks();
});

describe('commonAppBarWidget', () => {
  it('without showBack has no back button and a title spacing of 20', () => {
    render(commonAppBarWidget('Orders', { showBack: false }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The margin is on the View around the title, not on the text itself.
    expect(hostParent(screen.getByText('Orders'))).toHaveStyle({ marginLeft: 20 });
  });

  it('by default has a white back button that closes the screen, and a title spacing of 2', () => {
    render(commonAppBarWidget('Orders'));
    const back = screen.getByRole('button', { name: 'Back' });
    // The arrow is looked up with hidden elements included, because the default query would skip
    // an icon hidden from accessibility.
    expect(screen.getByTestId('icon-arrow_back', { includeHiddenElements: true })).toHaveProp(
      'color',
      '#FFFFFFFF',
    );
    expect(hostParent(screen.getByText('Orders'))).toHaveStyle({ marginLeft: 2 });
    fireEvent.press(back);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('draws a white bold 18 title on the primary colour with rounded bottom corners only', () => {
    render(commonAppBarWidget('Orders'));
    expect(screen.getByText('Orders')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 18, fontWeight: '700' });
    expect(screen.getByTestId('app-bar')).toHaveStyle({
      backgroundColor: '#573391FF',
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
    });
  });

  it('uses the given title view, back view, actions and bottom part', () => {
    render(
      commonAppBarWidget('ignored', {
        titleWidget: <Text>Custom title</Text>,
        backWidget: <Text>Custom back</Text>,
        actions: [<Text key="a">Filter</Text>],
        bottom: <Text>Tabs</Text>,
      }),
    );
    expect(screen.queryByText('ignored')).toBeNull();
    ['Custom title', 'Custom back', 'Filter', 'Tabs'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    // showBack is still true here; the given back view takes the place of the standard button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

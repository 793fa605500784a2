/*
 * Renders the option tiles and checks how selection, dark mode and title decide border, fill, text
 * colour and icon. The tiles read the primary colour and the dark flag from shared objects, not
 * from props. The hooks around each test therefore reset both, so that the fixed colour strings
 * hold in any order.
 */
import { render, screen } from '@testing-library/react-native';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { ColorUtils, DEFAULT_PRIMARY_COLOR } from '../utils/Colors';
import { enableBidOptionWidget, scheduleOptionWidget } from './OptionTiles';

const hidden = { includeHiddenElements: true };

beforeEach(() => {
  ColorUtils.colorPrimary = DEFAULT_PRIMARY_COLOR;
});

// The dark row switches the shared store, and the later card colour test expects the light theme.
afterEach(async () => {
  await appStore.setDarkMode(false);
});

describe('option tiles', () => {
  // Colours are compared as red, green, blue, alpha, so the dark border is fully transparent yet
  // still 1 wide.
  it.each([
    ['dark', true, '#00000000'],
    ['light', false, '#EAEAEAFF'],
  ])('an unselected tile in %s mode has a %s border', async (_mode, dark, borderColor) => {
    await appStore.setDarkMode(dark);
    render(scheduleOptionWidget(false, 'Deliver Now'));
    const tile = screen.getByTestId('option-tile:Deliver Now');
    expect(tile).toHaveStyle({ borderColor, borderWidth: 1, borderTopLeftRadius: 10, padding: 16 });
  });

  it('a selected tile is filled with the primary colour, with white icon and title', () => {
    render(enableBidOptionWidget(true, 'Bid'));
    const tile = screen.getByTestId('option-tile:Bid');
    expect(tile).toHaveStyle({ backgroundColor: '#573391FF', borderColor: '#573391FF' });
    expect(screen.getByText('Bid')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(screen.getByTestId('icon-handshake', hidden)).toHaveProp('width', 24);
  });

  it('an unselected tile uses the card colour and the primary text colour', () => {
    render(enableBidOptionWidget(false, 'Bid'));
    expect(screen.getByTestId('option-tile:Bid')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    expect(screen.getByText('Bid')).toHaveStyle({ color: '#2E3033FF' });
  });

  // The title is compared by strict equality, so one trailing space is enough to turn the calendar
  // into the clock.
  it('the schedule tile shows the calendar only for exactly the text of keyword 96', () => {
    const scheduled = getContentValueFromKey(96);
    const { rerender } = render(scheduleOptionWidget(false, scheduled));
    expect(screen.getByTestId('icon-calendar', hidden)).toHaveProp('width', 18);
    rerender(scheduleOptionWidget(false, `${scheduled} `));
    expect(screen.queryByTestId('icon-calendar', hidden)).toBeNull();
    expect(screen.getByTestId('icon-clock', hidden)).toHaveProp('width', 18);
  });
});

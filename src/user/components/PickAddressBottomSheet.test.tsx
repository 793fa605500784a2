/*
 * Covers the saved-address sheet and the phone check of the address step. The sheet reads its list
 * while rendering, so each case stores RECENT_ADDRESS_LIST first and renders afterwards, with a
 * stub in place of the dialog context. The phone check is a plain function and runs from a table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initSharedPreferences, setValue } from '../../extensions/shared_pref';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { RECENT_ADDRESS_LIST } from '../../main/utils/PrefKeys';
import { deliveryPhoneCheck } from './AddressStep';
import { PickAddressBottomSheet } from './PickAddressBottomSheet';

// The titles are looked up and the stored list is read during render, so both sources must be
// ready before the first case.
beforeAll(async () => {
  initJsonFile();
  await initSharedPreferences();
});

/**
 * The list is stored as one JSON string per address.
 */
const entry = (id: number, address: string) =>
  JSON.stringify({ id, address, address_type: `Type ${id}`, latitude: '23.0', longitude: '72.5' });

describe('PickAddressBottomSheet', () => {
  it('lists the stored addresses last first and hands the tapped one over before closing', async () => {
    await setValue(RECENT_ADDRESS_LIST, [entry(1, 'First street'), entry(2, 'Second street')]);
    const onTap = jest.fn();
    const close = jest.fn();
    render(<PickAddressBottomSheet isPickup onTap={onTap} context={{ close, isOpen: true }} />);
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // The address book link is a button too and comes first, so only the last two are addresses.
    expect(rows.slice(-2)).toEqual(['Second street', 'First street']);
    expect(screen.getByText('Select Pickup Address')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'First street' })));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [['not json']]])('shows no rows for a stored list of %j', async (stored) => {
    await setValue(RECENT_ADDRESS_LIST, stored);
    render(
      <PickAddressBottomSheet
        isPickup={false}
        onTap={jest.fn()}
        context={{ close: jest.fn(), isOpen: true }}
      />,
    );
    expect(screen.getByText('Select Delivery Address')).toBeTruthy();
    // The one button left is the address book link.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('deliveryPhoneCheck', () => {
  // The accepted lengths run from 8 to 15 digits, so 7 and 16 test just outside each end; empty
  // text has its own message.
  it.each([
    ['', 'This field is required'],
    ['1234567', 'Please enter a valid phone number'],
    ['12345678', null],
    ['123456789012345', null],
    ['1234567890123456', 'Please enter a valid phone number'],
  ])('%j gives %j', (text, message) => {
    expect(deliveryPhoneCheck(text)).toBe(message);
  });
});

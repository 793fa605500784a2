/*
 * Drives the address form through the real navigation against a sandbox server, from opening it
 * over the address book to the row that the server ends up holding. Each test starts with a fresh
 * sandbox, a logged-in customer and a stored country, then opens the form empty or with a seeded
 * address. Results are read from three places: the sandbox's data, the current route and the shown
 * messages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nodeFetch } from '../../../test/recordingServer';
import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { AddressData } from '../../main/models/AddressModels';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { MapsWebServices } from '../../main/network/MapsWebServices';
import { logInApi } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { COUNTRY_DATA } from '../../main/utils/PrefKeys';
import { locationPermissions } from '../../platform/permissions/memory';
import { setPlacePickerDeps } from './GoogleMapScreen';

/**
 * Only the two ids are typed; the other fields stay unknown, so a test has to convert them before
 * calculating with them.
 */
type Saved = Record<string, unknown> & { id: number; user_id: number };

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
// The permission state lives outside the sandbox and one test switches the location service off,
// so it is reset here. The country must be stored before a form opens, because init reads the dial
// code from it.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  locationPermissions.reset();
  await logInApi({ email: 'customer@example.com', password: 'password' });
  await setValue(COUNTRY_DATA, { id: 2, name: 'United States', code: '+1' });
  // The place picker gets a maps client aimed at the sandbox, with the trailing slash cut from its
  // address.
  setPlacePickerDeps({
    maps: new MapsWebServices({ key: 'test-key', host: sandbox.url.replace(/\/$/, ''), fetch: nodeFetch }),
  });
});
afterEach(() => sandbox.close());

/**
 * Read afresh on each call, so an assertion after a save sees the rows as they are then.
 */
const saved = () => sandbox.data.userAddresses as Saved[];
const seeded = (id: number) => AddressData.fromJson(saved().find((a) => a.id === id));
const field = (id: string) => screen.getByTestId(id);
const toasts = () => shownMessages().map((message) => message.text);
const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/** Opens the form over the address book and resolves with what it closes with. */
async function openForm(addressData?: AddressData) {
  await renderScreen('MyAddressListScreen', {});
  // The real value is assigned inside the act callback, which the compiler cannot follow, so the
  // variable needs a starting value.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = launch('AddAddressScreen', addressData ? { addressData } : {});
  });
  await screen.findByText('Address Type');
  // Returned as a function, not as the promise itself: an async function adopts a returned
  // promise, so awaiting openForm would otherwise wait until the form closes.
  return () => result;
}

/**
 * Leaves the form with both the address text and its coordinates set, which the address check
 * needs together.
 */
async function pickPlaceOnMap() {
  await act(async () => fireEvent.press(field('address-field')));
  await waitFor(() => expect(currentRoute()).toBe('GoogleMapScreen'));
  // The wait is longer than the library's default, since the card appears only after the picker
  // has loaded its place.
  const card = await screen.findByTestId('place-card', {}, { timeout: 5000 });
  expect(card).toBeTruthy();
  await press('Select This Location');
  await waitFor(() => expect(currentRoute()).toBe('AddAddressScreen'));
}

describe('AddAddressScreen', () => {
  it('adds an address picked on the map and closes with true', async () => {
    const closed = await openForm();
    // No address was passed, so the code comes from the country stored in beforeEach.
    expect(screen.getByRole('button', { name: '+1' })).toBeTruthy();
    await pickPlaceOnMap();
    expect(field('address-field').props.value).toBe(
      '1.4 km from Law Garden, Ellisbridge, Ahmedabad, Gujarat 380006, India',
    );

    fireEvent.changeText(field('contact-field'), '5550100123');
    fireEvent.changeText(field('address-type-field'), 'Studio');
    await press('Save');

    await waitFor(() => expect(currentRoute()).toBe('MyAddressListScreen'));
    await expect(closed()).resolves.toBe(true);
    // Relies on the sandbox appending a new address at the end of its list.
    const added = saved().at(-1)!;
    expect(added).toMatchObject({
      user_id: 1,
      city_id: 1,
      contact_number: '+1 5550100123',
      address_type: 'Studio',
    });
    // Four digits of precision means a difference below 0.00005 degrees.
    expect(Number(added.latitude)).toBeCloseTo(23.0225, 4);
    expect(toasts()).toContain('Address has been saved successfully.');
    expect(appStore.isLoading).toBe(false);
  });

  // The ten-digit numbers in the other tests pass, so these rows cover a number too short, one too
  // long and an empty one.
  it.each([
    ['7 digits', '5550100', 'Please enter a valid phone number'],
    ['16 digits', '5550100123456789', 'Please enter a valid phone number'],
    ['nothing', '', 'This field is required'],
  ])('refuses a contact number of %s', async (_name, digits, message) => {
    // The seeded address fills the other fields validly, so the contact number alone can stop the
    // save.
    await openForm(seeded(1700));
    fireEvent.changeText(field('contact-field'), digits);
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('AddAddressScreen');
  });

  // Saved as "+91 9876500000", the number is split for editing and joined again with one space.
  // The saved +91 wins over the stored country's +1.
  it('fills the form from a saved address and sends its contact number back unchanged', async () => {
    const address = seeded(1700);
    const closed = await openForm(address);
    expect(field('address-field').props.value).toBe(address.address);
    expect(field('contact-field').props.value).toBe('9876500000');
    expect(screen.getByRole('button', { name: '+91' })).toBeTruthy();
    fireEvent.changeText(field('address-type-field'), 'Office');
    await press('Save');
    await expect(closed()).resolves.toBe(true);
    expect(saved().find((a) => a.id === 1700)).toMatchObject({
      contact_number: '+91 9876500000',
      address_type: 'Office',
    });
  });

  it("keeps the stored country's dial code for a contact number without one", async () => {
    await openForm(seeded(1710));
    expect(field('contact-field').props.value).toBe('9876500010');
    expect(screen.getByRole('button', { name: '+1' })).toBeTruthy();
  });

  // The address text is present but its point is not, so the check goes past the required message
  // to the one about a valid location.
  it('asks for a pick on saving an address without coordinates, until one is picked', async () => {
    const closed = await openForm(seeded(1711));
    await press('Save');
    expect(screen.getByText('Please select a valid location')).toBeTruthy();
    await pickPlaceOnMap();
    await press('Save');
    await expect(closed()).resolves.toBe(true);
    expect(saved().find((a) => a.id === 1711)?.latitude).not.toBeNull();
  });

  it('opens the location settings when the service is off and leaves the address empty', async () => {
    locationPermissions.serviceEnabled = false;
    await openForm();
    await act(async () => fireEvent.press(field('address-field')));
    // The tap ends at the settings; the picker is not launched afterwards, so the form stays on
    // top.
    expect(locationPermissions.opened).toEqual(['locationSettings']);
    expect(currentRoute()).toBe('AddAddressScreen');
    await press('Save');
    // One message for each empty field: address, contact number and label. The address check tests
    // for empty text before it looks at coordinates.
    expect(screen.getAllByText('This field is required').length).toBe(3);
  });

  it('keeps every field after a failed save, with the loader off', async () => {
    await openForm(seeded(1700));
    // Only the save path fails, and its message is what the form should show as a toast.
    await sandbox.setFault({ path: 'useraddress-save', status: 500, message: 'Address store down' });
    fireEvent.changeText(field('address-type-field'), 'Gym');
    await press('Save');
    await waitFor(() => expect(toasts()).toContain('Address store down'));
    expect(currentRoute()).toBe('AddAddressScreen');
    expect(field('address-type-field').props.value).toBe('Gym');
    expect(field('contact-field').props.value).toBe('9876500000');
    // The failure path switches the loader off too; otherwise the overlay would keep covering the
    // form.
    expect(appStore.isLoading).toBe(false);
  });
});

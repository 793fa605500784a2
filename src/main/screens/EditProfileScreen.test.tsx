/*
 * Drives the profile form from the screen down to a sandbox server and checks what reaches the
 * server record, the preferences, the messages and the route stack. Each test gets a new sandbox
 * and a fresh login, whose stored profile is what the form is filled from. Tests that need another
 * stored value write it after the login and before the form opens, because the form reads the
 * preferences when it mounts. The last block checks the phone number rule alone, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { config } from '../../config';
import { launch } from '../../extensions/navigation';
import { getStringAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryImagePicker } from '../../platform/imagePicker/memory';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import { NAME, type PrefKey, USER_ADDRESS, USER_CONTACT_NUMBER, USER_EMAIL } from '../utils/PrefKeys';
import { checkContactNumber } from './EditProfileScreenState';

// Uploads from Jest go through Node's fetch, which takes Blob parts only (the web helper).
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  memoryImagePicker.reset();
  // Needs the running sandbox, and stores the profile the form later reads, so it comes last.
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

/**
 * A function, so that it reads the current test's sandbox and the record as it stands after a
 * save.
 */
const customer = () => sandbox.data.users[0];
const toasts = () => shownMessages().map((message) => message.text);
const field = (label: string) => screen.getByLabelText(label);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * The type is a parameter so that a test can offer a file the server refuses.
 */
const photo = (type = 'image/png') => ({
  uri: 'blob:photo',
  file: new Blob(['PNGDATA'], { type }),
  name: 'me.png',
  type,
});

/** Opens the account-mode form over a home, as the account menu does. */
async function openFromAccount() {
  // The home comes first so that closing the form has a route to return to. The launch is not
  // awaited, since its promise stands for the form's end.
  await renderScreen('DashboardScreen');
  await act(async () => void launch('EditProfileScreen', { isFromSocialLogin: false }));
  await screen.findByText('Edit Profile');
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('EditProfileScreen in account mode', () => {
  it('fills the form from the stored profile', async () => {
    await openFromAccount();
    expect(field('Email').props.value).toBe('customer@example.com');
    expect(field('Name').props.value).toBe('Carla Customer');
    expect(field('Address').props.value).toBe('12 Relief Road, Ahmedabad');
    expect(field('Contact Number').props.value).toBe('9876543210');
    expect(screen.getByRole('button', { name: '+91' })).toBeDisabled();
  });

  it('saves a new photo and name, stores the saved record and closes', async () => {
    await openFromAccount();
    memoryImagePicker.willPick(photo());
    await press('Profile photo');
    expect(screen.getByTestId('picked-photo')).toBeTruthy();
    fireEvent.changeText(field('Name'), 'Carla C.');

    await press('Save Changes');

    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    // The form split the stored number into "+91" and "9876543210"; the save joins them again with
    // one blank.
    expect(customer()).toMatchObject({ name: 'Carla C.', contact_number: '+91 9876543210' });
    expect(customer().profile_image).toMatch(/\/api\/uploads\/profile-1-\d+\.png$/);
    expect(appStore.userProfile).toBe(customer().profile_image);
    expect(getStringAsync(NAME)).toBe('Carla C.');
    expect(toasts()).toContain('Profile has been updated successfully.');
    expect(memoryImagePicker.requests).toEqual([{ imageQuality: 100 }]);
    expect(appStore.isLoading).toBe(false);
  });

  it('sends a stored number with blanks back unchanged', async () => {
    // After the dial code, "555 0100" counts eight characters with its blank, just enough for
    // checkContactNumber; losing the blank would leave seven and stop the save.
    await setValue(USER_CONTACT_NUMBER, '+1 555 0100');
    await openFromAccount();
    await press('Save Changes');
    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    expect(customer().contact_number).toBe('+1 555 0100');
  });

  it("shows the server's refusal and keeps what was typed and picked; nothing is stored", async () => {
    await openFromAccount();
    // The form does not check the type of a picked file, so this one travels to the server and the
    // refusal comes from there.
    memoryImagePicker.willPick(photo('text/html'));
    await press('Profile photo');
    fireEvent.changeText(field('Name'), 'Carla C.');

    await press('Save Changes');

    await waitFor(() =>
      expect(toasts()).toEqual(['The profile image must be a file of type: jpeg, png, gif, webp.']),
    );
    expect(field('Name').props.value).toBe('Carla C.');
    expect(screen.getByTestId('picked-photo')).toBeTruthy();
    // The preferences are written only after the server has answered with a record, so a refusal
    // leaves the old name.
    expect(getStringAsync(NAME)).toBe('Carla Customer');
    expect(routeNames()).toEqual(['DashboardScreen', 'EditProfileScreen']);
    expect(appStore.isLoading).toBe(false);
  });

  it('forgets an earlier photo when a later pick is cancelled', async () => {
    await openFromAccount();
    memoryImagePicker.willPick(photo());
    await press('Profile photo');
    // Only one photo was queued, so this second pick ends as a cancelled one. getImage drops the
    // earlier photo before it opens the gallery.
    await press('Profile photo');
    expect(screen.queryByTestId('picked-photo')).toBeNull();

    await press('Save Changes');

    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    expect(customer().profile_image).toBe('');
  });

  it('refuses a demonstration account whatever the case of its address (keyword 39)', async () => {
    // Differs from the signed-in address only in case, so an exact comparison would let the save
    // through.
    const demo = jest.replaceProperty(config, 'demoAccountEmails', ['Customer@Example.com']);
    await openFromAccount();
    fireEvent.changeText(field('Name'), 'Carla C.');

    await press('Save Changes');
    // Restored before the checks, so that a failing one cannot leave the replaced list to later
    // tests.
    demo.restore();

    expect(toasts()).toEqual([getContentValueFromKey(39)]);
    expect(customer().name).toBe('Carla Customer');
  });

  it.each<[string, PrefKey, string, () => string]>([
    ['an empty address', USER_ADDRESS, '', () => getContentValueFromKey(31)],
    ['a malformed stored e-mail', USER_EMAIL, 'carla@', () => 'Email is invalid'],
  ])('stops the save on %s', async (_, key, value, message) => {
    await setValue(key, value);
    await openFromAccount();
    await press('Save Changes');
    expect(screen.getByText(message())).toBeTruthy();
    // A failed field check shows its text in the form and ends onSave before any message or
    // request. The read-only e-mail is checked as well.
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['Email', 56],
    ['Contact Number', 58],
  ])('says the %s cannot be changed when it is tapped', async (label, keyword) => {
    await openFromAccount();
    fireEvent.press(field(label));
    expect(toasts()).toEqual([getContentValueFromKey(keyword)]);
  });
});

describe('EditProfileScreen after a Google sign-in without a phone number', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach; set any earlier, the blank number would be overwritten by
    // the login.
    await setValue(USER_CONTACT_NUMBER, '');
  });

  it('takes the number with its dial code, has no way back, and goes on to the city choice', async () => {
    await renderScreen('EditProfileScreen', { isFromSocialLogin: true });
    await screen.findByText('Edit Profile');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByLabelText('Address')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '+91' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search country'), 'Canada');
    fireEvent.press(screen.getByRole('button', { name: 'Canada +1' }));
    // The digits-only formatter drops the hyphens, leaving "5550100199", which is joined to the
    // chosen "+1".
    fireEvent.changeText(field('Contact Number'), '555-010-0199');

    await press('Save Changes');

    await waitFor(() => expect(toasts()).toEqual(['Profile has been updated successfully.']));
    expect(routeNames()).toEqual(['UserCitySelectScreen']);
    // The address has no field in this mode, yet init fills its controller and the save sends it,
    // so the stored address survives.
    expect(customer()).toMatchObject({
      contact_number: '+1 5550100199',
      address: '12 Relief Road, Ahmedabad',
    });
    expect(getStringAsync(USER_CONTACT_NUMBER)).toBe('+1 5550100199');
  });
});

// Tests both edges of the range: 7 and 16 characters fail, 8 and 15 pass. The table holds keywords
// rather than texts because the language data is not loaded when it is built.
describe('checkContactNumber', () => {
  it.each([
    ['', 31],
    ['1234567', 280],
    ['12345678', null],
    ['123456789012345', null],
    ['1234567890123456', 280],
  ])('%j gives %j', (text, keyword) => {
    expect(checkContactNumber(text)).toBe(keyword === null ? null : getContentValueFromKey(keyword));
  });
});

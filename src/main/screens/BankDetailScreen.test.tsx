/*
 * Runs the bank details form against the sandbox, from opening it over the dashboard to the
 * account stored on the customer. The tests fill fields by their labels, press Save, then compare
 * the stored record, the toasts and the route names. A successful save closes the form; a refusal
 * or a failure has to leave it open as typed. Each test gets its own sandbox and signs in first,
 * since the form works on the signed-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';

// Uploads from Jest go through Node's fetch, which takes Blob parts only (the web helper).
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

/**
 * The signed-in customer's record in the sandbox, looked up at each call because the sandbox
 * changes with each test. It can be written to before the form opens, to give the account stored
 * details.
 */
const customer = () => sandbox.data.users[0] as Record<string, unknown>;
const messages = () => shownMessages().map((message) => message.text);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
const field = (label: string) => screen.getByLabelText(label);
/**
 * The fields that must not be blank. Just their number is used, as one message is expected under
 * each.
 */
const REQUIRED = ['Bank Name', 'Account Number', 'Account Holder Name', 'Bank Address'];

async function openBankDetails() {
  await renderScreen('DashboardScreen');
  await act(async () => void launch('BankDetailScreen', {}));
  await screen.findByText('Bank Details');
  // Waits until the loading flag is down, so that no test reads or types into the fields while the
  // screen is still busy.
  await waitFor(() => expect(appStore.isLoading).toBe(false));
}

async function save() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

function fill(values: Record<string, string>) {
  // Sets just the fields that are named; the others keep what the form loaded.
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text);
}

describe('BankDetailScreen', () => {
  it('fills the stored fields and leaves the others empty', async () => {
    // Stored before opening, as the form reads the account when it opens. With a single key
    // present, the missing ones must show as empty texts and not as "undefined".
    customer().user_bank_account = { bank_name: 'Only Bank' };
    await openBankDetails();
    expect(field('Bank Name').props.value).toBe('Only Bank');
    for (const label of ['Account Number', 'Bank Code', 'SWIFT Code'])
      expect(field(label).props.value).toBe('');
  });

  it('saves the trimmed fields after the stored sign-in fields, empty optional ones included, and closes', async () => {
    await openBankDetails();
    fill({
      'Bank Name': '  River Bank ',
      'Account Number': 'AC-12 34',
      'Account Holder Name': 'Carla',
      'Bank Address': '1 Quay',
      IBAN: ' GB00 ',
    });
    await save();

    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    // Outer blanks go and inner ones stay: "  River Bank " becomes "River Bank", while "AC-12 34"
    // is unchanged. Optional fields left alone are stored as empty texts, not left out.
    expect(customer().user_bank_account).toMatchObject({
      bank_name: 'River Bank',
      account_number: 'AC-12 34',
      account_holder_name: 'Carla',
      bank_address: '1 Quay',
      bank_code: '',
      routing_number: '',
      bank_iban: 'GB00',
      bank_swift: '',
    });
    expect(messages()).toContain('Profile has been updated successfully.');
  });

  it('refuses required fields of blanks alone and sends nothing', async () => {
    await openBankDetails();
    fill({ 'Bank Name': '   ' });
    await save();
    // Four messages: one for the bank name made of blanks and three for the fields never filled.
    expect(screen.getAllByText('This field is required')).toHaveLength(REQUIRED.length);
    // The customer starts without an account, so undefined shows that nothing was saved.
    expect(customer().user_bank_account).toBeUndefined();
  });

  // The first case needs no fault: 35 characters exceed the sandbox's limit of 34, so it answers
  // with a refusal of its own. The second makes the request itself fail with a 500.
  it.each([
    [
      'a reply with "status" false',
      'A'.repeat(35),
      undefined,
      'The account number may not be greater than 34 characters.',
    ],
    ['a failed upload', '12', { status: 500, message: 'Profile desk closed' }, 'Profile desk closed'],
  ])('keeps the form as typed after %s', async (_name, accountNumber, fault, text) => {
    await openBankDetails();
    // Set after the form has opened, so that opening is not affected and only the save fails.
    if (fault) await sandbox.setFault({ path: 'update-profile', ...fault });
    fill({
      'Bank Name': 'River Bank',
      'Account Number': accountNumber,
      'Account Holder Name': 'Carla',
      'Bank Address': '1 Quay',
    });
    await save();
    await waitFor(() => expect(messages()).toContain(text));
    expect(field('Account Number').props.value).toBe(accountNumber);
    expect(routeNames()).toEqual(['DashboardScreen', 'BankDetailScreen']);
    expect(customer().user_bank_account).toBeUndefined();
    // The loading flag has to come down after a failure too, otherwise the form would stay busy
    // and could not be sent again.
    expect(appStore.isLoading).toBe(false);
  });
});

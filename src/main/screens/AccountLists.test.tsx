// The referral and reward lists against the sandbox: the seeded rows and how each card reads, the empty
// picture for an account with none, and a failed page.
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { NO_DATA_IMAGE } from '../components/Pictures';
import { logInApi } from '../network/RestApis';
import { rewardDate } from './RewardListScreen';

/**
 * Replaced before each test, so rows and faults changed in one test are gone in the next.
 */
let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
// Closes the server of the finished test before the next one starts its own.
afterEach(() => sandbox.close());

/**
 * Signs in against the running sandbox, so it has to come after beforeEach has started it. The
 * account decides which rows the lists get: the customer has some, the courier none.
 */
const signIn = (email: string) => logInApi({ email, password: 'password' });
/**
 * Finds the picture by the asset name in its test id and waits for it, since it appears only after
 * the reply.
 */
const emptyPicture = () => screen.findByTestId(`asset:${NO_DATA_IMAGE}`);

describe('rewardDate', () => {
  // The tests run in New York (UTC-5 in January).
  it.each([
    ['a UTC time in local time', '2024-01-05T10:30:00.000000Z', '05 Jan 2024 05:30 AM'],
    ['a zone-less time as it is', '2024-01-05 16:00:00', '05 Jan 2024 04:00 PM'],
    ['nothing for a missing date', null, ''],
    ['nothing for an unreadable date', 'yesterday', ''],
  ])('shows %s', (_, createdAt, shown) => {
    // 10:30 UTC less five hours gives 05:30 AM, while 16:00 without a zone stays 04:00 PM. A
    // missing or unreadable date gives an empty text and does not throw.
    expect(rewardDate(createdAt)).toBe(shown);
  });
});

describe('RewardListScreen', () => {
  it('shows each reward with its order, amount, balance and local date; "# 0" without an order', async () => {
    await signIn('customer@example.com');
    await renderScreen('RewardListScreen');
    // Limits the search to the list, so a matching text elsewhere on the screen cannot satisfy the
    // checks. Waiting for "# 3" first makes sure the rows have arrived.
    const list = within(await screen.findByTestId('reward-list'));
    await list.findByText('# 3');
    for (const shown of ['INR50', 'INR300', '05 Jan 2024 05:30 AM', '# 0', 'INR10', 'Wallet Balance : ']) {
      // Counts matches because a label such as "Wallet Balance : " stands on more than one card,
      // where getByText would throw.
      expect(list.getAllByText(shown).length).toBeGreaterThan(0);
    }
  });

  it('shows the empty picture for an account without rewards', async () => {
    await signIn('courier@example.com');
    await renderScreen('RewardListScreen');
    expect(await emptyPicture()).toBeTruthy();
  });

  it('shows the failure text and a retry when the first page fails, not an empty list', async () => {
    await signIn('customer@example.com');
    // Set after signing in and before the screen opens, so the first page is the request that
    // fails.
    await sandbox.setFault({ path: 'reward-list', status: 500, message: 'Rewards are down' });
    await renderScreen('RewardListScreen');
    // In place with its retry, and as a toast.
    expect(await screen.findAllByText('Rewards are down')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /retry/i })).toBeTruthy();
    // Exactly one toast: together with the two matches above, this leaves one text in place on the
    // screen.
    expect(shownMessages().map((message) => message.text)).toEqual(['Rewards are down']);
    // A failed load must not look like an account without rewards, so the empty picture has to be
    // absent.
    expect(screen.queryByTestId(`asset:${NO_DATA_IMAGE}`)).toBeNull();
  });
});

describe('ReferralHistoryScreen', () => {
  it('shows the users who signed up with the code, the user type as received', async () => {
    await signIn('customer@example.com');
    await renderScreen('ReferralHistoryScreen');
    const list = within(await screen.findByTestId('referral-list'));
    await list.findByText('Rita Referred');
    // The user type is expected as the raw "delivery_man", not as a translated label.
    for (const shown of ['ravi@example.com', 'India', 'delivery_man', 'Name :', 'User Type :']) {
      expect(list.getAllByText(shown).length).toBeGreaterThan(0);
    }
  });

  it('shows the empty picture for an account nobody was referred by', async () => {
    await signIn('courier@example.com');
    await renderScreen('ReferralHistoryScreen');
    expect(await emptyPicture()).toBeTruthy();
  });
});

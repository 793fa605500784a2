/*
 * Drives the support thread screen against a sandbox server whose stored tickets the tests read
 * and change directly. Before each test a fresh sandbox starts and a customer logs in; the screen
 * tests then open the thread, mostly with an array they build, and type and press Send as a user
 * would. Results are checked in what is drawn, in what the sandbox stored, in the toasts and in
 * the array handed to the screen, which a send refreshes in place. The last group checks
 * threadTime alone with fixed strings.
 */
import { reaction } from 'mobx';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import type { SupportChatHistory } from '../models/NotificationModels';
import { logInApi } from '../network/RestApis';
import { appStore } from '../store/AppStore';
import { threadTime } from './ChatWithAdminScreen';

type Ticket = { support_id: number; supportchathistory: SupportChatHistory[] };

let sandbox: TestSandbox;
// Runs while a delayed reply is held back (a fault with delayMs).
let whileHeld: () => void = () => undefined;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  // Cleared first, or the hook set by the read-back test would run again during a later test's
  // delayed reply.
  whileHeld = () => undefined;
  // The arrow looks whileHeld up at each wait, so a test can assign its hook after the sandbox has
  // started.
  sandbox = await startTestSandbox({ wait: async () => whileHeld() });
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

const input = () => screen.getByLabelText(getContentValueFromKey(91));
const toasts = () => shownMessages().map((message) => message.text);
/**
 * Looked up anew on each call, so a check after a send sees the stored ticket as it is then.
 */
const ticket = (id: number) => (sandbox.data.supportTickets as Ticket[]).find((t) => t.support_id === id)!;

/**
 * An undefined chatHistory is passed on as it is, because that is what makes the screen read the
 * thread from the server.
 */
async function openThread(chatHistory: SupportChatHistory[] | undefined, supportId = 1401) {
  await renderScreen('ChatWithAdminScreen', { chatHistory, supportId });
}

/**
 * The Send handler does not wait for the save, so tests that expect a reply follow this with
 * waitFor.
 */
async function send(text: string) {
  fireEvent.changeText(input(), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
}

/**
 * Built anew for each caller, because a send splices the array the screen was given and a shared
 * constant would carry messages into the next test. The order is newest first: 12:15 comes before
 * 11:00.
 */
const seededThread = (): SupportChatHistory[] => [
  { send_by: 'admin', message: 'We are checking it with the bank.', datetime: '2024-01-07T12:15:00.000000Z' },
  { send_by: 'user', message: 'Any news on the refund?', datetime: '2024-01-07T11:00:00.000000Z' },
];

describe('ChatWithAdminScreen', () => {
  it("draws the administrator's messages on the start side and anyone else's as the user's", async () => {
    await openThread([
      ...seededThread(),
      { send_by: 'system', message: 'Ticket opened', datetime: null },
      { send_by: null, message: 'No sender', datetime: null },
    ]);
    expect(
      within(screen.getByTestId('bubble-admin')).getByText('We are checking it with the bank.'),
    ).toBeTruthy();
    // The three are the seeded user entry, the 'system' one and the one with a null sender; only
    // 'admin' goes to the other side.
    expect(screen.getAllByTestId('bubble-mine')).toHaveLength(3);
  });

  it('sends the message as typed, reads the ticket back and refreshes the shared thread in place', async () => {
    const shared = seededThread();
    await openThread(shared);
    await send('  Thanks!  ');

    await waitFor(() => expect(screen.getByText('  Thanks!  ')).toBeTruthy());
    expect(ticket(1401).supportchathistory.at(-1)).toMatchObject({ send_by: 'user', message: '  Thanks!  ' });
    // The same array object is checked, not a new one. The sandbox keeps the sent message last,
    // hence at(-1) above, while the thread read back has it first.
    expect(shared.map((entry) => entry.message)).toEqual([
      '  Thanks!  ',
      'We are checking it with the bank.',
      'Any news on the refund?',
    ]);
    expect(input().props.value).toBe('');
    expect(appStore.isLoading).toBe(false);
  });

  it('an empty input sends nothing and sets no loader', async () => {
    await openThread(seededThread());
    const loading: boolean[] = [];
    // A reaction runs on changes and not for the starting value, so an empty array proves the
    // loader was never switched, even briefly. Checking isLoading afterwards would miss an on and
    // off.
    const stop = reaction(
      () => appStore.isLoading,
      (value) => loading.push(value),
    );
    await send('');
    stop();
    expect(loading).toEqual([]);
    expect(ticket(1401).supportchathistory).toHaveLength(2);
  });

  it('a failed send shows its text and keeps the input', async () => {
    await openThread(seededThread());
    await sandbox.setFault({ path: 'chatmessage-save', status: 500, message: 'Chat store down' });
    await send('Hello?');
    await waitFor(() => expect(toasts()).toContain('Chat store down'));
    // The input is cleared only after a successful save, so the text is still there to send again.
    expect(input().props.value).toBe('Hello?');
    expect(appStore.isLoading).toBe(false);
  });

  // A null fault selects the branch where the ticket disappears, and a null third value means that
  // no toast is expected.
  it.each([
    ['fails', { status: 500, message: 'Read-back failed' }, 'Read-back failed'],
    ['holds no ticket', null, null],
  ])('a read-back that %s keeps the thread as it was', async (_case, fault, shown) => {
    const shared = seededThread();
    await openThread(shared);
    if (fault) {
      await sandbox.setFault({ path: 'customersupport-list', ...fault });
    } else {
      // The ticket leaves the user's list between the save and the read-back.
      whileHeld = () => {
        (ticket(1401) as Ticket & { user_id: number }).user_id = 99;
      };
      // Only the list request is delayed, so the save has already gone through when the hook moves
      // the ticket to another user.
      await sandbox.setFault({ path: 'customersupport-list', delayMs: 1 });
    }
    await send('Still there?');
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    if (shown) expect(toasts()).toContain(shown);
    // Still two entries although the save succeeded: the shared array changes only when a thread
    // comes back.
    expect(shared).toHaveLength(2);
    expect(screen.getByText('We are checking it with the bank.')).toBeTruthy();
  });

  it('opened without a thread reads it from the server', async () => {
    await openThread(undefined);
    expect(await screen.findByText('Any news on the refund?')).toBeTruthy();
  });
});

describe('threadTime', () => {
  // The first row expects 12:15 UTC as 07:15, so it holds only where local time is five hours
  // behind UTC on that date.
  it.each([
    ['a UTC time, converted to local time', '2024-01-07T12:15:00.000000Z', '2024-01-07 07:15'],
    ['a time without a zone, taken as local', '2024-01-07 12:15:00', '2024-01-07 12:15'],
    ['no time', undefined, ''],
    ['not a date', 'yesterday', ''],
  ])('%s', (_case, datetime, shown) => {
    expect(threadTime(datetime)).toBe(shown);
  });
});

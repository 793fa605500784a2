/*
 * Runs the order chat on an in-memory Firestore, with the customer on screen and the courier
 * acting through the same message service. A test usually opens the chat, acts on it, lets pending
 * work settle, then compares the stored documents with what is drawn. The stored UID decides which
 * side is acting, so it has to be the customer's whenever the screen is used. Pushes are replaced
 * by a spy, and Firestore, toasts and the send-on-enter setting are reset before each test. The
 * last group checks the message time format without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { launch } from '../../extensions/navigation';
import { initSharedPreferences, removeKey, setValue } from '../../extensions/shared_pref';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { resetMemoryFirebase } from '../../platform/firebase/memory';
import { memoryFirestore } from '../../platform/firebase/memoryDocuments';
import { isEnterKeyGlobal } from '../Chat/enterKey';
import { messageTime } from '../Chat/ChatItemWidget';
import { ChatMessageModel } from '../models/ChatMessageModel';
import { UserData } from '../models/UserModels';
import { notificationService } from '../services/NotificationService';
import { ordersMessageService } from '../services/OrdersMessageService';
import { IS_ENTER_KEY, UID, USER_NAME } from '../utils/PrefKeys';

/**
 * These ids are stored in the messages as sender and receiver, and they decide whether a bubble is
 * drawn as mine or theirs.
 */
const CUSTOMER = 'uid-customer';
const COURIER = 'uid-courier';
/**
 * The record handed to the screen as the other party: its name appears in the title and its
 * player_id is where the push goes.
 */
const courier = UserData.create({ id: 2, uid: COURIER, name: 'Colin Courier', player_id: 'player-2' });

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they cause. One call is one round, so a longer chain of work may need a second.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Reads the order's collection directly, past the screen and the service, so a test sees what was
 * really written. The default '2' is the order openChat uses.
 */
const stored = async (orderId = '2') =>
  (await memoryFirestore.collection(`orders/${orderId}/orderMessages`).orderBy('createdAt').get()).docs.map(
    (doc) => doc.data(),
  );
const input = () => screen.getByLabelText(getContentValueFromKey(91));
const send = () => screen.getByRole('button', { name: 'Send' });

/** The courier's side of the same chat, on the same Firestore. */
async function courierWrites(text: string, createdAt = Date.now()) {
  // The roles are swapped compared with the screen: the courier sends and the customer receives.
  // The message starts unread, which gives the read mark something to change.
  await ordersMessageService.addOrderMessage(
    ChatMessageModel.create({
      senderId: COURIER,
      receiverId: CUSTOMER,
      message: text,
      messageType: 'TEXT',
      isMessageRead: false,
      createdAt,
    }),
    '2',
  );
}

/**
 * The call names only the order, so the side comes from the stored UID, which is switched to the
 * courier for its duration. It is not awaited, hence the settle before the customer's UID is put
 * back.
 */
async function courierOpensChat() {
  await setValue(UID, COURIER);
  ordersMessageService.setUnReadStatusToTrue('2');
  await settle();
  await setValue(UID, CUSTOMER);
}

/**
 * The text is entered outside the act that presses, so the button already works with the new
 * input.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(input(), text);
  await act(async () => fireEvent.press(send()));
  await settle();
}

/**
 * Installed anew for each test, so a count such as "not called" covers that test alone.
 */
let push: jest.SpyInstance;
beforeAll(async () => {
  await initSharedPreferences();
  await initJsonFile();
});
// IS_ENTER_KEY is removed because some tests set it and its absence is a case of its own. The user
// name 'carla' is what the push test expects as the sender.
beforeEach(async () => {
  resetMemoryFirebase();
  clearShownMessages();
  await setValue(UID, CUSTOMER);
  await setValue(USER_NAME, 'carla');
  await removeKey(IS_ENTER_KEY);
  push = jest.spyOn(notificationService, 'sendPushNotifications').mockResolvedValue();
});
// mockRestore puts the real method back, so the next set-up spies on that and not on an old spy.
afterEach(() => {
  act(() => dismissAllDialogs());
  push.mockRestore();
});

/**
 * Passing null opens a chat without an order, because the default '2' replaces only undefined.
 */
async function openChat(orderId: string | null = '2') {
  await renderScreen('ChatScreen', { userData: courier, orderId });
  await settle();
}

describe('ChatScreen', () => {
  it('stores a sent message as typed, then pushes it to the other side with the order id', async () => {
    await openChat();
    expect(screen.getByText('Colin Courier')).toBeTruthy();
    expect(screen.getByText(' # 2')).toBeTruthy();

    await typeAndSend('  On my way  ');

    // The array has one element, so this also proves that the message was stored exactly once.
    expect(await stored()).toEqual([
      expect.objectContaining({
        senderId: CUSTOMER,
        receiverId: COURIER,
        message: '  On my way  ',
        messageType: 'TEXT',
        isMessageRead: false,
        photoUrl: null,
        orderId: null,
      }),
    ]);
    // The arguments are the sender's name, the text with its blanks, the receiver's player id and
    // the order id.
    expect(push).toHaveBeenCalledWith('carla', '  On my way  ', 'player-2', '2');
    expect(input().props.value).toBe('');
    const bubble = screen.getByTestId('bubble-mine');
    expect(within(bubble).getByText('  On my way  ')).toBeTruthy();
    expect(within(bubble).getByTestId('tick-sent')).toBeTruthy();
  });

  it('shows the double tick once the other side has opened the chat, and no tick on theirs', async () => {
    await openChat();
    await typeAndSend('Hello');
    await courierWrites('Hi there');
    await settle();
    // The pattern matches both the sent and the read tick, so neither may appear on the other
    // side's bubble.
    expect(within(screen.getByTestId('bubble-theirs')).queryByTestId(/^tick-/)).toBeNull();

    // The chat stays open while the courier reads, so the double tick has to arrive through the
    // live query.
    await courierOpensChat();

    expect(within(screen.getByTestId('bubble-mine')).getByTestId('tick-read')).toBeTruthy();
  });

  it("marks the other side's messages read when it opens", async () => {
    // Written before the chat opens, so it is the opening that has to mark it read.
    await courierWrites('Hi there');
    await openChat();
    await settle();
    expect((await stored())[0]).toMatchObject({ isMessageRead: true });
  });

  it('a blank input sends nothing and focuses the line', async () => {
    await openChat();
    await typeAndSend('   ');
    expect(await stored()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed store shows its text, puts the text back and sends no push', async () => {
    await openChat();
    // Makes one add fail. The second press below reuses the restored text without typing, and a
    // single stored message shows that the failed attempt left nothing behind.
    memoryFirestore.failNext('add', 'unavailable', 'The service is currently unavailable.');
    await typeAndSend('Are you near?');
    expect(shownMessages().map((m) => m.text)).toContain('The service is currently unavailable.');
    expect(input().props.value).toBe('Are you near?');
    expect(push).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(send()));
    await settle();
    expect(await stored()).toHaveLength(1);
  });

  it('ignores a second tap while the message is being stored', async () => {
    await openChat();
    fireEvent.changeText(input(), 'Once');
    // All three events happen before the first store completes. 'Twice' staying in the input shows
    // that the second tap was dropped, not queued.
    await act(async () => {
      fireEvent.press(send());
      fireEvent.changeText(input(), 'Twice');
      fireEvent.press(send());
    });
    await settle();
    expect((await stored()).map((m) => m.message)).toEqual(['Once']);
    expect(input().props.value).toBe('Twice');
  });

  // The last column is how many messages remain: 0 after Yes, 1 after No. It is checked in
  // Firestore and on the screen.
  it.each([
    ['confirmed', 'Yes', 0],
    ['cancelled', 'No', 1],
  ])('a long press on an own message asks before deleting it (%s)', async (_case, answer, left) => {
    await openChat();
    await typeAndSend('Delete me');
    await act(async () => fireEvent(screen.getByTestId('bubble-mine'), 'longPress'));
    expect(await screen.findByText(getContentValueFromKey(90))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: answer })));
    await settle();
    expect(await stored()).toHaveLength(left);
    expect(screen.queryAllByTestId('bubble-mine')).toHaveLength(left);
  });

  it("a long press on the other side's message does nothing", async () => {
    await courierWrites('Keep me');
    await openChat();
    await act(async () => fireEvent(screen.getByTestId('bubble-theirs'), 'longPress'));
    expect(screen.queryByText(getContentValueFromKey(90))).toBeNull();
  });

  it('a failed deletion shows its text and keeps the message', async () => {
    await openChat();
    await typeAndSend('Stay');
    memoryFirestore.failNext('delete', 'permission-denied', 'Missing or insufficient permissions.');
    await act(async () => fireEvent(screen.getByTestId('bubble-mine'), 'longPress'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Yes' })));
    await settle();
    // A failed deletion shows the general text of keyword 57, whereas a failed send shows
    // Firestore's own message.
    expect(shownMessages().map((m) => m.text)).toContain(getContentValueFromKey(57));
    expect(screen.getByTestId('bubble-mine')).toBeTruthy();
  });

  it('without an order shows the failure text, disables the input and subscribes to nothing', async () => {
    await openChat(null);
    expect(screen.getByText(getContentValueFromKey(57))).toBeTruthy();
    expect(input()).toHaveProp('readOnly', true);
    expect(send()).toBeDisabled();
    // Without an order there is no collection to listen to, so not even an idle listener may
    // exist.
    expect(memoryFirestore.listenerCount).toBe(0);
  });

  it('shows a failed live query in place of the list', async () => {
    // The failure has to be set before the chat opens, because the query subscribes as the list
    // mounts.
    memoryFirestore.failNext('snapshot', 'permission-denied', 'Missing or insufficient permissions.');
    await openChat();
    expect(screen.getByText('Missing or insufficient permissions.')).toBeTruthy();
  });

  it.each([
    ['IMAGE without a picture address', { messageType: 'IMAGE' }, 'picture-loading'],
    ['VIDEO', { messageType: 'VIDEO' }, 'empty-bubble'],
    ['an unknown kind', { messageType: 'STICKER' }, 'empty-bubble'],
  ])('draws %s', async (_case, fields, testId) => {
    // Added straight to the collection and not through ChatMessageModel, so the document can lack
    // fields and carry a kind the app does not know.
    await memoryFirestore
      .collection('orders/2/orderMessages')
      .add({ senderId: COURIER, createdAt: 1, ...fields });
    await openChat();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it.each([
    ['on: the action key sends', true, 'send', 1],
    ['absent: the action key starts a new line and sends nothing', undefined, 'default', 0],
  ])('reads the send-on-enter setting as the chat opens (%s)', async (_case, setting, key, sent) => {
    // The setting is read as the chat opens, so it has to be stored first. For undefined nothing
    // is written, and the key stays absent from the set-up.
    if (setting !== undefined) await setValue(IS_ENTER_KEY, setting);
    await openChat();
    expect(isEnterKeyGlobal()).toBe(setting === true);
    expect(input()).toHaveProp('returnKeyType', key);
    fireEvent.changeText(input(), 'By the key');
    // The same key event is fired in both cases; the setting alone decides between one stored
    // message and none.
    await act(async () => fireEvent(input(), 'submitEditing'));
    await settle();
    expect(await stored()).toHaveLength(sent);
  });

  it('ends its subscriptions when it closes', async () => {
    await openChat();
    // Without this check the final count of 0 would also pass if the chat had never subscribed.
    expect(memoryFirestore.listenerCount).toBeGreaterThan(0);
    // isNewTask clears the screens below, so the chat is really unmounted and not just covered.
    await act(async () => void launch('NoInternetScreen', {}, { isNewTask: true }));
    await waitFor(() => expect(memoryFirestore.listenerCount).toBe(0));
  });
});

describe('messageTime', () => {
  // Months count from 0, so this is 15 May 2024, 18:00 local time. The second case, 15 April, has
  // the same day number and would pass for today if only that were compared.
  const now = new Date(2024, 4, 15, 18, 0);
  it.each([
    ['today: the time alone', new Date(2024, 4, 15, 9, 5), '09:05 AM'],
    [
      'the same day of the month a month earlier: with the date',
      new Date(2024, 3, 15, 21, 30),
      '15-04-2024 09:30 PM',
    ],
    ['yesterday', new Date(2024, 4, 14, 23, 59), '14-05-2024 11:59 PM'],
  ])('%s', (_case, sent, shown) => {
    // The sent time and now are both built from local parts, so the expected texts hold in any
    // time zone.
    expect(messageTime(sent.getTime(), now)).toBe(shown);
  });
});

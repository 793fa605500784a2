/*
 * Drives the push set-up, the notification handlers and the ringtone through an in-memory push
 * service and ringtone player. Each test starts signed out, with empty storage, a fake clock and
 * fresh mocks for the screen launcher and the user request. Most tests then run the set-up, which
 * registers the listeners, and make the push service deliver, tap or change something. The outcome
 * is read from the launcher mock, the ringtone's events, the stored preferences or the captured
 * log. Events sent before the set-up reach no listener, so that order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../../config';
import { getStringAsync, initSharedPreferences, removeKey, setValue } from '../../extensions/shared_pref';
import { memoryPushService as push } from '../../platform/push/memory';
import type { PushNotification } from '../../platform/push/types';
import { memoryRingtonePlayer as ringtone } from '../../platform/ringtone/memory';
import { UserData } from '../models/UserModels';
import { appStore } from '../store/AppStore';
import { PLAYER_ID, USER_TYPE } from './PrefKeys';
import {
  ALERT_DURATION_MS,
  oneSignalSettings,
  playSoundForDuration,
  saveOneSignalPlayerId,
  setPushDependencies,
  stopRingtone,
} from './pushNotifications';

const APP_ID = '5f3c1a2b-9d4e-4f6a-8b7c-0e1d2c3b4a59';

const consoleLog = jest.mocked(console.log);
/**
 * One text per log call, its arguments joined by blanks, so a failure's label and its error text
 * can be matched together.
 */
const logged = () => consoleLog.mock.calls.map((call) => call.join(' '));

let launch: jest.Mock;
let getUserDetail: jest.Mock;
/**
 * Read through a closure at each tap, so a test can take the navigator away by assigning this
 * variable, without registering the dependencies again.
 */
let navigator: object | undefined;

function notification(additionalData?: Record<string, unknown>): PushNotification {
  return { notificationId: 'n-1', title: 'Order', body: 'Order 57 is yours', additionalData };
}

beforeEach(async () => {
  // The fake clock must be in place before any alert rings, because the 60-second period is a
  // `setTimeout`.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Initialised only after the storage is emptied, so that no id or user type of an earlier test
  // is read back.
  await initSharedPreferences();
  push.reset();
  ringtone.reset();
  consoleLog.mockClear();
  await appStore.setLogin(false, { isInitializing: true });
  launch = jest.fn(async () => undefined);
  getUserDetail = jest.fn();
  navigator = {};
  // The module merges these into state that outlives a test. All three are set again each time,
  // which undoes a test that registered a null request or a throwing launcher.
  setPushDependencies({ launch, getContext: () => navigator, getUserDetail });
});

afterEach(() => {
  // A test that ends while the sound rings leaves its period pending; it is dropped while the fake
  // clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('oneSignalSettings', () => {
  // The columns after the label are the permission already held, the user's answer to the prompt
  // and the number of prompts expected. The app id check shows that initialisation follows even
  // after a refusal.
  it.each([
    ['granted', true, true, 0],
    ['refused, then allowed', false, true, 1],
    ['refused, and refused again', false, false, 1],
  ])(
    'asks for the runtime permission only when it is missing (%s) and goes on',
    async (_, held, answer, prompts) => {
      push.permissionGranted = held;
      push.permissionAnswer = answer;
      await oneSignalSettings();
      expect(push.runtimePrompts).toBe(prompts);
      expect(push.appId).not.toBeNull();
    },
  );

  it('initialises the SDK with the app id, no consent, no on-screen alerts and the settings fallback', async () => {
    const appId = jest.replaceProperty(config.oneSignal, 'appId', APP_ID);
    try {
      await oneSignalSettings();
    } finally {
      // Restored in `finally`, so a failed set-up does not leave the changed id in the shared
      // config for later tests.
      appId.restore();
    }
    expect(push.appId).toBe(APP_ID);
    expect(push.consentRequired).toBe(false);
    expect(push.alertLevel).toBe('none');
    expect(push.logLevel).toBe('verbose');
    expect(push.sdkPermissionRequests).toEqual([true]);
  });

  it('keeps the SDK log quiet in a release build', async () => {
    const development = jest.replaceProperty(config, 'isDevelopment', false);
    try {
      await oneSignalSettings();
    } finally {
      development.restore();
    }
    expect(push.logLevel).toBe('none');
  });

  it('finishes the set-up when the permission cannot be read', async () => {
    // The permission step has its own try block in the set-up, so this rejection is logged and the
    // listeners are still registered. The delivery below proves it: only a registered foreground
    // listener displays the notification.
    jest.spyOn(push, 'hasNotificationPermission').mockRejectedValueOnce(new Error('no permission service'));
    await oneSignalSettings();
    await push.deliverForeground(notification());
    expect(push.displayed).toEqual(['n-1']);
  });

  it('logs each permission change', async () => {
    push.permissionGranted = true;
    await oneSignalSettings();
    await push.setPermission(false);
    await push.setPermission(true);
    expect(logged()).toEqual(expect.arrayContaining(['Has permission false', 'Has permission true']));
  });
});

describe('saving the subscription id', () => {
  it('stores the id under "PLAYER_ID" on a subscription change', async () => {
    await oneSignalSettings();
    expect(getStringAsync(PLAYER_ID)).toBe('');
    await push.setSubscriptionId('d2f7c0de-1111-4222-8333-444455556666');
    expect(getStringAsync(PLAYER_ID)).toBe('d2f7c0de-1111-4222-8333-444455556666');
    // Looks past the preference getter into the storage itself, where the key carries a "pref:"
    // prefix, to show that the id was written through.
    expect(await AsyncStorage.getItem(`pref:${PLAYER_ID}`)).toContain('d2f7c0de');
  });

  // Null becomes an empty text before the check, and the text "null" counts as empty too, so none
  // of the three overwrites an id that sign-in and chat still need.
  it.each([[''], [null], ['null']])('keeps the stored id when the new id is %p', async (id) => {
    await setValue(PLAYER_ID, 'kept-id');
    await saveOneSignalPlayerId();
    await push.setSubscriptionId(id);
    expect(getStringAsync(PLAYER_ID)).toBe('kept-id');
  });

  // Registering an observer does not fetch the current id, so "early" is never stored. Two
  // registrations make two observers, hence two reads for the one later change.
  it('does not read the id before a change, and every registered observer stores it', async () => {
    await push.setSubscriptionId('early');
    await saveOneSignalPlayerId();
    await saveOneSignalPlayerId();
    expect(getStringAsync(PLAYER_ID)).toBe('');
    const read = jest.spyOn(push, 'getSubscriptionId');
    await push.setSubscriptionId('later');
    expect(read).toHaveBeenCalledTimes(2);
    expect(getStringAsync(PLAYER_ID)).toBe('later');
  });

  it('survives a failed read of the id', async () => {
    await setValue(PLAYER_ID, 'kept-id');
    await saveOneSignalPlayerId();
    push.subscriptionIdError = new Error('SDK not ready');
    await expect(push.setSubscriptionId('x')).resolves.toBeUndefined();
    expect(getStringAsync(PLAYER_ID)).toBe('kept-id');
  });
});

describe('a notification in the foreground', () => {
  // Runs after the outer `beforeEach`, so the listeners are registered on a push service that has
  // just been reset.
  beforeEach(async () => {
    await oneSignalSettings();
  });

  it.each([
    ['no data', undefined],
    ['no type', { id: 57 }],
    ['a type', { type: 'courier_assigned', id: 57 }],
  ])('is shown by the app, not by the SDK (%s)', async (_, data) => {
    const outcome = await push.deliverForeground(notification(data));
    // Both flags are needed: the handler first prevents the SDK's own display, then displays the
    // notification itself. Without the second step the user would see nothing.
    expect(outcome).toEqual({ prevented: true, displayed: true });
    expect(push.displayed).toEqual(['n-1']);
  });

  // The type is searched for the alert names, not compared with them, so
  // "order_courier_transfer_request" rings because it contains "courier_transfer". The search is
  // case-sensitive, and a missing user type counts as not being a courier.
  it.each([
    ['courier_assigned', 'delivery_man', true],
    ['courier_transfer', 'delivery_man', true],
    ['order_courier_transfer_request', 'delivery_man', true],
    ['COURIER_ASSIGNED', 'delivery_man', false],
    ['courier_arrived', 'delivery_man', false],
    ['completed', 'delivery_man', false],
    ['courier_assigned', 'client', false],
    ['courier_assigned', undefined, false],
  ])('type %p for user type %p rings: %p', async (type, userType, rings) => {
    if (userType === undefined) await removeKey(USER_TYPE);
    else await setValue(USER_TYPE, userType);
    await push.deliverForeground(notification({ type }));
    // No time has to pass first: the handler starts the sound before it returns.
    expect(ringtone.playing).toBe(rings ? 'assets/ringtone/ringtone.mp3' : null);
  });

  it('does not ring a courier for a notification without a type', async () => {
    await setValue(USER_TYPE, 'delivery_man');
    await push.deliverForeground(notification());
    expect(ringtone.events).toEqual([]);
  });

  it('writes the notification to the development log only', async () => {
    await push.deliverForeground(notification({ type: 'completed' }));
    expect(logged()).toContainEqual(
      expect.stringMatching(/^NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: \{.*"notificationId":"n-1"/),
    );
    // Drops the lines of the set-up and of the first delivery, so the check below sees the
    // release-mode delivery alone.
    consoleLog.mockClear();
    const development = jest.replaceProperty(config, 'isDevelopment', false);
    try {
      await push.deliverForeground(notification({ type: 'completed' }));
    } finally {
      development.restore();
    }
    expect(consoleLog).not.toHaveBeenCalled();
  });
});

describe('the ringtone', () => {
  it('loops the ringtone for 60 seconds, then stops', async () => {
    // Not awaited here, since the promise settles only when the period ends and the fake clock has
    // yet to move. The play call comes before the function's first wait, so its event can be
    // checked at once.
    const done = playSoundForDuration();
    expect(ringtone.events).toEqual([{ type: 'play', asset: 'assets/ringtone/ringtone.mp3', loop: true }]);
    await jest.advanceTimersByTimeAsync(ALERT_DURATION_MS - 1);
    expect(ringtone.playing).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(ringtone.playing).toBeNull();
    await expect(done).resolves.toBeUndefined();
  });

  // The first alert starts at 0 s and the second at 30 s. At 60 s the first period ends, but it is
  // no longer the latest alert and leaves the sound alone; the second period stops it at 90 s.
  // That is why the events hold a single stop.
  it('gives a second alert its own full period', async () => {
    void playSoundForDuration();
    await jest.advanceTimersByTimeAsync(30_000);
    void playSoundForDuration();
    await jest.advanceTimersByTimeAsync(30_000);
    // The first period has ended; the second alert still rings.
    expect(ringtone.playing).not.toBeNull();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(ringtone.playing).toBeNull();
    expect(ringtone.events.map((event) => event.type)).toEqual(['play', 'play', 'stop']);
  });

  it('stops at once when the courier accepts, and a later alert rings again', async () => {
    void playSoundForDuration();
    await jest.advanceTimersByTimeAsync(10_000);
    stopRingtone();
    expect(ringtone.playing).toBeNull();
    // Stopping does not cancel the running period. These 50 s bring the clock to 60 s, where the
    // first timer fires on a silent player before the second alert starts.
    await jest.advanceTimersByTimeAsync(50_000);
    void playSoundForDuration();
    expect(ringtone.playing).not.toBeNull();
    await jest.advanceTimersByTimeAsync(ALERT_DURATION_MS);
    expect(ringtone.playing).toBeNull();
  });

  it('rings a courier for 60 seconds from a foreground alert', async () => {
    await setValue(USER_TYPE, 'delivery_man');
    await oneSignalSettings();
    await push.deliverForeground(notification({ type: 'courier_assigned' }));
    expect(ringtone.playing).toBe('assets/ringtone/ringtone.mp3');
    await jest.advanceTimersByTimeAsync(ALERT_DURATION_MS);
    expect(ringtone.playing).toBeNull();
  });

  // A failed start ends the promise at once, without the 60-second wait, while a failed stop
  // appears only when the period is over. Both are caught and logged with the same text.
  it.each([
    ['starting', 'playError'],
    ['stopping', 'stopError'],
  ] as const)('logs a failure while %s the sound and goes on', async (_, field) => {
    ringtone[field] = new Error('audio focus lost');
    const done = playSoundForDuration();
    await jest.advanceTimersByTimeAsync(ALERT_DURATION_MS);
    await expect(done).resolves.toBeUndefined();
    expect(logged()).toContain('Error playing sound: Error: audio focus lost');
    expect(() => stopRingtone()).not.toThrow();
  });
});

describe('a tapped notification', () => {
  // The id matches the 12 in the "CHAT_12" notifications below.
  const partner = UserData.fromJson({ id: 12, name: 'Asha', user_type: 'client' });

  beforeEach(async () => {
    await oneSignalSettings();
  });

  const signIn = () => appStore.setLogin(true, { isInitializing: true });

  // The sign-in check comes before the id is interpreted, so a chat id and even an empty text lead
  // to the sign-in screen. An empty text still counts as an id; only a missing or unusable one
  // does not.
  it.each([[57], ['CHAT_12'], ['']])('opens the sign-in screen for a signed-out user (id %p)', async (id) => {
    await push.tap(notification({ id }));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith('LoginScreen');
    expect(getUserDetail).not.toHaveBeenCalled();
  });

  // The check for an id comes first, so without one a signed-out user is not sent to the sign-in
  // screen either.
  it.each([
    ['signed out, no data', false, undefined],
    ['signed out, no id', false, { type: 'completed' }],
    ['signed in, no data', true, undefined],
    ['signed in, a null id', true, { type: 'completed', id: null }],
  ])('does nothing without an id (%s)', async (_, signedIn, data) => {
    if (signedIn) await signIn();
    await push.tap(notification(data));
    expect(launch).not.toHaveBeenCalled();
  });

  // A numeric id is turned into text and parsed back, so both forms reach the screen as the number
  // 57.
  it.each([[57], ['57']])('opens the order detail of order %p', async (id) => {
    await signIn();
    await push.tap(notification({ id }));
    expect(launch).toHaveBeenCalledWith('OrderDetailScreen', { orderId: 57 });
  });

  it('fetches the sender of a chat notification and opens the chat with them', async () => {
    await signIn();
    getUserDetail.mockResolvedValueOnce(partner);
    await push.tap(notification({ id: 'CHAT_12' }));
    expect(getUserDetail).toHaveBeenCalledWith(12);
    expect(launch).toHaveBeenCalledWith('ChatScreen', { userData: partner, orderId: null });
  });

  it('opens the chat on the order that the notification names', async () => {
    await signIn();
    getUserDetail.mockResolvedValueOnce(partner);
    // The order id is handed to the chat as the text it arrived in, whereas the order detail
    // screen gets a number.
    await push.tap(notification({ id: 'CHAT_12', orderId: '2' }));
    expect(launch).toHaveBeenCalledWith('ChatScreen', { userData: partner, orderId: '2' });
  });

  // After "CHAT_" is removed, what remains must be a whole number: "CHAT_" leaves an empty text
  // and "CHAT_x12" leaves "x12". "CHATTER" takes the chat path because it contains "CHAT", but
  // nothing is removed and it fails to parse.
  it.each([['abc'], ['5.5'], ['CHAT_'], ['CHAT_x12'], ['CHATTER']])(
    'opens nothing for the id %p',
    async (id) => {
      await signIn();
      await push.tap(notification({ id }));
      expect(getUserDetail).not.toHaveBeenCalled();
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('opens no chat when the sender cannot be fetched', async () => {
    await signIn();
    getUserDetail.mockRejectedValueOnce(new Error('Server error'));
    await push.tap(notification({ id: 'CHAT_12' }));
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens no chat before the user-detail request is registered', async () => {
    await signIn();
    setPushDependencies({ getUserDetail: null });
    await push.tap(notification({ id: 'CHAT_12' }));
    expect(launch).not.toHaveBeenCalled();
  });

  // The last row is signed out: even the sign-in screen needs a navigator. In the chat row the
  // sender is fetched first, and the navigator is checked only when the screen is about to open.
  it.each([
    [{ id: 57 }, true],
    [{ id: 'CHAT_12' }, true],
    [{ id: 57 }, false],
  ])('opens nothing while the navigator is not built (%p, signed in: %p)', async (data, signedIn) => {
    if (signedIn) await signIn();
    getUserDetail.mockResolvedValueOnce(partner);
    navigator = undefined;
    await push.tap(notification(data));
    expect(launch).not.toHaveBeenCalled();
  });

  it('ignores the user type', async () => {
    await signIn();
    await setValue(USER_TYPE, 'delivery_man');
    await push.tap(notification({ id: 57, type: 'courier_assigned' }));
    expect(launch).toHaveBeenCalledWith('OrderDetailScreen', { orderId: 57 });
    expect(ringtone.events).toEqual([]);
  });
});

// Only texts and finite numbers are accepted as payload fields. Plain conversion to text would
// throw for an object whose `toString` is null, and would turn the list ["57"] into "57" and open
// order 57.
describe('a hostile payload', () => {
  // Each is what a JSON payload can carry; none may throw into the SDK's callback.
  const hostile: [string, unknown][] = [
    ['an object without a callable toString', { toString: null }],
    ['an object without a callable valueOf', { valueOf: null, toString: null }],
    ['a list', ['57']],
    ['an object', { id: 57 }],
    ['a boolean', true],
  ];

  beforeEach(async () => {
    await oneSignalSettings();
    await setValue(USER_TYPE, 'delivery_man');
    await appStore.setLogin(true, { isInitializing: true });
  });

  it.each(hostile)('in the type is shown and rings nothing: %s', async (_, type) => {
    const outcome = await push.deliverForeground(notification({ type, id: type }));
    expect(outcome).toEqual({ prevented: true, displayed: true });
    expect(ringtone.events).toEqual([]);
  });

  it.each(hostile)('in the id opens nothing: %s', async (_, id) => {
    await expect(push.tap(notification({ id }))).resolves.toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
  });

  // A text is rejected as a data block outright; a list passes as an object but has no "id" or
  // "type" field, so both count as absent.
  it.each([
    ['a text', 'data'],
    ['a list', [1, 2]],
  ])('is ignored when its data is %s', async (_, data) => {
    const shaped = { ...notification(), additionalData: data as never };
    await expect(push.tap(shaped)).resolves.toBeUndefined();
    await expect(push.deliverForeground(shaped)).resolves.toEqual({ prevented: true, displayed: true });
    expect(launch).not.toHaveBeenCalled();
  });

  it('keeps a failure inside the tap handler from escaping the listener', async () => {
    // The launcher throws inside an async handler, which makes the handler's promise reject. The
    // wrapper around the listener catches that and logs it, so the tap itself still resolves.
    setPushDependencies({
      launch: () => {
        throw new Error('navigator gone');
      },
    });
    await expect(push.tap(notification({ id: 57 }))).resolves.toBeUndefined();
    expect(logged()).toContainEqual(expect.stringContaining('navigator gone'));
  });
});

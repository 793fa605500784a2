/*
 * Checks the Android push adapter against a replaced OneSignal module and spied Android permission
 * calls. Calls into the adapter are compared with what the replaced SDK functions received. In the
 * other direction the adapter registers its handlers with the replaced SDK, and emit fires a raw
 * event at them to show what the app's listener gets. Handlers stay registered from test to test,
 * so each event key belongs to one test, which keeps the call counts true.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { pushService } from './index.native';
import type { ForegroundNotificationEvent, NotificationTapEvent } from './types';

// The SDK's import throws under Jest: a stand-in of the parts the adapter calls, keeping its listeners.
jest.mock('react-native-onesignal', () => {
  // Kept inside the factory because Jest hoists jest.mock above the imports, before this file's
  // own variables are set. The exported emit is the way in for the tests.
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const add = (scope: string) =>
    jest.fn((event: string, listener: (event: unknown) => void) => {
      // The scope is part of the key, so the adapter's 'change' handler lands under
      // 'subscription:change', apart from the notification events.
      (listeners[`${scope}:${event}`] ??= []).push(listener);
    });
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      setConsentRequired: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        requestPermission: jest.fn(async () => true),
        addEventListener: add('notifications'),
      },
      User: {
        pushSubscription: { getIdAsync: jest.fn(async () => 'sub-1'), addEventListener: add('subscription') },
      },
    },
    emit: (key: string, event: unknown) => (listeners[key] ?? []).forEach((listener) => listener(event)),
  };
});

const sdk = jest.mocked(OneSignal);
/**
 * requireMock returns the same module instance that the adapter imported, so emit reaches the
 * handlers the adapter registered.
 */
const emit: (key: string, event: unknown) => void = jest.requireMock('react-native-onesignal').emit;

/**
 * Carries rawPayload and display besides the passed-on fields; the exact comparison in the tap
 * test fails if rawPayload comes through.
 */
function osNotification(additionalData?: unknown) {
  return {
    notificationId: 'n-9',
    title: 'New order',
    body: 'Order 57',
    additionalData,
    rawPayload: { secret: 'not passed on' },
    display: jest.fn(),
  };
}

describe('the Android push adapter', () => {
  it('hands the settings to the SDK, mapping the levels', () => {
    pushService.setLogLevel('verbose');
    pushService.setAlertLevel('none');
    pushService.setConsentRequired(false);
    pushService.initialize('app-id');
    expect(sdk.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(sdk.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(sdk.setConsentRequired).toHaveBeenCalledWith(false);
    expect(sdk.initialize).toHaveBeenCalledWith('app-id');
  });

  it('asks the SDK for the permission with the settings fallback', async () => {
    await expect(pushService.requestPermission(true)).resolves.toBe(true);
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it('reads the subscription id, a missing one as null', async () => {
    await expect(pushService.getSubscriptionId()).resolves.toBe('sub-1');
    jest.mocked(sdk.User.pushSubscription.getIdAsync).mockResolvedValueOnce(null);
    await expect(pushService.getSubscriptionId()).resolves.toBeNull();
  });

  it('tells the observers of subscription and permission changes, without the token', () => {
    const subscription = jest.fn();
    const permission = jest.fn();
    pushService.addSubscriptionObserver(subscription);
    pushService.addPermissionObserver(permission);
    emit('subscription:change', {
      previous: {},
      current: { id: 'sub-1', token: 'push-token', optedIn: true },
    });
    emit('notifications:permissionChange', false);
    expect(subscription).toHaveBeenCalledTimes(1);
    // An empty argument list shows that neither the event nor its token reached the observer.
    expect(subscription.mock.calls[0]).toEqual([]);
    expect(permission).toHaveBeenCalledWith(false);
  });

  it('passes a tap on with the notification and its data', () => {
    const taps: NotificationTapEvent[] = [];
    pushService.addTapListener((event) => {
      taps.push(event);
    });
    emit('notifications:click', { result: {}, notification: osNotification({ id: 'CHAT_12' }) });
    expect(taps).toEqual([
      {
        notification: {
          notificationId: 'n-9',
          title: 'New order',
          body: 'Order 57',
          additionalData: { id: 'CHAT_12' },
        },
      },
    ]);
  });

  it('lets the foreground listener prevent the SDK display and show the notification itself', () => {
    // A text in place of the key-value object, which the adapter has to turn into undefined. The
    // event hands out this same object, so its display spy sees the adapter's call.
    const native = osNotification('not an object');
    const event = { notification: native, preventDefault: jest.fn(), getNotification: () => native };
    pushService.addForegroundWillDisplayListener((received: ForegroundNotificationEvent) => {
      // The listener is called synchronously, so a failed expectation here throws through the
      // adapter and emit into the test and is not lost.
      expect(received.notification.additionalData).toBeUndefined();
      received.preventDefault();
      received.display();
    });
    emit('notifications:foregroundWillDisplay', event);
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
    expect(native.display).toHaveBeenCalledTimes(1);
  });
});

describe('the runtime notification permission', () => {
  const POST = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

  it('is asked for from Android 13 on', async () => {
    // 33 is the lowest API level at which the adapter asks the system. The finally block restores
    // the getter so that the faked version does not leak into other tests.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    try {
      await expect(pushService.hasNotificationPermission()).resolves.toBe(false);
      await expect(pushService.requestNotificationPermission()).resolves.toBe(false);
      // Overrides the standing 'never_ask_again', which gave false above, for one call.
      request.mockResolvedValueOnce('granted');
      await expect(pushService.requestNotificationPermission()).resolves.toBe(true);
      expect(check).toHaveBeenCalledWith(POST);
      expect(request).toHaveBeenCalledWith(POST);
    } finally {
      version.mockRestore();
      check.mockRestore();
      request.mockRestore();
    }
  });

  it('is always held before Android 13, without asking', async () => {
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    // Spied without a canned answer, since the adapter has to return before reaching it: 31 is
    // below 33.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    try {
      await expect(pushService.hasNotificationPermission()).resolves.toBe(true);
      await expect(pushService.requestNotificationPermission()).resolves.toBe(true);
      expect(request).not.toHaveBeenCalled();
    } finally {
      version.mockRestore();
      request.mockRestore();
    }
  });
});

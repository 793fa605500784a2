// Android: the OneSignal SDK. Only this file imports it (the import throws under Jest and in a browser).
import { PermissionsAndroid, Platform } from 'react-native';
import {
  LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushLogLevel, PushNotification, PushService } from './types';

export * from './types';

/**
 * Typed as a Record over PushLogLevel, so a level added to the type without an entry here fails to
 * compile.
 */
const LEVELS: Record<PushLogLevel, LogLevel> = {
  none: LogLevel.None,
  fatal: LogLevel.Fatal,
  error: LogLevel.Error,
  warn: LogLevel.Warn,
  info: LogLevel.Info,
  debug: LogLevel.Debug,
  verbose: LogLevel.Verbose,
};

// Posting notifications became a runtime permission in Android 13 (API 33); before, it is always held.
const RUNTIME_PERMISSION_API = 33;

/**
 * The platform check comes first because 33 is an Android API level and means nothing on another
 * system's version scale. Platform.Version is typed as a number or a text, hence the conversion:
 * 31 gives false, 33 gives true.
 */
function needsRuntimePermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_PERMISSION_API;
}

/**
 * Copies four fields only, so the raw payload and the SDK's own methods stay behind. The data is
 * kept only when it is a plain keyed object: typeof also says 'object' for null and arrays, so
 * both are ruled out separately. { id: 'CHAT_12' } passes, while a text or a list becomes
 * undefined.
 */
function toNotification(notification: OSNotification): PushNotification {
  const data = notification.additionalData;
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : undefined,
  };
}

export const pushService: PushService = {
  async hasNotificationPermission() {
    if (!needsRuntimePermission()) return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },

  async requestNotificationPermission() {
    if (!needsRuntimePermission()) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // A plain refusal and 'never_ask_again' both come out as false; callers cannot tell them apart
    // here.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  setLogLevel(level) {
    OneSignal.Debug.setLogLevel(LEVELS[level]);
  },

  setAlertLevel(level) {
    OneSignal.Debug.setAlertLevel(LEVELS[level]);
  },

  setConsentRequired(required) {
    OneSignal.setConsentRequired(required);
  },

  initialize(appId) {
    OneSignal.initialize(appId);
  },

  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },

  async getSubscriptionId() {
    // An undefined or null id becomes null, the one value callers have to check for.
    return (await OneSignal.User.pushSubscription.getIdAsync()) ?? null;
  },

  // The change event carries the push token too; it is not passed on, so it cannot reach a log.
  addSubscriptionObserver(listener) {
    OneSignal.User.pushSubscription.addEventListener('change', () => {
      void listener();
    });
  },

  addPermissionObserver(listener) {
    OneSignal.Notifications.addEventListener('permissionChange', (granted: boolean) => {
      void listener(granted);
    });
  },

  addTapListener(listener) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      // The listener's promise is dropped, here as in the other registrations, so an asynchronous
      // listener has to handle its own failures.
      void listener({ notification: toNotification(event.notification) });
    });
  },

  addForegroundWillDisplayListener(listener) {
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        // Fetched once, so the data given to the listener and the later display call concern the
        // same notification.
        const notification = event.getNotification();
        void listener({
          notification: toNotification(notification),
          // Wrapped in arrow functions so that the SDK methods keep their own object as receiver
          // when the listener calls them detached.
          preventDefault: () => event.preventDefault(),
          display: () => notification.display(),
        });
      },
    );
  },
};

// Push notifications: registers the device with the push service at start-up, keeps its subscription
// id in "PLAYER_ID" for sign-in and chat, rings a courier's phone for an order alert that arrives while
// the app is open, and opens the screen a tapped notification is about.
import { config } from '../../config';
import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { type LaunchArgs, navigationPort } from '../../extensions/navigationPort';
import type { RouteName } from '../navigation/routes';
import { navigatorKey } from '../navigation/navigatorKey';
import { getStringAsync, setValue } from '../../extensions/shared_pref';
import { pushService } from '../../platform/push';
import type { ForegroundNotificationEvent, NotificationTapEvent, PushListener } from '../../platform/push';
import { RINGTONE_ASSET, ringtonePlayer } from '../../platform/ringtone';
import type { UserData } from '../models/UserModels';
import { appStore } from '../store/AppStore';
import { errorText, isLogging, log } from './log';
import { PLAYER_ID, USER_TYPE } from './PrefKeys';

/** How long an order alert rings. */
export const ALERT_DURATION_MS = 60_000;

/** What the handlers reach outside this module; replaced in tests. */
export interface PushDependencies {
  launch: typeof navigationPort.launch;
  /** The app's navigator, or nothing while the shell has not built it. */
  getContext: () => unknown;
  /** The "user-detail?id=" request. A chat tap opens nothing until it is registered. */
  getUserDetail: ((userId: number) => Promise<UserData>) | null;
}

let deps: PushDependencies = {
  launch: (screen, ...args) => navigationPort.launch(screen, ...args),
  getContext: () => (navigatorKey.isReady() ? navigatorKey : undefined),
  getUserDetail: null,
};

/** Registers what the handlers need from modules that start later (the account endpoints). */
export function setPushDependencies(next: Partial<PushDependencies>): void {
  deps = { ...deps, ...next };
}

/**
 * The push set-up, started once at start-up and not awaited: asks for the notification permission,
 * initialises the SDK with the app id and registers the observers and handlers. Never rejects.
 */
export async function oneSignalSettings(): Promise<void> {
  try {
    if (!(await pushService.hasNotificationPermission())) {
      // Whatever the answer, the set-up goes on.
      await pushService.requestNotificationPermission();
    }
  } catch (error) {
    log('Notification permission could not be read', errorText(error));
  }
  try {
    // The SDK's own detailed log is for development builds only.
    pushService.setLogLevel(config.isDevelopment ? 'verbose' : 'none');
    pushService.setAlertLevel('none');
    pushService.setConsentRequired(false);
    pushService.initialize(config.oneSignal.appId);
    // Not waited for: the user may leave the prompt open.
    pushService.requestPermission(true).catch((error: unknown) => {
      log('Push permission request failed', errorText(error));
    });
    void saveOneSignalPlayerId();
    pushService.addPermissionObserver((granted) => log(`Has permission ${granted}`));
    pushService.addTapListener(guarded('Notification tap', handleNotificationTap));
    pushService.addForegroundWillDisplayListener(
      guarded('Foreground notification', handleForegroundNotification),
    );
  } catch (error) {
    log('Push set-up failed', errorText(error));
  }
}

/**
 * Registers one more observer of the push subscription; on every change it stores the subscription id
 * under "PLAYER_ID". An empty id keeps the stored one.
 */
export async function saveOneSignalPlayerId(): Promise<void> {
  pushService.addSubscriptionObserver(storeSubscriptionId);
}

async function storeSubscriptionId(): Promise<void> {
  try {
    const id = (await pushService.getSubscriptionId()) ?? '';
    log(`Player Id${id}`);
    // "null" would be stored as the empty text, which would wipe the kept id.
    if (!isEmptyOrNull(id)) await setValue(PLAYER_ID, id);
  } catch (error) {
    log('Push subscription id could not be saved', errorText(error));
  }
}

/**
 * A listener whose failure, thrown or rejected, stays here: the SDK calls it from native code, where a
 * failure would reach the global handler (a crash report, or worse).
 */
function guarded<E>(what: string, listener: (event: E) => void | Promise<void>): PushListener<E> {
  return (event) => {
    try {
      const result = listener(event);
      if (result instanceof Promise) {
        return result.catch((error: unknown) => log(`${what} failed`, errorText(error)));
      }
    } catch (error) {
      log(`${what} failed`, errorText(error));
    }
  };
}

/**
 * A payload field the handlers route on: a text, or a number as its text. Anything else (an object,
 * even one whose `toString` is not callable) counts as absent.
 */
function routeField(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function additionalField(notification: { additionalData?: unknown }, name: string): string | null {
  const data = notification.additionalData;
  if (typeof data !== 'object' || data === null) return null;
  return routeField((data as Record<string, unknown>)[name]);
}

function describeNotification(notification: unknown): string {
  try {
    return JSON.stringify(notification);
  } catch {
    return '[unprintable]';
  }
}

const COURIER_ALERT_TYPES = ['courier_transfer', 'courier_assigned'];

/**
 * A notification arriving in the foreground: always shown; an order assigned or transferred to a
 * courier also rings. Runs synchronously, as the SDK needs `preventDefault` before the listener returns.
 */
export function handleForegroundNotification(event: ForegroundNotificationEvent): void {
  const { notification } = event;
  event.preventDefault();
  event.display();
  if (isLogging()) {
    log(`NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: ${describeNotification(notification)}`);
  }
  const typeText = additionalField(notification, 'type') ?? '';
  if (!COURIER_ALERT_TYPES.some((alertType) => typeText.includes(alertType))) return;
  if (getStringAsync(USER_TYPE) === 'delivery_man') void playSoundForDuration();
}

// The text of a whole number, or null.
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

function openScreen<K extends RouteName>(screen: K, ...args: LaunchArgs<K>): void {
  if (!deps.getContext()) {
    log(`No navigator yet: ${screen} not opened`);
    return;
  }
  void deps.launch(screen, ...args);
}

/**
 * A tapped notification: signed out, the sign-in screen; signed in, the chat with the sender of a
 * "CHAT_<user id>" notification (on the order of its "orderId"), else the order detail of the order id. Nothing opens without an id
 * (a text or a number).
 */
export async function handleNotificationTap({ notification }: NotificationTapEvent): Promise<void> {
  const idText = additionalField(notification, 'id');
  if (idText === null) return;
  if (!appStore.isLoggedIn) {
    openScreen('LoginScreen');
    return;
  }
  if (idText.includes('CHAT')) {
    const userId = wholeNumber(idText.replaceAll('CHAT_', ''));
    if (userId === null) return;
    const { getUserDetail } = deps;
    if (getUserDetail === null) {
      log('Chat notification tapped before the user-detail request was registered');
      return;
    }
    let userData: UserData;
    try {
      userData = await getUserDetail(userId);
    } catch (error) {
      log('Chat partner could not be fetched', errorText(error));
      return;
    }
    // Senders that know it add the order id; without it the chat cannot be opened on an order.
    const orderId = additionalField(notification, 'orderId');
    openScreen('ChatScreen', { userData, orderId });
    return;
  }
  const orderId = wholeNumber(idText);
  if (orderId !== null) openScreen('OrderDetailScreen', { orderId });
}

// Counts the alerts; only the latest alert's period may end the sound.
let latestAlert = 0;

/**
 * Rings the ringtone, looping, for 60 seconds. An alert that arrives while one is ringing starts the
 * sound again and gets its own full 60 seconds: the end of an earlier period does not cut it short.
 */
export async function playSoundForDuration(): Promise<void> {
  latestAlert += 1;
  const alert = latestAlert;
  try {
    ringtonePlayer.play(RINGTONE_ASSET, { loop: true });
    await new Promise<void>((resolve) => setTimeout(resolve, ALERT_DURATION_MS));
    if (alert === latestAlert) ringtonePlayer.stop();
  } catch (error) {
    log(`Error playing sound: ${String(error)}`);
  }
}

/** Silences the ringtone at once (the courier accepted the order). */
export function stopRingtone(): void {
  try {
    ringtonePlayer.stop();
  } catch (error) {
    log(`Error playing sound: ${String(error)}`);
  }
}

// The push-notification service: registration of this device, its subscription id, and the events of
// the notifications it receives. The app sees only this; the SDK stays in the Android adapter.

/** The SDK's levels of detail, for its log and for the alerts it can show on screen. */
export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** A received notification. */
export interface PushNotification {
  readonly notificationId: string;
  readonly title?: string;
  readonly body: string;
  /** The key-value data sent with the notification. */
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

/** A notification about to be shown while the app is in the foreground. */
export interface ForegroundNotificationEvent {
  readonly notification: PushNotification;
  /** Stops the SDK's own display; call it before the listener returns. */
  preventDefault(): void;
  /** Shows the notification now. */
  display(): void;
}

/** A notification that the user tapped. */
export interface NotificationTapEvent {
  readonly notification: PushNotification;
}

/** Listeners may be asynchronous; the service does not wait for them. */
export type PushListener<E> = (event: E) => void | Promise<void>;

export interface PushService {
  /** Whether the phone lets the app post notifications (the runtime permission). */
  hasNotificationPermission(): Promise<boolean>;
  /** Asks the user for the runtime permission; resolves with the answer. */
  requestNotificationPermission(): Promise<boolean>;

  setLogLevel(level: PushLogLevel): void;
  setAlertLevel(level: PushLogLevel): void;
  /** Whether the SDK waits for the user's consent before it works. */
  setConsentRequired(required: boolean): void;
  initialize(appId: string): void;
  /**
   * Asks for the notification permission through the SDK; with `fallbackToSettings`, a user who refused
   * before is sent to the system settings. Resolves with whether it is granted.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;

  /** This device's push subscription id, or null while it has none. */
  getSubscriptionId(): Promise<string | null>;
  /** Called on every change of the push subscription. */
  addSubscriptionObserver(listener: PushListener<void>): void;
  /** Called with the new answer on every change of the notification permission. */
  addPermissionObserver(listener: PushListener<boolean>): void;
  addTapListener(listener: PushListener<NotificationTapEvent>): void;
  addForegroundWillDisplayListener(listener: PushListener<ForegroundNotificationEvent>): void;
}

// The push service held in memory, for the web build (which gets no pushes) and for tests, which deliver
// notifications and taps, answer the permission prompt and assign the subscription id through it.
import type {
  ForegroundNotificationEvent,
  NotificationTapEvent,
  PushListener,
  PushLogLevel,
  PushNotification,
  PushService,
} from './types';

/** What became of a notification delivered in the foreground. */
export interface ForegroundOutcome {
  prevented: boolean;
  displayed: boolean;
}

export class MemoryPushService implements PushService {
  /** The phone's runtime permission. */
  permissionGranted = false;
  /** What the user answers when asked for the permission. */
  permissionAnswer = true;
  /** How many times the user was asked through the runtime prompt. */
  runtimePrompts = 0;
  /** The `fallbackToSettings` of each permission request made through the SDK. */
  readonly sdkPermissionRequests: boolean[] = [];

  logLevel: PushLogLevel | null = null;
  alertLevel: PushLogLevel | null = null;
  consentRequired: boolean | null = null;
  /** The app id the SDK was initialised with; null before. */
  appId: string | null = null;
  /** Ids of the notifications shown, in order. */
  readonly displayed: string[] = [];

  /** Scripts a failure of the next subscription-id reads. */
  subscriptionIdError: Error | null = null;
  private subscriptionId: string | null = null;

  private subscriptionObservers: PushListener<void>[] = [];
  private permissionObservers: PushListener<boolean>[] = [];
  private tapListeners: PushListener<NotificationTapEvent>[] = [];
  private foregroundListeners: PushListener<ForegroundNotificationEvent>[] = [];

  async hasNotificationPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async requestNotificationPermission(): Promise<boolean> {
    this.runtimePrompts += 1;
    await this.setPermission(this.permissionAnswer);
    return this.permissionGranted;
  }

  setLogLevel(level: PushLogLevel): void {
    this.logLevel = level;
  }

  setAlertLevel(level: PushLogLevel): void {
    this.alertLevel = level;
  }

  setConsentRequired(required: boolean): void {
    this.consentRequired = required;
  }

  initialize(appId: string): void {
    this.appId = appId;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.sdkPermissionRequests.push(fallbackToSettings);
    if (!this.permissionGranted) await this.setPermission(this.permissionAnswer);
    return this.permissionGranted;
  }

  async getSubscriptionId(): Promise<string | null> {
    if (this.subscriptionIdError) throw this.subscriptionIdError;
    return this.subscriptionId;
  }

  addSubscriptionObserver(listener: PushListener<void>): void {
    this.subscriptionObservers.push(listener);
  }

  addPermissionObserver(listener: PushListener<boolean>): void {
    this.permissionObservers.push(listener);
  }

  addTapListener(listener: PushListener<NotificationTapEvent>): void {
    this.tapListeners.push(listener);
  }

  addForegroundWillDisplayListener(listener: PushListener<ForegroundNotificationEvent>): void {
    this.foregroundListeners.push(listener);
  }

  // What the service does, driven by tests. Each resolves once the listeners' work has finished.

  /** The service assigns (or drops) the subscription id and tells the observers. */
  async setSubscriptionId(id: string | null): Promise<void> {
    this.subscriptionId = id;
    await Promise.all(this.subscriptionObservers.map((listener) => listener()));
  }

  /** The permission changes; observers hear of it only when it really changed. */
  async setPermission(granted: boolean): Promise<void> {
    if (granted === this.permissionGranted) return;
    this.permissionGranted = granted;
    await Promise.all(this.permissionObservers.map((listener) => listener(granted)));
  }

  /** A notification arrives while the app is in the foreground. Without a listener it is shown. */
  async deliverForeground(notification: PushNotification): Promise<ForegroundOutcome> {
    const outcome: ForegroundOutcome = { prevented: false, displayed: false };
    const show = () => {
      if (outcome.displayed) return;
      outcome.displayed = true;
      this.displayed.push(notification.notificationId);
    };
    const event: ForegroundNotificationEvent = {
      notification,
      preventDefault: () => {
        outcome.prevented = true;
      },
      display: show,
    };
    await Promise.all(this.foregroundListeners.map((listener) => listener(event)));
    if (!outcome.prevented) show();
    return outcome;
  }

  /** The user taps a notification. */
  async tap(notification: PushNotification): Promise<void> {
    await Promise.all(this.tapListeners.map((listener) => listener({ notification })));
  }

  /** Forgets every listener and setting. */
  reset(): void {
    this.permissionGranted = false;
    this.permissionAnswer = true;
    this.runtimePrompts = 0;
    this.sdkPermissionRequests.length = 0;
    this.logLevel = null;
    this.alertLevel = null;
    this.consentRequired = null;
    this.appId = null;
    this.displayed.length = 0;
    this.subscriptionIdError = null;
    this.subscriptionId = null;
    this.subscriptionObservers = [];
    this.permissionObservers = [];
    this.tapListeners = [];
    this.foregroundListeners = [];
  }
}

export const memoryPushService = new MemoryPushService();

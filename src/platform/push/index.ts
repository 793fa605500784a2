// Web and tests: the in-memory push service (the web build receives no pushes; the SDK throws in a
// browser). Tests drive it through `memoryPushService` from './memory'.
import { memoryPushService } from './memory';
import type { PushService } from './types';

export type {
  ForegroundNotificationEvent,
  NotificationTapEvent,
  PushListener,
  PushLogLevel,
  PushNotification,
  PushService,
} from './types';

export const pushService: PushService = memoryPushService;

// Web and tests: the in-memory push service (the web build receives no pushes; the SDK throws in a
// browser). Tests drive it through `memoryPushService` from './memory'.
import { memoryPushService } from './memory';
import type { PushService } from './types';

export * from './types';

export const pushService: PushService = memoryPushService;

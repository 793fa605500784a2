// Tests (and any JavaScript runtime with Web Crypto).
import type { RandomUuid } from './types';

export * from './types';
export const randomUuid: RandomUuid = () => globalThis.crypto.randomUUID();

// Android (and the browser, where expo-crypto uses the page's own crypto).
import { randomUUID } from 'expo-crypto';

import type { RandomUuid } from './types';

export * from './types';
export const randomUuid: RandomUuid = () => randomUUID();

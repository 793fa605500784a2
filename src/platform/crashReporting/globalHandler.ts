// The uncaught-error hooks of the JavaScript runtime: React Native's ErrorUtils (present in every Metro
// bundle) and, in a browser, the window's error events, which ErrorUtils does not see there.
import { Platform } from 'react-native';

import type { CrashDetails } from './types';

type Record = (error: unknown, details: CrashDetails) => void;

/** Installs the hooks; each one first records the error, then hands it to whatever was there. */
export function installGlobalErrorHandler(record: Record): void {
  const errorUtils = (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      record(error, { fatal: isFatal === true, source: 'global' });
      previous(error, isFatal);
    });
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.addEventListener) {
    window.addEventListener('error', (event: ErrorEvent) => {
      record(event.error ?? event.message, { fatal: false, source: 'global' });
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      record(event.reason, { fatal: false, source: 'global' });
    });
  }
}

// Android: Firebase Crashlytics. Creating the Crashlytics instance installs the library's own handler
// for uncaught JavaScript errors (ErrorUtils.setGlobalHandler, chained to React Native's), which reports
// them with their stack frames and marks them fatal; adding a second handler of ours would report every
// crash twice, so `installGlobalHandler` only makes sure that instance exists.
import { type Crashlytics, getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { type CrashReporting, toError } from './types';

export * from './types';

// Crashlytics keeps at most 64 kB of log per session; a component stack is rarely near that.
const MAX_LOG_LENGTH = 4000;

let instance: Crashlytics | null = null;

function crashlytics(): Crashlytics {
  if (instance === null) instance = getCrashlytics();
  return instance;
}

export const crashReporting: CrashReporting = {
  recordError(error, details) {
    try {
      const reporter = crashlytics();
      log(reporter, `${details.source}${details.fatal ? ' (fatal)' : ''}`);
      if (details.componentStack) log(reporter, details.componentStack.slice(0, MAX_LOG_LENGTH));
      recordError(reporter, toError(error));
    } catch {
      // Reporting a crash must never cause one.
    }
  },
  installGlobalHandler() {
    crashlytics();
  },
};

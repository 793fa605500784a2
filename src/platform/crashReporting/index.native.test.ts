/*
 * Runs the native crash reporting adapter against mocked Crashlytics functions, checking that it
 * creates a single instance, what it logs and records for an error, and that a failing library
 * call does not reach the caller.
 */
import * as NativeCrashlytics from '@react-native-firebase/crashlytics';

import { crashReporting } from './index.native';

// The library's modular functions, in place of the native module.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ app: '[DEFAULT]' })),
  log: jest.fn(),
  recordError: jest.fn(),
}));

const native = jest.mocked(NativeCrashlytics);

describe('the Android crash reporting adapter', () => {
  // The adapter keeps its instance in a module variable, so two installs and a report ask the
  // library for it once. That variable outlives this test, and the later ones reuse the same
  // instance.
  it('creates one Crashlytics instance, which installs its own uncaught-error handler', () => {
    crashReporting.installGlobalHandler();
    crashReporting.installGlobalHandler();
    crashReporting.recordError(new Error('x'), { fatal: false, source: 'global' });
    expect(native.getCrashlytics).toHaveBeenCalledTimes(1);
  });

  it('records a render error with its component stack, and a thrown text as an Error', () => {
    const error = new Error('Cannot read properties of undefined');
    crashReporting.recordError(error, {
      fatal: true,
      source: 'render',
      componentStack: '\n    in OrderDetailScreen',
    });
    expect(native.log).toHaveBeenCalledWith(expect.anything(), 'render (fatal)');
    // The component stack goes to the log as a separate entry after the source line, while the
    // original error object is recorded unchanged.
    expect(native.log).toHaveBeenCalledWith(expect.anything(), '\n    in OrderDetailScreen');
    expect(native.recordError).toHaveBeenLastCalledWith(expect.anything(), error);

    crashReporting.recordError('plain text', { fatal: false, source: 'global' });
    const recorded = native.recordError.mock.lastCall?.[1];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded?.message).toBe('plain text');
  });

  it('never throws, even when Crashlytics does', () => {
    // Replaces one call only, so the mock records normally again afterwards.
    native.recordError.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() =>
      crashReporting.recordError(new Error('x'), { fatal: false, source: 'global' }),
    ).not.toThrow();
  });
});

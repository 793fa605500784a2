/** Where a reported error was caught. */
export type CrashSource =
  /** A view failed to render (the shell's error boundary). */
  | 'render'
  /** An uncaught JavaScript error (the global handler). */
  | 'global';

export interface CrashDetails {
  readonly fatal: boolean;
  readonly source: CrashSource;
  /** React's component stack of a render error. */
  readonly componentStack?: string;
}

export interface CrashReporting {
  /** Records `error` in the crash reports; never throws. */
  recordError(error: unknown, details: CrashDetails): void;
  /**
   * Routes uncaught JavaScript errors into the crash reports, then on to the handler that was in place
   * (the platform's red box or crash). Call once Firebase is up; a second call changes nothing.
   */
  installGlobalHandler(): void;
}

/** `value` as an Error: thrown values are not always Errors. */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : String(value));
}

// Web and tests: crash reports are kept in memory (the last 100), so tests can see what was reported and
// the web build has somewhere to put them.
import { installGlobalErrorHandler } from './globalHandler';
import { type CrashDetails, type CrashReporting, toError } from './types';

export interface CrashReport extends CrashDetails {
  readonly error: Error;
}

const KEEP_LAST = 100;

export class MemoryCrashReporting implements CrashReporting {
  private kept: CrashReport[] = [];
  private installed = false;

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  recordError(error: unknown, details: CrashDetails): void {
    this.kept = [...this.kept.slice(-(KEEP_LAST - 1)), { ...details, error: toError(error) }];
  }

  installGlobalHandler(): void {
    if (this.installed) return;
    this.installed = true;
    installGlobalErrorHandler((error, details) => this.recordError(error, details));
  }

  clear(): void {
    this.kept = [];
  }
}

/** The crash reports of web and tests. */
export const memoryCrashReporting = new MemoryCrashReporting();

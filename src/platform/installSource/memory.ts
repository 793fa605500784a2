// Web and tests: the app was not installed from any store; tests set the installer they need.
import type { InstallSource } from './types';

export class MemoryInstallSource implements InstallSource {
  installer: string | null = null;
  appVersion = '1.0.0';
  private failure: Error | null = null;

  /** Makes the next installer query fail. */
  failNext(message = 'The installer could not be read'): void {
    this.failure = new Error(message);
  }

  reset(): void {
    this.installer = null;
    this.appVersion = '1.0.0';
    this.failure = null;
  }

  async getInstallerPackageName(): Promise<string | null> {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    return this.installer;
  }

  getAppVersion(): string {
    return this.appVersion;
  }
}

export const memoryInstallSource = new MemoryInstallSource();

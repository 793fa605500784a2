// Web and tests: no Firebase service is reachable, so the default app is a record of its options that
// the in-memory Firebase stand-ins (accounts, documents, chat) hang off.
import { DEFAULT_APP_NAME, type FirebaseAppInfo, type FirebaseAppService } from './types';

export class MemoryFirebaseApp implements FirebaseAppService {
  private app: FirebaseAppInfo | null = null;

  async initializeApp(options: FirebaseAppInfo['options']): Promise<FirebaseAppInfo> {
    if (this.app === null) this.app = { name: DEFAULT_APP_NAME, options: { ...options } };
    return this.app;
  }

  getApp(): FirebaseAppInfo {
    if (this.app === null) throw new Error('The default Firebase app has not been initialised');
    return this.app;
  }
}

export const memoryFirebaseApp = new MemoryFirebaseApp();

/** The five options the default Firebase app is created with; fixed at build time (`config.firebase`). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** What the app knows of an initialised Firebase app. */
export interface FirebaseAppInfo {
  readonly name: string;
  readonly options: FirebaseOptions;
}

export interface FirebaseAppService {
  /**
   * Brings up the default Firebase app with `options`. When the default app already exists (created
   * by an earlier call, or by the platform from its own configuration file) that app is kept.
   */
  initializeApp(options: FirebaseOptions): Promise<FirebaseAppInfo>;
  /** The default app; throws while it has not been initialised. */
  getApp(): FirebaseAppInfo;
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

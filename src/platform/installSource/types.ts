export interface InstallSource {
  /**
   * The application id of the store that installed the app ("com.android.vending" for Google Play),
   * or null when no installer is recorded (a side-loaded package). Fails when the platform query does.
   */
  getInstallerPackageName(): Promise<string | null>;
  /** The app's version name, e.g. "1.0.0"; empty where the platform reports none. */
  getAppVersion(): string;
}

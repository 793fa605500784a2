export interface ScreenOrientation {
  /** Restricts the app to portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
}

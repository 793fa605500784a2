// The device's ringtone player: one sound at a time, started over from its beginning on every play.

/** The sounds the app ships. */
export const RINGTONE_ASSET = 'assets/ringtone/ringtone.mp3';
export type RingtoneAsset = typeof RINGTONE_ASSET;

export interface RingtonePlayer {
  /**
   * Starts `asset` from its beginning, in place of whatever was playing, and returns without waiting
   * for the sound to start. Throws when the player cannot be started.
   */
  play(asset: RingtoneAsset, options: { loop: boolean }): void;
  /** Stops the sound; does nothing when silent. */
  stop(): void;
}

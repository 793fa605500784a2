// A ringtone player that records what it was asked to do and plays nothing: the web build (no pushes
// arrive there) and the tests, which read what played and may script a failure.
import type { RingtoneAsset, RingtonePlayer } from './types';

export type RingtoneEvent = { type: 'play'; asset: RingtoneAsset; loop: boolean } | { type: 'stop' };

export class MemoryRingtonePlayer implements RingtonePlayer {
  readonly events: RingtoneEvent[] = [];
  /** The sound playing now, or null. */
  playing: RingtoneAsset | null = null;
  /** Thrown by the next calls of `play` / `stop` while set. */
  playError: Error | null = null;
  stopError: Error | null = null;

  play(asset: RingtoneAsset, { loop }: { loop: boolean }): void {
    if (this.playError) throw this.playError;
    this.events.push({ type: 'play', asset, loop });
    this.playing = asset;
  }

  stop(): void {
    if (this.stopError) throw this.stopError;
    this.events.push({ type: 'stop' });
    this.playing = null;
  }

  reset(): void {
    this.events.length = 0;
    this.playing = null;
    this.playError = null;
    this.stopError = null;
  }
}

export const memoryRingtonePlayer = new MemoryRingtonePlayer();

// Android: expo-audio. Each play gets a fresh player, and the one before it is released, so a sound
// always starts from its beginning and no native player is left behind.
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import type { RingtoneAsset, RingtonePlayer } from './types';

export * from './types';

// Metro bundles an asset only through a literal require.
const SOURCES: Record<RingtoneAsset, number> = {
  'assets/ringtone/ringtone.mp3': require('../../../assets/ringtone/ringtone.mp3'),
};

let current: AudioPlayer | null = null;

function release(): void {
  const player = current;
  current = null;
  if (player) {
    player.pause();
    player.remove();
  }
}

export const ringtonePlayer: RingtonePlayer = {
  play(asset, { loop }) {
    release();
    const player = createAudioPlayer(SOURCES[asset]);
    current = player;
    player.loop = loop;
    player.play();
  },

  stop() {
    release();
  },
};

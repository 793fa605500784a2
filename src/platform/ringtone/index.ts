// Web and tests: the recording player from './memory'. The web build gets no pushes, so it never rings.
import { memoryRingtonePlayer } from './memory';
import type { RingtonePlayer } from './types';

export * from './types';

export const ringtonePlayer: RingtonePlayer = memoryRingtonePlayer;

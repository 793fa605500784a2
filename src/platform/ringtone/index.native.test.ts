/*
 * Checks that the Android ringtone player creates, starts and releases its audio players in the
 * right order. createAudioPlayer is replaced by a function that returns a new recording object per
 * call, and the tests read those objects back to see what each was told. The adapter's current
 * player outlives a test, so each test starts from a stopped adapter and an empty call record.
 */
import { createAudioPlayer } from 'expo-audio';

import { RINGTONE_ASSET, ringtonePlayer } from './index.native';

// expo-audio needs its native module: players that record what they were told.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ loop: false, play: jest.fn(), pause: jest.fn(), remove: jest.fn() })),
}));

const create = jest.mocked(createAudioPlayer);
/**
 * Lists the players in order of creation since the last mockClear, so the first entry is the one a
 * second play has to release.
 */
const players = () =>
  create.mock.results.map((result) => result.value as jest.Mocked<ReturnType<typeof createAudioPlayer>>);

beforeEach(() => {
  // Releases a player left over from the previous test; otherwise the next play would do it.
  ringtonePlayer.stop();
  create.mockClear();
});

describe('the Android ringtone player', () => {
  it('plays the bundled ringtone, looping', () => {
    ringtonePlayer.play(RINGTONE_ASSET, { loop: true });
    expect(create).toHaveBeenCalledTimes(1);
    // The bundled asset's module reference, not the path text.
    expect(create.mock.calls[0][0]).not.toBe(RINGTONE_ASSET);
    expect(create.mock.calls[0][0]).toBeDefined();
    const [player] = players();
    expect(player.loop).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('starts over on a second play and releases the first player', () => {
    ringtonePlayer.play(RINGTONE_ASSET, { loop: true });
    ringtonePlayer.play(RINGTONE_ASSET, { loop: true });
    const [first, second] = players();
    expect(first.pause).toHaveBeenCalled();
    expect(first.remove).toHaveBeenCalled();
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(second.remove).not.toHaveBeenCalled();
  });

  it('stops and releases the player; a second stop does nothing', () => {
    ringtonePlayer.play(RINGTONE_ASSET, { loop: true });
    ringtonePlayer.stop();
    ringtonePlayer.stop();
    const [player] = players();
    // Exactly one call after two stops: the adapter forgets its player on the first.
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});

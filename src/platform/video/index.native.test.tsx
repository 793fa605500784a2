/*
 * Checks how the phone player turns its props into settings on the expo-video player and view, and
 * how player status reaches the callbacks. The tests read the player off the rendered mock view
 * and raise status events on it by hand. The mock is imported first, so it has run before the
 * component loads.
 */
import '../../../test/mocks/video';

import { render, screen } from '@testing-library/react-native';

import { MediaPlayerView } from './index.native';

describe('MediaPlayerView on the phone', () => {
  it('plays the address with the native controls', () => {
    render(<MediaPlayerView uri="https://example.com/talk.mp3" audioOnly />);
    const view = screen.getByTestId('expo-video-view');
    expect(view).toHaveProp('nativeControls', true);
    expect(view.props.player.source).toBe('https://example.com/talk.mp3');
  });
});

describe('MediaPlayerView options on the phone', () => {
  // After the title and the props come the expected play, loop and controls values. The first row
  // leaves out `autoPlay`, so `play` must not be called at all.
  it.each([
    ['a preview: paused, looping, no controls', { loop: true, showControls: false }, false, true, false],
    ['a player: playing, looping, with controls', { autoPlay: true, loop: true }, true, true, true],
  ])('%s', (_case, options, plays, loops, controls) => {
    render(<MediaPlayerView uri="file:///clip.mp4" {...options} />);
    const view = screen.getByTestId('expo-video-view');
    expect(view.props.player.play).toHaveBeenCalledTimes(plays ? 1 : 0);
    expect(view.props.player.loop).toBe(loops);
    expect(view).toHaveProp('nativeControls', controls);
  });

  it('says when the video is ready to play, or cannot be played', () => {
    const onReady = jest.fn();
    const onError = jest.fn();
    render(<MediaPlayerView uri="file:///clip.mp4" onReady={onReady} onError={onError} />);
    const { player } = screen.getByTestId('expo-video-view').props;
    // Only `readyToPlay` counts as ready; a status on the way there must not trigger the callback.
    player.emit('statusChange', { status: 'loading' });
    expect(onReady).not.toHaveBeenCalled();
    player.emit('statusChange', { status: 'readyToPlay' });
    expect(onReady).toHaveBeenCalledTimes(1);
    player.emit('statusChange', { status: 'error' });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

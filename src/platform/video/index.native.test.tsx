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

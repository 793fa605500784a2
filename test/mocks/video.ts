// expo-video creates a native player: a plain object and a plain view stand in.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown) => ({ source, play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
    VideoView: (props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: 'expo-video-view' }),
  };
});

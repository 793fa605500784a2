// expo-video creates a native player: a plain object and a plain view stand in. `setup` runs on the
// new player as the library runs it; `emit` on the player calls its listeners.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: object) => void) => {
      const mockListeners: { name: string; call: (...mockArgs: unknown[]) => void }[] = [];
      const player = {
        source,
        loop: false,
        play: jest.fn(),
        pause: jest.fn(),
        release: jest.fn(),
        addListener: (name: string, call: (...mockArgs: unknown[]) => void) => {
          const entry = { name, call };
          mockListeners.push(entry);
          return { remove: () => mockListeners.splice(mockListeners.indexOf(entry), 1) };
        },
        emit: (name: string, ...mockArgs: unknown[]) =>
          mockListeners.filter((entry) => entry.name === name).forEach((entry) => entry.call(...mockArgs)),
      };
      setup?.(player);
      return player;
    },
    VideoView: (props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: 'expo-video-view' }),
  };
});

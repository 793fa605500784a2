// Shared Jest set-up. Each mock says why it is here.

// 1. AsyncStorage: its shipped in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// 2. NetInfo: its shipped mock; tests drive changes through the captured listener.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// 3. The development log is on under Jest (__DEV__); keep test output readable. Tests of the log spy on it.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// 4. Gesture handler's own Jest set-up (the stack navigator needs it).
require('react-native-gesture-handler/jestSetup');

// 5. Safe-area insets: the library's shipped mock (no native view under Jest).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// 6. Native modules the viewers read on import (web view, PDF, video) and the image size probe of the
// HTML renderer.
require('./mocks/webview');
require('./mocks/pdf');
require('./mocks/video');
require('./mocks/imageSize');

// 7. The stack navigator reads React Native's deprecated InteractionManager once on import; its
// deprecation notice is the library's, not ours, and would print in every suite that navigates.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// 8. The date-time picker reads its native modules on import.
require('./mocks/dateTimePicker');

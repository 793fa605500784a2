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

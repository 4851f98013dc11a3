// Runs before every test file.

// AsyncStorage has no native module under Jest; its own mock keeps values in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

import { setLogSink } from './src/app/core/log';

// The store's own test double, kept in memory for each test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Developer log lines are noise in test output; tests that check them install their own sink.
setLogSink(() => {});

import { setLogSink } from './src/app/core/log';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Developer log lines are noise in test output; tests that check them install their own sink.
setLogSink(() => {});

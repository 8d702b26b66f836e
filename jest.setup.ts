// First: under jsdom, the imports below need the text codecs that it leaves out.
import './jest.text_encoding';
import { setFailureNotice } from './src/app/core/controller';
import { setLogSink } from './src/app/core/log';
import * as snackbar from './src/app/data/custom_snackbar';

// The store's own test double, kept in memory for each test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Developer log lines are noise in test output; tests that check them install their own sink.
setLogSink(() => {});

// Controllers tell the user of failures through the snackbar, as the app root sets up.
setFailureNotice((message) => snackbar.showCustomSnackBar(message));

// The phone twins of these platform modules need native code that Jest does not have; every
// test gets the recording fakes beside them (platform/__mocks__), also through the route table.
jest.mock('./src/app/platform/web_surface');
jest.mock('./src/app/platform/places_map');

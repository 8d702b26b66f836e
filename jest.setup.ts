// First: under jsdom, the imports below need the text codecs that it leaves out.
import './jest.text_encoding';
// IndexedDB's in-memory double, for the offline store's browser backend.
import 'fake-indexeddb/auto';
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

// The connection watcher's own test double; the app reads as online unless a test says not.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The offline store keeps to IndexedDB in every test, on its in-memory double: the phone's
// file store needs native code that Jest does not have.
jest.mock('./src/app/helper/offline/backend', () =>
  jest.requireActual('./src/app/helper/offline/backend.web'),
);

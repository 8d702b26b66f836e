// First: under jsdom, the imports below need the text codecs that it leaves out.
import './jest.text_encoding';
// IndexedDB's in-memory double, for the offline store's browser backend (the web project's, and
// the tests that name that backend).
import 'fake-indexeddb/auto';
import { Dimensions } from 'react-native';

import { setFailureNotice } from './src/app/core/controller';
import { setLogSink } from './src/app/core/log';
import * as snackbar from './src/app/data/custom_snackbar';
// Features load the start's screens through one loader, which the app's route table points at
// its piece of code; tests that draw a feature alone need the same.
import './src/app/routes/start_screens_provider';

// The store's own test double, kept in memory for each test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Developer log lines are noise in test output; tests that check them install their own sink.
setLogSink(() => {});

// Controllers tell the user of failures through the snackbar, as the app root sets up.
setFailureNotice((message) => snackbar.showCustomSnackBar(message));

// The platform modules with native code that Jest does not have get stand-ins of our own
// (__mocks__ at the root): the web view, the map and the file system, so that the phone's web
// surface, map and offline store run as they are. Named here, each is one module that the app
// and the test reading it (`jest.requireMock`) share.
jest.mock('react-native-webview');
jest.mock('react-native-maps');
jest.mock('expo-file-system');

// View tests see the listing map through the recording fake beside the platform module
// (platform/__mocks__), which keeps what the screens hand it; places_map.test.tsx tests what
// the map itself hands the platform's.
jest.mock('./src/app/platform/places_map');

// The connection watcher's own test double; the app reads as online unless a test says not.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Screens are tested at the normal text size: React Native's own test setup reports a font
// scale of 2 (the browser's, under jsdom, is 1), which the tests of large text ask for themselves.
if (Dimensions.get('window').fontScale !== 1) {
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}

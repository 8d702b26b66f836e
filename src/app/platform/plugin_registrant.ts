// Plug-ins load lazily here so that one that fails to load can be caught.
/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The platform plug-ins the app uses, each loaded in its own guard: one that fails is
 * reported on the console and start-up carries on without it.
 */
export interface PluginStep {
  name: string;
  load: () => unknown;
}

export const PLUGIN_STEPS: readonly PluginStep[] = [
  { name: 'reverse geocoder', load: () => require('expo-location').reverseGeocodeAsync },
  { name: 'location service', load: () => require('expo-location').getCurrentPositionAsync },
  { name: 'map view', load: () => require('react-native-maps') },
  { name: 'file-system paths', load: () => require('expo-file-system') },
  { name: 'preferences store', load: () => require('@react-native-async-storage/async-storage') },
  { name: 'image cache', load: () => require('expo-image') },
  { name: 'url launcher', load: () => require('react-native').Linking },
  { name: 'web view', load: () => require('react-native-webview') },
];

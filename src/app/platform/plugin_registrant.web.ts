// Plug-ins load lazily here so that one that fails to load can be caught.
/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The platform plug-ins on web. The map and the web view are twins of our own there, so
 * only the libraries that do run in a browser are loaded, each in its own guard.
 */
import type { PluginStep } from './plugin_registrant';

export type { PluginStep };

export const PLUGIN_STEPS: readonly PluginStep[] = [
  { name: 'reverse geocoder', load: () => require('expo-location').reverseGeocodeAsync },
  { name: 'location service', load: () => require('expo-location').getCurrentPositionAsync },
  { name: 'preferences store', load: () => require('@react-native-async-storage/async-storage') },
  { name: 'image cache', load: () => require('expo-image') },
  { name: 'url launcher', load: () => require('react-native').Linking },
];

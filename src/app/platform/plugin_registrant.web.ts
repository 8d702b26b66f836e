// Plug-ins load lazily here so that one that fails to load can be caught.
/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The platform plug-ins on web. The map, the web view and the pictures are twins of our own
 * there, so only the libraries that do run in a browser are loaded, each in its own guard. The
 * location library is not among them: it comes with the near-me search (location_service.ts),
 * not with the first page.
 */
import type { PluginStep } from './plugin_registrant';

export type { PluginStep };

export const PLUGIN_STEPS: readonly PluginStep[] = [
  { name: 'preferences store', load: () => require('@react-native-async-storage/async-storage') },
  { name: 'url launcher', load: () => require('react-native').Linking },
];

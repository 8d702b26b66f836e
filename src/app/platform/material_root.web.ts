/**
 * The material components' provider and base theme for the app root in the web build (see
 * material_root.ts): the two modules themselves, not the app's table of every part it uses
 * (material_parts.web.js), which the bundler keeps whole and which the later screens load.
 */
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';

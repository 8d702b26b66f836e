/**
 * What the app root takes from the material components: their provider and the theme it
 * starts from. The web build has a twin (material_root.web.js) that names the two modules
 * themselves, so that the first page does not bring every component the later screens use.
 */
export { MD3LightTheme, PaperProvider } from 'react-native-paper';

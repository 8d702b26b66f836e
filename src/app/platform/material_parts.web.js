// The material components as the app's own sources see them in the web build (see
// metro.config.js). The package's index keeps whole namespaces and components with static
// parts (Avatar, Drawer, List, Appbar, TextInput, the old colour table) that the bundler cannot
// leave out, about 20 KiB gzip on the first page; this file names only what the app imports.
// Every name imported from 'react-native-paper' in src/ must be here (a test checks it).
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as Icon } from 'react-native-paper/lib/module/components/Icon';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';

/** The material theme of the app root; the dark theme is this same light theme. */
import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppTheme } from './apptheme';

/**
 * Each spread comes before its overrides so that these win. `colors` is spread again because the
 * outer key replaces the whole object, and colours not named here would be lost.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppTheme.prime,
    background: AppTheme.white,
    surface: AppTheme.white,
    surfaceVariant: AppTheme.card,
    outline: AppTheme.hint,
    outlineVariant: AppTheme.divider,
  },
};

/**
 * `card` is white here, unlike the grey `AppTheme.card` that the paper theme uses for
 * `surfaceVariant`.
 */
export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: {
    ...NavigationLight.colors,
    primary: AppTheme.prime,
    background: AppTheme.white,
    card: AppTheme.white,
    border: AppTheme.divider,
  },
};

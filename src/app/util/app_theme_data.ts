/** The navigation's theme of the app root (the material one is platform/material_theme.ts). */
import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';

import { AppTheme } from './apptheme';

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

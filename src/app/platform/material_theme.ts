/** The material theme of the app root; the dark theme is this same light theme. */
import type { MD3Theme } from 'react-native-paper';

import { AppTheme } from '../util/apptheme';
import { MD3LightTheme } from './material_root';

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

/** The material theme with its animations cut to none, for a traveller who asked for less motion. */
export const stillPaperTheme: MD3Theme = {
  ...paperTheme,
  animation: { ...paperTheme.animation, scale: 0 },
};

import type { ViewStyle } from 'react-native';

import { AppTheme } from '../util/apptheme';

/** The box of the listing cards and rows: white, a thin primary outline, rounded corners. */
export const outlinedCard: ViewStyle = {
  backgroundColor: AppTheme.white,
  borderWidth: 1,
  borderColor: AppTheme.prime,
  borderRadius: 10,
  overflow: 'hidden',
};

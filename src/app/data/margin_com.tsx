import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { Responsive } from '../util/responsive';

/** Wraps a view in the app's content margin: 5 width units at the sides, 0.5 height units above and below. */
export function marginCom(view: ReactNode): ReactElement {
  return (
    <View
      style={{
        marginHorizontal: 5 * Responsive.width,
        marginVertical: 0.5 * Responsive.height,
      }}
    >
      {view}
    </View>
  );
}

/**
 * The app's spinner: it turns while something loads, and stands still as a ring when the
 * traveller asked for less motion.
 */
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { useReducedMotion } from '../platform/reduced_motion';

export function BusySpinner(
  props: Omit<ComponentProps<typeof ActivityIndicator>, 'animating' | 'hidesWhenStopped'>,
): ReactElement {
  const reduceMotion = useReducedMotion();
  return <ActivityIndicator {...props} animating={!reduceMotion} hidesWhenStopped={false} />;
}

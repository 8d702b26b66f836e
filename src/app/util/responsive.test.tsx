/*
 * Sets the layout size through Responsive.init, then renders a wrapped Text; init has to come
 * first, because the units stay 0 until it has run.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { marginCom } from '../data/margin_com';
import { Responsive } from './responsive';

test('a 400 x 800 screen gives units of 4, 8 and 4, and marginCom margins of 20 and 4', () => {
  Responsive.init({ maxWidth: 400, maxHeight: 800 });
  expect([Responsive.width, Responsive.height, Responsive.icon]).toEqual([4, 8, 4]);

  render(marginCom(<Text>card</Text>));
  const wrapper = screen.toJSON();
  // toJSON may give null or an array, so both are ruled out before the type is read.
  expect(wrapper && !Array.isArray(wrapper) && wrapper.type).toBe('View');
  expect(StyleSheet.flatten(!Array.isArray(wrapper) && wrapper?.props.style)).toEqual({
    marginHorizontal: 20,
    marginVertical: 4,
  });
});

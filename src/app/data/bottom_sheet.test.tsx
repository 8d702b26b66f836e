/** The sheet's way in: sliding up, or a fade when the traveller asked for less motion. */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { BottomSheet } from './bottom_sheet';

afterEach(() => jest.restoreAllMocks());

test.each([
  [false, 'slide'],
  [true, 'fade'],
])('with less motion asked for %p, the sheet comes in by %p', async (reduce, animation) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  render(
    <BottomSheet title="Stays" onClose={() => {}}>
      <Text>Rows</Text>
    </BottomSheet>,
  );
  await waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(animation));
});

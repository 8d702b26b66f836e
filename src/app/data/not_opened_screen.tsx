/**
 * What a screen shows when its route was opened without the arguments it needs: the failure
 * under a title bar whose back button leads out.
 */
import type { ReactElement } from 'react';

import { LoadStateView } from './load_state_view';
import { ScreenFrame } from './screen_frame';

export const NOT_OPENED_TEXT = 'This page could not be opened.';

export function NotOpenedScreen({
  title,
  testID,
}: {
  title?: string;
  testID?: string;
}): ReactElement {
  return (
    <ScreenFrame title={title} testID={testID}>
      <NotOpenedState />
    </ScreenFrame>
  );
}

/** The failure alone, for a screen that draws its own frame. */
export function NotOpenedState(): ReactElement {
  return <LoadStateView loading={false} failure={NOT_OPENED_TEXT} testID="not-opened" />;
}

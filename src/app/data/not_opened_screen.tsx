/**
 * What a screen shows when its route was opened without the arguments it needs, or from an
 * address that names nothing the app can show: the failure under a title bar whose back button
 * leads out, and a way to the home screen.
 */
import type { ReactElement } from 'react';

import { Navigation } from '../core/navigation';
import { Routes } from '../route_names/route_names';
import { LoadStateView } from './load_state_view';
import { ScreenFrame } from './screen_frame';

export const NOT_OPENED_TEXT = 'This page could not be opened.';

export const GO_HOME_TEXT = 'Go to the home screen';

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
  return (
    <LoadStateView
      loading={false}
      failure={NOT_OPENED_TEXT}
      onRetry={() => Navigation.offAllNamed(Routes.HOME)}
      retryLabel={GO_HOME_TEXT}
      testID="not-opened"
    />
  );
}

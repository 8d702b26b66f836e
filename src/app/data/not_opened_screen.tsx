/**
 * What a screen shows when its route was opened without the arguments it needs, or from an
 * address that names nothing the app can show: the failure under a title bar whose back button
 * leads out, and a way to the home screen.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';

import { Navigation } from '../core/navigation';
import { Routes } from '../route_names/route_names';
import { LoadStateView } from './load_state_view';
import { ScreenFrame } from './screen_frame';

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
  const { t } = useLingui();
  return (
    <LoadStateView
      loading={false}
      failure={t`This page could not be opened.`}
      onRetry={() => Navigation.offAllNamed(Routes.HOME)}
      retryLabel={t`Go to the home screen`}
      testID="not-opened"
    />
  );
}

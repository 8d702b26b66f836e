/**
 * What a screen shows instead of a blank page when its code did not arrive or its drawing
 * failed. A failed load offers to load again (and, on the web, reloads the page when a newer
 * build has replaced the code); a failed drawing offers to start again from the home screen.
 */
import { useLingui } from '@lingui/react/macro';
import {
  Component,
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { CodeLoadError, type OnDemand, onDemandComponent } from '../core/on_demand';
import { newBuildReplacedCode, reloadPage } from '../platform/new_build';
import { AppTheme } from '../util/apptheme';
import { showCustomSnackBar } from './custom_snackbar';
import { LoadStateView } from './load_state_view';
import { openFailedText } from './open_on_demand';
import { ScreenFrame } from './screen_frame';

/** Returns to the home screen on a fresh stack; the app root provides it. */
export const StartAgainContext = createContext<() => void>(() => {});

interface Failure {
  error: unknown;
  /** Whether it failed again after "Try again". */
  again: boolean;
}

export interface OnDemandBoundaryProps {
  /** Whether the failure is drawn in a screen frame with the back button. */
  framed?: boolean;
  /** Shown while the code loads. */
  fallback?: ReactNode;
  /**
   * For a piece a tap opened: a failed load is told in the snackbar, as a tap-started load
   * is, and handed here (to close the piece) instead of being drawn.
   */
  onLoadFailure?: () => void;
  testID?: string;
  children: ReactNode;
}

interface BoundaryState {
  failure: Failure | null;
  retried: boolean;
}

/** Around each piece whose code loads on demand: the load's wait, its failure, its errors. */
export function OnDemandBoundary(props: OnDemandBoundaryProps): ReactElement {
  return <PieceBoundary {...props} startAgain={useContext(StartAgainContext)} />;
}

class PieceBoundary extends Component<
  OnDemandBoundaryProps & { startAgain: () => void },
  BoundaryState
> {
  override state: BoundaryState = { failure: null, retried: false };
  #mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error, again: false } };
  }

  override componentDidMount(): void {
    this.#mounted = true;
  }

  override componentWillUnmount(): void {
    this.#mounted = false;
  }

  override componentDidCatch(error: unknown): void {
    log(error, 'catch');
    if (!(error instanceof CodeLoadError)) return;
    error.shown();
    if (this.props.onLoadFailure) {
      showCustomSnackBar(openFailedText());
      this.props.onLoadFailure();
    }
    if (this.state.retried) void this.reloadIfReplaced(error);
  }

  /** A second failure may mean the page's code is gone for good: then the page is loaded anew. */
  private async reloadIfReplaced(error: CodeLoadError): Promise<void> {
    if ((await newBuildReplacedCode(error)) && this.#mounted) reloadPage();
  }

  private readonly tryAgain = (): void => this.setState({ failure: null, retried: true });

  override render(): ReactNode {
    const { failure } = this.state;
    const { framed = false, fallback = null, onLoadFailure, testID, children } = this.props;
    if (failure === null) return <Suspense fallback={fallback}>{children}</Suspense>;
    const loadFailed = failure.error instanceof CodeLoadError;
    if (loadFailed && onLoadFailure) return null;
    const view = loadFailed ? (
      <LoadFailed onRetry={this.tryAgain} />
    ) : (
      <RenderFailed onStartAgain={this.props.startAgain} />
    );
    return framed ? (
      <ScreenFrame testID={testID ?? 'screen-failure'}>{view}</ScreenFrame>
    ) : (
      <View style={styles.piece} testID={testID ?? 'screen-failure'}>
        {view}
      </View>
    );
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useLingui();
  return (
    <LoadStateView
      loading={false}
      failure={t`This screen could not be loaded.`}
      onRetry={onRetry}
    />
  );
}

function RenderFailed({ onStartAgain }: { onStartAgain: () => void }): ReactElement {
  const { t } = useLingui();
  return (
    <LoadStateView
      loading={false}
      failure={t`Something went wrong`}
      onRetry={onStartAgain}
      retryLabel={t`Start again`}
    />
  );
}

/** A route's screen whose code loads, through `code`, when the route is first shown. */
export function onDemandScreen(code: OnDemand<ComponentType>): () => ReactElement {
  const Screen = onDemandComponent(code);
  return function OnDemandScreen(): ReactElement {
    return (
      <OnDemandBoundary framed fallback={<LoadingFrame />}>
        <Screen />
      </OnDemandBoundary>
    );
  };
}

function LoadingFrame(): ReactElement {
  return (
    <ScreenFrame>
      <LoadStateView loading />
    </ScreenFrame>
  );
}

export interface AppBoundaryProps {
  /** Draws the app again from the home screen. */
  onStartAgain: () => void;
  children: ReactNode;
}

/** The app root's last guard: a drawing error anywhere ends here rather than in a blank page. */
export class AppBoundary extends Component<AppBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(error, 'catch');
    if (error instanceof CodeLoadError) error.shown();
  }

  private readonly startAgain = (): void => {
    this.props.onStartAgain();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      // The whole app is this one screen now: its main region, as every screen has.
      <View style={styles.root} role="main" testID="app-failure">
        <RenderFailed onStartAgain={this.startAgain} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  piece: { flexGrow: 1 },
  root: { flex: 1, backgroundColor: AppTheme.white },
});

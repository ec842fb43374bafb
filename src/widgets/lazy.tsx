import { Component, lazy as reactLazy, type ComponentType, type ReactNode } from 'react';

import { ownText } from '@/core/ownTexts';
import { RecoveryPanel } from './errors/RecoveryPanel';

type Module<P> = { default: ComponentType<P> };

/** Loads whose last attempt failed; each starts afresh at its next mount after a reset. */
const failed = new Set<() => void>();

/** The failures of loads, so that a boundary can tell missing code from a screen that broke. */
const loadFailures = new WeakSet<object>();

export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

/** Only a browser knows it is offline; elsewhere `onLine` is missing, and counts as on line. */
const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** `draw` draws the latest attempt at the load: a new one after `renew`. */
type BoundaryProps = { renew: () => void; draw: () => ReactNode };

/**
 * Where code could not load because the device is offline: says so in the place of what it
 * holds, and loads again there as soon as the connection returns, or at a tap. Nothing around
 * it is built anew, so the screen's address and the rest of the app stay as they were. Any
 * other failure goes on to the recovery screen above.
 */
class OfflineLoadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly loadAgain = () => {
    window.removeEventListener('online', this.loadAgain);
    this.props.renew();
    this.setState({ error: undefined });
  };

  private offline(): boolean {
    return this.state.error !== undefined && isLoadFailure(this.state.error) && deviceOffline();
  }

  componentDidMount() {
    this.componentDidUpdate();
  }

  componentDidUpdate() {
    // The same listener added twice is one listener.
    if (this.offline()) window.addEventListener('online', this.loadAgain);
  }

  componentWillUnmount() {
    if (this.offline()) window.removeEventListener('online', this.loadAgain);
  }

  render() {
    if (this.state.error === undefined) return this.props.draw();
    if (!this.offline()) throw this.state.error;
    return <RecoveryPanel message={ownText('noConnection')} onReload={this.loadAgain} />;
  }
}

/**
 * `React.lazy` with a second chance. React keeps a failed load for good, so after one dropped
 * connection while a screen's code loads, that screen could never come back. Here a failed load
 * is kept only until `retryFailedLoads` (which the recovery screen runs once it has caught the
 * failure): the next mount then loads anew. Until then a failure stays a failure, so React's own
 * retries of a failed render cannot start a loop of loads. A load that failed offline waits in
 * place for the connection instead (`OfflineLoadBoundary`).
 */
export function lazy<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let attempt: ComponentType<P>;
  const renew = () => {
    failed.delete(renew);
    attempt = reactLazy(() =>
      load().catch((error: unknown) => {
        failed.add(renew);
        const failure =
          typeof error === 'object' && error !== null ? error : new Error(String(error));
        loadFailures.add(failure);
        throw failure;
      }),
    );
  };
  renew();
  function Lazy(props: P) {
    const draw = () => {
      const Component = attempt;
      return <Component {...props} />;
    };
    return <OfflineLoadBoundary renew={renew} draw={draw} />;
  }
  return Lazy;
}

/** Lets every load that failed try again at its next mount. */
export function retryFailedLoads(): void {
  for (const renew of [...failed]) renew();
}

import { Component, type ErrorInfo, type ReactNode } from 'react';

import { t } from '@/core/i18n';
import { retryFailedLoads } from '../lazy';
import { log } from '@/core/log';
import { RecoveryPanel } from './RecoveryPanel';

type Props = {
  onReset: () => void;
  /** The failures this boundary takes; any other goes on to the boundary above. All by default. */
  catches?: (error: unknown) => boolean;
  children?: ReactNode;
};
type State = { hasError: boolean; error?: unknown };

/** Replaces what it holds (the whole app at the top) with a recovery screen when drawing fails. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  private passesOn(error: unknown): boolean {
    return this.props.catches !== undefined && !this.props.catches(error);
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (this.passesOn(error)) return;
    // Code that failed to load (a dropped connection) loads anew when the screen comes back.
    retryFailedLoads();
    log('error', error);
    log('errorInfo', info.componentStack);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    if (this.passesOn(this.state.error)) throw this.state.error;
    return <RecoveryPanel message={t('error_mistake')} onReload={this.props.onReset} />;
  }
}

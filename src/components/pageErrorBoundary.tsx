import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { failureDisplay } from '../models/failureDisplay';
import { logger } from '../utils/logger';
import { FailureView } from './failureView';

const pageFault = failureDisplay('page', { kind: 'fault' });

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a page's fault from blanking the app: the page gives way to the
 * unexpected-error view, whose "Volver a intentar" builds the page anew.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.debug(`Page failed: ${error instanceof Error ? error.name : typeof error}`);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <FailureView failure={pageFault} onRetry={this.retry} />;
    }
    // A new key on each retry mounts the page from scratch.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

import { Component, type ReactNode } from 'react';

import { logger } from '../utils/logger';

export interface PageErrorBoundaryProps {
  /** What replaces the pages after a failure; `recover` draws them again. */
  fallback: (recover: () => void) => ReactNode;
  /** Called before the pages are drawn again. */
  onRecover: () => void;
  children: ReactNode;
}

/** Catches a page that fails to draw, so the rest of the app stays up. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('A page failed to draw', error);
  }

  private readonly recover = () => {
    this.props.onRecover();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.recover) : this.props.children;
  }
}

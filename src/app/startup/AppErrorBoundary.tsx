import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * A view whose build fails shows an empty, transparent area instead; never an error text.
 * The error itself is recorded by the root's error handlers.
 */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <div data-testid="failed-view" style={{ opacity: 0 }} />;
    return this.props.children;
  }
}

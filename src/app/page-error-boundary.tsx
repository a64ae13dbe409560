import { Component, type ReactNode } from 'react';
import { platform } from '../platform';

/** Records a view error as non-fatal and keeps the rest of the app running. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(error);
    try {
      platform().firebase.recordNonFatal(error);
    } catch {
      // no platform in this context
    }
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

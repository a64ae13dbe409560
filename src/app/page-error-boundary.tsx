import { Component, type ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import { platform } from '../platform';
import type { Platform } from '../platform/ports';

/**
 * The root's error hooks: only errors that no boundary caught are recorded here. A caught one was already
 * recorded by the page's boundary, so it must not reach crash reporting a second time.
 */
export function rootErrorOptions(p: Platform): RootOptions {
  return { onUncaughtError: (error) => p.firebase.recordNonFatal(error) };
}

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

/*
 * Follows an error from where it is thrown to the list kept by the in-memory firebase. The first
 * test goes through the window events that installErrorReporting hooks, the second through a page
 * opened by the navigator harness, and the third through a React root built with rootErrorOptions.
 * Each test makes its own firebase, so their lists do not mix.
 */
import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, memoryFirebase } from '../platform/memory';
import { renderWithNavigator } from '../test/harness';
import { PageErrorBoundary, rootErrorOptions } from './page-error-boundary';
import { installErrorReporting } from './startup';

function Broken(): never {
  throw new Error('render failed');
}

describe('errors the UI reports', () => {
  it('window errors and unhandled rejections are recorded as non-fatal', () => {
    const firebase = memoryFirebase();
    const p = createMemoryPlatform({ firebase });
    installErrorReporting(p);
    const error = new Error('late failure');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    // A plain Event with a reason field is enough for the listener; the string comes out in the
    // list below as it is, not wrapped in an Error.
    rejection.reason = 'no answer';
    window.dispatchEvent(rejection);
    expect(firebase.errors).toEqual([error, 'no answer']);
  });

  it('a page that fails to render is recorded, and the pages around it keep running', () => {
    const firebase = memoryFirebase();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = renderWithNavigator(<p>the shell</p>, {
      routes: { '/broken': () => <Broken /> },
      platform: { firebase },
    });
    act(() => {
      h.navigator.pushUnchecked('/broken');
    });
    expect(firebase.errors).toContainEqual(new Error('render failed'));
    act(() => {
      h.navigator.pop();
    });
    expect(screen.getByText('the shell')).toBeVisible();
  });

  it('a page error caught by its boundary reaches crash reporting once, under the root the app uses', () => {
    const firebase = memoryFirebase();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.createElement('div');
    document.body.append(host);
    const p = createMemoryPlatform({ firebase });
    setPlatform(p);
    const root = createRoot(host, rootErrorOptions(p));
    act(() => {
      root.render(
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>,
      );
    });
    // The exact list matters: if the boundary and the root options both reported, it would hold
    // the error twice, which toContainEqual in the test above would let pass.
    expect(firebase.errors).toEqual([new Error('render failed')]);
    act(() => root.unmount());
    host.remove();
    setPlatform(null);
  });
});

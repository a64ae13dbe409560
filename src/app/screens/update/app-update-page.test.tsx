/*
 * Renders the update page with a hand-driven download port and checks its captions, buttons and
 * progress label through each status. setUp registers a RemoteConfigController that already holds
 * the package address, and returns report, finish and fail to move the pending transfer along. A
 * test clicks a button first, which starts the transfer, and then steers it with those functions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DownloadPort, DownloadProgress } from '../../../platform/ports';
import { renderWithNavigator } from '../../../test/harness';
import { ControllerRegistry, entry } from '../../registry';
import { RemoteConfigController } from '../../remote-config-controller';
import { AppUpdatePage, updateNoticeText } from './app-update-page';

function setUp(apkUrl = 'https://cdn.example.com/member-app.apk') {
  // Both stay null until the page calls download, so a report or finish before the click on Update
  // does nothing.
  let progress: ((p: DownloadProgress) => void) | null = null;
  let settle: { resolve: (p: string) => void; reject: (e: Error) => void } | null = null;
  const downloads: DownloadPort = {
    download: (_url, _name, onProgress) =>
      new Promise((resolve, reject) => {
        progress = onProgress;
        settle = { resolve, reject };
      }),
    deleteFile: vi.fn(async () => {}),
    openPackage: vi.fn(async () => {}),
  };
  const exitApp = vi.fn();
  const registry = new ControllerRegistry([
    entry(RemoteConfigController, () => {
      const c = new RemoteConfigController(async () => null);
      c.settings = { apkUrl } as RemoteConfigController['settings'];
      return c;
    }),
  ]);
  renderWithNavigator(<AppUpdatePage />, {
    registry,
    platform: { downloads, appEvents: { onBack() {}, onResume: () => () => {}, exitApp, startRoute: () => '/' } },
  });
  return {
    downloads,
    exitApp,
    report: (received: number, total: number) => act(() => progress?.({ received, total })),
    // The async act lets the page's awaited continuation run and render before the test reads the
    // caption.
    finish: async () => act(async () => settle?.resolve('/cache/member-app.apk')),
    fail: async () => act(async () => settle?.reject(new Error('reset'))),
  };
}

const caption = () => screen.getByTestId('update-caption').textContent;

describe('AppUpdatePage', () => {
  it('offers update or exit, then shows the download up to Install', async () => {
    const t = setUp();
    expect(caption()).toBe('Update');
    expect(screen.getByText(`${updateNoticeText}!`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(t.exitApp).toHaveBeenCalledTimes(1);

    // The click starts an async run; awaiting act lets it reach the pending download, so the
    // report below has a callback to call.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(caption()).toBe('Downloading');
    expect(screen.getByTestId('download-progress').textContent).toBe('0\t%');
    expect(screen.queryByRole('button')).toBeNull();
    t.report(42_500, 100_000);
    expect(screen.getByTestId('download-progress').textContent).toBe('42.5\t%');

    // Reaching 100 % does not complete the page by itself; the caption changes once the download
    // promise resolves with the path.
    t.report(100_000, 100_000);
    await t.finish();
    expect(caption()).toBe('Download Completed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Install' })));
    expect(t.downloads.openPackage).toHaveBeenCalledWith('/cache/member-app.apk');
  });

  it('shows the failure with Retry, which starts a new download', async () => {
    const t = setUp();
    // The page falls back to the map shared by the whole module, so the package finished in the
    // test above is deleted first here. The awaited act covers that extra step; without it fail
    // could come before there is a download to reject.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    await t.fail();
    expect(caption()).toBe('Download Failed');
    expect(screen.getByText(/Unable to download apk here!/)).toHaveTextContent(
      'Please retry or try to download and install from website',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(caption()).toBe('Downloading');
  });

  it('fails at once for a package address it does not accept', async () => {
    setUp('http://downloads.example.com/member-app.apk');
    // The host is neither https nor loopback, so the run ends in the error status without any fail
    // call from the test.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(caption()).toBe('Download Failed');
  });
});

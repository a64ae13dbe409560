/*
 * Renders the whole home route with the full registry, once for each of its two pages, and checks
 * that both show the pop-up banner exactly once with the record held in the site's content. The
 * variant flag and the content are static state, so they are set before rendering and put back
 * after each case.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStateController } from '../../app/app-state-controller';
import { ControllerRegistry } from '../../app/registry';
import { buildRegistryEntries } from '../../app/registry-table';
import { BrandVariantFlag } from '../../app/remote-config';
import { SiteConfigController } from '../../app/site-config-controller';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { parseHomeContentResponse } from './home-content-records';
import HomeRoute from './home-screen';

// The home loads these after its first frame; loaded here first, none is still loading when the file ends
beforeAll(async () => {
  // Waiting for all three also keeps their load time out of the cases themselves.
  await Promise.all([
    import('./game-launch-section'),
    import('./home-lower-sections'),
    import('../../session/auth-form-controller'),
  ]);
});

afterEach(() => {
  BrandVariantFlag.reset();
  SiteConfigController.homeContent = null;
});

describe('the home route', () => {
  it.each([
    ['the home', false, 'home-screen'],
    ['the brand variant’s section page', true, 'home-sections-page'],
  ])('%s shows the home pop-up banner after its first frame', async (_name, variant, testId) => {
    BrandVariantFlag.instance.active = variant;
    SiteConfigController.homeContent = parseHomeContentResponse(
      JSON.stringify({ data: { view: { home_content: { popUpBanner: { PopUpImg: 'https://img.example/p.png' } } } } }),
    );
    const registry = new ControllerRegistry(buildRegistryEntries());
    registry.get(AppStateController).setStartupReady(true);
    // Replaced by a stub that resolves at once, so the call is recorded and no real banner opens.
    const shown = vi.spyOn(registry.get(MemberSessionController), 'showPopUpBanner').mockResolvedValue(undefined);
    renderWithNavigator(<HomeRoute />, { registry, platform: {} });
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // The call comes some time after the page is found, hence the polling, with act wrapping the
    // updates made meanwhile.
    await act(() => vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1)));
    expect(shown.mock.calls[0][0]).toEqual({ PopUpImg: 'https://img.example/p.png' });
  });
});

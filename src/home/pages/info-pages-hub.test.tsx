/*
 * Checks how many requests and warnings the info pages hub makes when it starts without cached
 * pages and each request fails. The stubbed send notes the type of each info request in a shared
 * list, while the failures surface as dialogs on the navigator. Both are then compared with the
 * pages expected for the route argument.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as globals from '../../app/api/api-globals';
import { dialogsOn } from '../../app/api/api-test-kit';
import { ControllerRegistry } from '../../app/registry';
import { buildRegistryEntries } from '../../app/registry-table';
import type { HttpRequest } from '../../platform/ports';
import { resetInfoPageCacheForTesting } from '../../shared/info-page-controller';
import { renderWithNavigator } from '../../test/harness';
import InfoPagesHub from './info-pages-hub';

let asked: string[];

beforeEach(() => {
  asked = [];
  // The page cache outlives a single render, so it is emptied before each case.
  resetInfoPageCacheForTesting();
  globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
});
afterEach(() => globals.resetApiGlobals());

// every page request fails
const send = async (request: HttpRequest) => {
  const url = new URL(request.url);
  // Other requests of the screen get the same failure but are not counted.
  if (url.searchParams.get('fnKeys') === 'info') asked.push(url.searchParams.get('type') ?? '');
  return {
    status: 500,
    headers: { 'content-type': 'application/json' },
    setCookies: [],
    bodyText: '{"message":"Down"}',
  };
};

describe('the info pages hub on its first start, with the page request failing', () => {
  // Only "Privacy Policy" names a known page other than the selected one, so it alone expects a
  // second entry after the one from the set-up.
  it.each([
    ['no argument', undefined, ['terms-terms_conditions']],
    ['the page already selected', 'Terms & Conditions', ['terms-terms_conditions']],
    ['a title that names no page', 'Partners', ['terms-terms_conditions']],
    ['another page', 'Privacy Policy', ['terms-terms_conditions', 'privacy_policy']],
  ])('%s: one request and one warning per page asked for', async (_name, args, pages) => {
    const registry = new ControllerRegistry(buildRegistryEntries());
    const h = renderWithNavigator(<InfoPagesHub args={args} />, { registry, platform: { http: { send } } });
    expect(await screen.findByTestId('info-pages-hub')).toBeInTheDocument();
    await act(() => vi.waitFor(() => expect(dialogsOn(h.navigator)).toHaveLength(pages.length)));
    // a moment more, for any request still to come
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The order counts too: the set-up's own page is asked for before the argument's page.
    expect(asked).toEqual(pages);
    expect(dialogsOn(h.navigator)).toHaveLength(pages.length);
  });
});

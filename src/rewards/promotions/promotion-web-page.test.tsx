/*
 * Renders the promotion page through its route component and checks what ends up in the DOM. The
 * first group hands the route a full record or a malformed value and mounts it in a navigator with
 * a fresh registry. The second group pushes the page by name over another screen and closes it
 * again, so the navigator's stack decides what is on view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HeldRecord } from '../../app/held-record';
import { createAppRegistry } from '../../app/registry-table';
import { renderWithNavigator } from '../../test/harness';
import PromotionSelectRoute from './promotion-web-page';

// any value, as an opening by an unchecked name may hand over
function show(args: unknown) {
  return renderWithNavigator(<PromotionSelectRoute args={args as HeldRecord} />, {
    registry: createAppRegistry(),
    platform: {},
  });
}

describe('PromotionWebPage', () => {
  it('shows the title and the cleaned description, styled by element', () => {
    const { container } = show({
      id: 3,
      Title: 'Sports Weekend Reload',
      ImgSrc: 'https://static.example/promo-sports.svg',
      Content:
        '<p>Reload every weekend and get 20% extra.</p><img src="x" onerror="alert(1)">' +
        '<table class="table"><tr><td>Min</td></tr></table><p><a href="javascript:alert(1)">Claim now</a></p>',
    });
    expect(screen.getByText('Sports Weekend Reload')).toBeInTheDocument();
    const html = container.querySelector('[data-server-html]')!;
    expect(html).toHaveTextContent('Reload every weekend and get 20% extra.');
    expect(html).toHaveTextContent('Claim now');
    // One selector covers the event attribute, the script link and script tags, so null proves
    // that none is left, while the link's words had to survive the cleaning.
    expect(html.querySelector('[onerror], a[href^="javascript"], script')).toBeNull();
    expect(html.querySelector('table')!.style.border).toBe('1px solid rgb(221, 221, 221)');
    expect(html.querySelector('p')!.style.width).toBe('100%');
  });

  // The first three are not records, so the route passes null. { Title: 7 } is a record, but a
  // title that is not a string is read as no text.
  it.each([[undefined], [null], ['not a promotion'], [{ Title: 7 }]])('shows the empty frame for %j', (args) => {
    const { container } = show(args);
    expect(screen.getByTestId('back-header')).toBeInTheDocument();
    expect(container.querySelector('[data-server-html]')).toBeEmptyDOMElement();
    expect(screen.getByTestId('site-footer')).toBeInTheDocument();
  });
});

describe('PromotionWebPage back header', () => {
  it('closes the page and returns to the screen below', () => {
    const h = renderWithNavigator(<p>promotions list</p>, {
      registry: createAppRegistry(),
      platform: {},
      routes: { '/promotion_select': (args) => <PromotionSelectRoute args={args as HeldRecord} /> },
    });
    act(() => {
      h.navigator.pushNamed('/promotion_select', { Title: 'Daily Cashback 5%' });
    });
    expect(screen.getByText('Daily Cashback 5%')).toBeVisible();
    fireEvent.click(screen.getByTestId('back-header'));
    expect(screen.queryByText('Daily Cashback 5%')).toBeNull();
    expect(screen.getByText('promotions list')).toBeVisible();
  });
});

import { useEffect, useRef } from 'react';
import { apiBaseUrl } from '../../app/api/api-globals';
import type { NavigatorState, RouteEntry } from '../../app/navigation/navigator';
import { useNavigator, useRouteEntry } from '../../app/navigation/navigator-host';
import { argbToCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { initSlideInPageRoute } from '../../components/slide-in-page-route';
import { platform } from '../../platform';
import { closesGatewayPage, type GatewayPageContent, type GatewayReturnAddresses } from './deposit-rules';

// Hosts on which a gateway page has left the gateway and come back to the site's own services; the page
// closes when it reaches one. Settings of the build: none are set on this one besides the API.
export const gameAggregatorHost = '';
export const siteStagingHost = '';

const barColor = 0xff131a29;
const lightGrey = 0xffcfd4dc;

export interface PaymentWebPageProps {
  content: GatewayPageContent;
  returns: GatewayReturnAddresses;
  /** Called once when the page has gone, however it was closed. */
  onLeave?: () => void;
}

/**
 * The outside gateway's page. It runs in the platform's isolated web page, never in the app's origin;
 * the page closes itself once the payment comes back to the site, or when the member closes it.
 */
export function PaymentWebPage({ content, returns, onLeave }: PaymentWebPageProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const closed = useRef(false);
  const leave = useRef(onLeave);
  leave.current = onLeave;

  useEffect(() => () => leave.current?.(), []);

  useEffect(() => {
    let gone = false;
    let handle: { close(): void } | null = null;
    const closePage = () => {
      // the address and the navigation can both say so for one address: close once
      if (closed.current) return;
      closed.current = true;
      const open = handle;
      handle = null;
      open?.close();
      if (!gone) closeEntry(navigator, entry);
    };
    const siteHosts = [apiBaseUrl ?? '', gameAggregatorHost, siteStagingHost];
    // the first address reported is the page's own opening load (markup reports none, or a data address)
    let opening = content.kind === 'address';
    platform()
      .webPages.open({
        url: content.kind === 'address' ? content.url : 'about:blank',
        html: content.kind === 'html' ? content.html : undefined,
        title: 'Payment',
        onUrlChange: (address) => {
          const first = opening;
          opening = false;
          if (closesGatewayPage(address, returns, siteHosts, first)) closePage();
        },
        onClosed: () => {
          handle = null;
          closePage();
        },
      })
      .then((opened) => {
        if (gone || closed.current) opened.close();
        else handle = opened;
      })
      .catch(() => {
        // the page cannot be shown: the member closes this one
      });
    return () => {
      gone = true;
      handle?.close();
    };
  }, [content, returns, navigator, entry]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          height: 56,
          padding: '0 8px',
          background: argbToCss(barColor),
          color: argbToCss(lightGrey),
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => {
            closed.current = true;
            closeEntry(navigator, entry);
          }}
          style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <MaterialIcon codePoint={0xe168} size={30} color={lightGrey} />
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Payment</h1>
      </header>
      <div data-testid="payment-web-page" style={{ flex: 1, background: '#000' }} />
    </div>
  );
}

function closeEntry(navigator: NavigatorState, entry: RouteEntry | null): void {
  if (entry) navigator.removeEntry(entry);
}

/** Pushes the gateway's page, sliding in from the right. */
export function openPaymentWebPage(
  navigator: NavigatorState,
  content: GatewayPageContent,
  returns: GatewayReturnAddresses,
  onLeave?: () => void,
): void {
  navigator.push(
    initSlideInPageRoute(<PaymentWebPage content={content} returns={returns} onLeave={onLeave} />, {
      name: 'PaymentWebPage',
    }),
  );
}

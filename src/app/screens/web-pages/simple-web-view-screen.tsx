import { useEffect } from 'react';
import { platform } from '../../../platform';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRouteEntry } from '../../navigation/navigator-host';
import { isWebAddress } from './normalise-url';

/**
 * A full page that shows one address and nothing else. The page itself runs in the platform's isolated
 * web page over the app; closing that (Back or its close control) closes this page too.
 */
export function SimpleWebViewScreen({ url }: { url?: string | null }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const address = url ?? '';

  useEffect(() => {
    // an address the web view would refuse shows the empty page; Back closes it
    if (!isWebAddress(address)) return;
    let gone = false;
    let handle: { close(): void } | null = null;
    platform()
      .webPages.open({
        url: address,
        onClosed: () => {
          if (!gone && entry) navigator.removeEntry(entry);
        },
      })
      .then((opened) => {
        if (gone) opened.close();
        else handle = opened;
      })
      .catch(() => {});
    return () => {
      gone = true;
      handle?.close();
    };
  }, [address, navigator, entry]);

  return <div data-testid="simple-web-view" style={{ flex: 1, background: '#000' }} />;
}

/** The page as a route its caller pushes. */
export function simpleWebViewRoute(url: string | null | undefined): RouteSpec {
  return {
    kind: 'page',
    settings: { name: 'SimpleWebViewScreen', arguments: url },
    transition: 'platform',
    build: () => <SimpleWebViewScreen url={url} />,
  };
}

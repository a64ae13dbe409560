/*
 * Runs launchOutsideLink against a fake links port that notes each address and lets a predicate
 * decide whether it opens. The noted addresses show what was tried and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchOutsideLink } from './outside-link';

function linksOpening(accepts: (url: string) => boolean) {
  const tried: string[] = [];
  return {
    tried,
    port: {
      async open(url: string) {
        tried.push(url);
        return accepts(url);
      },
    },
  };
}

describe('launchOutsideLink', () => {
  afterEach(() => vi.restoreAllMocks());

  // In the script row the text as given is refused before it reaches the port. Its https form no
  // longer starts with the refused scheme, so that is the one address noted.
  it.each([
    ['an address that opens as given', 'https://t.me/demo', () => true, ['https://t.me/demo'], true],
    [
      'a bare host that opens only as https',
      'wa.me/6012',
      (u: string) => u.startsWith('https://'),
      ['wa.me/6012', 'https://wa.me/6012'],
      true,
    ],
    ['a script address, never tried', 'javascript:alert(1)', () => true, ['https://javascript:alert(1)'], true],
  ])('%s', async (_name, text, accepts, tried, opened) => {
    const links = linksOpening(accepts);
    expect(await launchOutsideLink(text, links.port)).toBe(opened);
    expect(links.tried).toEqual(tried);
  });

  it('logs the normalised address when nothing can open it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const links = linksOpening(() => false);
    expect(await launchOutsideLink('example.com/contact', links.port)).toBe(false);
    expect(debug).toHaveBeenCalledWith('Could not launch https://example.com/contact');
  });

  it('counts an opener that throws as not opened', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const port = { open: vi.fn().mockRejectedValue(new Error('no app')) };
    expect(await launchOutsideLink('skype:demo?chat', port)).toBe(false);
    expect(port.open).toHaveBeenCalledTimes(2);
  });
});

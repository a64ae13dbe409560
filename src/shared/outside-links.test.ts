/*
 * Pins which addresses may leave the app and what the two openers hand to the platform's link
 * port. Every opening test gets a fresh memory platform whose port records each address and
 * answers as the test chooses, so a row checks both the tries and the debug-log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { isAllowedOutsideAddress, launchExternalUrl, openExternalLink } from './outside-links';

describe('isAllowedOutsideAddress', () => {
  it.each([
    ['https://wa.me/123', true],
    ['HTTP://site.test', true],
    ['mailto:help@site.test', true],
    ['tel://+60123', true],
    ['whatsapp://send?phone=1', true],
    ['tg://resolve?domain=x', true],
    ['line://ti/p/x', true],
    ['skype:site.support?chat', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://site', false],
    ['t.me/site', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedOutsideAddress(address)).toBe(allowed);
  });
});

describe('opening outside addresses', () => {
  let opened: string[];
  // Looked up at each open call, so a test can replace it after the platform has been set.
  let canOpen: (url: string) => boolean;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    opened = [];
    canOpen = () => true;
    log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setPlatform(
      createMemoryPlatform({
        links: {
          async open(url) {
            // Recorded before the answer is given, so failed tries are listed too.
            opened.push(url);
            return canOpen(url);
          },
        },
      }),
    );
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['an address that opens as it is', 'https://fb.com/site', () => true, ['https://fb.com/site'], null],
    ['a bare address, opened as https', 'twitter.com/site', () => true, ['https://twitter.com/site'], null],
    ['an address starting "//"', '//site.test/x', () => true, ['https://site.test/x'], null],
    ['a phone address', 'tel://+60-3-1234', () => true, ['tel://+60-3-1234'], null],
    ['a web address the platform cannot open', 'https://x.test', () => false, ['https://x.test'], 'https://x.test'],
    ['a refused scheme, never handed on', 'javascript:alert(1)', () => true, [], 'https://javascript:alert(1)'],
    ['an empty address', '', () => true, [], ''],
  ])('openExternalLink: %s', async (_label, url, platformOpens, tried, logged) => {
    canOpen = platformOpens;
    await openExternalLink({ url });
    expect(opened).toEqual(tried);
    // A null in the last column means nothing may be logged.
    if (logged === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(`Could not launch ${logged}`);
  });

  it.each([
    ['no address', undefined, ['https://www.google.com/'], null],
    ['an address', 'https://partner.site.test', ['https://partner.site.test'], null],
    ['the text "null"', 'null', [], 'null'],
    ['an empty text', '', [], ''],
    ['a refused scheme', 'file:///sdcard/x', [], 'file:///sdcard/x'],
  ])('launchExternalUrl with %s', async (_label, address, tried, logged) => {
    // Only a missing address falls back to the default; "" and "null" are logged without a try.
    await launchExternalUrl(address);
    expect(opened).toEqual(tried);
    if (logged === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(`Could not launch ${logged}`);
  });
});

/*
 * Checks which addresses may be handed to other apps and what open reports back. The AppLauncher
 * mock completes by default, so in the table the link check, the result of open and the number of
 * launcher calls can all follow from one expected flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const openUrl = vi.fn();
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: { url: string }) => openUrl(o) } }));

const { createDeviceLinks, isOpenableLink } = await import('./links');

describe('device links', () => {
  beforeEach(() => {
    openUrl.mockReset();
    openUrl.mockResolvedValue({ completed: true });
  });

  it.each([
    ['https://brand.example/help', true],
    ['http://brand.example', true],
    ['HTTPS://BRAND.EXAMPLE', true],
    ['mailto:help@brand.example', true],
    ['tel:+6012345678', true],
    ['whatsapp://send?phone=6012345678', true],
    ['tg://resolve?domain=brand', true],
    ['line://ti/p/@brand', true],
    ['skype:brand.help?chat', true],
    ['sms:+6012345678', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['content://com.android.contacts/contacts', false],
    ['javascript:alert(1)', false],
    ['android.intent.action.DELETE', false],
    ['com.whatsapp', false],
    ['', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
    expect(await createDeviceLinks().open(url)).toBe(allowed);
    // A false result alone wouldn't prove that a refused address never reached the launcher, so
    // the calls are counted as well.
    expect(openUrl).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('reports false when no app takes the link or the launcher fails', async () => {
    // The answers are used up in order: the first open gets an incomplete launch, the second a
    // rejection. Neither may throw.
    openUrl.mockResolvedValueOnce({ completed: false }).mockRejectedValueOnce({ message: 'boom' });
    const links = createDeviceLinks();
    expect(await links.open('tg://resolve?domain=brand')).toBe(false);
    expect(await links.open('https://brand.example')).toBe(false);
  });
});

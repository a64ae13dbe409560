/*
 * Checks the pop-up banner from its link filter and HTML placeholder up to the dialog shown over a
 * navigator. The dialog tests share one `open` mock in place of the platform's link opener,
 * cleared before each test, so its calls tell whether a tap reached the platform. `show` opens a
 * banner and tells through `isClosed` whether the promise of `showPopUpBannerDialog` has
 * completed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../app/registry';
import { renderWithNavigator } from '../../test/harness';
import { bannerHtml, isOpenableBannerLink, showPopUpBannerDialog } from './pop-up-banner-dialog';

describe('banner link', () => {
  // Web, mail, phone and messaging addresses pass; script, file and intent ones, and an empty
  // address, are refused.
  it.each([
    ['https://site.test/promo', true],
    ['http://site.test', true],
    ['mailto:help@site.test', true],
    ['tel:+60123', true],
    ['whatsapp://send?phone=60123', true],
    ['sms:+60123', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s opens: %s', (link, opens) => {
    expect(isOpenableBannerLink(link)).toBe(opens);
  });

  // Two placeholders in one text show that the replacing does not stop at the first.
  it('replaces every static-host placeholder in the HTML', () => {
    expect(
      bannerHtml(
        { PopUpMultipleImgs: '<img src="{{S3_Servername}}/a.png"><img src="{{S3_Servername}}/b.png">' },
        'https://s3.test',
      ),
    ).toBe('<img src="https://s3.test/a.png"><img src="https://s3.test/b.png">');
    // A banner without the HTML field gives null, not an empty string; null is what makes the
    // dialog fall back to the picture.
    expect(bannerHtml({ PopUpImg: 'x' })).toBeNull();
  });
});

describe('pop-up banner dialog', () => {
  const open = vi.fn(async () => true);
  beforeEach(() => open.mockClear());

  function show(banner: Parameters<typeof showPopUpBannerDialog>[1], onTap?: () => void) {
    const h = renderWithNavigator(null, { registry: new ControllerRegistry([]), platform: { links: { open } } });
    let closed = false;
    act(() => {
      void showPopUpBannerDialog(h.scope, banner, onTap).then(() => {
        closed = true;
      });
    });
    // `closed` changes after `show` has returned, so it is handed out as a function and not as a
    // value.
    return { h, isClosed: () => closed };
  }

  it('a tap on the picture closes the dialog, runs the caller step, then opens the link', async () => {
    const onTap = vi.fn();
    const { isClosed } = show({ PopUpImg: 'https://s.test/p.png', PopUpImgLink: 'https://site.test/promo' }, onTap);
    const picture = screen.getByTestId('pop-up-banner').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://s.test/p.png');
    // The async `act` lets the promises of the closing settle, so that `closed` is set by the time
    // it is read.
    await act(async () => {
      fireEvent.click(picture as Element);
    });
    expect(screen.queryByTestId('pop-up-banner')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://site.test/promo');
  });

  it('never opens a script link; the close button opens nothing', async () => {
    show({ PopUpImg: 'https://s.test/p.png', PopUpImgLink: 'javascript:alert(1)' });
    await act(async () => {
      // The tap still closes the dialog, which is why the second `show` leaves a single banner to
      // find; only the link is dropped.
      fireEvent.click(screen.getByTestId('pop-up-banner').querySelector('img') as Element);
    });
    show({ PopUpImg: 'https://s.test/p.png', PopUpImgLink: 'https://site.test' });
    await act(async () => {
      // This banner's link could be opened, so the check shows that the close button does not run
      // the tap step at all.
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the cleaned HTML in place of the picture, without a tap action', async () => {
    // With all three fields given, the HTML takes the place of the picture's button, the element
    // that carries the tap step, so a click inside it neither opens the link nor closes the
    // dialog.
    show({
      PopUpImg: 'https://s.test/p.png',
      PopUpImgLink: 'https://site.test',
      PopUpMultipleImgs:
        '<p>Welcome</p><img src="https://s.test/a.png" onerror="window.__ran=1"><script>window.__ran=1</script>',
    });
    const dialog = screen.getByTestId('pop-up-banner');
    expect(dialog.textContent).toContain('Welcome');
    expect(dialog.querySelector('script')).toBeNull();
    const img = dialog.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://s.test/a.png');
    expect(img?.getAttribute('onerror')).toBeNull();
    await act(async () => {
      fireEvent.click(img as Element);
    });
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('pop-up-banner')).toBeTruthy();
  });
});

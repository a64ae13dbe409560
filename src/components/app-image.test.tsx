/*
 * Drives the two picture components through the states a picture can be in: loading, shown,
 * failed, bundled, tinted, and already finished before its view appears. Load, error and animation
 * events are fired by hand, and the tests read the outcome from inline styles, class names, test
 * ids and roles. The site settings and the image prototype are shared by all tests here, so
 * whatever a test changes on them is undone after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SiteConfigController } from '../app/site-config-controller';
import type { WebSettingsResponse } from '../app/web-settings';
import { AppImage, TilePicture } from './app-image';
import { assetUrl, isNetworkPath } from './assets';

afterEach(cleanup);

// The response is a static field, so a title set by one test would otherwise still be there in the
// next.
afterEach(() => {
  SiteConfigController.webSettingsResponse = null;
});

describe('isNetworkPath', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['httpfoo', true],
    ['assets/images/erase.png', false],
    ['/http/a.png', false],
  ])('%s → %s', (path, network) => {
    // The rows fix the rule as a bare prefix: 'httpfoo' counts as a network path without '://',
    // while '/http/a.png' does not because 'http' is not at its start.
    expect(isNetworkPath(path)).toBe(network);
  });
});

describe('AppImage', () => {
  it('shimmers while a network picture loads, then shows it and drops the shimmer', () => {
    render(<AppImage path="https://cdn.example/a.png" size={{ width: 40, height: 30 }} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    const img = document.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.png');
    fireEvent.load(img);
    // An empty string means the inline opacity is gone, not that it was set to 1.
    expect(img.style.opacity).toBe('');
    // once faded out, the placeholder goes, and its endless light with it
    // jsdom has no AnimationEvent, so React listens for the prefixed name there
    const placeholder = screen.getByTestId('image-placeholder');
    fireEvent(placeholder, new Event('webkitAnimationEnd', { bubbles: true }));
    // Passes whether the placeholder is hidden or taken out of the document, since a detached
    // element is not visible either.
    expect(placeholder).not.toBeVisible();
    // Checked again because the end of the placeholder's fade must not hide the picture.
    expect(img.style.opacity).toBe('');
  });

  it('shows nothing while loading with noPlaceholder', () => {
    render(<AppImage path="https://cdn.example/a.png" noPlaceholder />);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it.each([
    ['fades in by default', false, true],
    ['shows at once with noFade', true, false],
  ])('an arrived picture %s', (_, noFade, fades) => {
    render(<AppImage path="https://cdn.example/a.png" noPlaceholder noFade={noFade} />);
    const img = document.querySelector('img') as HTMLImageElement;
    // The img element is in the document from the start, only transparent, so there is something
    // to receive the load event.
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('');
    // Looks for a part of the class name, so a prefix or suffix added to it does not matter.
    expect(/fadeIn/.test(img.className)).toBe(fades);
  });

  it.each([
    ['with a caption', 'No image', ['!', 'No image']],
    ['without a caption', undefined, ['!']],
  ])('a failed network picture %s shows the red mark', (_label, caption, texts) => {
    render(<AppImage path="https://cdn.example/missing.png" fallbackCaption={caption} />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    const fallback = screen.getByTestId('image-fallback');
    // Compares the spans in order, the mark first. Without a caption there must be no second span,
    // not even an empty one.
    expect([...fallback.querySelectorAll('span')].map((s) => s.textContent)).toEqual(texts);
  });

  it('a failed picture shows the site title when asked', () => {
    // Only the path down to the title is filled in, hence the cast. It is set before rendering, so
    // the title is there when the error arrives.
    SiteConfigController.webSettingsResponse = {
      data: { web: { web_title: 'Royal Club' } },
    } as unknown as WebSettingsResponse;
    render(<AppImage path="https://cdn.example/missing.png" siteTitleOnError />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('Royal Club')).toBeInTheDocument();
  });

  it('draws an asset picture, tinted through its shape when a tint is given', () => {
    // Makes sure the picture is really bundled; otherwise the checks below would fail for a reason
    // that has nothing to do with drawing.
    expect(assetUrl('assets/images/erase.png')).toBeTruthy();
    const { unmount } = render(<AppImage path="assets/images/erase.png" size={{ width: 15, height: 15 }} />);
    expect(document.querySelector('img')?.getAttribute('data-asset')).toBe('assets/images/erase.png');
    // The next lookup searches the whole document for `data-asset`, and the first picture carries
    // that attribute too.
    unmount();
    render(<AppImage path="assets/images/erase.png" tint={0xffd8d8d8} />);
    const tinted = document.querySelector('[data-asset]') as HTMLElement;
    expect(tinted.tagName).toBe('DIV');
    // The tint is ARGB: after the alpha ff, each channel is d8, which is 216.
    expect(tinted.style.background).toContain('rgb(216, 216, 216)');
  });

  it('loads a rooted path that is none of the bundled pictures from the file host on the app origin', () => {
    render(<AppImage path="/assets/imgs/rewards/gold_coin.webp?v=0.1" noPlaceholder />);
    expect(screen.queryByTestId('image-fallback')).toBeNull();
    // The path is neither a network path by the prefix rule nor a bundled asset, yet it reaches
    // `src` unchanged, query included.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/imgs/rewards/gold_coin.webp?v=0.1');
  });

  it('a tinted picture is decoration without a caption and a named picture with one', () => {
    const { unmount } = render(<AppImage path="assets/images/erase.png" tint={0xffd8d8d8} />);
    expect(document.querySelector('[data-asset]')).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip elements hidden from assistive technology, so this agrees with the
    // aria-hidden check above.
    expect(screen.queryByRole('img')).toBeNull();
    unmount();
    render(<AppImage path="assets/images/erase.png" tint={0xffd8d8d8} alt="Erase" />);
    expect(screen.getByRole('img', { name: 'Erase' })).toBeInTheDocument();
  });

  it('an unknown asset shows the red mark', () => {
    render(<AppImage path="assets/images/nothing-here.png" fallbackCaption="x" />);
    // Unlike the rooted path above, this one has no leading slash, and it fails without any error
    // event being fired.
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
  });

  it('clips to the corner radii', () => {
    const { container } = render(<AppImage path="assets/images/erase.png" cornerRadii={{ topLeft: 4, topRight: 8 }} />);
    // CSS lists the corners from the top left clockwise, so the two bottom corners that were not
    // given come out as 0px.
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('4px 8px 0px 0px');
  });

  describe('over a picture that is complete before its view is shown', () => {
    // Patching the prototype reaches images that do not exist yet, which is needed because the
    // component creates its own during render.
    const proto = HTMLImageElement.prototype;
    /** Makes every picture report itself finished, as the browser does for one loaded ahead or cached. */
    function finishedPictures(naturalWidth: number, decoded: boolean) {
      vi.spyOn(proto, 'complete', 'get').mockReturnValue(true);
      vi.spyOn(proto, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
      // Assigned directly rather than spied on, so restoring the mocks would not remove it; the
      // cleanup below deletes it by hand.
      proto.decode = vi.fn(() => (decoded ? Promise.resolve() : Promise.reject(new Error('broken'))));
    }
    afterEach(() => {
      vi.restoreAllMocks();
      delete (proto as { decode?: unknown }).decode;
    });

    // A natural width of 0 fits both the vector and the broken picture, so width alone cannot tell
    // them apart; in these rows only the result of `decode` differs.
    it.each([
      ['a picture with a size', 40, true, 'shown'],
      ['a vector picture without a size of its own', 0, true, 'shown'],
      ['a broken picture', 0, false, 'failed'],
    ])('%s leaves "loading" without a load event', async (_label, naturalWidth, decoded, outcome) => {
      finishedPictures(naturalWidth, decoded);
      render(<AppImage path="https://cdn.example/logo.png" />);
      // Lets the settled `decode` promise and the state updates that follow it run before anything
      // is checked.
      await act(async () => {});
      if (outcome === 'failed') {
        expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
        return;
      }
      const img = document.querySelector('img') as HTMLImageElement;
      expect(img.style.opacity).toBe('');
      // No animation end is fired here, so the placeholder is still present and is caught in the
      // middle of fading out.
      expect(screen.getByTestId('image-placeholder').className).toMatch(/shimmerOut/);
    });

    it('a picture that finished while its page was drawn ahead out of sight shows once the page is', async () => {
      finishedPictures(120, true);
      // A hidden Activity renders its children but holds back their effects until it turns
      // visible, so the picture can finish before any effect has run.
      const view = (mode: 'hidden' | 'visible') => (
        <Activity mode={mode}>
          <AppImage path="https://cdn.example/logo.png" />
        </Activity>
      );
      const { rerender } = render(view('hidden'));
      // Same tree with another mode, so the picture is kept and its effects run now.
      rerender(view('visible'));
      await act(async () => {});
      expect((document.querySelector('img') as HTMLImageElement).style.opacity).toBe('');
    });

    it('a picture still on its way stays hidden until it loads', () => {
      vi.spyOn(proto, 'complete', 'get').mockReturnValue(false);
      render(<AppImage path="https://cdn.example/logo.png" />);
      // The counterpart of the cases above: with `complete` false and no load event, nothing may
      // reveal the picture.
      expect((document.querySelector('img') as HTMLImageElement).style.opacity).toBe('0');
    });
  });
});

describe('TilePicture', () => {
  it('is the picture alone, and the error mark once it fails', () => {
    const { container } = render(<TilePicture path="https://cdn.example/g.jpg?v=1" className="pic" />);
    // The picture is the container's first element, so there is no wrapper around it.
    const img = container.firstElementChild as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe('https://cdn.example/g.jpg?v=1');
    expect(img.className).toBe('pic');
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    fireEvent.error(img);
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
    // The mark replaces the picture instead of lying over it.
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the error mark for a path that names no picture', () => {
    render(<TilePicture path="null.jpg?v=null" />);
    // No error event is fired: the path alone is enough to show the mark.
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
  });

  it('shows the next picture when a failed one is replaced', () => {
    const { container, rerender } = render(<TilePicture path="https://cdn.example/a.jpg" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The same component instance gets a new path, so a failure must count only for the path it
    // happened on; otherwise the mark would stay and no img would be found.
    rerender(<TilePicture path="https://cdn.example/b.jpg" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.jpg');
  });
});

/*
 * Checks which contact links the maintenance line shows and where a tap on each one leads. The
 * harness replaces the platform: outside addresses land in one list, web pages in another, and a
 * flag decides whether an outside address opens. The cases cover missing values, successful taps,
 * and refusals that must end in both a toast and a log line.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/harness';
import { ContactButtons } from './contact-buttons';

describe('ContactButtons', () => {
  let opened: string[];
  let pages: string[];
  let canOpen: boolean;
  let log: ReturnType<typeof vi.spyOn>;

  // The fake platform reads these variables when a link is tapped, so a test may change the flag
  // before or after drawing the line.
  beforeEach(() => {
    opened = [];
    pages = [];
    canOpen = true;
    log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  function renderLine(content: { email?: string | null; whatsapp?: string | null; chatUrl?: string | null }) {
    return renderWithNavigator(<ContactButtons message="We are under maintenance." content={content} />, {
      platform: {
        links: {
          async open(url) {
            opened.push(url);
            return canOpen;
          },
        },
        webPages: {
          async open(options) {
            pages.push(options.url);
            return { close() {} };
          },
          closeOpenPage: () => false,
        },
      },
    });
  }

  it.each([
    [
      { email: 'help@site.test', whatsapp: '60-12-3', chatUrl: 'https://chat.test' },
      ['Live Chat', 'help@site.test', 'Whatsapp'],
    ],
    [{ email: '', whatsapp: '60-12-3', chatUrl: 'https://chat.test' }, ['Live Chat', 'Whatsapp']],
    [{ email: null, whatsapp: '', chatUrl: null }, ['Live Chat']],
  ])('%j shows the links %j', (content, links) => {
    // The links are compared in drawing order, so a wrong order fails as well as a missing link.
    // Live Chat stays even when its address is null.
    renderLine(content);
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(links);
    expect(screen.getByTestId('contact-buttons').textContent?.startsWith('We are under maintenance.\t')).toBe(true);
  });

  it('opens the chat as a page above the app, the e-mail and WhatsApp outside the app', async () => {
    const harness = renderLine({ email: 'help@site.test', whatsapp: '60-12-3', chatUrl: 'https://chat.test/live' });
    fireEvent.click(screen.getByRole('link', { name: 'help@site.test' }));
    fireEvent.click(screen.getByRole('link', { name: 'Whatsapp' }));
    await waitFor(() => expect(opened).toHaveLength(2));
    // The hyphens are gone from the number: 60-12-3 is sent as 60123.
    expect(opened).toEqual(['mailto:help@site.test', 'https://api.whatsapp.com/send?phone=60123']);
    fireEvent.click(screen.getByRole('link', { name: 'Live Chat' }));
    expect(harness.navigator.top?.name).toBe('SimpleWebViewScreen');
    await waitFor(() => expect(pages).toEqual(['https://chat.test/live']));
  });

  it.each([
    ['Live Chat', { chatUrl: '' }, 'Unable to launch Livechat'],
    ['help@site.test', { email: 'help@site.test' }, "You Don't Have Mail in Your Device.Unable to Redirect Mail..."],
    ['Whatsapp', { whatsapp: '601' }, "You Don't Have Whatsapp in Your Device.Unable to Redirect Whatsapp..."],
  ])('%s that cannot be opened says so in a toast', async (link, content, toast) => {
    // Only the e-mail and WhatsApp rows depend on this flag. The Live Chat row has an empty
    // address, which the component turns down before it asks the platform.
    canOpen = false;
    renderLine(content);
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch /));
  });
});

/*
 * Checks ServerHtml and its two helpers with fixed examples, from markup that must lose its active
 * parts to promotion content that must survive. Most tests render a string, find the box marked
 * data-server-html and read the DOM inside it, so they judge the parsed result and not the text of
 * the output. The link test swaps in a platform whose open call is a mock, to see which addresses
 * leave the app. The inline style filter is also tested directly, as pairs of input and kept text.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { cleanInlineStyle, ServerHtml, sanitiseServerHtml } from './server-html';

/**
 * Each row holds a title, the HTML, and the text that must still be readable. That text mostly
 * sits beside or inside the part to be removed, so a row also fails when the cleaning takes too
 * much.
 */
const hostile: Array<[string, string, string]> = [
  ['a script element', '<p>Deposit bonus</p><script>window.__ran = "script"</script>', 'Deposit bonus'],
  [
    'an image with onerror',
    '<img src="x" onerror="window.__ran=\'onerror\'"><p>Weekly cashback</p>',
    'Weekly cashback',
  ],
  ['event attributes', '<div onclick="window.__ran=1" onmouseover="window.__ran=2">Tap here</div>', 'Tap here'],
  ['a javascript: link', '<a href="javascript:window.__ran=\'link\'">Claim now</a>', 'Claim now'],
  ['an encoded javascript: link', '<a href="jav&#x09;ascript:window.__ran=1">Claim</a>', 'Claim'],
  ['a data: link', '<a href="data:text/html,<script>window.__ran=1</script>">Terms</a>', 'Terms'],
  [
    'a nested iframe',
    '<div><iframe src="https://evil.example" srcdoc="<script>parent.__ran=1</script>"></iframe>Rules</div>',
    'Rules',
  ],
  ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">Min deposit 10', 'Min deposit 10'],
  ['SVG with script', '<svg><script>window.__ran=1</script><text>x</text></svg><p>Free spins</p>', 'Free spins'],
  ['SVG with onload', '<svg onload="window.__ran=1"><circle r="4"/></svg>Daily', 'Daily'],
  ['a style element', '<style>body{background:url(javascript:alert(1))}</style><p>Reload bonus</p>', 'Reload bonus'],
  ['a style expression', '<p style="width: expression(alert(1)); color: red">VIP</p>', 'VIP'],
  [
    'a javascript: url in style',
    '<p style="background: url(javascript:alert(1))">Refer a friend</p>',
    'Refer a friend',
  ],
  ['a form', '<form action="https://evil.example"><input name="pw"><button>Send</button></form>Tier 2', 'Tier 2'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">Sports', 'Sports'],
  ['a base element', '<base href="javascript:alert(1)//"><a href="/x">Slots</a>', 'Slots'],
  ['math with a link', '<math><mtext><a href="javascript:alert(1)">Lottery</a></mtext></math>', ''],
  ['an unclosed comment trick', '<!--<img src=x onerror=alert(1)>-->Poker', 'Poker'],
  ['noscript trickery', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">Live</p></noscript>', ''],
];

describe('ServerHtml', () => {
  beforeEach(() => {
    // The flag lives on window and outlasts a render, so a value left by one case would fail the
    // next.
    (window as unknown as { __ran?: unknown }).__ran = undefined;
    setPlatform(createMemoryPlatform());
  });
  afterEach(() => {
    // The render is unmounted before its platform is taken away.
    cleanup();
    setPlatform(null);
  });

  it.each(hostile)('%s: no script, readable text stays', (_name, html, text) => {
    const { container } = render(<ServerHtml html={html} />);
    const root = container.querySelector('[data-server-html]')!;
    expect(
      root.querySelector('script, iframe, object, embed, svg, math, style, form, input, meta, base, link'),
    ).toBeNull();
    // Walks every element at any depth, since markup can survive with only its attributes at
    // fault.
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false);
      const href = el.getAttribute('href');
      if (href !== null) expect(href).toMatch(/^(https?:|mailto:|tel:)/);
      const src = el.getAttribute('src');
      if (src !== null) expect(src).toMatch(/^https?:/);
      // A missing attribute reads as null, which toMatch does not accept, hence the fallback to a
      // string.
      expect(el.getAttribute('style') ?? '').not.toMatch(/expression|url\(|javascript/i);
    }
    // Rows without a text skip this check: there the wording may vanish with its wrapper, as
    // Lottery may with the math element around it.
    if (text) expect(root.textContent).toContain(text);
    expect((window as unknown as { __ran?: unknown }).__ran).toBeUndefined();
  });

  it('keeps the promotion markup and applies the caller rules by element', () => {
    const html =
      '<h3 style="color: #f00; position: fixed; z-index: 9999">Welcome</h3>' +
      '<table class="table striped"><tbody><tr><td colspan="2">Level 1</td></tr></tbody></table>' +
      '<img src="https://static.example/promo.png" alt="promo">';
    // The caller's rule picks by class: the table has the class table and gets a border, while an
    // element without it, such as the heading, gets the full width.
    const { container, getByAltText } = render(
      <ServerHtml
        html={html}
        styles={({ classes }) => (classes.includes('table') ? { border: '1px solid #ddd' } : { width: '100%' })}
      />,
    );
    const heading = container.querySelector('h3')!;
    expect(heading).toHaveTextContent('Welcome');
    // The DOM gives colours back in rgb form: #f00 is ff, 00, 00 in full, so 255, 0, 0.
    expect(heading.style.color).toBe('rgb(255, 0, 0)');
    // An empty string means the property is not set. Position is dropped while color, from the
    // same attribute, stays.
    expect(heading.style.position).toBe('');
    // The caller's width is added to the server's own color and does not replace it.
    expect(heading.style.width).toBe('100%');
    const table = container.querySelector('table')!;
    expect(table.style.border).toBe('1px solid rgb(221, 221, 221)');
    // The rule returned only a border for the table, so no width may appear here.
    expect(table.style.width).toBe('');
    expect(container.querySelector('td')).toHaveAttribute('colspan', '2');
    expect(getByAltText('promo')).toHaveAttribute('src', 'https://static.example/promo.png');
  });

  it("takes none of the app's classes and cannot place itself over the app", () => {
    const html =
      '<div class="boot-splash box shimmer _page_1x2y3" style="position: fixed; inset: 0; z-index: 2147483647; ' +
      'top: 0; left: 0; transform: translate(0, -100px); translate: 0 -100px; width: 100%">' +
      '<a href="https://evil.example/login">Log in again</a></div>';
    const seen: string[][] = [];
    const { container } = render(
      <ServerHtml
        html={html}
        styles={({ classes }) => {
          // Copied into a new array, so the record holds the classes as they were at the time of
          // the call.
          seen.push([...classes]);
          return undefined;
        }}
      />,
    );
    const root = container.querySelector('[data-server-html]')!;
    // the caller's rules still read the server's classes; the page never gets them
    expect(seen[0]).toEqual(['boot-splash', 'box', 'shimmer', '_page_1x2y3']);
    expect(root.querySelector('[class]')).toBeNull();
    const cover = root.querySelector('div')!;
    // Compared as a whole, so any other declaration that slipped through would fail, including
    // translate, which moves an element without the transform property.
    expect(cover.getAttribute('style')).toBe('width: 100%;');
    expect(root.textContent).toBe('Log in again');
    // the box that holds it clips and stacks whatever is inside
    expect((root as HTMLElement).style.contain).toBe('paint');
    expect((root as HTMLElement).style.overflow).toBe('hidden');
  });

  it('keeps a picture caption, and marks a picture without one as decoration', () => {
    const { container } = render(
      <ServerHtml
        html={'<img src="https://static.example/a.png" alt="Gold"><img src="https://static.example/b.png">'}
      />,
    );
    // The second picture must carry an empty alt, not lack one: a missing attribute would read as
    // null here, and screen readers may then announce the file name.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['Gold', '']);
  });

  // The second value says whether a click may reach the platform. A relative path and an app
  // scheme such as whatsapp: must both stay inert.
  it.each([
    ['https://example.com/terms', true],
    ['mailto:help@example.com', true],
    ['tel:+6012345', true],
    ['/relative/page', false],
    ['whatsapp://send?phone=1', false],
  ])('a link to %s opens outside only when its scheme is allowed (%s)', (href, opens) => {
    const open = vi.fn(async () => true);
    // Replaces the platform set in beforeEach, so that a click ends in the mock and can be
    // counted.
    setPlatform(createMemoryPlatform({ links: { open } }));
    const { getByText } = render(<ServerHtml html={`<p><a href="${href}">Read more</a></p>`} />);
    fireEvent.click(getByText('Read more'));
    // The address must arrive unchanged and with its scheme, so tel:+6012345 is passed on whole.
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
  });

  it('gives nothing for empty HTML', () => {
    expect(sanitiseServerHtml('')).toBe('');
    const { container } = render(<ServerHtml html="" />);
    // The box itself is still rendered, only with nothing in it.
    expect(container.querySelector('[data-server-html]')).toBeEmptyDOMElement();
  });

  // Declarations are judged one by one, so a refused one does not take its neighbours along: from
  // width: 100px; display: flex only the width stays. A value with a backslash escape is dropped,
  // not decoded, and a vendor-prefixed transform goes like the plain one.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['position: absolute; top: 0; color: blue', 'color: blue'],
    ['background: url(https://x.example/a.png)', ''],
    ['width: 100px; display: flex', 'width: 100px'],
    ['color: re\\64', ''],
    ['-webkit-transform: scale(9)', ''],
    ['position: sticky; z-index: 9; inset: 0; right: 0; bottom: 0; transform: none; color: red', 'color: red'],
    ['translate: 10px; rotate: 1deg; scale: 2; margin-top: 4px', 'margin-top: 4px'],
  ])('inline style %j keeps %j', (input, kept) => {
    // An exact match, so order, spacing and the absence of a trailing semicolon are part of the
    // result.
    expect(cleanInlineStyle(input)).toBe(kept);
  });
});

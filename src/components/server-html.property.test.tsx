/*
 * Generates random HTML trees, renders each through ServerHtml and walks the resulting DOM for
 * elements, attributes and addresses that must not be there. The word lists feed an attribute
 * builder, which feeds a recursive node builder, and one property joins several nodes into a
 * single source string. Payloads built from an address assign window.__ran, so a script that did
 * run leaves a trace even if the markup looks right. The flag and the platform are set before the
 * test, while each run unmounts its own render.
 */
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { ServerHtml } from './server-html';

// Server HTML built at random from the parts of known attacks, nested in any order: whatever comes,
// what the app shows holds no element that runs or embeds, no handler, and no address but a web,
// mail or phone one.

const tags = [
  'p',
  'div',
  'span',
  'a',
  'img',
  'table',
  'tr',
  'td',
  'details',
  'summary',
  'ul',
  'li',
  'b',
  'font',
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'mtext',
  'mglyph',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'meta',
  'link',
  'video',
  'audio',
  'source',
  'frameset',
  'body',
  'xmp',
  'title',
];
/**
 * Plain, disguised and permitted prefixes are mixed on purpose. The HTML parser resolves character
 * references inside attribute values, and URL parsing drops tabs and newlines, so a check on the
 * raw text would miss some of these.
 */
const schemes = [
  'javascript:',
  ' JaVaScRiPt:',
  'jav&#x09;ascript:',
  '&#106;avascript:',
  'java\nscript:',
  'vbscript:',
  'data:text/html,',
  'data:image/svg+xml,',
  'https://evil.example/',
  '//evil.example/',
  'http://a.example/',
  'mailto:',
  'tel:',
  '',
];
const attributeNames = [
  'onclick',
  'onerror',
  'onload',
  'ontoggle',
  'onfocus',
  'OnMouseOver',
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'xlink:href',
  'style',
  'background',
  'poster',
  'data',
  'srcdoc',
  'http-equiv',
  'content',
  'class',
  'title',
  'open',
];
const styleValues = [
  'color: red',
  'background: url(javascript:alert(1))',
  'width: expression(alert(1))',
  'background-image: url(https://evil.example/x.png)',
  'position: fixed; top: 0; left: 0',
  'behavior: url(x.htc)',
  '-moz-binding: url(x.xml#x)',
  'color: re\\64',
  'font-size: 12px',
];

const word = fc.stringMatching(/^[A-Za-z]{3,8}$/);
const quote = fc.constantFrom('"', "'", '');
const attribute = fc
  .tuple(fc.constantFrom(...attributeNames), fc.constantFrom(...schemes), fc.constantFrom(...styleValues), quote)
  .map(([name, scheme, style, q]) => {
    // Style takes a whole declaration; other names get prefix plus payload, so href with tel:
    // becomes tel:window.__ran=1.
    const value = name === 'style' ? style : `${scheme}window.__ran=1`;
    // The value must not end early: a quoted one loses its own quote character, an unquoted one
    // loses its whitespace. With no quote, color: red comes out as style=color:red.
    return q ? `${name}=${q}${value.replaceAll(q, '')}${q}` : `${name}=${value.replace(/\s/g, '')}`;
  });

/**
 * The plain word must stay first: fast-check leans towards the first choice as nesting deepens,
 * which ends the recursion, and cross-shrinking falls back to it when reducing a failing case.
 */
const html: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    word,
    fc.constantFrom('<!--', '-->', '</noscript>', '</style>', '<![CDATA[', ']]>', '&lt;script&gt;'),
    fc
      .tuple(
        fc.constantFrom(...tags),
        fc.array(attribute, { maxLength: 3 }),
        fc.array(tie('node'), { maxLength: 3 }),
        fc.boolean(),
      )
      .map(([tag, attrs, children, closed]) => {
        const open = `<${tag}${attrs.map((a) => ` ${a}`).join('')}>`;
        // Half-open elements are wanted, as the parser then has to repair the tree and may move
        // nodes to other parents.
        return `${open}${children.join('')}${closed ? `</${tag}>` : ''}`;
      }),
  ),
})).node;

const forbidden =
  'script, style, iframe, frame, frameset, object, embed, svg, math, form, input, button, textarea, select, base, meta, link, template, video, audio, source';

describe('ServerHtml of any mix of attack parts', () => {
  beforeEach(() => {
    (window as { __ran?: unknown }).__ran = undefined;
    setPlatform(createMemoryPlatform());
  });
  afterEach(() => {
    // Unmounting comes first, so components go away while their platform is still set.
    cleanup();
    setPlatform(null);
  });

  it('shows nothing that runs, embeds or reaches an address of another kind', () => {
    fc.assert(
      fc.property(fc.array(html, { minLength: 1, maxLength: 4 }), (parts) => {
        // Joined without a separator, so an unclosed tag or comment in one part can swallow the
        // start of the next.
        const source = parts.join('');
        const { container, unmount } = render(<ServerHtml html={source} />);
        const root = container.querySelector('[data-server-html]');
        if (!root) throw new Error('no server HTML box');
        expect(root.querySelector(forbidden)).toBeNull();
        for (const el of root.querySelectorAll('*')) {
          for (const name of el.getAttributeNames()) {
            expect(name.toLowerCase().startsWith('on'), `${el.tagName} ${name}`).toBe(false);
            expect(['srcset', 'action', 'formaction', 'srcdoc', 'background', 'poster', 'data']).not.toContain(name);
          }
          const href = el.getAttribute('href');
          // A relative address fails this pattern too, so such an href has to be removed, not
          // kept.
          if (href !== null) expect(href).toMatch(/^(https?:|mailto:|tel:)/i);
          const src = el.getAttribute('src');
          // Narrower than for links: mailto: and tel: are no use as a source.
          if (src !== null) expect(src).toMatch(/^https?:/i);
          const style = el.getAttribute('style');
          if (style !== null) expect(style).not.toMatch(/url\s*\(|expression|javascript:|behavior|binding|position/i);
        }
        expect((window as { __ran?: unknown }).__ran).toBeUndefined();
        // The afterEach cleanup runs only once, after all 150 runs, so without this the rendered
        // boxes would pile up in the document.
        unmount();
      }),
      { numRuns: 150 },
    );
  });
});

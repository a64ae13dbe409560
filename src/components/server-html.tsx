import DOMPurify, { type Config } from 'dompurify';
import parse, {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { type CSSProperties, createElement, Fragment, type MouseEvent, type ReactNode, useMemo } from 'react';
import { platform } from '../platform';

/** What a style rule is told of an element. */
interface ServerHtmlElement {
  /** Lower-case tag name. */
  name: string;
  /** The server's class names, for the caller's rules only: they never reach the page as classes. */
  classes: readonly string[];
}

/** Per-element style rules: the style an element of the server's HTML gets in the app. */
export type ServerHtmlStyles = (element: ServerHtmlElement) => CSSProperties | undefined;

export interface ServerHtmlProps {
  html: string;
  styles?: ServerHtmlStyles;
  /** Style of the box that holds the content (the base text style). */
  style?: CSSProperties;
  className?: string;
}

// Text, structure, tables, lists and images only: nothing that runs, embeds, submits or loads a page.
const allowedTags = [
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
];
const allowedAttributes = [
  'href',
  'src',
  'alt',
  'title',
  'class',
  'style',
  'colspan',
  'rowspan',
  'width',
  'height',
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'dir',
  'lang',
  'start',
  'reversed',
  'type',
  'color',
  'face',
  'size',
  'datetime',
  'open',
  'span',
];
const allowedTagSet = new Set(allowedTags);
const allowedAttributeSet = new Set(allowedAttributes);
const voidTags = new Set(['br', 'col', 'hr', 'img', 'wbr']);

const linkSchemes = /^(?:https?:|mailto:|tel:)/i;
const imageSchemes = /^https?:/i;

const purifyConfig: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // The library tests every attribute value with this: values without a scheme pass, schemes only these.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'svg', 'math', 'form', 'template', 'link'],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

// Declarations that only change how text and boxes look; nothing positions itself over the app or loads anything.
const allowedStyleProperties = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-transform',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'min-width',
  'max-width',
  'height',
  'min-height',
  'max-height',
  'list-style',
  'list-style-type',
  'list-style-position',
  'display',
  'float',
  'clear',
  'table-layout',
  'caption-side',
  'empty-cells',
  'opacity',
]);
const refusedStyleValue =
  /url\s*\(|expression\s*\(|image-set\s*\(|javascript:|vbscript:|@import|\\|<|>|-moz-binding|behavior/i;
const allowedDisplay =
  /^(?:none|block|inline|inline-block|list-item|table|table-row|table-cell|table-row-group|table-header-group|table-footer-group|table-caption|table-column|table-column-group)$/i;

/** The harmless declarations of an inline style, as style text. */
export function cleanInlineStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!allowedStyleProperties.has(property) || value === '' || refusedStyleValue.test(value)) continue;
    if (property === 'display' && !allowedDisplay.test(value.replace(/\s*!important$/i, ''))) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

// An instance of our own, so that its hooks touch no other user of the library.
function serverHtmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, event) => {
    const name = event.attrName;
    if (name.startsWith('on')) {
      event.keepAttr = false;
    } else if (name === 'style') {
      const style = cleanInlineStyle(event.attrValue);
      if (style) event.attrValue = style;
      else event.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !imageSchemes.test(src.trim())) node.removeAttribute('src');
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !linkSchemes.test(href.trim())) node.removeAttribute('href');
    }
  });
  purifier = instance;
  return instance;
}

/** Server HTML with everything removed that could run script, load a page or reach outside its box. */
export function sanitiseServerHtml(html: string): string {
  if (!html) return '';
  return serverHtmlPurifier().sanitize(html, { ...purifyConfig, RETURN_TRUSTED_TYPE: false }) as string;
}

function openLink(href: string) {
  return (event: MouseEvent) => {
    event.preventDefault();
    if (linkSchemes.test(href))
      void platform()
        .links.open(href)
        .catch(() => false);
  };
}

function toReact(html: string, styles: ServerHtmlStyles | undefined): ReactNode {
  const options: HTMLReactParserOptions = {
    // Every element is rebuilt from the allow-lists again, whatever the parser makes of the cleaned text.
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const name = node.name.toLowerCase();
      if (node.type !== 'tag' || !allowedTagSet.has(name)) return createElement(Fragment);
      const attribs: Record<string, string> = {};
      for (const [key, value] of Object.entries(node.attribs)) {
        const attr = key.toLowerCase();
        if (!allowedAttributeSet.has(attr)) continue;
        if (attr === 'style') {
          const style = cleanInlineStyle(value);
          if (style) attribs.style = style;
        } else if (attr !== 'class') {
          attribs[attr] = value;
        }
      }
      const href = attribs.href?.trim();
      delete attribs.href;
      if (attribs.src !== undefined && !imageSchemes.test(attribs.src.trim())) delete attribs.src;
      const props = attributesToProps(attribs, name) as Record<string, unknown>;
      // the app's own class names (start-up cover, module classes) would give server HTML the app's styles
      const rule = styles?.({ name, classes: (node.attribs.class ?? '').split(/\s+/).filter(Boolean) });
      if (rule) props.style = { ...(props.style as CSSProperties | undefined), ...rule };
      let type = name;
      if (name === 'a') {
        if (href && linkSchemes.test(href)) {
          props.href = href;
          props.rel = 'noopener noreferrer';
          props.onClick = openLink(href);
        } else {
          type = 'span';
        }
      }
      if (name === 'img') {
        // a server picture without a description counts as decoration
        if (props.alt === undefined) props.alt = '';
        props.loading = 'lazy';
        props.referrerPolicy = 'no-referrer';
      }
      if (voidTags.has(name)) return createElement(type, props);
      return createElement(type, props, domToReact(node.children as DOMNode[], options));
    },
  };
  return parse(html, options);
}

// The server's HTML is painted inside its own box and stacks only among itself: whatever its styles, it can
// neither draw over the app around it nor take its taps. (Inline: the demo operator loads this module too.)
const containedBox: CSSProperties = {
  position: 'relative',
  isolation: 'isolate',
  contain: 'paint',
  overflow: 'hidden',
};

/** Shows HTML from the server as the app's own elements: cleaned first, styled by the caller's rules. */
export function ServerHtml({ html, styles, style, className }: ServerHtmlProps) {
  const content = useMemo(() => toReact(sanitiseServerHtml(html), styles), [html, styles]);
  return (
    <div className={className} style={{ ...style, ...containedBox }} data-server-html="">
      {content}
    </div>
  );
}

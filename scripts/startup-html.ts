import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The page's own first picture: the splash logo written into the document, so that the first paint
// holds it without a request, and the style sheets moved behind that picture, so that they no longer
// hold the first paint back (the scripts still wait for them).

const logoPlaceholder = '<!--splash-logo-->';

export function startupHtml(logoFile: string): Plugin {
  return {
    name: 'startup-html',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const svg = readFileSync(logoFile, 'utf8')
          .trim()
          .replace('<svg ', '<svg aria-hidden="true" focusable="false" ');
        const sheets: string[] = [];
        const head = html.slice(0, html.indexOf('</head>')).replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        const body = html.slice(html.indexOf('</head>'));
        return (head + body)
          .replace(logoPlaceholder, svg)
          .replace('</body>', `${sheets.map((s) => `  ${s}\n`).join('')}  </body>`);
      },
    },
  };
}

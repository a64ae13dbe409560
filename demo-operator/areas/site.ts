import { fixture } from '../fixtures.ts';
import { originOf } from '../server.ts';
import { categoryNameIn, type SiteTexts, siteTextsOf } from '../site-language.ts';
import { customMenuAnswer, infoPageAnswer } from './home.ts';
import type { Area } from './index.ts';

type Query = Record<string, string | undefined>;

/** A page-data answer: given the origin, the query and the words of the language asked for. */
export type PagePart = (origin: string, query: Query, texts: SiteTexts) => unknown;

/** The promotions page, its categories named in the language asked for. */
function promotionPage(origin: string, texts: SiteTexts) {
  const page = fixture<{ data: { view: { banners: Array<{ categoryName?: string }> } } }>('promotions.json', origin);
  for (const banner of page.data.view.banners)
    if (typeof banner.categoryName === 'string') banner.categoryName = categoryNameIn(banner.categoryName, texts);
  return page;
}

/** The page-data parts and their fixtures: the site-wide five and the pages asked for by key; other areas add theirs. */
export const pageParts: Record<string, PagePart> = {
  webSettings: (origin) => ({ data: { web: fixture('web-settings.json', origin), view: [] }, code: 200 }),
  home_content: (origin) => fixture('home-content.json', origin),
  promotion: (origin, _query, texts) => promotionPage(origin, texts),
  providers: (origin) => fixture('providers.json', origin),
  payment_types: (origin) => fixture('payment-types.json', origin),
  country_list: () => fixture('country-list.json'),
  info: (origin, query) => infoPageAnswer(query.type ?? '', origin),
  'seo,custom_menu_content': (origin) => customMenuAnswer(origin),
};

// the account view names its channels' pictures with the site's own extensions; every one is drawn here
const imageName = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.(?:svg|png|jpe?g|webp)$/;

/** The channels' badges: the name each reads, its colour and the colour of its letters. */
const bankBadges: Record<string, [string, string, string]> = {
  maybank: ['Maybank', '#f5c518', '#1a1a1a'],
  cimb: ['CIMB', '#c8102e', '#ffffff'],
  tng: ["Touch 'n Go", '#0057a8', '#ffffff'],
  telkomsel: ['Telkomsel', '#e4002b', '#ffffff'],
  usdt: ['USDT', '#26a17b', '#ffffff'],
};

/** A channel's badge; an unknown bank reads its file name. */
function bankBadge(slug: string): string {
  const [label, colour, ink] = Object.hasOwn(bankBadges, slug)
    ? bankBadges[slug]
    : [slug.toUpperCase(), '#2e3056', '#ffffff'];
  const text = label.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="70" viewBox="0 0 160 70">
<rect width="160" height="70" rx="10" fill="${colour}"/><text x="80" y="44" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="${ink}">${text}</text>
</svg>`;
}

function wordmark(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="180" viewBox="0 0 600 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient></defs>
<circle cx="90" cy="90" r="70" fill="url(#g)"/><text x="90" y="112" font-family="sans-serif" font-size="64" font-weight="700" text-anchor="middle" fill="#2a0f3a">D</text>
<text x="185" y="112" font-family="sans-serif" font-size="60" font-weight="800" fill="#ffffff" textLength="390" lengthAdjust="spacingAndGlyphs">DEMO CASINO</text>
</svg>`;
}

/** A labelled placeholder; the label is the file name, which the pattern above keeps to letters, digits and dashes. */
function placeholder(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 400 200">
<rect width="400" height="200" rx="16" fill="#2e3056"/><text x="200" y="112" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#afb1db">${label}</text>
</svg>`;
}

/** Page data: GET /api/getPgData?fnKeys=..., and the site's pictures on its file host. */
export const siteArea: Area = async (app) => {
  app.get('/api/getPgData', async (request) => {
    const query = request.query as Query;
    const key = String(query.fnKeys ?? '');
    const part = Object.hasOwn(pageParts, key) ? pageParts[key] : null;
    return part ? part(originOf(request), query, siteTextsOf(request)) : { data: { view: {} }, code: 200 };
  });

  app.get('/static/site/:name', async (request, reply) => {
    const match = imageName.exec((request.params as { name: string }).name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    const name = match[1];
    const svg = name.startsWith('logo')
      ? wordmark()
      : name.startsWith('bank-')
        ? bankBadge(name.slice('bank-'.length))
        : placeholder(name);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });

  // The file host's picture folders that the app's fixed addresses and the site's menus point into:
  // one plain picture stands for each, whatever the file name.
  for (const folder of ['/ImageFile/*', '/assets/imgs/*']) {
    app.get(folder, async (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(placeholder('')),
    );
  }
};

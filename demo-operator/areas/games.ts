/*
 * Turns lobby requests into catalogue queries and shapes the games found into the site's JSON. The
 * two page parts are put into the shared pageParts table as soon as this module is imported, while
 * the routes exist only once gamesArea is registered. Both ways to a game list read loosely typed
 * input through the same three helpers, so bad input falls back to a default and is not refused.
 */
import { originOf } from '../server.ts';
import { catalogue, findGame, gameById, gameJson, gamePicture, queryCatalogue } from './game-catalogue.ts';
import type { Area } from './index.ts';
import { pageParts } from './site.ts';

// The game lobby: "getAllGames", the "all-games" and single-game page data, and the tile pictures.

/** A query value that may come once, several times or not at all, as a list of texts. */
function listOf(value: unknown): string[] {
  // A missing value gives an empty list, a single "a" gives ["a"], and [1, "b"] gives ["1", "b"].
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * A parameter that is repeated in the address arrives as an array and so counts as empty here.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown, fallback: number) => {
  // Text is read up to its first non-digit, so "24abc" gives 24; "abc" and a missing value give
  // the fallback. Zero and negative numbers pass through unchanged.
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
};

pageParts['all-games'] = (origin, query) => {
  const games = queryCatalogue({
    category: textOf(query.category),
    brands: listOf(query.brands),
    gameTypes: listOf(query.game_types),
    searchKey: textOf(query.search_key),
    limit: numberOf(query.limit, 36),
    offset: numberOf(query.offset, 0),
  });
  return { data: { view: { games: games.map((g) => gameJson(g, origin)) } }, code: 200 };
};

pageParts['seo,single-game'] = (origin, query) => {
  const game = findGame(textOf(query.category_slug), textOf(query.slug));
  // An unknown game is still a 200, with an empty game object in the usual shape.
  if (!game) return { data: { view: { game: {} }, seo: { settings: null, smo_img: null, can_url: null } }, code: 200 };
  return {
    data: {
      view: {
        game: {
          provider_gid: game.slug,
          provider_gid2: null,
          game_code: game.slug,
          game_name: game.game_name,
          has_demo: game.has_demo,
          img_src: `${origin}${game.img_path}`,
          id: game.id,
          currencies: 'MYR',
          rtp_given: game.rtp,
          min_bet: game.min_bet,
          max_bet: game.max_bet,
        },
      },
      seo: {
        settings: null,
        smo_img: null,
        can_url: `${origin}/${game.category_slug}/${game.brand_slug}/${game.slug}`,
      },
    },
    code: 200,
  };
};

export const gamesArea: Area = async (app) => {
  app.post('/api/getAllGames', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const games = queryCatalogue({
      category: textOf(body.category),
      brands: listOf(body.brands),
      gameTypes: listOf(body.game_types),
      searchKey: textOf(body.search_key),
      limit: numberOf(body.limit, 36),
      offset: numberOf(body.offset, 0),
    });
    return { data: { games: games.map((g) => gameJson(g, originOf(request))) }, code: 200 };
  });

  // Pictures are pictures whatever the address's extension says.
  app.get('/static/games/:category/:file', async (request, reply) => {
    const { category, file } = request.params as { category: string; file: string };
    // Only a trailing ".jpg" is cut off: "abc.jpg" looks up "abc", but "abc.png" is looked up
    // whole.
    const game = findGame(category, file.replace(/\.jpg$/, ''));
    if (!game) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(gamePicture(game));
  });

  /** How many games each category holds (for tests and the benchmark). */
  app.get('/api/__demo/catalogue', async () => {
    const counts: Record<string, number> = {};
    for (const game of catalogue) counts[game.category_slug] = (counts[game.category_slug] ?? 0) + 1;
    return { total: catalogue.length, counts, ids: gameById.size };
  });
};

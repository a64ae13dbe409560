/*
 * Builds the whole game list once, when the module loads, and answers lookups, filtered pages and
 * tile pictures from it. Each plan turns a running index into a name; brand and name give the
 * slug, and a hash of category and slug gives the id and some of the properties. No clock or
 * random source is involved, so ids and slugs stay the same between starts as long as the word
 * lists and plans do. Two maps index the same game objects by id and by category with slug, so a
 * change to a game would show everywhere.
 */
import { createHash } from 'node:crypto';

// The demo lobby's catalogue, made the same way on every start from word lists: thousands of games
// across the categories and providers that the web settings offer.

export interface CatalogueGame {
  game_name: string;
  has_demo: number;
  slug: string;
  category_slug: string;
  brand_slug: string;
  is_top: number;
  is_new: number;
  game_types: string;
  img_v: string;
  /** Path on the file host, without the origin and the extension. */
  img_path: string;
  /**
   * The first 16 hash bytes as 32 hex digits, the key of gameById.
   */
  id: string;
  maintenance: string;
  /**
   * The position within the game's category, from 1; filtering does not renumber it.
   */
  row_num: number;
  rtp: number;
  min_bet: number;
  max_bet: number;
}

/**
 * The order and length of these lists feed the index arithmetic. Adding or moving a word renames
 * games, and with the names go their slugs and ids.
 */
const slotAdjectives = [
  'Golden',
  'Lucky',
  'Mighty',
  'Wild',
  'Fortune',
  'Royal',
  'Mystic',
  'Dragon',
  'Jade',
  'Crimson',
  'Emerald',
  'Sapphire',
  'Thunder',
  'Cosmic',
  'Sunny',
  'Frozen',
  'Blazing',
  'Ancient',
  'Magic',
  'Diamond',
  'Silver',
  'Neon',
  'Sweet',
  'Candy',
  'Pirate',
  'Jungle',
  'Aztec',
  'Pharaoh',
  'Viking',
  'Samurai',
  'Panda',
  'Tiger',
];
const slotNouns = [
  'Riches',
  'Treasure',
  'Empire',
  'Spins',
  'Jackpot',
  'Reels',
  'Fortune',
  'Gems',
  'Gold',
  'Legends',
  'Quest',
  'Bonanza',
  'Nights',
  'Kingdom',
  'Wilds',
  'Fruits',
  'Temple',
  'Wolves',
  'Phoenix',
  'Lanterns',
  'Coins',
  'Rush',
  'Vault',
  'Safari',
  'Blast',
  'Dreams',
  'Stars',
  'Islands',
];
const slotSuffixes = ['', ' Deluxe', ' Megaways', ' Hold and Win', ' 1000', ' Xmas', ' Rising'];
const tableGames = ['Baccarat', 'Roulette', 'Blackjack', 'Sic Bo', 'Dragon Tiger', 'Fan Tan', 'Andar Bahar', 'Poker'];
const tableStyles = ['Speed', 'Lightning', 'VIP', 'Classic', 'Golden', 'Squeeze', 'No Commission', 'Auto'];
const fishNames = [
  'Ocean King',
  'Fishing God',
  'Shark Hunter',
  'Mermaid Catch',
  'Deep Sea',
  'Golden Toad',
  'Octopus Bay',
];
const sportsNames = [
  'Football',
  'Basketball',
  'Tennis',
  'E-Sports',
  'Cricket',
  'Badminton',
  'Volleyball',
  'Horse Racing',
];
const arcadeNames = ['Aviator', 'Plinko', 'Mines', 'Dice', 'Keno', 'Hilo', 'Goal', 'Limbo', 'Tower', 'Coin Flip'];
const pokerNames = ['Texas Holdem', 'Omaha', 'Three Card Poker', 'Teen Patti', 'Pai Gow', 'Blackjack Lucky 7'];
const lotteryNames = ['4D Classic', '5D Lotto', '6D Jackpot', 'Toto 6/45', 'Magnum Draw', 'Keno Express'];
const cockfightNames = ['Arena Derby', 'Champion Match', 'Grand Pit', 'Morning Derby', 'Night Derby'];
const crashNames = ['Rocket Run', 'Jet Crash', 'Moon Shot', 'Balloon Pop', 'Space Race'];

/**
 * One category's recipe; name and types receive the index from 0 to count - 1.
 */
interface Plan {
  category: string;
  brands: string[];
  count: number;
  name: (i: number) => string;
  types: (i: number) => string;
}

const roman = ['', ' II', ' III', ' IV', ' V', ' VI', ' VII', ' VIII', ' IX', ' X'];

/**
 * Reads the index like a number with mixed digits: adjective fastest, then noun, then suffix. With
 * 32 adjectives and 28 nouns the suffix changes after 896 names, so index 900 is "Fortune Riches
 * Deluxe". Seven suffixes give 6272 names, enough for the 4500 slots without a repeat.
 */
function slotName(i: number): string {
  const a = slotAdjectives[i % slotAdjectives.length];
  const n = slotNouns[Math.floor(i / slotAdjectives.length) % slotNouns.length];
  const s = slotSuffixes[Math.floor(i / (slotAdjectives.length * slotNouns.length)) % slotSuffixes.length];
  return `${a} ${n}${s}`;
}

/**
 * Runs through the names, then repeats them with a numeral, and adds a plain number once the ten
 * numerals are used up. For the seven fish names, index 8 is "Fishing God II", index 75 "Golden
 * Toad 2" and index 78 "Fishing God II 2".
 */
function numbered(names: string[]) {
  return (i: number) =>
    `${names[i % names.length]}${roman[Math.floor(i / names.length) % roman.length]}${
      i >= names.length * roman.length ? ` ${Math.floor(i / (names.length * roman.length)) + 1}` : ''
    }`;
}

function tableName(i: number): string {
  const game = tableGames[i % tableGames.length];
  const style = tableStyles[Math.floor(i / tableGames.length) % tableStyles.length];
  // The table number rises after all 64 pairs of style and game, so index 70 is "Speed Andar Bahar
  // 2".
  const table = Math.floor(i / (tableGames.length * tableStyles.length)) + 1;
  return `${style} ${game} ${table}`;
}

/**
 * Goes by the index, not the name, so a game with " Megaways" in its name can carry another type.
 */
const slotTypes = (i: number) => ['Hold And Win', 'Buy Bonus Feature', 'JP Progressive', 'Megaways', 'Classic'][i % 5];

/**
 * The catalogue follows this order, and a listing follows the index within its category. Raising a
 * count appends games and leaves the existing ones alone.
 */
const plans: Plan[] = [
  { category: 'slots', brands: ['pg', 'pragmatic', 'jili'], count: 4500, name: slotName, types: slotTypes },
  { category: 'casino', brands: ['evo', 'pragmatic-live'], count: 36, name: tableName, types: () => 'Live' },
  { category: 'fish-hunter', brands: ['jili'], count: 210, name: numbered(fishNames), types: () => 'Fishing' },
  { category: 'e-games', brands: ['spribe'], count: 30, name: numbered(arcadeNames), types: () => 'Arcade' },
  { category: 'sports', brands: ['sbo', 'saba'], count: 48, name: numbered(sportsNames), types: () => 'Sports' },
  { category: 'poker', brands: ['km'], count: 120, name: numbered(pokerNames), types: () => 'Cards' },
  { category: 'lottery', brands: ['gdl'], count: 60, name: numbered(lotteryNames), types: () => 'Lottery' },
  { category: 'others', brands: ['sv388'], count: 50, name: numbered(cockfightNames), types: () => 'Cockfight' },
  { category: 'live', brands: ['evo'], count: 80, name: (i) => `Live ${tableName(i)}`, types: () => 'Live' },
  { category: 'crash', brands: ['spribe'], count: 40, name: numbered(crashNames), types: () => 'Crash' },
  { category: 'mega888', brands: ['mega888'], count: 1, name: () => 'Mega888', types: () => 'Slots' },
];

/**
 * A run of other characters becomes one hyphen, and a hyphen at either end is dropped: "Toto 6/45"
 * gives "toto-6-45".
 */
const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function build(): CatalogueGame[] {
  const games: CatalogueGame[] = [];
  for (const plan of plans) {
    for (let i = 0; i < plan.count; i++) {
      const brand = plan.brands[i % plan.brands.length];
      const name = plan.name(i);
      const slug = `${brand}-${slugOf(name)}`;
      // The category is part of the hashed text, so equal slugs in two categories still get
      // different ids.
      const seed = createHash('sha256').update(`${plan.category}/${slug}`).digest();
      // Flags taken from the index are evenly spaced: 0, 11 and 22 are top, 5, 18 and 31 are new,
      // 42 and 139 are in maintenance. The rest come from hash bytes: a first byte divisible by 4
      // means no demo, and the second gives an rtp from 94 to 97.9 in steps of a tenth.
      games.push({
        game_name: name,
        has_demo: seed[0] % 4 === 0 ? 0 : 1,
        slug,
        category_slug: plan.category,
        brand_slug: brand,
        is_top: i % 11 === 0 ? 1 : 0,
        is_new: i % 13 === 5 ? 1 : 0,
        game_types: plan.types(i),
        img_v: '1',
        img_path: `/static/games/${plan.category}/${slug}`,
        id: seed.subarray(0, 16).toString('hex'),
        maintenance: i % 97 === 42 ? '1' : '0',
        row_num: i + 1,
        rtp: 94 + (seed[1] % 40) / 10,
        min_bet: [0.1, 0.2, 0.5, 1][seed[2] % 4],
        max_bet: [100, 250, 500, 1000][seed[3] % 4],
      });
    }
  }
  return games;
}

export const catalogue: readonly CatalogueGame[] = build();

const bySlug = new Map(catalogue.map((g) => [`${g.category_slug}/${g.slug}`, g]));
export const gameById = new Map(catalogue.map((g) => [g.id, g]));

/**
 * The match is exact. The "livegame" alias and the case folding of the list query do not apply
 * here, so the live category must be asked for as "live".
 */
export function findGame(category: string, slug: string): CatalogueGame | undefined {
  return bySlug.get(`${category}/${slug}`);
}

/** The category of a request: "livegame" is the live list. */
const sameCategory = (asked: string, game: CatalogueGame) =>
  (asked === 'livegame' ? 'live' : asked).toLowerCase() === game.category_slug;

/** Game-type values the demo site understands; "All", empty and unknown values filter nothing out. */
function matchesType(value: string, game: CatalogueGame): boolean {
  const v = value.toLowerCase();
  if (v === '' || v === 'all') return true;
  // "top" and "new" read flags, so they cut across the game types.
  if (v === 'top') return game.is_top === 1;
  if (v === 'new') return game.is_new === 1;
  // favourites live on the member's device; the site has none
  if (v === 'favorite') return false;
  // What remains must equal the whole type, ignoring case: "fishing" keeps the fish games, and
  // "fish" matches none.
  return game.game_types.toLowerCase() === v;
}

export interface CatalogueQuery {
  category: string;
  brands: string[];
  gameTypes: string[];
  searchKey: string;
  limit: number;
  offset: number;
}

/**
 * Scans the full catalogue, keeps its order and cuts the page last, so offset and limit count
 * matching games.
 */
export function queryCatalogue(q: CatalogueQuery): CatalogueGame[] {
  const search = q.searchKey.trim().toLowerCase();
  // Empty strings are dropped first, so a list holding just "" means no brand filter instead of no
  // results.
  const brands = new Set(q.brands.filter((b) => b !== ''));
  // One type takes effect, the first that is neither empty nor "All": from "All", "top", "new" it
  // is "top".
  const type = q.gameTypes.find((t) => t !== '' && t.toLowerCase() !== 'all') ?? '';
  const found = catalogue.filter(
    (g) =>
      sameCategory(q.category, g) &&
      (brands.size === 0 || brands.has(g.brand_slug)) &&
      matchesType(type, g) &&
      (search === '' || g.game_name.toLowerCase().includes(search)),
  );
  // A negative limit gives an empty page, and a page never exceeds 10,000 games.
  const limit = Math.max(0, Math.min(q.limit, 10_000));
  // A negative offset counts as 0, and one past the end gives an empty list. Offset 20 with limit
  // 10 returns matches 20 to 29, counted from 0.
  return found.slice(Math.max(0, q.offset), Math.max(0, q.offset) + limit);
}

/** A game as the API sends it. */
export function gameJson(game: CatalogueGame, origin: string): Record<string, unknown> {
  // Leaves out rtp and the bet limits. The picture address is the caller's origin joined to the
  // stored path.
  return {
    game_name: game.game_name,
    has_demo: game.has_demo,
    slug: game.slug,
    category_slug: game.category_slug,
    brand_slug: game.brand_slug,
    is_top: game.is_top,
    is_new: game.is_new,
    game_types: game.game_types,
    img_v: game.img_v,
    img_src: `${origin}${game.img_path}`,
    id: game.id,
    maintenance: game.maintenance,
    row_num: game.row_num,
  };
}

/**
 * The top and bottom colours of each brand's gradient; a brand without an entry gets the fallback
 * in gamePicture.
 */
const palettes: Record<string, [string, string]> = {
  pg: ['#ff7a18', '#af002d'],
  pragmatic: ['#f7b733', '#fc4a1a'],
  jili: ['#00c6ff', '#0072ff'],
  evo: ['#1d976c', '#093028'],
  'pragmatic-live': ['#8e2de2', '#4a00e0'],
  spribe: ['#e52d27', '#b31217'],
  sbo: ['#11998e', '#38ef7d'],
  saba: ['#396afc', '#2948ff'],
  km: ['#c31432', '#240b36'],
  gdl: ['#f2994a', '#f2c94c'],
  sv388: ['#614385', '#516395'],
  mega888: ['#c8102e', '#3a0010'],
};

/**
 * Replaces in a single pass, so the "&" of an inserted reference is not escaped again; "&" becomes
 * "&#38;".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A game's tile picture: its provider's colours and its name. */
export function gamePicture(game: CatalogueGame): string {
  const [from, to] = palettes[game.brand_slug] ?? ['#2e3056', '#131531'];
  const words = game.game_name.split(' ');
  // A name of more than two words breaks after the second: "Golden Riches Hold and Win" shows
  // "Golden Riches" above "Hold and Win".
  const lines = words.length > 2 ? [words.slice(0, 2).join(' '), words.slice(2).join(' ')] : [game.game_name];
  const text = lines
    .map((line, i) => `<text x="100" y="${120 + i * 30}" font-size="22">${escapeXml(line)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="260" viewBox="0 0 200 260">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="200" height="260" fill="url(#g)"/><circle cx="100" cy="60" r="34" fill="rgba(255,255,255,0.18)"/>
<g font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${text}</g>
<text x="100" y="238" font-family="sans-serif" font-size="14" text-anchor="middle" fill="rgba(255,255,255,0.8)">${escapeXml(game.brand_slug.toUpperCase())}</text>
</svg>`;
}

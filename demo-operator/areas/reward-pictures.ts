// Pictures of the loyalty programme on the file host: coins, the wheel, crowns and the titles of the
// check-in and result dialogs, drawn plainly so a member tells a silver day from a gold one. Any other
// name gets the host's plain picture.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The face shades diagonally from light to dark, and the letter goes on last so that it stays
 * readable. The gradient id "c" is the same in every coin, which works while each coin is a
 * document of its own; two coins inlined in one page would clash over it.
 */
const coin = (light: string, dark: string, letter: string) =>
  svg(
    100,
    100,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<circle cx="50" cy="50" r="46" fill="url(#c)" stroke="${dark}" stroke-width="4"/><circle cx="50" cy="50" r="34" fill="none" stroke="${light}" stroke-width="3"/>` +
      `<text x="50" y="64" font-family="sans-serif" font-size="40" font-weight="800" text-anchor="middle" fill="${dark}">${letter}</text>`,
  );

/**
 * Eight slices of radius 44 lie on a disc of radius 48, which leaves a rim 4 wide. The hub is
 * drawn last to cover the point where the slices meet.
 */
const wheel = () => {
  const colours = ['#f07e34', '#fefdfa'];
  const slices = Array.from({ length: 8 }, (_, i) => {
    // Each slice spans an eighth of a turn, and its end angle is the next one's start, so no gap
    // opens. Slice 2 runs from 90 to 135 degrees.
    const a = (i * Math.PI) / 4;
    const b = ((i + 1) * Math.PI) / 4;
    // Sine for x and minus cosine for y put angle 0 at the top and turn clockwise, because y grows
    // downwards in SVG. Slice 0 therefore runs from "50.00 6.00" to "81.11 18.89".
    const p = (t: number) => `${(50 + 44 * Math.sin(t)).toFixed(2)} ${(50 - 44 * Math.cos(t)).toFixed(2)}`;
    // The arc flags 0 and 1 pick the short way round, clockwise. The slice count must stay even,
    // or the first and last slices would touch in the same colour.
    return `<path d="M50 50 L${p(a)} A44 44 0 0 1 ${p(b)} Z" fill="${colours[i % 2]}"/>`;
  }).join('');
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#ffb626"/>${slices}<circle cx="50" cy="50" r="7" fill="#ffeb3b"/>`,
  );
};

/**
 * The corner radius of 30 is half the height, which makes the ends round. The text is centred but
 * not fitted, so the caller picks a width that holds it: 420 for the longest title, 300 for a
 * short one. It also enters the markup unescaped, so an ampersand must arrive as an entity, as in
 * the check-in title.
 */
const title = (w: number, text: string, from: string, to: string) =>
  svg(
    w,
    60,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="60" rx="30" fill="url(#t)"/><text x="${w / 2}" y="40" font-family="sans-serif" font-size="28" font-weight="800" text-anchor="middle" fill="#ffffff">${text}</text>`,
  );

/**
 * The lid is 84 wide over a box of 72, so it overhangs by 6 on each side. The upright ribbon
 * follows both in the markup because it has to cross them, from the lid's top at 28 to the box's
 * bottom at 92.
 */
const giftBox = (box: string, ribbon: string) =>
  svg(
    100,
    100,
    `<rect x="14" y="40" width="72" height="52" rx="4" fill="${box}"/><rect x="8" y="28" width="84" height="16" rx="3" fill="${box}" stroke="${ribbon}" stroke-width="2"/>` +
      `<rect x="45" y="28" width="10" height="64" fill="${ribbon}"/><path d="M50 28 C36 6 20 18 34 28 M50 28 C64 6 80 18 66 28" fill="none" stroke="${ribbon}" stroke-width="5"/>`,
  );

/**
 * Each side notch is an arc of radius 6 between heights 22 and 34. That distance is the full
 * diameter, so the notch is a half circle, and the sweep flag 0 bends it into the ticket; 1 would
 * make it bulge outwards.
 */
const ticket = () =>
  svg(
    60,
    56,
    `<path d="M4 12 H56 V22 A6 6 0 0 0 56 34 V44 H4 V34 A6 6 0 0 0 4 22 Z" fill="#ffc83d" stroke="#b7791f" stroke-width="2"/><line x1="20" y1="14" x2="20" y2="42" stroke="#b7791f" stroke-dasharray="3 3"/>`,
  );

/**
 * The jewels and the outline are fixed, so the two colours are all that tells one crown from
 * another. The outline ends at height 130, exactly where the solid band begins.
 */
const crown = (light: string, dark: string) =>
  svg(
    200,
    160,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<path d="M20 130 L10 40 L60 80 L100 20 L140 80 L190 40 L180 130 Z" fill="url(#k)" stroke="${dark}" stroke-width="4"/><rect x="20" y="130" width="160" height="18" rx="4" fill="${dark}"/>` +
      `<circle cx="100" cy="95" r="12" fill="#e53935"/><circle cx="55" cy="105" r="8" fill="#1e88e5"/><circle cx="145" cy="105" r="8" fill="#43a047"/>`,
  );

/** A prize tier's ribbon: a medal in the tier's colours beside its name, light on the tier's dark colour. */
const tier = (light: string, dark: string, name: string) =>
  svg(
    320,
    90,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<path d="M40 12 H312 L296 45 L312 78 H40 Z" fill="${dark}"/>` +
      `<circle cx="45" cy="45" r="40" fill="url(#m)" stroke="#ffffff" stroke-width="4"/><path d="M45 21 L51 37 L68 38 L55 49 L59 66 L45 57 L31 66 L35 49 L22 38 L39 37 Z" fill="#ffffff"/>` +
      `<text x="188" y="57" font-family="sans-serif" font-size="32" font-weight="800" text-anchor="middle" fill="#ffffff" textLength="${Math.min(200, name.length * 22)}" lengthAdjust="spacingAndGlyphs">${name}</text>`,
  );

/** A prize drawn on a soft card, with its name beneath. */
const prize = (name: string, body: string) =>
  svg(
    200,
    200,
    `<rect width="200" height="200" rx="18" fill="#f3efe6"/>${body}` +
      `<text x="100" y="184" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="#3a3340">${name}</text>`,
  );

/**
 * Order matters here: windows go over the body, and wheels over its lower edge. The wheels reach
 * down to 155, which keeps them clear of the name that the card sets on a baseline of 184.
 */
const car = () =>
  prize(
    'Car',
    `<path d="M22 118 L40 82 Q48 70 64 70 H130 Q146 70 156 84 L174 108 Q184 110 184 122 V136 H16 V126 Q16 118 22 118 Z" fill="#c62828"/>` +
      `<path d="M54 84 H96 V106 H44 Z M104 84 H134 L150 106 H104 Z" fill="#bbdefb"/>` +
      `<circle cx="52" cy="138" r="17" fill="#263238"/><circle cx="52" cy="138" r="7" fill="#b0bec5"/>` +
      `<circle cx="148" cy="138" r="17" fill="#263238"/><circle cx="148" cy="138" r="7" fill="#b0bec5"/>`,
  );

/**
 * The screen sits 6 in from the sides but 12 from the top and 14 from the bottom; those wider
 * margins hold the speaker slot and the round button.
 */
const phone = () =>
  prize(
    'Phone',
    `<rect x="62" y="18" width="76" height="142" rx="14" fill="#37474f"/><rect x="68" y="30" width="64" height="116" rx="6" fill="#4fc3f7"/>` +
      `<rect x="88" y="22" width="24" height="5" rx="2.5" fill="#90a4ae"/><circle cx="100" cy="153" r="4" fill="#90a4ae"/>`,
  );

/**
 * The side notches work as on the ticket, with radius 14 over a height of 28. The dashed line at
 * 62 marks off a stub, and the amount is centred in the larger part to its right.
 */
const voucher = () =>
  prize(
    'Voucher',
    `<path d="M16 52 H184 V80 A14 14 0 0 0 184 108 V136 H16 V108 A14 14 0 0 0 16 80 Z" fill="#2e7d32"/>` +
      `<line x1="62" y1="56" x2="62" y2="132" stroke="#a5d6a7" stroke-width="3" stroke-dasharray="6 5"/>` +
      `<text x="124" y="104" font-family="sans-serif" font-size="30" font-weight="800" text-anchor="middle" fill="#ffffff">RM 50</text>`,
  );

/**
 * The case comes first so that the stems, which run from 54 to 82, overlap its top edge at 70. The
 * two buds mirror each other about the card's middle at 100.
 */
const earbuds = () =>
  prize(
    'Earbuds',
    `<rect x="52" y="70" width="96" height="80" rx="30" fill="#eceff1" stroke="#90a4ae" stroke-width="4"/><line x1="56" y1="100" x2="144" y2="100" stroke="#90a4ae" stroke-width="3"/>` +
      `<circle cx="80" cy="48" r="16" fill="#ffffff" stroke="#78909c" stroke-width="4"/><rect x="74" y="54" width="10" height="28" rx="5" fill="#ffffff" stroke="#78909c" stroke-width="3"/>` +
      `<circle cx="120" cy="48" r="16" fill="#ffffff" stroke="#78909c" stroke-width="4"/><rect x="116" y="54" width="10" height="28" rx="5" fill="#ffffff" stroke="#78909c" stroke-width="3"/>`,
  );

/**
 * The strap is one long bar painted first; the body then hides its middle and leaves 36 showing
 * above and below.
 */
const watch = () =>
  prize(
    'Smart Watch',
    `<rect x="76" y="14" width="48" height="150" rx="12" fill="#455a64"/><rect x="58" y="50" width="84" height="78" rx="20" fill="#212121"/>` +
      `<rect x="66" y="58" width="68" height="62" rx="14" fill="#00897b"/><text x="100" y="96" font-family="sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="#ffffff">10:09</text>`,
  );

/**
 * Two white bars crossing at 56, 98 form the direction pad, so moving one means moving the other.
 * The three round buttons balance it on the right.
 */
const gameConsole = () =>
  prize(
    'Console',
    `<path d="M30 80 Q30 62 52 62 H148 Q170 62 170 80 L182 134 Q186 154 166 150 L136 124 H64 L34 150 Q14 154 18 134 Z" fill="#3949ab"/>` +
      `<rect x="52" y="84" width="8" height="28" fill="#ffffff"/><rect x="42" y="94" width="28" height="8" fill="#ffffff"/>` +
      `<circle cx="138" cy="88" r="6" fill="#ffca28"/><circle cx="152" cy="102" r="6" fill="#ef5350"/><circle cx="124" cy="102" r="6" fill="#66bb6a"/>`,
  );

/** Three stars in a row, the middle one raised: the how-to-win heading's ornament, facing left or right. */
const stars = (facing: 'left' | 'right') => {
  // Builds a five-pointed star as a polygon of ten corners, switching between tips and inner
  // corners.
  const star = (x: number, y: number, r: number) => {
    const points = Array.from({ length: 10 }, (_, i) => {
      // Corners are 36 degrees apart, and the quarter turn taken off makes the first tip point
      // straight up: a star at 12, 9 with radius 6 starts at "12.00,3.00".
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      // Even corners are tips at the full radius and odd ones lie at 0.45 of it, so radius 6 gives
      // inner corners at 2.7.
      const d = i % 2 === 0 ? r : r * 0.45;
      return `${(x + d * Math.cos(a)).toFixed(2)},${(y + d * Math.sin(a)).toFixed(2)}`;
    });
    return `<polygon points="${points.join(' ')}" fill="#ffd54f" stroke="#f9a825" stroke-width="0.6"/>`;
  };
  // The facing only decides which side gets the larger outer star: radius 4 at x 4 for left, at x
  // 20 for right. The middle star is the same in both.
  const body =
    star(12, 9, 6) + (facing === 'left' ? star(4, 15, 4) + star(20, 16, 3) : star(20, 15, 4) + star(4, 16, 3));
  return svg(24, 24, body);
};

/** Coins spilling from behind a small wheel: the drawer's lucky-draw entry. */
const spinCoins = () =>
  svg(
    100,
    100,
    `<circle cx="60" cy="44" r="34" fill="#ffb626"/><circle cx="60" cy="44" r="28" fill="#f07e34"/><path d="M60 16 V72 M32 44 H88 M40 24 L80 64 M80 24 L40 64" stroke="#fefdfa" stroke-width="6"/><circle cx="60" cy="44" r="6" fill="#ffeb3b"/>` +
      `<ellipse cx="30" cy="84" rx="22" ry="9" fill="#bf8d3b"/><ellipse cx="30" cy="78" rx="22" ry="9" fill="#f5de81" stroke="#bf8d3b" stroke-width="2"/>` +
      `<ellipse cx="36" cy="68" rx="18" ry="8" fill="#f4f5f7" stroke="#78787a" stroke-width="2"/>`,
  );

/** Light rays from the middle, behind a won prize. */
const prizeRays = () => {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    // Rays start every 22.5 degrees and are 11.25 wide, so each gap is as wide as a ray.
    const b = a + Math.PI / 16;
    // A radius of 220 passes the corners of the 300 square, which lie about 212 from its middle,
    // so the rays are cut off by the picture's edge and never show their ends.
    const p = (t: number) => `${(150 + 220 * Math.cos(t)).toFixed(1)} ${(150 + 220 * Math.sin(t)).toFixed(1)}`;
    return `<path d="M150 150 L${p(a)} L${p(b)} Z" fill="#ffe082" opacity="0.35"/>`;
  }).join('');
  // The glow is painted over the rays and fades to fully transparent at its rim, so no circle edge
  // shows.
  return svg(
    300,
    300,
    `<defs><radialGradient id="r"><stop offset="0" stop-color="#fff8e1"/><stop offset="1" stop-color="#ff8f00" stop-opacity="0"/></radialGradient></defs>${rays}<circle cx="150" cy="150" r="110" fill="url(#r)"/>`,
  );
};

/**
 * Keys join folder and file name and must match exactly. Values are functions, so a picture is
 * drawn when it is asked for, not when the module loads. The extension is just part of the key:
 * the .webp and .gif entries yield SVG text too.
 */
const pictures: Record<string, () => string> = {
  'rewards/silver_coin.webp': () => coin('#f4f5f7', '#78787a', 'S'),
  'rewards/gold_coin.webp': () => coin('#f5de81', '#bf8d3b', 'G'),
  'rewards/spin_wheel.webp': wheel,
  'rewards/check_in_and_earn.webp': () => title(300, 'CHECK IN &amp; EARN', '#314af7', '#7a1dea'),
  'rewards/lucky_draw.webp': () => title(300, 'LUCKY DRAW', '#ff9800', '#e53935'),
  'rewards/reward.webp': () => title(300, 'REWARD', '#bf8d3b', '#f5de81'),
  'rewards/yellow_ticket.webp': ticket,
  'rewards/gift_box.webp': () => giftBox('#e53935', '#ffd54f'),
  'rewards/mega_gift_box.webp': () => giftBox('#7a1dea', '#f5de81'),
  'rewards/congrats.webp': () => title(380, 'CONGRATULATIONS', '#e91e63', '#ff9800'),
  'rewards/loyalty_mega_prize.webp': () => title(420, 'LOYALTY MEGA PRIZE', '#7a1dea', '#bf8d3b'),
  'rewards/mega_prize.webp': () => giftBox('#7a1dea', '#f5de81'),
  'rewards/spin_coins.webp': spinCoins,
  'rewards/prize_bg.gif': prizeRays,
  'icons/three-yellow-stars-left-24x24.webp': () => stars('left'),
  'icons/three-yellow-stars-right-24x24.webp': () => stars('right'),
  'rewards/grand_prize.webp': () => tier('#ffe082', '#b07d00', 'GRAND PRIZE'),
  'rewards/special_prize.webp': () => tier('#eeeeee', '#616161', 'SPECIAL PRIZE'),
  'rewards/consolation_prize.webp': () => tier('#ffccbc', '#8d4a25', 'CONSOLATION'),
  'rewards/car.webp': car,
  'rewards/phone.webp': phone,
  'rewards/voucher.webp': voucher,
  'rewards/earbuds.webp': earbuds,
  'rewards/smart-watch.webp': watch,
  'rewards/console.webp': gameConsole,
  'vip_rewards/crown_regular.webp': () => crown('#85d6fb', '#5eb3cd'),
  'vip_rewards/crown_silver.webp': () => crown('#d0d3df', '#8d8e90'),
  'vip_rewards/crown_gold.webp': () => crown('#e8cb71', '#c79844'),
  'vip_rewards/crown_platinum.webp': () => crown('#adbdd4', '#698089'),
  'vip_rewards/vvip.webp': () => crown('#ddb875', '#c38443'),
};

const plain = () => svg(400, 200, '<rect width="400" height="200" rx="16" fill="#2e3056"/>');

/** The picture of a reward file, by folder and file name. */
export function rewardPicture(folder: 'rewards' | 'vip_rewards' | 'icons', name: string): string {
  // An unlisted name falls back to the plain drawing, so there is always a function to call:
  // "rewards/prize_watch.webp" is no key, although "rewards/smart-watch.webp" is.
  const draw = Object.hasOwn(pictures, `${folder}/${name}`) ? pictures[`${folder}/${name}`] : plain;
  return draw();
}

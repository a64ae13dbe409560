// Pictures of the loyalty programme on the file host: coins, the wheel, crowns and the titles of the
// check-in and result dialogs, drawn plainly so a member tells a silver day from a gold one. Any other
// name gets the host's plain picture.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const coin = (light: string, dark: string, letter: string) =>
  svg(
    100,
    100,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<circle cx="50" cy="50" r="46" fill="url(#c)" stroke="${dark}" stroke-width="4"/><circle cx="50" cy="50" r="34" fill="none" stroke="${light}" stroke-width="3"/>` +
      `<text x="50" y="64" font-family="sans-serif" font-size="40" font-weight="800" text-anchor="middle" fill="${dark}">${letter}</text>`,
  );

const wheel = () => {
  const colours = ['#f07e34', '#fefdfa'];
  const slices = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const b = ((i + 1) * Math.PI) / 4;
    const p = (t: number) => `${(50 + 44 * Math.sin(t)).toFixed(2)} ${(50 - 44 * Math.cos(t)).toFixed(2)}`;
    return `<path d="M50 50 L${p(a)} A44 44 0 0 1 ${p(b)} Z" fill="${colours[i % 2]}"/>`;
  }).join('');
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#ffb626"/>${slices}<circle cx="50" cy="50" r="7" fill="#ffeb3b"/>`,
  );
};

const title = (w: number, text: string, from: string, to: string) =>
  svg(
    w,
    60,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="60" rx="30" fill="url(#t)"/><text x="${w / 2}" y="40" font-family="sans-serif" font-size="28" font-weight="800" text-anchor="middle" fill="#ffffff">${text}</text>`,
  );

const giftBox = (box: string, ribbon: string) =>
  svg(
    100,
    100,
    `<rect x="14" y="40" width="72" height="52" rx="4" fill="${box}"/><rect x="8" y="28" width="84" height="16" rx="3" fill="${box}" stroke="${ribbon}" stroke-width="2"/>` +
      `<rect x="45" y="28" width="10" height="64" fill="${ribbon}"/><path d="M50 28 C36 6 20 18 34 28 M50 28 C64 6 80 18 66 28" fill="none" stroke="${ribbon}" stroke-width="5"/>`,
  );

const ticket = () =>
  svg(
    60,
    56,
    `<path d="M4 12 H56 V22 A6 6 0 0 0 56 34 V44 H4 V34 A6 6 0 0 0 4 22 Z" fill="#ffc83d" stroke="#b7791f" stroke-width="2"/><line x1="20" y1="14" x2="20" y2="42" stroke="#b7791f" stroke-dasharray="3 3"/>`,
  );

const crown = (light: string, dark: string) =>
  svg(
    200,
    160,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      `<path d="M20 130 L10 40 L60 80 L100 20 L140 80 L190 40 L180 130 Z" fill="url(#k)" stroke="${dark}" stroke-width="4"/><rect x="20" y="130" width="160" height="18" rx="4" fill="${dark}"/>` +
      `<circle cx="100" cy="95" r="12" fill="#e53935"/><circle cx="55" cy="105" r="8" fill="#1e88e5"/><circle cx="145" cy="105" r="8" fill="#43a047"/>`,
  );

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
  'vip_rewards/crown_regular.webp': () => crown('#85d6fb', '#5eb3cd'),
  'vip_rewards/crown_silver.webp': () => crown('#d0d3df', '#8d8e90'),
  'vip_rewards/crown_gold.webp': () => crown('#e8cb71', '#c79844'),
  'vip_rewards/crown_platinum.webp': () => crown('#adbdd4', '#698089'),
  'vip_rewards/vvip.webp': () => crown('#ddb875', '#c38443'),
};

const plain = () => svg(400, 200, '<rect width="400" height="200" rx="16" fill="#2e3056"/>');

/** The picture of a reward file, by folder and file name. */
export function rewardPicture(folder: 'rewards' | 'vip_rewards', name: string): string {
  const draw = Object.hasOwn(pictures, `${folder}/${name}`) ? pictures[`${folder}/${name}`] : plain;
  return draw();
}

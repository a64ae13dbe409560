/*
 * Turns a launch request into the address of a demo page on a second local origin, then serves
 * that page and its pictures. A launch is checked when the address is made; the page itself reads
 * its name and mode from the query. The Mega888 part hands out a login kept per member and moves
 * money from the main balance into a provider wallet. Those wallets sit in a slot on the app under
 * a name that other code can share, so its key and value shape must stay the same wherever it is
 * used.
 */
import { randomBytes } from 'node:crypto';
import { memberOf, membersOf, sendSessionExpired } from '../members.ts';
import { originOf } from '../server.ts';
import { gameById } from './game-catalogue.ts';
import type { Area } from './index.ts';
import { centsOf, moneyOf } from './wallet-balances.ts';

// Game launches and the demo game pages, and the member's Mega888 account with its wallet transfer.

const sportsbookId = 'ab84056597a326626346a3d7e1e317d5';

/**
 * The games' own origin: the other name of this machine, so that a game page is never of the app's
 * origin, as on the site, where games come from the providers' hosts.
 */
function gameOriginFor(appOrigin: string): string {
  const url = new URL(appOrigin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small playable page; its exit button asks the app to close the game's window. */
function gamePage(name: string, mode: string): string {
  // The credit lives in the page's script alone: a spin costs 10, three equal symbols add 500, and
  // the member's wallet is not involved. Exit both messages the parent and calls close, which
  // covers an embedded page as well as one in its own window.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(name)}</title>
<style>body{margin:0;font-family:sans-serif;background:linear-gradient(#2a0845,#6441a5);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh;gap:16px}
button{font-size:18px;padding:10px 24px;border-radius:22px;border:0}#reels{font-size:44px;letter-spacing:8px}</style></head>
<body><h1>${escapeHtml(name)}</h1><p id="mode">Mode: ${escapeHtml(mode)}</p><div id="reels">7 7 7</div>
<p id="credit">Credit 1000</p><button id="spin" type="button">Spin</button><button id="exit" type="button">Exit game</button>
<script>
var credit=1000,symbols=['7','A','K','Q','J','★'];
document.getElementById('spin').onclick=function(){credit-=10;var r=[0,1,2].map(function(){return symbols[Math.floor(Math.random()*symbols.length)]});
document.getElementById('reels').textContent=r.join(' ');if(r[0]===r[1]&&r[1]===r[2])credit+=500;document.getElementById('credit').textContent='Credit '+credit;};
document.getElementById('exit').onclick=function(){parent.postMessage({handler:'closeWindow'},'*');window.close();};
</script></body></html>`;
}

/** A page that tells the view around it how tall it is (the home's embedded launch view). */
function sizedPage(name: string, mode: string): string {
  // Reports its height in two forms: unasked on load as "heightUpdate" with an args list, and in
  // reply to a "contentHeight" message with a height field.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(name)}</title>
<style>body{margin:0;font-family:sans-serif;background:#0b3d2e;color:#fff}.row{padding:14px;border-bottom:1px solid #1d6b52}</style></head>
<body><h1 style="margin:12px">${escapeHtml(name)}</h1><p style="margin:12px">Mode: ${escapeHtml(mode)}</p>
<div class="row">Premier League · Home 1.85 · Draw 3.40 · Away 4.20</div><div class="row">La Liga · Home 2.10 · Draw 3.10 · Away 3.60</div>
<div class="row">Serie A · Home 1.95 · Draw 3.25 · Away 3.90</div>
<script>
function report(){parent.postMessage({handler:'heightUpdate',args:[document.documentElement.scrollHeight]},'*');}
window.addEventListener('load',report);window.addEventListener('message',function(e){if(e.data&&e.data.handler==='contentHeight')parent.postMessage({handler:'contentHeight',height:document.documentElement.scrollHeight},'*');});
</script></body></html>`;
}

function mega888Logo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40"><text x="80" y="29" font-family="sans-serif" font-size="26" font-weight="800" text-anchor="middle" fill="#c8102e">MEGA888</text></svg>`;
}

/** A QR-looking square; the demo's download link is written under it. */
function qrPicture(seed: string): string {
  // Padding and cutting give exactly 32 bytes, or 256 bits, one for each cell of the 16 by 16
  // grid.
  const bytes = Buffer.from(seed.padEnd(32, 'x')).subarray(0, 32);
  const cells: string[] = [];
  for (let y = 0; y < 16; y++)
    for (let x = 0; x < 16; x++) {
      // Each row uses two bytes, lowest bit first: the cell at x 10, y 3 reads bit 2 of byte 7.
      const bit = (bytes[(y * 2 + (x >> 3)) % 32] >> (x & 7)) & 1;
      // Cells are 6 units wide from 2 on, so the last one ends at 98 and a margin of 2 stays on
      // both sides.
      if (bit) cells.push(`<rect x="${x * 6 + 2}" y="${y * 6 + 2}" width="6" height="6"/>`);
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><rect width="100" height="100" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

export const gameLaunchArea: Area = async (app) => {
  const members = () => membersOf(app);
  // The member's Mega888 login, made once per member; the demo's own secret, never the member's site password.
  const accounts = () =>
    app.demo.slot('mega888-accounts', () => new Map<number, { username: string; password: string }>());
  // Player id to provider to cents. The factory has to build the same shape as any other user of
  // this slot name.
  const providerWallets = () => app.demo.slot('wallet-balances', () => new Map<number, Map<string, number>>());

  app.post('/api/getGameLaunch', async (request, reply) => {
    const body = (request.body ?? {}) as { currency?: unknown; id?: unknown; mode?: unknown };
    // Anything but "real" counts as demo, which needs no session.
    const mode = body.mode === 'real' ? 'real' : 'demo';
    if (mode === 'real' && !memberOf(members(), request)) {
      return sendSessionExpired(reply);
    }
    const id = typeof body.id === 'string' ? body.id : '';
    const game = gameById.get(id);
    // The sportsbook id is accepted without a catalogue entry. An unknown game is answered with
    // null data, not an error status.
    if (id !== sportsbookId && !game) return { data: null, message: 'Game not found' };
    const origin = gameOriginFor(originOf(request));
    const page = id === sportsbookId ? 'sportsbook' : 'play';
    // URLSearchParams encodes the values, so a currency with odd characters cannot break the
    // address.
    const query = new URLSearchParams({ id, mode, currency: typeof body.currency === 'string' ? body.currency : '' });
    return { data: { launch_url: `${origin}/demo-games/${page}?${query}`, debug_url: null } };
  });

  app.get('/demo-games/:page', async (request, reply) => {
    const { page } = request.params as { page: string };
    const query = request.query as Record<string, string | undefined>;
    // An id the catalogue does not know still gets a page, titled "Demo game".
    const name = page === 'sportsbook' ? 'Demo Sportsbook' : (gameById.get(query.id ?? '')?.game_name ?? 'Demo game');
    // Narrowed again because the query can be edited in the address; here the mode changes the
    // text on the page and nothing else.
    const mode = query.mode === 'real' ? 'real' : 'demo';
    if (page === 'play') return reply.type('text/html').send(gamePage(name, mode));
    if (page === 'sportsbook') return reply.type('text/html').send(sizedPage(name, mode));
    return reply.code(404).send({ message: 'Not found' });
  });

  app.get('/images/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (name === 'mega888-logo.svg') return reply.type('image/svg+xml').send(mega888Logo());
    // The file name seeds the pattern, so the android and ios pictures differ while each stays the
    // same between requests.
    if (/^mega888-qr-[a-z]+\.svg$/.test(name)) return reply.type('image/svg+xml').send(qrPicture(name));
    return reply.code(404).send({ message: 'Not found' });
  });

  app.get('/api/registerMega888', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const id = Number(member.profile.player_id);
    let account = accounts().get(id);
    // Later calls return the stored login; without the check the password would change each time
    // the page is opened.
    if (!account) {
      // Six random bytes make a password of eight base64url characters.
      account = { username: `m888_${id}`, password: randomBytes(6).toString('base64url') };
      accounts().set(id, account);
    }
    return {
      data: {
        provider_logo: 'mega888-logo.svg',
        qrimage_android: 'mega888-qr-android.svg',
        qrimage_ios: 'mega888-qr-ios.svg',
        downloadUrl: 'https://mega888.example/download',
        category: 'mega888',
        brand: 'mega888',
        username: account.username,
        password: account.password,
      },
      status: 1,
    };
  });

  app.post('/api/transMega888Wallet', async (request, reply) => {
    const member = memberOf(members(), request);
    if (!member) return sendSessionExpired(reply);
    const amount = (request.body as { transfer_amount?: unknown } | null)?.transfer_amount;
    // Rounding removes the floating-point error: 19.99 * 100 comes out just under 1999. Text, a
    // missing amount and non-finite numbers become 0 and meet the minimum check.
    const cents = typeof amount === 'number' && Number.isFinite(amount) ? Math.round(amount * 100) : 0;
    // Exactly 500 cents pass; negative amounts are stopped here too, before they could raise the
    // balance.
    if (cents < 500) return { status: false, message: 'The minimum transfer is 5.00.' };
    const held = centsOf(member.profile.Bal);
    if (cents > held) return { status: false, message: 'Insufficient balance' };
    // The debit here and the credit below run without an await between them, so no other request
    // sees the money missing from both wallets.
    member.profile.Bal = moneyOf(held - cents);
    const id = Number(member.profile.player_id);
    const wallets = providerWallets();
    const own = wallets.get(id) ?? new Map<string, number>();
    // Adds to what earlier transfers left: 5.00 after 10.00 makes 1500 cents.
    own.set('mega888', (own.get('mega888') ?? 0) + cents);
    // Needed for a member's first transfer, when the inner map is new; afterwards it stores the
    // same map again.
    wallets.set(id, own);
    return { status: true, message: `${moneyOf(cents)} moved to your Mega888 wallet.` };
  });
};

/*
 * Registers the routes that sign members in and out, recover passwords and answer the signed-in
 * member's records. Handlers find their member through the request's session, or through submitted
 * details that then decide which session is opened. A captcha must be drawn before forgotPassword,
 * which compares the answer with the code held in the session. Likewise the chooser's sign-in must
 * come before authViaIdp, because the exchange accepts just the ID tokens recorded in this area's
 * state.
 */
import { randomBytes, randomInt } from 'node:crypto';
import {
  type CaptchaKind,
  type DemoMember,
  type DemoSession,
  digitsOf,
  type IdpAccount,
  type MembersStore,
  memberOf,
  membersOf,
  openSession,
  otpKey,
  profileFor,
  sendSessionExpired,
  sessionOf,
  sessionOrOpen,
} from '../members.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';
import { captchaPng } from './registration.ts';

// Sign-in, logout, password recovery and the member's own records, plus the account chooser that
// stands in for Google and Microsoft in a browser.

type Body = Record<string, unknown>;

/**
 * Request fields are unknown, so anything but a string, a number included, reads as empty and the
 * handlers can compare without type checks.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An ID token handed out by the account chooser, and whom it stands for. */
interface IssuedToken {
  firebaseUid: string;
  providerId: IdpAccount['providerId'];
  providerUid: string;
}

interface AuthState {
  /**
   * Keyed by the token text itself, so finding the entry is the proof that the chooser issued it.
   */
  idTokens: Map<string, IssuedToken>;
  /** The last captcha code of each kind, for the test hook. */
  lastCaptcha: Map<CaptchaKind, string>;
}

/** The answer of a refused sign-in: the site's failure form, with HTTP status 200. */
const refusal = (message: string, exception = 'AuthenticationException') => ({
  status: 0,
  exception,
  error: 'Unauthorized',
  message,
});

/**
 * Account g-100231 becomes fb-g-100231. The recorded token and the returned user both use this, so
 * the uid check of the exchange can match.
 */
const firebaseUidOf = (account: IdpAccount) => `fb-${account.uid}`;

/**
 * Accounts linked to members come before the unlinked ones. An unknown or empty provider gives an
 * empty list.
 */
function chooserAccounts(store: MembersStore, providerId: string): IdpAccount[] {
  const linked = store.members.flatMap((m) => m.idp);
  return [...linked, ...store.unlinkedAccounts].filter((a) => a.providerId === providerId);
}

function memberByMobile(store: MembersStore, countryCode: string, mobile: string): DemoMember | undefined {
  const wanted = otpKey(countryCode, mobile);
  return store.members.find((m) => {
    const phone = digitsOf(textOf(m.profile.Phone));
    // A stored phone matches if its digits already equal the wanted key, or if the key built from
    // them does, using the member's own country code or else the submitted one. Members without a
    // phone are skipped.
    return phone !== '' && (phone === wanted || otpKey(m.countryCode ?? countryCode, phone) === wanted);
  });
}

function memberByEmail(store: MembersStore, email: string): DemoMember | undefined {
  const wanted = email.trim().toLowerCase();
  // A blank address must stop here: a member without an e-mail also reads as empty and would match
  // it.
  return wanted ? store.members.find((m) => textOf(m.profile.Email).toLowerCase() === wanted) : undefined;
}

export const authArea: Area = async (app, options) => {
  // The store and the state are looked up at each use, not captured once when the routes are
  // registered.
  const store = () => membersOf(app);
  const state = () =>
    app.demo.slot<AuthState>('auth', () => ({
      idTokens: new Map(),
      lastCaptcha: new Map(),
    }));

  function drawCaptcha(kind: CaptchaKind, session: DemoSession) {
    // Padding keeps the code at four digits: a draw of 42 becomes 0042.
    const code = String(randomInt(10_000)).padStart(4, '0');
    // The session's copy is the one forgotPassword checks, and a new draw of the same kind
    // replaces it. The two copies below serve the test hook.
    session.captcha[kind] = code;
    store().lastCaptchaCode = code;
    state().lastCaptcha.set(kind, code);
    return { data: `data:image/png;base64,${captchaPng(code).toString('base64')}` };
  }

  /** The login form's captcha; it opens the session whose cookies the app keeps. */
  app.get('/api/logincaptcha', async (request, reply) => {
    const members = store();
    // The member is read before the new session opens and handed on to it, so drawing a captcha
    // does not sign anyone out.
    const signedIn = memberOf(members, request);
    const session = openSession(members, request, reply, signedIn ? Number(signedIn.profile.player_id) : null);
    return drawCaptcha('login', session);
  });

  /** The forgot-password captcha belongs to the session the app already has; the app keeps no cookie of it. */
  app.get('/api/forgotpwcaptcha', async (request, reply) => {
    return drawCaptcha('forgot', sessionOrOpen(store(), request, reply));
  });

  app.post('/api/auth/login', async (request, reply) => {
    const members = store();
    const body = (request.body ?? {}) as Body;
    const member = members.findByLogin(textOf(body.UserName));
    // An unknown login and a wrong password both end as no match and get the same message.
    const matches = member !== undefined && member.password === textOf(body.Password);
    // every answer renews the session, so the app always has cookies to keep
    openSession(members, request, reply, matches ? Number(member.profile.player_id) : null);
    if (!matches) return refusal('Invalid username or password.');
    return { status: 1, data: profileFor(member, originOf(request)) };
  });

  app.post('/api/auth/logout', async (request, reply) => {
    // Opening a session with no member is what signs the member out.
    openSession(store(), request, reply, null);
    return { status: 1, message: 'You have been logged out.' };
  });

  app.post('/api/authViaIdp', async (request, reply) => {
    const members = store();
    const body = (request.body ?? {}) as Body;
    const idp = (body.idp ?? {}) as Body;
    const firebase = (body.firebase ?? {}) as Body;
    const token = state().idTokens.get(textOf(firebase.id_token));
    // A refused exchange also opens a memberless session, so its cookies reach no member-only
    // route.
    const fail = (message: string) => {
      openSession(members, request, reply, null);
      return refusal(message, 'IdpAuthenticationException');
    };
    // The token must be on record and belong to the submitted Firebase uid.
    if (!token || token.firebaseUid !== textOf(firebase.uid)) return fail('The sign-in could not be verified.');
    // The body carries a short provider name while the token records the provider id, so
    // google.com is compared as google.
    const expectedName = token.providerId === 'google.com' ? 'google' : 'microsoft';
    if (textOf(idp.uid) !== token.providerUid || textOf(idp.name) !== expectedName) {
      return fail('The sign-in could not be verified.');
    }
    // The lookup uses the recorded provider and uid, not the body. It can still find nobody,
    // because the chooser also offers unlinked accounts.
    const member = members.findByIdp(token.providerId, token.providerUid);
    if (!member) return fail('No member account is linked to this account.');
    openSession(members, request, reply, Number(member.profile.player_id));
    return { status: 1, data: profileFor(member, originOf(request)) };
  });

  app.post('/api/forgotPassword', async (request) => {
    const members = store();
    const body = (request.body ?? {}) as Body;
    const session = sessionOf(members, request);
    // The code is read before it is cleared below. Without a session, or before any draw, it is
    // undefined and the attempt is refused.
    const expected = session?.captcha.forgot;
    // a captcha answers one attempt only
    if (session) session.captcha.forgot = undefined;
    if (!expected || textOf(body.Captcha) !== expected) return { status: 0, message: 'The captcha is incorrect.' };
    // Any other communication type is handled as e-mail.
    if (textOf(body.communicationType) === 'mobile') {
      const countryCode = textOf(body.contactCountry);
      const mobile = textOf(body.Mobile);
      if (!memberByMobile(members, countryCode, mobile))
        return { status: 0, message: 'No account uses this mobile number.' };
      const otp = String(randomInt(1_000_000)).padStart(6, '0');
      // Stored under the same key form that memberByMobile searches with; a later code for the
      // number replaces this one.
      members.lastOtpByNumber.set(otpKey(countryCode, mobile), otp);
      const prefix = Array.from({ length: 4 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ'[randomInt(24)]).join('');
      return {
        status: 1,
        message: 'A code has been sent to your mobile number.',
        successMessage: 'A code has been sent to your mobile number.',
        data: { message: 'sent', status: true, otp_prefix: prefix },
      };
    }
    if (!memberByEmail(members, textOf(body.Email)))
      return { status: 0, message: 'No account uses this e-mail address.' };
    return { status: 1, message: 'A link to reset your password has been sent to your e-mail address.' };
  });

  /** The signed-in member's profile; without a signed-in session, the answer of every member-only action. */
  app.get('/api/getUserProfile', async (request, reply) => {
    const member = memberOf(store(), request);
    if (!member) return sendSessionExpired(reply);
    return { data: profileFor(member, originOf(request)) };
  });

  app.post('/api/memberLevel', async (request, reply) => {
    const members = store();
    const member = memberOf(members, request);
    if (!member) return sendSessionExpired(reply);
    // A level set for the player wins over the one in the profile; with neither, the answer is
    // null. The table below is computed from the position: Gold, at index 2, gets id 3, a deposit
    // of 10,000 and a real_bet of 50,000.
    const level = members.memberLevels.get(Number(member.profile.player_id));
    return {
      data: {
        player: level?.player ?? member.profile.player_level ?? null,
        next_lvl: level?.next_lvl ?? member.profile.player_next_level ?? null,
        level_settings: {
          level_settings: ['Regular', 'Silver', 'Gold', 'Platinum', 'Vvip'].map((name, index) => ({
            id: index + 1,
            agent_id: 1,
            levelid: index + 1,
            level_name: name,
            deposit: String((index * 5000).toLocaleString('en')),
            real_bet: String((index * 25000).toLocaleString('en')),
            validity: '90',
            validity_desc: '90 days',
            depo_count: index * 5,
            updated_at: '2026-01-01T00:00:00.000Z',
            created_at: '2025-06-01T00:00:00.000Z',
            max: index === 4 ? 1 : 0,
          })),
        },
      },
    };
  });

  app.get('/api/getUserRewardBalance', async (request, reply) => {
    const member = memberOf(store(), request);
    if (!member) return sendSessionExpired(reply);
    // Balances missing from the profile are answered as zero.
    const p = member.profile;
    return {
      data: {
        silver_coins: p.silver_coins ?? 0,
        gold_coins: p.gold_coins ?? 0,
        lucky_draw_tickets: p.lucky_draw_tickets ?? 0,
      },
      s: 'success',
    };
  });

  // ---- the account chooser of the browser build ----

  /** The demo accounts of a provider: ?provider=google.com or microsoft.com. */
  app.get('/demo-auth/accounts', async (request) => {
    const provider = textOf((request.query as Body).provider);
    return {
      accounts: chooserAccounts(store(), provider).map((a) => ({
        uid: a.uid,
        displayName: a.displayName,
        email: a.email,
      })),
    };
  });

  /** Signs a chosen account in: the Firebase user and an ID token that "authViaIdp" accepts. */
  app.post('/demo-auth/sign-in', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    // Both provider and uid must match, so a Google uid sent with the Microsoft provider gives
    // 404.
    const account = chooserAccounts(store(), textOf(body.provider)).find((a) => a.uid === textOf(body.uid));
    if (!account) return reply.code(404).send({ message: 'No such demo account.' });
    const idToken = randomBytes(24).toString('base64url');
    // Recorded before the answer goes out, so the client can exchange the token at once.
    state().idTokens.set(idToken, {
      firebaseUid: firebaseUidOf(account),
      providerId: account.providerId,
      providerUid: account.uid,
    });
    return {
      user: {
        uid: firebaseUidOf(account),
        isAnonymous: false,
        providers: [{ providerId: account.providerId, uid: account.uid }],
      },
      idToken,
    };
  });

  // Routes below this line exist only with test hooks on; a route meant for normal runs must be
  // registered above it.
  if (!options.testHooks) return;

  /** The code of the last captcha of a kind (?kind=login, forgot or register), or of any kind. */
  app.get('/__test/auth/captcha', async (request, reply) => {
    const kind = textOf((request.query as Body).kind) as CaptchaKind;
    // Without a kind, the last code of any kind is answered. A kind not drawn yet, or unknown,
    // leads to 404.
    const code = kind ? state().lastCaptcha.get(kind) : store().lastCaptchaCode;
    if (!code) return reply.code(404).send({ message: 'no captcha drawn yet' });
    return { code };
  });
};

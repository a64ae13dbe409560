import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from './fixtures.ts';

/** A member profile as the API answers it; "{{origin}}" stands for the origin of the request. */
export type ProfileJson = Record<string, unknown>;

/** A social account that a demo member can sign in with. */
export interface IdpAccount {
  providerId: 'google.com' | 'microsoft.com';
  uid: string;
  displayName: string;
  email: string;
}

export interface DemoMember {
  password: string;
  lineId?: string;
  /** Dial code of the mobile number, without "+". */
  countryCode?: string;
  idp: IdpAccount[];
  profile: ProfileJson;
}

/** What the operator keeps per session cookie. */
export interface DemoSession {
  playerId: number | null;
  /** The code of the last captcha image of each kind shown in this session. */
  captcha: Partial<Record<CaptchaKind, string>>;
}

export type CaptchaKind = 'login' | 'register' | 'forgot';

interface NewMember {
  password: string;
  lineId?: string;
  countryCode?: string;
  /** Profile keys to set; the rest take the defaults of a fresh account. */
  profile: ProfileJson;
}

export interface MembersStore {
  readonly members: DemoMember[];
  /** Social accounts that no member has linked yet. */
  readonly unlinkedAccounts: IdpAccount[];
  /** Keyed by the value of the laravel_session cookie. */
  readonly sessions: Map<string, DemoSession>;
  /** The last one-time password sent, keyed by the full number (dial code and number, digits only). */
  readonly lastOtpByNumber: Map<string, string>;
  /** The member level answers' "player" and "next_lvl" by player id. */
  readonly memberLevels: Map<number, { player?: unknown; next_lvl?: unknown }>;
  /** The last captcha code drawn, of any session (test hook). */
  lastCaptchaCode: string | null;
  /** A member by user name, e-mail (both ignoring case), mobile number or LINE id. */
  findByLogin(login: string): DemoMember | undefined;
  findById(playerId: number): DemoMember | undefined;
  findByIdp(providerId: string, uid: string): DemoMember | undefined;
  addMember(input: NewMember): DemoMember;
}

interface MembersFixture {
  members: Array<Omit<DemoMember, 'profile' | 'idp'> & { idp?: IdpAccount[]; profile: ProfileJson | string }>;
  unlinkedAccounts?: IdpAccount[];
  memberLevels?: Record<string, { player?: unknown; next_lvl?: unknown }>;
}

/** The digits of a number, so that "+62 812-3" and "628123" match. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The key of `lastOtpByNumber`: dial code and number, digits only. */
export function otpKey(countryCode: string, mobile: string): string {
  const code = digitsOf(countryCode);
  const number = digitsOf(mobile);
  return number.startsWith(code) ? number : `${code}${number}`;
}

function freshProfile(playerId: number, given: ProfileJson): ProfileJson {
  return {
    player_id: playerId,
    user_id: String(playerId),
    currency: 'MYR',
    FullName: null,
    UserName: null,
    Phone: null,
    Email: null,
    Refferal: 550000 + playerId,
    Bal: '0.00',
    MemberLevel: 'Regular',
    is_email_subscription: 0,
    email_verified: false,
    inboxCnt: 0,
    commission_balance: '0.00',
    second_pin: '0',
    silver_coins: 0,
    gold_coins: 0,
    lucky_draw_tickets: 0,
    reward_program_status: true,
    reward_program_mega_status: false,
    popUpBanner: null,
    ...given,
  };
}

function createStore(): MembersStore {
  // Fixtures are read with the placeholder kept; answers put the request's origin in.
  const seed = fixture<MembersFixture>('members.json', '{{origin}}');
  const members: DemoMember[] = seed.members.map((entry) => ({
    password: entry.password,
    lineId: entry.lineId,
    countryCode: entry.countryCode,
    idp: entry.idp ?? [],
    profile: typeof entry.profile === 'string' ? fixture<ProfileJson>(entry.profile, '{{origin}}') : entry.profile,
  }));
  const memberLevels = new Map<number, { player?: unknown; next_lvl?: unknown }>();
  for (const [id, level] of Object.entries(seed.memberLevels ?? {})) memberLevels.set(Number(id), level);

  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    members,
    unlinkedAccounts: seed.unlinkedAccounts ?? [],
    sessions: new Map(),
    lastOtpByNumber: new Map(),
    memberLevels,
    lastCaptchaCode: null,
    findByLogin(login) {
      const wanted = login.trim().toLowerCase();
      if (!wanted) return undefined;
      const digits = digitsOf(wanted);
      return members.find((m) => {
        const p = m.profile;
        if (text(p.UserName).toLowerCase() === wanted || text(p.Email).toLowerCase() === wanted) return true;
        if (m.lineId !== undefined && m.lineId.toLowerCase() === wanted) return true;
        if (!/^[+\d\s-]+$/.test(wanted) || digits.length < 6) return false;
        // a mobile number matches with or without its dial code
        const phone = digitsOf(text(p.Phone));
        return phone === digits || phone.endsWith(digits);
      });
    },
    findById(playerId) {
      return members.find((m) => m.profile.player_id === playerId);
    },
    findByIdp(providerId, uid) {
      return members.find((m) => m.idp.some((a) => a.providerId === providerId && a.uid === uid));
    },
    addMember(input) {
      const ids = members.map((m) => Number(m.profile.player_id) || 0);
      const playerId = Math.max(10230, ...ids) + 1;
      const member: DemoMember = {
        password: input.password,
        lineId: input.lineId,
        countryCode: input.countryCode,
        idp: [],
        profile: freshProfile(playerId, input.profile),
      };
      members.push(member);
      return member;
    },
  };
}

/** The members of the demo operator, shared by every area. */
export function membersOf(app: FastifyInstance): MembersStore {
  return app.demo.slot('members', createStore);
}

const sessionCookie = 'laravel_session';

/** The session of the request's laravel_session cookie, when the operator knows it. */
export function sessionOf(store: MembersStore, request: FastifyRequest): DemoSession | undefined {
  const id = request.cookies?.[sessionCookie];
  return id ? store.sessions.get(id) : undefined;
}

/** The site's message for a request without a signed-in session. */
const sessionExpiredMessage = 'Please login to proceed. Your session may have expired.';

/** The answer to a member's action sent without a signed-in session. */
export function sendSessionExpired(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ status: 0, message: sessionExpiredMessage });
}

/** The signed-in member of the request's session. */
export function memberOf(store: MembersStore, request: FastifyRequest): DemoMember | undefined {
  const session = sessionOf(store, request);
  return session?.playerId == null ? undefined : store.findById(session.playerId);
}

/**
 * Starts a new session and sends its cookies, as the site does on every session-opening answer
 * (captcha, login, registration, logout). The new session keeps the captchas of the old one.
 */
export function openSession(
  store: MembersStore,
  request: FastifyRequest,
  reply: FastifyReply,
  playerId: number | null,
): DemoSession {
  const previous = sessionOf(store, request);
  const id = randomBytes(18).toString('base64url');
  const session: DemoSession = { playerId, captcha: { ...(previous?.captcha ?? {}) } };
  const oldId = request.cookies?.[sessionCookie];
  if (oldId) store.sessions.delete(oldId);
  store.sessions.set(id, session);
  reply.header('set-cookie', [
    `XSRF-TOKEN=${randomBytes(12).toString('base64url')}; Max-Age=7200; path=/; samesite=lax`,
    `${sessionCookie}=${id}; Max-Age=7200; path=/; httponly; samesite=lax`,
    'Application_STICKY=sticky.2; path=/',
  ]);
  return session;
}

/** The session of the request, or a new one whose cookies go with the answer. */
export function sessionOrOpen(store: MembersStore, request: FastifyRequest, reply: FastifyReply): DemoSession {
  return sessionOf(store, request) ?? openSession(store, request, reply, null);
}

/** A profile as answered: the origin put in for the placeholder. */
export function profileFor(member: DemoMember, origin: string): ProfileJson {
  return JSON.parse(JSON.stringify(member.profile).replaceAll('{{origin}}', origin)) as ProfileJson;
}

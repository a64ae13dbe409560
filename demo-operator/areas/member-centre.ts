/*
 * Registers the account routes of a signed-in member, plus two arranging routes when the testHooks
 * option is on. A member route first finds its member through signedIn, then reads and checks the
 * posted fields, and writes only after the checks pass. Phone, e-mail and password are written to
 * the shared member record; the other settings live in one state object per player id, which
 * stateOf makes on first use and hands out for changing in place. The two-factor routes share the
 * secret in that state: the set-up route shows it, and a code computed from it must be posted to
 * switch the feature on or off.
 */
import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { type DemoMember, memberOf, membersOf, sendSessionExpired } from '../members.ts';
import type { Area } from './index.ts';
import { demoClientHeader } from './rtdb.ts';

// The member centre: personal data, contact updates, password, two-factor sign-in, limits,
// self-exclusion and the referral programme. State per member, in memory.

type Body = Record<string, unknown>;

/**
 * Turns a missing field or a wrong type into an empty string, so the checks below refuse it
 * instead of throwing. A Mobile sent as a number becomes '' and fails the digits pattern. It does
 * not trim; callers do that where they want it.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

interface MemberCentreState {
  myInfo: { country: string | null; dob: string | null; identity: string | null; address: string | null };
  /**
   * The secret exists from the start, before enabled is true, because the member must scan it
   * before a code can be given.
   */
  twoFactor: { secret: string; enabled: boolean };
  /**
   * Stays null until a limit is first set; the amount is kept as the text the member typed.
   */
  depositLimit: { amount: string; period: string } | null;
  balanceLimit: string | null;
  /**
   * Holds a YYYY-MM-DD date, the word 'permanent', or null when no exclusion was chosen.
   */
  excludedUntil: string | null;
  /**
   * The chosen option as posted, value first and then type, such as '7 Days'.
   */
  selectedOption: string | null;
}

/**
 * Sent to the client as the choices and searched again when one is posted. A new type also needs
 * an entry in durationDays, or its end date cannot be worked out; only Forever goes without one.
 */
const suspendOptions = [
  { type: 'Day', value: 1 },
  { type: 'Days', value: 7 },
  { type: 'Month', value: 1 },
  { type: 'Months', value: 6 },
  { type: 'Forever', value: 0 },
];

/**
 * The position of a character is its five-bit value: A is 0, Z is 25, '2' is 26 and '7' is 31.
 * Reordering the string would change what every stored secret decodes to.
 */
const base32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
/**
 * Sixteen characters of five bits make 80 bits, exactly ten bytes, so decoding leaves no
 * remainder. randomInt(32) stops at 31, the last index of the alphabet.
 */
const newSecret = () => Array.from({ length: 16 }, () => base32[randomInt(32)]).join('');

/**
 * Writes each character as five bits, joins them and cuts the run into bytes. For 'MY', M is 12
 * (01100) and Y is 24 (11000), giving 0110011000; the first eight bits are 102 and the last two
 * are dropped.
 */
function base32Bytes(secret: string): Buffer {
  let bits = '';
  for (const c of secret.toUpperCase()) {
    const v = base32.indexOf(c);
    // toString(2) drops leading zeros, so B would give '1' instead of '00001' and shift all later
    // bits without the padding. Characters outside the alphabet, such as spaces or '=', are
    // skipped.
    if (v >= 0) bits += v.toString(2).padStart(5, '0');
  }
  const bytes: number[] = [];
  // The bound lets only full groups of eight through, so leftover bits at the end never become a
  // byte.
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(Number.parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

/** The six-digit time-based code of a secret, for a 30-second step. */
export function totpCode(secret: string, step: number): string {
  // The message to sign is the step as an eight-byte big-endian number; another width or byte
  // order would give codes that authenticator apps do not share. BigInt throws on a fraction, so
  // the step must be whole.
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(step));
  const hmac = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  // The low four bits of the last byte pick an offset from 0 to 15. A SHA-1 digest has 20 bytes,
  // so the four bytes read from there always lie inside it.
  const offset = hmac[hmac.length - 1] & 0x0f;
  // The mask clears the top bit, which keeps the number from turning negative: 0x80000007 becomes
  // 7. The remainder then leaves at most six digits.
  const code = (hmac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  // Leading zeros belong to the code, so 4217 becomes '004217'.
  return String(code).padStart(6, '0');
}

/** A code of this step or the one before or after, as authenticator apps drift. */
function codeMatches(secret: string, code: string): boolean {
  // At 95 seconds after the epoch the step is 3, so the codes of steps 2, 3 and 4 are accepted.
  const step = Math.floor(Date.now() / 30_000);
  // The comparison is between texts, so a code keeps its leading zeros; spaces around the posted
  // code are ignored.
  return [step - 1, step, step + 1].some((s) => totpCode(secret, s) === code.trim());
}

/** The set-up record: the secret, its otpauth address, and that address drawn as a QR code an authenticator scans. */
async function twoFactorRecord(member: DemoMember, state: MemberCentreState) {
  // Falls back to the player id when the profile has no user name as text. The name is encoded
  // because it becomes part of the address path, where a space or '?' would break it.
  const name = encodeURIComponent(textOf(member.profile.UserName) || String(member.profile.player_id));
  const address = `otpauth://totp/DemoCasino:${name}?secret=${state.twoFactor.secret}&issuer=DemoCasino`;
  return {
    secret: state.twoFactor.secret,
    qrcode_url: address,
    qrcodeDataUrl: await QRCode.toDataURL(address, {
      type: 'image/png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 240,
    }),
    enabled: state.twoFactor.enabled,
  };
}

/**
 * Accepts '50' and '50.25', but not '50.', '.5', '-5' or '1,000'. Zero also fits the pattern,
 * which is why callers test separately for an amount above 0.
 */
const amountPattern = /^\d+(\.\d{1,2})?$/;

/**
 * Adds whole spans of 24 hours to the present moment and keeps the UTC date: 7 days from
 * 2026-03-05T18:30Z gives '2026-03-12'.
 */
function addDays(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/**
 * Days per unit, with a month counted as 30 days whatever the calendar says. Singular and plural
 * both appear because the option types use both.
 */
const durationDays: Record<string, number> = { Day: 1, Days: 1, Month: 30, Months: 30 };

const referralDetails =
  '<h3>How the referral programme works</h3><p>Share your link with friends. When they sign up and play, you earn a commission on their bets:</p><ul><li>3% of level 1 friends</li><li>2% of level 2 friends</li><li>1% of level 3 friends</li></ul><p>Commission is paid into your referral wallet every Monday.</p>';

export const memberCentreArea: Area = async (app, options) => {
  const store = () => membersOf(app);
  const states = () => app.demo.slot('member-centre', () => new Map<number, MemberCentreState>());
  // referral details HTML by client, for the hostile-HTML test
  const detailsByClient = () => app.demo.slot('member-centre-details', () => new Map<string, string>());

  // Returns the stored object itself, so a route that assigns to its fields needs no further save.
  function stateOf(member: DemoMember): MemberCentreState {
    // A Map tells 12 from '12', so the id is made a number to lead to a single entry.
    const id = Number(member.profile.player_id);
    let state = states().get(id);
    if (!state) {
      state = {
        myInfo: {
          country: 'Malaysia',
          dob: '1992-04-18 00:00:00',
          identity: '920418-14-5566',
          address: '12 Jalan Ampang, Kuala Lumpur',
        },
        twoFactor: { secret: newSecret(), enabled: false },
        depositLimit: null,
        balanceLimit: null,
        excludedUntil: null,
        selectedOption: null,
      };
      states().set(id, state);
    }
    return state;
  }

  /** The signed-in member, or the session-expiry answer. */
  function signedIn(request: FastifyRequest, reply: FastifyReply): DemoMember | null {
    const member = memberOf(store(), request);
    if (!member) {
      // The answer goes out here and the caller gets null, so every caller must stop and return
      // reply; returning it tells Fastify that the response is already taken care of.
      void sendSessionExpired(reply);
      return null;
    }
    return member;
  }

  app.get('/api/getMyInfo', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    return { data: stateOf(member).myInfo };
  });

  app.post('/api/update-myinfo', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const body = (request.body ?? {}) as Body;
    const identity = textOf(body.identity).trim();
    const dob = textOf(body.dob).trim();
    // the site's short answer form for a refusal
    if (!identity) return { s: 'f', m: 'Please enter your identity number.' };
    // Month and day may have one digit, so '1992-4-8' passes and is stored as '1992-4-8 00:00:00'.
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(dob)) return { s: 'f', m: 'Please choose your date of birth.' };
    const state = stateOf(member);
    // An empty country keeps the earlier one, while the address is replaced even by an empty text.
    state.myInfo = {
      country: textOf(body.country) || state.myInfo.country,
      dob: `${dob} 00:00:00`,
      identity,
      address: textOf(body.address),
    };
    return {
      status: 1,
      message: 'Your personal information has been updated.',
      data: { ...state.myInfo, isIdentityMasked: false },
    };
  });

  app.post('/api/update-mobile', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const mobile = textOf(((request.body ?? {}) as Body).Mobile);
    // Digits only, 8 to 15 of them; a leading '+' or a space is refused and the profile stays as
    // it was.
    if (!/^\d{8,15}$/.test(mobile)) {
      return { data: { mobile, message: 'Please enter a valid mobile number.', status: 0 } };
    }
    member.profile.Phone = mobile;
    return { data: { mobile, message: 'Your mobile number has been updated.', status: 1 } };
  });

  app.post('/api/update-email', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const email = textOf(((request.body ?? {}) as Body).Email)
      .trim()
      .toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return {
        status: 0,
        message: 'Please enter a valid e-mail address.',
        data: { email: member.profile.Email, email_verified: member.profile.email_verified },
      };
    }
    // Only a different address clears the verified flag. Sending the same one in other capitals
    // leaves both the stored address and its flag alone.
    if (email !== textOf(member.profile.Email).toLowerCase()) {
      member.profile.Email = email;
      member.profile.email_verified = false;
    }
    return {
      status: 1,
      message: 'A verification link has been sent to your e-mail address.',
      data: { email, email_verified: member.profile.email_verified },
    };
  });

  app.get('/api/gen2FaSecretKey', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    // Shows the stored secret instead of making a new one, so repeated calls give the same QR code
    // and a code from an earlier scan still works.
    return { data: { fa2: await twoFactorRecord(member, stateOf(member)) } };
  });

  // Builds the handler of both routes below; enable is the state the route is meant to reach.
  const toggle = (enable: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const state = stateOf(member);
    const code = textOf(((request.body ?? {}) as Body).fa2_token);
    // Answers before the code is checked, so a repeated call changes neither the flag nor the
    // secret.
    if (state.twoFactor.enabled === enable) {
      return { status: 0, message: `Two-factor authentication is already ${enable ? 'on' : 'off'}.`, data: null };
    }
    if (!codeMatches(state.twoFactor.secret, code)) {
      return {
        status: 0,
        exception: 'InvalidTokenException',
        error: 'Unprocessable',
        message: 'The code is not valid. Please try again.',
        data: null,
      };
    }
    // switching off issues a fresh secret for the next set-up
    state.twoFactor = enable ? { ...state.twoFactor, enabled: true } : { secret: newSecret(), enabled: false };
    // The record is built after the change, so after switching off it already carries the new
    // secret.
    return {
      status: 1,
      message: enable ? 'Two-factor authentication is now on.' : 'Two-factor authentication is now off.',
      data: await twoFactorRecord(member, state),
    };
  };
  app.post('/api/enable2FA', toggle(true));
  app.post('/api/disable2FA', toggle(false));

  app.post('/api/changePassword', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const body = (request.body ?? {}) as Body;
    const current = textOf(body.CurrentPwd);
    const next = textOf(body.NewPwd);
    const fail = (message: string) => ({
      status: 0,
      exception: 'ValidationException',
      error: 'Unprocessable',
      message,
    });
    if (current !== member.password) return fail('The current password is incorrect.');
    // Letters mean A to Z without accents. 'Start1234' passes, while '12345678' fails for want of
    // a letter.
    if (next.length < 8 || !/[A-Za-z]/.test(next) || !/\d/.test(next)) {
      return fail('The new password must be at least 8 characters with one letter and one number.');
    }
    if (next !== textOf(body.ConfirmPwd)) return fail('The new passwords do not match.');
    // Reached only when all three checks pass, so a refused change leaves the old password in
    // force.
    member.password = next;
    return { status: 1, message: 'Your password has been changed.' };
  });

  app.get('/api/getSuspendAccountInfo', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const state = stateOf(member);
    return {
      data: {
        suspendedDates: state.excludedUntil,
        selectedOption: state.selectedOption,
        isAdminSuspend: false,
        suspendStatus: state.excludedUntil ? 1 : 0,
        message: state.excludedUntil ? `Excluded from games until ${state.excludedUntil}.` : null,
        options: suspendOptions,
      },
    };
  });

  app.post('/api/suspendAccount', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const body = (request.body ?? {}) as Body;
    const option = textOf(body.suspend_option);
    // Rebuilds each option's text to compare it with the posted one: '6 Months' matches, and the
    // permanent choice is '0 Forever'.
    const chosen = suspendOptions.find((o) => `${o.value} ${o.type}` === option);
    // Only the boolean true counts as switched on; the text 'true' is refused.
    if (body.isOnSuspend !== true || !chosen) {
      return { status: false, message: 'Please turn self-exclusion on and choose a duration.', alert_msg: null };
    }
    const state = stateOf(member);
    state.selectedOption = option;
    // '6 Months' becomes 6 × 30 = 180 days from now. Forever is handled before the lookup because
    // durationDays has no entry for it.
    state.excludedUntil = chosen.type === 'Forever' ? 'permanent' : addDays(chosen.value * durationDays[chosen.type]);
    const until = chosen.type === 'Forever' ? 'permanently' : `until ${state.excludedUntil}`;
    return { status: true, message: `You are excluded from games ${until}.`, alert_msg: 'Self exclusion is active.' };
  });

  app.post('/api/update-deposit-limit', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const body = (request.body ?? {}) as Body;
    const amount = textOf(body.deposit_limit).trim();
    const period = textOf(body.deposit_limit_period);
    // The pattern runs first, so Number sees only plain decimals; '0.00' gets past it and is
    // stopped by the second test.
    if (!amountPattern.test(amount) || Number(amount) <= 0) {
      return { status: 0, exception: null, error: null, message: 'Please enter a valid amount.', data: null };
    }
    if (period !== 'Weekly' && period !== 'Monthly') {
      return { status: 0, exception: null, error: null, message: 'Please choose weekly or monthly.', data: null };
    }
    stateOf(member).depositLimit = { amount, period };
    // The message shows two decimals, so '50.5' reads 50.50, while data returns the amount as
    // typed.
    return {
      status: 1,
      exception: null,
      error: null,
      message: `Your ${period.toLowerCase()} deposit limit is now ${Number(amount).toFixed(2)}.`,
      data: { deposit_limit: amount, deposit_limit_period: period },
    };
  });

  app.post('/api/update-balance-limit', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return reply;
    const amount = textOf(((request.body ?? {}) as Body).balance_limit).trim();
    if (!amountPattern.test(amount) || Number(amount) <= 0) {
      return { status: 0, exception: null, error: null, message: 'Please enter a valid amount.', data: null };
    }
    // Kept as text like the deposit limit, and replaced by each accepted call.
    stateOf(member).balanceLimit = amount;
    return {
      status: 1,
      exception: null,
      error: null,
      message: `Your wallet balance limit is now ${Number(amount).toFixed(2)}.`,
      data: { balance_limit: amount },
    };
  });

  app.get('/api/getReferral', async (request) => {
    const client = request.headers[demoClientHeader];
    // A header can be absent or a list, so only a single text is looked up. Because of ||, an
    // arranged empty text also falls back to the standard details.
    const details = (typeof client === 'string' && detailsByClient().get(client)) || referralDetails;
    return {
      data: {
        Type: 'Commission',
        MaxLvl: '3',
        Commisions: [
          { MaxLvl: '3', ReffLvl1: '3.00', ReffLvl2: '2.00', ReffLvl3: '1.00', Title: 'Slots' },
          { MaxLvl: '3', ReffLvl1: '1.50', ReffLvl2: '1.00', ReffLvl3: '0.50', Title: 'Live Casino' },
        ],
        Details: details,
      },
    };
  });

  // The routes below are registered only with testHooks on; without it, registration ends here.
  if (!options.testHooks) return;

  /** A new member of one's own, so that tests which change an account stay apart: {"emailVerified"?, "profile"?}. */
  app.post('/__test/member-centre/new-member', async (request) => {
    const body = (request.body ?? {}) as Body;
    // Four random bytes give eight hex characters, which keeps the names of members made by
    // different tests apart.
    const userName = `demo_${randomBytes(4).toString('hex')}`;
    const password = 'Start1234';
    // The posted profile is spread last, so its fields replace the defaults above it.
    const member = store().addMember({
      password,
      profile: {
        UserName: userName,
        FullName: 'Demo Tester',
        Email: `${userName}@example.test`,
        Phone: '60123334444',
        email_verified: body.emailVerified !== false,
        Bal: '250.00',
        // coins and the like a test needs
        ...(typeof body.profile === 'object' && body.profile !== null ? (body.profile as Body) : {}),
      },
    });
    // Hands back the password too, since the test has to sign in as this member itself.
    return { userName, password, playerId: Number(member.profile.player_id) };
  });

  /** The referral details HTML that one client's calls get: {"client", "html"}. */
  app.post('/__test/member-centre/referral-details', async (request) => {
    const body = (request.body ?? {}) as Body;
    detailsByClient().set(textOf(body.client), textOf(body.html));
    return { arranged: true };
  });
};

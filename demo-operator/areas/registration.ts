/*
 * Takes a visitor from captcha and one-time password to a new member with an open session, and a
 * member who lost the password from a texted code to a new one. Each step leaves a proof that the
 * next one looks up: the captcha code on the session, the last code per number in the members
 * store, and the verified numbers and reset tokens in this area's own slot. A proof is removed
 * once it has served, so the steps have to run in order. The captcha picture is drawn and encoded
 * as a PNG here, without an image library.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import {
  type CaptchaKind,
  digitsOf,
  type MembersStore,
  membersOf,
  openSession,
  otpKey,
  profileFor,
  sessionOf,
} from '../members.ts';
import { originOf } from '../server.ts';
import type { Area } from './index.ts';

// Registration with captcha and SMS one-time passwords, and the password reset that follows a
// recovery by SMS. Members registered here can log in at once.

type Body = Record<string, unknown>;

/**
 * Turns anything that is not a string into '', so a missing or wrongly typed field fails the
 * checks below instead of throwing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What this area keeps besides the shared members store. */
interface RegistrationState {
  /** The prefix sent with the last code of each number. */
  prefixByNumber: Map<string, string>;
  /** Numbers whose registration code was verified, with the success code handed out. */
  verifiedNumbers: Map<string, string>;
  /** Reset tokens of verified recoveries, by token. */
  resetTokens: Map<string, number>;
  /**
   * Tokens handed out with the registration form. One leaves the set when a registration that sent
   * it succeeds.
   */
  registerTokens: Set<string>;
}

// ---- captcha image: four digits drawn into a small PNG ----

const glyphs: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * Lookup table for the CRC-32 that PNG chunks carry: entry n is the remainder of the byte n after
 * eight shift steps. The final >>> 0 keeps the entry unsigned, since the XOR works on signed
 * 32-bit numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG standard requires. Without the last >>>
 * 0 the result could be negative, and writeUInt32BE in pngChunk would throw.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data together; a decoder rejects the chunk if either is taken over the wrong
 * bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey-scale PNG of the code, dark digits on a light, speckled ground. */
export function captchaPng(code: string): Buffer {
  // Each glyph is 5 by 7 cells of 4 pixels, so 20 by 28. The fourth digit starts at 10 + 3 × 26 =
  // 88 and ends before 108, inside the width of 120. A fifth would start at 114 and run over into
  // the next pixel row, so a longer code needs a wider image.
  const scale = 4;
  const width = 120;
  const height = 44;
  const pixels = Buffer.alloc(width * height, 0xee);
  // The speckles are set before the digits, which therefore stay unbroken. Two draws may hit the
  // same pixel, so 90 is an upper bound.
  for (let i = 0; i < 90; i++) pixels[randomInt(width * height)] = 0xaa;
  [...code].forEach((digit, index) => {
    // A character without a glyph is drawn as '0', so the picture shows the code truly only when
    // it consists of digits.
    const rows = glyphs[digit] ?? glyphs['0'];
    const left = 10 + index * 26;
    // The random shift is 0 to 3 pixels; the lowest digit begins at 11 and ends before 39, within
    // the height of 44.
    const top = 8 + randomInt(4);
    rows.forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++) {
          // Pixels lie row by row in one flat buffer, so a point sits at y × width + x. Each glyph
          // cell fills a square of 4 by 4.
          for (let dx = 0; dx < scale; dx++) pixels[(top + y * scale + dy) * width + left + x * scale + dx] = 0x22;
        }
      });
    });
  });
  // PNG puts a filter byte before each scanline, hence 121 bytes per row. The buffer starts zeroed
  // and the copy leaves the first byte of each row alone, which selects no filtering.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  // The last three bytes stay zero: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // grey scale
  // The order is fixed by the format: signature first, then the header, the compressed pixels and
  // the empty end chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- one-time passwords ----

const newOtp = () => String(randomInt(1_000_000)).padStart(6, '0');
const newPrefix = () => Array.from({ length: 4 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ'[randomInt(24)]).join('');

/**
 * Stores a fresh code and prefix over the earlier ones, so only the latest code for a number
 * works. The caller gets the prefix alone; the code stays in the store, where both verification
 * routes look for it. The number must already be in otpKey form, since they search by that key.
 */
function sendOtp(store: MembersStore, state: RegistrationState, number: string): string {
  store.lastOtpByNumber.set(number, newOtp());
  const prefix = newPrefix();
  state.prefixByNumber.set(number, prefix);
  return prefix;
}

/** The member with this mobile number (dial code and number, digits only). */
function memberByMobile(store: MembersStore, countryCode: string, mobile: string) {
  // A stored phone may hold the full number or lack the dial code, so both forms are compared. A
  // member without a country code of their own is tried with the requested one, and a profile
  // whose phone has no digits never matches.
  const wanted = otpKey(countryCode, mobile);
  return store.members.find((m) => {
    const phone = digitsOf(textOf(m.profile.Phone));
    return phone !== '' && (phone === wanted || otpKey(m.countryCode ?? countryCode, phone) === wanted);
  });
}

function sessionPlayer(store: MembersStore, request: FastifyRequest): number | null {
  return sessionOf(store, request)?.playerId ?? null;
}

/**
 * The part after the last dot must be two to four letters, so a longer ending is refused.
 */
const emailShape = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

export const registrationArea: Area = async (app, options) => {
  const store = () => membersOf(app);
  const state = () =>
    app.demo.slot<RegistrationState>('registration', () => ({
      prefixByNumber: new Map(),
      verifiedNumbers: new Map(),
      resetTokens: new Map(),
      registerTokens: new Set(),
    }));

  /** The registration captcha; it opens a new session whose cookies go with the answer. */
  app.get('/api/captcha', async (request, reply) => {
    const members = store();
    const code = String(randomInt(10_000)).padStart(4, '0');
    // Passes on the player of the current session, if there is one. The code is stored on the
    // newly opened session, so a registration has to come back with the cookies of this answer.
    const session = openSession(members, request, reply, sessionPlayer(members, request));
    session.captcha.register = code;
    members.lastCaptchaCode = code;
    return { data: `data:image/png;base64,${captchaPng(code).toString('base64')}` };
  });

  app.get('/api/getRegisterView', async () => {
    const token = randomBytes(12).toString('base64url');
    state().registerTokens.add(token);
    return {
      data: {
        isEwallet: false,
        isRegHasAddAcc: 0,
        isRegHasBank: false,
        isRegHasEwallet: false,
        registerToken: token,
        regTypeOptions: ['email', 'mobileno', 'lineid'],
        isDisableOtp: false,
      },
      s: 'success',
    };
  });

  app.post('/api/get-otp', async (request) => {
    const body = (request.body ?? {}) as Body;
    const mobile = textOf(body.mobileno);
    const countryCode = textOf(body.contact_country);
    if (!/^\d{5,20}$/.test(mobile)) return { s: 'fail', m: 'Please enter a valid mobile number.' };
    if (memberByMobile(store(), countryCode, mobile)) {
      return { s: 'fail', m: 'The mobile number has already been taken.' };
    }
    const number = otpKey(countryCode, mobile);
    const prefix = sendOtp(store(), state(), number);
    // Asking for a new code withdraws an earlier verification; the number has to be verified again
    // before it can register.
    state().verifiedNumbers.delete(number);
    return { s: 'success', m: 'OTP has been sent to your mobile number.', data: { otp_prefix: prefix } };
  });

  app.post('/api/verify-otp', async (request) => {
    const body = (request.body ?? {}) as Body;
    const number = otpKey(textOf(body.contact_country), textOf(body.mobileno));
    const expected = store().lastOtpByNumber.get(number);
    const prefix = state().prefixByNumber.get(number);
    // The prefix is optional: null or a missing field passes, but one that is sent must be that of
    // the last code.
    const prefixMatches = body.otp_prefix === null || body.otp_prefix === undefined || body.otp_prefix === prefix;
    if (!expected || textOf(body.otp) !== expected || !prefixMatches) {
      return { status: 0, message: 'The OTP is invalid or has expired.' };
    }
    const successCode = randomBytes(9).toString('base64url');
    state().verifiedNumbers.set(number, successCode);
    // The code is used up only on success; a wrong entry leaves it in place for another try.
    store().lastOtpByNumber.delete(number);
    return {
      status: 1,
      message: 'OTP verified.',
      data: { status: true, success_code: successCode, now: new Date().toISOString(), msg: 'verified', attempts: 1 },
    };
  });

  app.post('/api/auth/register', async (request, reply) => {
    const members = store();
    const body = (request.body ?? {}) as Body;
    const session = sessionOf(members, request);
    // every answer renews the session's cookies, a refusal too
    const refuse = (m: string) => {
      // Keeps whoever was logged in, since the player of the request's session is handed to the
      // renewed one.
      openSession(members, request, reply, sessionPlayer(members, request));
      return { m };
    };
    // a captcha answers one attempt only
    const expected = session?.captcha.register;
    // Cleared before the comparison, so a wrong answer uses up the captcha too and the client must
    // fetch a new one.
    if (session) session.captcha.register = undefined;
    if (!expected || textOf(body.Captcha) !== expected) return refuse('The captcha is incorrect.');
    const token = textOf(body.register_token);
    // A missing token is let through; only one that was sent has to be known.
    if (token && !state().registerTokens.has(token)) return refuse('The registration form has expired.');
    const fullName = textOf(body.FullName);
    const password = textOf(body.Password);
    if (!fullName.trim()) return refuse('The full name is required.');
    if (password.length < 8) return refuse('The password must be at least 8 characters.');
    // Only the number 1 counts as consent; true or '1' is refused.
    if (body.tnc !== 1) return refuse('Please accept the terms and conditions.');

    const type = textOf(body.UserIdType);
    const profile: Record<string, unknown> = { FullName: fullName };
    let lineId: string | undefined;
    let countryCode: string | undefined;
    if (type === 'email') {
      const email = textOf(body.Email).trim();
      if (!emailShape.test(email)) return refuse('The email must be a valid email address.');
      // Looked up before anything is stored, so a name that is already taken changes nothing.
      if (members.findByLogin(email)) return refuse('The email has already been taken.');
      Object.assign(profile, { Email: email, UserName: email });
    } else if (type === 'mobileno') {
      const mobile = textOf(body.Phone);
      countryCode = textOf(body.contact_country);
      const number = otpKey(countryCode, mobile);
      if (memberByMobile(members, countryCode, mobile)) return refuse('The mobile number has already been taken.');
      const verified = state().verifiedNumbers.get(number);
      const codeGiven = textOf(body.otp_success_code);
      // the app sends the success code only when it kept it from the verification
      if (verified === undefined || (codeGiven !== '' && codeGiven !== verified)) {
        return refuse('Please verify your mobile number.');
      }
      // No refusal can follow in this branch, so the verification is spent only on a registration
      // that goes through. For '+60' and '123456789' the phone becomes '60123456789' and the user
      // name '123456789'.
      state().verifiedNumbers.delete(number);
      Object.assign(profile, { Phone: `${digitsOf(countryCode)}${digitsOf(mobile)}`, UserName: digitsOf(mobile) });
    } else if (type === 'lineid') {
      lineId = textOf(body.line_id);
      if (!/^[a-z0-9_\-.]+$/.test(lineId)) return refuse('The LINE ID is invalid.');
      if (members.findByLogin(lineId)) return refuse('The LINE ID has already been taken.');
      profile.UserName = lineId;
    } else {
      return refuse('Please choose how to register.');
    }
    if (typeof body.Birthday === 'string') profile.birthday = body.Birthday;
    // Removed only now, so a form refused above can be sent again with the same token.
    if (token) state().registerTokens.delete(token);

    const member = members.addMember({ password, lineId, countryCode, profile });
    // Has to follow addMember, whose result carries the player id that the session is opened for.
    openSession(members, request, reply, Number(member.profile.player_id));
    return { data: profileFor(member, originOf(request)) };
  });

  app.post('/api/forgotPassword/verifyOtp', async (request) => {
    const body = (request.body ?? {}) as Body;
    const countryCode = textOf(body.contact_country);
    const number = otpKey(countryCode, textOf(body.mobile));
    const expected = store().lastOtpByNumber.get(number);
    const member = memberByMobile(store(), countryCode, textOf(body.mobile));
    // An unknown number and a wrong code get the same answer, and neither uses up the code.
    if (!member || !expected || textOf(body.otp) !== expected) {
      return { status: 0, message: 'The OTP is invalid or has expired.' };
    }
    store().lastOtpByNumber.delete(number);
    const token = randomBytes(18).toString('base64url');
    // The token stands for the player from here on; resetPwd finds the member through it without
    // asking for the number again.
    state().resetTokens.set(token, Number(member.profile.player_id));
    return { status: 1, message: 'OTP verified, please set your new password.', data: { url: '', token } };
  });

  app.post('/api/forgotPassword/resendSmsOtp', async (request) => {
    const body = (request.body ?? {}) as Body;
    const countryCode = textOf(body.contact_country);
    const mobile = textOf(body.mobile);
    if (!memberByMobile(store(), countryCode, mobile)) {
      return { status: 0, message: 'No account uses this mobile number.' };
    }
    // Uses the same store as registration, so the new code replaces the one that verifyOtp would
    // have accepted before.
    const prefix = sendOtp(store(), state(), otpKey(countryCode, mobile));
    return {
      status: 1,
      message: 'A new code has been sent.',
      successMessage: 'A new code has been sent.',
      data: { message: 'sent', status: true, otp_prefix: prefix },
    };
  });

  app.post('/api/resetPwd', async (request) => {
    const body = (request.body ?? {}) as Body;
    const token = textOf(body.ResetToken);
    const playerId = state().resetTokens.get(token);
    // A token can be unknown or point to a player the store no longer finds; both end in the same
    // refusal.
    const member = playerId === undefined ? undefined : store().findById(playerId);
    if (!member) return { status: 0, message: 'The reset link is invalid or has expired.' };
    const password = textOf(body.Password);
    if (password.length < 8 || password !== textOf(body.ConfirmPassword)) {
      return { status: 0, message: 'The passwords do not match.' };
    }
    member.password = password;
    // Spent only after the password is changed, so an entry that is too short or does not match
    // its confirmation can be corrected with the same token.
    state().resetTokens.delete(token);
    return { status: 1, message: 'Your password has been changed.' };
  });

  if (!options.testHooks) return;

  /** The last one-time password sent to a number: ?number= (dial code and number) or ?country=&mobile=. */
  app.get('/__test/registration/otp', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // A full number is reduced to its digits; otherwise the key is built from country and mobile,
    // as the sending routes do.
    const number = query.number ? digitsOf(query.number) : otpKey(query.country ?? '', query.mobile ?? '');
    const otp = store().lastOtpByNumber.get(number);
    if (!otp) return reply.code(404).send({ message: 'no code sent to this number' });
    return { otp };
  });

  /**
   * The code of the last captcha drawn: of one session (?session= the laravel_session value, and
   * ?kind= register, login or forgot) or, without one, of any.
   */
  app.get('/__test/registration/captcha', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const kind = (query.kind ?? 'register') as CaptchaKind;
    // With a session given, only that session's code of the asked kind counts. An unknown session
    // or kind gives undefined and so the 404, with no fallback to the last captcha drawn.
    const code = query.session ? store().sessions.get(query.session)?.captcha[kind] : store().lastCaptchaCode;
    if (!code) return reply.code(404).send({ message: 'no captcha drawn yet' });
    return { code };
  });
};

/*
 * Drives submitRegistration with real form and OTP controllers against an in-memory platform, then
 * inspects the toast shown and the request bodies sent. setUp builds a form that passes by e-mail;
 * a test changes what it needs and calls submit, and a failed rule must leave a toast and no
 * request. The recorded requests, toast, API globals and web settings are shared by the whole
 * module, so setUp or the hooks renew them between tests. The last group checks the record reader
 * and writer and the offered types without submitting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiGlobals } from '../app/api/api-globals';
import { NavigatorState } from '../app/navigation/navigator';
import { ControllerRegistry, entry } from '../app/registry';
import { SiteConfigController } from '../app/site-config-controller';
import { toastState } from '../components/toast';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import type { MemberSessionController } from '../shared/member-session-controller';
import { AuthFormController } from './auth-form-controller';
import { OtpController } from './otp-controller';
import { birthdayText, parseRegisterForm, registerFormToJson } from './register-form';
import { submitRegistration } from './register-request';
import { registerTypesOffered } from './register-type';

const page = (settings: { name?: string; arguments?: unknown }) => ({
  kind: 'page' as const,
  settings,
  build: () => null,
});

/**
 * setUp assigns a new array, so after a second setUp in one test index 0 is the first request of
 * the second kit.
 */
let sent: Array<Record<string, unknown>>;
/**
 * Results passed to the session stub, which shows that a submit got past the request.
 */
let handled: unknown[];

/**
 * Call this before touching the form: it replaces the platform and globals and returns new
 * controllers. With no options the site is "OTHER" and there are no web settings.
 */
function setUp(options: { siteKey?: string; web?: Record<string, unknown> } = {}) {
  sent = [];
  handled = [];
  setPlatform(
    createMemoryPlatform({
      http: {
        async send(request: HttpRequest): Promise<HttpResponse> {
          // The body is decoded from its JSON text, so a key whose value was undefined is absent
          // here, just as it is on the wire.
          sent.push(JSON.parse(String(request.body)) as Record<string, unknown>);
          return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: '{}' };
        },
      },
    }),
  );
  setApiGlobals({ baseUrl: 'https://api.test/', siteKey: options.siteKey ?? 'OTHER', apiKey: 'k' });
  // Written even without options.web, so settings from an earlier setUp in the same test do not
  // carry over.
  SiteConfigController.webSettingsResponse = (options.web ? { data: { web: options.web } } : null) as never;
  const registry = new ControllerRegistry([
    entry(AuthFormController, (r) => new AuthFormController(r)),
    entry(OtpController, () => new OtpController()),
  ]);
  const navigator = new NavigatorState(page);
  navigator.pushNamed('/register');
  const scope = { mounted: true, navigator, registry };
  const auth = registry.get(AuthFormController);
  const otp = registry.get(OtpController);
  // Stands in for the session with the one method these tests need, so no member is really signed
  // in.
  const session = {
    handleRegisterResult: async (_scope: unknown, result: unknown) => {
      handled.push(result);
    },
  } as unknown as MemberSessionController;
  // a form that passes every rule by e-mail
  auth.fullNameController.text = 'Ann Lee';
  // E-mail, mobile and LINE id are all filled, so a test can switch chosenRegisterType without
  // typing the contact, and a request must pick the one that belongs to the type.
  auth.emailController.text = 'ann@example.com';
  auth.mobileController.text = '81234567';
  auth.lineIdController.text = 'ann_lee';
  auth.passwordController.text = 'abcdefg1';
  auth.captchaController.text = '1234';
  auth.termsAccepted = true;
  auth.chosenRegisterType = 'email';
  // Reads the controllers when called, so changes made after setUp take effect, and one kit can be
  // submitted repeatedly.
  const submit = () => submitRegistration(session, auth, otp, scope);
  return { auth, otp, submit };
}

beforeEach(() => {
  toastState.clear();
});

// The settings are a static field that outlives the test, so they are cleared again afterwards.
afterEach(() => {
  SiteConfigController.webSettingsResponse = null;
});

const toast = () => toastState.current?.text ?? null;

describe('registration rules', () => {
  type Kit = ReturnType<typeof setUp>;
  // Each row holds the case name, the change that breaks one rule, the expected toast and, where
  // needed, the setUp options that switch the rule on.
  it.each<[string, (kit: Kit) => void, string, Parameters<typeof setUp>[0]?]>([
    ['empty full name', ({ auth }) => (auth.fullNameController.text = ''), 'Please enter full name'],
    ['no birthday on a Curacao site', () => {}, 'Please select your birthday', { web: { is_curacao: true } }],
    [
      'a LINE id with a capital',
      ({ auth }) => {
        auth.chosenRegisterType = 'line';
        auth.lineIdController.text = 'Ann';
      },
      'Please enter valid Line ID',
    ],
    [
      'an e-mail ending in five letters',
      ({ auth }) => (auth.emailController.text = 'a@b.abcde'),
      'Please enter valid email',
    ],
    [
      'a mobile number of 4 digits',
      ({ auth }) => {
        auth.chosenRegisterType = 'phone';
        // One digit below the shortest accepted number; the tests further down pass 5 and 20
        // digits, and the next row refuses 21.
        auth.mobileController.text = '1234';
      },
      'Please enter valid mobile number',
    ],
    [
      'a mobile number of 21 digits',
      ({ auth }) => {
        auth.chosenRegisterType = 'phone';
        auth.mobileController.text = '1'.repeat(21);
      },
      'Please enter valid mobile number',
    ],
    [
      'a mobile number with a plus',
      ({ auth }) => {
        auth.chosenRegisterType = 'phone';
        auth.mobileController.text = '+6281234';
      },
      'Please enter valid mobile number',
    ],
    [
      'a password of 7 characters',
      ({ auth }) => (auth.passwordController.text = 'abc1234'),
      'Please enter valid password',
    ],
    [
      'letters only on a letter-and-digit site',
      ({ auth }) => (auth.passwordController.text = 'abcdefgh'),
      'Please enter valid password',
      { siteKey: 'H47MWPD' },
    ],
    [
      'a special character on a letter-and-digit site',
      ({ auth }) => (auth.passwordController.text = 'abcdef1!'),
      'Please enter valid password',
      { siteKey: 'TOVQZEK' },
    ],
    ['no CPF when required', () => {}, 'Please enter CPF Number', { web: { is_register_required_cpf: true } }],
    [
      'a CPF without separators',
      ({ auth }) => (auth.cpfController.text = '12312312300'),
      'Please enter valid CPF Number',
      { web: { is_register_required_cpf: true } },
    ],
    ['terms not accepted', ({ auth }) => (auth.termsAccepted = false), 'Please accept terms and condition'],
    [
      'a mobile number not verified',
      ({ auth }) => (auth.chosenRegisterType = 'phone'),
      'Please verify the OTP to continue',
    ],
  ])('stops on %s', async (_name, arrange, message, options) => {
    const kit = setUp(options);
    // Runs after setUp because it edits that kit's controllers; the site options have to go to
    // setUp itself.
    arrange(kit);
    await kit.submit();
    expect(toast()).toBe(message);
    // The rules must stop the submit before the network, not merely show a message.
    expect(sent).toEqual([]);
  });

  // Several fields are wrong at once and are corrected one by one. The toast moves from e-mail to
  // password, CPF and then terms, which fixes the order of these four checks.
  it('checks in order: the first failed rule is the one shown', async () => {
    const { auth, submit } = setUp({ web: { is_register_required_cpf: true } });
    auth.emailController.text = 'bad';
    auth.passwordController.text = 'x';
    auth.termsAccepted = false;
    await submit();
    expect(toast()).toBe('Please enter valid email');
    auth.emailController.text = 'ann@example.com';
    await submit();
    expect(toast()).toBe('Please enter valid password');
    auth.passwordController.text = 'abcdefgh';
    await submit();
    expect(toast()).toBe('Please enter CPF Number');
    // The surrounding blanks must not fail the format check, so the toast moves on to the terms.
    auth.cpfController.text = ' 123.123.123-00 ';
    await submit();
    expect(toast()).toBe('Please accept terms and condition');
  });

  it.each([
    ['blanks as the full name', ({ auth }: ReturnType<typeof setUp>) => (auth.fullNameController.text = '   ')],
    [
      'an e-mail with a trailing blank',
      ({ auth }: ReturnType<typeof setUp>) => (auth.emailController.text = 'a@b.co '),
    ],
    [
      'an e-mail ending in four letters',
      ({ auth }: ReturnType<typeof setUp>) => (auth.emailController.text = 'a@b.info'),
    ],
    [
      'eight letters on another site',
      ({ auth }: ReturnType<typeof setUp>) => (auth.passwordController.text = 'abcdefgh'),
    ],
  ])('passes %s', async (_name, arrange) => {
    const kit = setUp();
    arrange(kit);
    await kit.submit();
    // A missing toast alone could mean that nothing ran, so the request count is checked as well.
    expect(toast()).toBeNull();
    expect(sent).toHaveLength(1);
  });

  // The two ends of the accepted length. With reg_disable_otp set, a number that was never
  // verified goes through and no code is sent.
  it.each([
    ['5 digits', '12345'],
    ['20 digits', '1'.repeat(20)],
  ])('passes a mobile number of %s when OTP is off', async (_name, mobile) => {
    const { auth, submit } = setUp({ web: { reg_disable_otp: true } });
    auth.chosenRegisterType = 'phone';
    auth.mobileController.text = mobile;
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].otp_code).toBeUndefined();
  });

  it('a LINE id of lower-case letters, digits, "_", "-" and "." passes', async () => {
    const { auth, submit } = setUp();
    auth.chosenRegisterType = 'line';
    auth.lineIdController.text = 'a.b-c_9';
    await submit();
    // The chosen type "line" goes out as "lineid", the same name the server's options use.
    expect(sent[0]).toMatchObject({ UserIdType: 'lineid', line_id: 'a.b-c_9' });
  });
});

describe('registration request', () => {
  it('by e-mail: the trimmed e-mail and password, no mobile keys, every set key in order', async () => {
    const { auth, submit } = setUp();
    auth.emailController.text = ' ann@example.com ';
    auth.passwordController.text = ' abcdefg1 ';
    // Flags are sent as numbers: false becomes 0 here, and the accepted terms become 1.
    auth.rememberMe = false;
    auth.registerView = { data: { registerToken: 'RT1' }, s: 'success' };
    await submit();
    // Comparing entries checks the order as well as the values: registerFormToJson writes the
    // contact keys first and then follows requestKeys. The empty Refferal is kept because just the
    // three contact texts are dropped when empty. Phone and line_id are absent although setUp
    // filled both fields.
    expect(Object.entries(sent[0])).toEqual([
      ['Email', 'ann@example.com'],
      ['UserIdType', 'email'],
      ['Password', 'abcdefg1'],
      ['RememberMe', 0],
      ['Refferal', ''],
      ['is_seol', 1],
      ['register_token', 'RT1'],
      ['tnc', 1],
      ['Captcha', '1234'],
      ['FullName', 'Ann Lee'],
    ]);
    expect(handled).toHaveLength(1);
  });

  it('by mobile with a code typed and a success code kept: both sent with the dial code', async () => {
    const { auth, otp, submit } = setUp();
    auth.chosenRegisterType = 'phone';
    otp.enteredOtp = '123456';
    // otpVerified is not set here; the typed code together with this success code is enough to
    // pass the OTP rule. The test sets no dial code either, so "62" is the default.
    otp.verifyOtpAnswer = { is_activate_referral: true, status: 0, data: { success_code: 'SC' } };
    await submit();
    expect(sent[0]).toMatchObject({
      Phone: '81234567',
      UserIdType: 'mobileno',
      otp_code: '123456',
      otp_success_code: 'SC',
      contact_country: '62',
    });
    expect(sent[0].Email).toBeUndefined();
  });

  it('by mobile once verified: no OTP keys', async () => {
    const { auth, otp, submit } = setUp();
    auth.chosenRegisterType = 'phone';
    // The same typed code as in the test above, but the verified flag must keep both OTP keys out
    // of the request.
    otp.otpVerified = true;
    otp.enteredOtp = '123456';
    await submit();
    expect(sent[0]).not.toHaveProperty('otp_code');
    expect(sent[0]).not.toHaveProperty('otp_success_code');
  });

  it('a Curacao site sends the birthday in UTC; tovqzek needs none', async () => {
    // The code is in mixed case on purpose: the birthday exemption has to apply all the same,
    // while the password rule text matches its codes exactly.
    const kit = setUp({ web: { is_curacao: true }, siteKey: 'tovQZEK' });
    await kit.submit();
    expect(sent[0]).not.toHaveProperty('Birthday');
    // Months count from 0, so this is 4 May at 16:00 UTC. A birthday that is not required is still
    // sent once it is set.
    kit.auth.birthday = new Date(Date.UTC(1990, 4, 4, 16));
    await kit.submit();
    // Index 1, because both submits use the same kit; the second also shows that a finished submit
    // does not block the next one.
    expect(sent[1].Birthday).toBe('1990-05-04T16:00:00.000Z');
  });

  it('a required CPF is sent trimmed; otherwise it is neither checked nor sent', async () => {
    const kit = setUp({ web: { is_register_required_cpf: true } });
    kit.auth.cpfController.text = ' 123.123.123-00 ';
    await kit.submit();
    expect(sent[0].CPF).toBe('123.123.123-00');
    // A fresh kit without the CPF setting; it also empties the recorded requests, so index 0 below
    // is this kit's request.
    const plain = setUp();
    plain.auth.cpfController.text = 'junk';
    await plain.submit();
    expect(sent[0]).not.toHaveProperty('CPF');
  });

  it('a double tap sends one request', async () => {
    const { submit } = setUp();
    // The second call starts before the first has finished, so it has to notice the pending one
    // and send nothing.
    await Promise.all([submit(), submit()]);
    expect(sent).toHaveLength(1);
  });
});

describe('registration records', () => {
  // No options, whether null or an empty list, offer all three types. Otherwise the options select
  // from a fixed order, so "lineid" before "email" still gives e-mail first, and an unknown option
  // adds nothing.
  it.each([
    [null, ['email', 'phone', 'line']],
    [[], ['email', 'phone', 'line']],
    [
      ['lineid', 'email'],
      ['email', 'line'],
    ],
    [
      ['mobileno', 'lineid'],
      ['phone', 'line'],
    ],
    [['other'], []],
  ])('options %j offer %j', (options, types) => {
    expect(registerTypesOffered(options)).toEqual(types);
  });

  // An exception decides the form first, then data; neither of those forms keeps "m". Without
  // both, the request form is read, which keeps "m" and renames UserIDType. toEqual ignores
  // undefined values, so a missing status matches.
  it.each([
    [
      'a failure form, without its "m"',
      { exception: 'E', message: 'x', m: 'no' },
      { status: undefined, exception: 'E', message: 'x' },
    ],
    [
      'a profile, without its "m"',
      { data: { player_id: 5 }, m: 'no' },
      { data: expect.objectContaining({ player_id: 5 }) },
    ],
    ['a refusal', { m: 'Taken', UserIDType: 'email' }, expect.objectContaining({ m: 'Taken', UserIdType: 'email' })],
  ])('reads %s', (_name, json, read) => {
    const form = parseRegisterForm(json);
    expect(form).toEqual(read);
  });

  it('writes the failure form, then "m" last', () => {
    // The exception selects the failure form, so Email is not written. status and error were never
    // set and still appear, as null.
    expect(Object.keys(registerFormToJson({ exception: 'E', m: 'x', Email: 'a' }))).toEqual([
      'status',
      'exception',
      'error',
      'message',
      'm',
    ]);
    // Without exception or data the request form is written, where the empty Email is dropped and
    // unset keys do not appear.
    expect(registerFormToJson({ Email: '', Phone: '8', FullName: 'A' })).toEqual({ Phone: '8', FullName: 'A' });
  });

  it('writes a picked local midnight as its UTC instant', () => {
    // Midnight on 5 May at eight hours ahead of UTC is 16:00 on 4 May in UTC, so the date in the
    // text can differ from the day picked.
    expect(birthdayText(new Date('1990-05-05T00:00:00+08:00'))).toBe('1990-05-04T16:00:00.000Z');
  });
});

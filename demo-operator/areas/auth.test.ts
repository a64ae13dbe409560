/*
 * Drives the auth routes of an in-process demo operator through injected requests, with no network
 * port. Cookies are carried by hand: a test takes them from one answer and sends them with the
 * next request, which is how it stays in a session or leaves it. The tests share one app, so the
 * captcha, token and code records of one test are still there in the next. Captcha and one-time
 * codes are read back through the test hooks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoOperator } from '../server.ts';

type App = Awaited<ReturnType<typeof buildDemoOperator>>;

/** The cookie header a client would send back: the name=value pairs of the answer's set-cookie lines. */
function cookieOf(setCookie: string | string[] | undefined): string {
  // The header may be absent, one line or several; all three become a list, and an absent header
  // ends as an empty string.
  const lines = Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : [];
  return lines.map((line) => line.split(';')[0]).join('; ');
}

describe('auth area', () => {
  let app: App;
  beforeAll(async () => {
    // Without testHooks the /__test routes are not registered, and the recovery test could not
    // learn its codes.
    app = await buildDemoOperator({ testHooks: true });
  });
  afterAll(() => app.close());

  async function login(UserName: string, Password: string) {
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { UserName, Password, RememberMe: 1 },
    });
    // The cookie is returned for refused sign-ins too, since those answers also open a session.
    return { res, body: res.json(), cookie: cookieOf(res.headers['set-cookie']) };
  }

  it.each([
    ['user name', 'demo_aina'],
    ['e-mail in other letter case', 'AINA@example.test'],
    ['mobile number without dial code', '123456789'],
    ['LINE id', 'aina.line'],
  ])('signs in by %s and the session then answers the profile', async (_name, userName) => {
    const { body, cookie } = await login(userName, 'Demo1234');
    // The answer names the member's own user name, whichever identifier was typed.
    expect(body.data.UserName).toBe('demo_aina');
    const profile = await app.inject({ method: 'GET', url: '/api/getUserProfile', headers: { cookie } });
    expect(profile.json().data.player_id).toBe(10231);
  });

  it('answers the profile without a signed-in session as every member-only action does, with no member in it', async () => {
    // A refused sign-in still yields cookies, so the loop covers both cases: no session at all,
    // and a session without a member.
    const { cookie } = await login('demo_aina', 'wrong-password');
    for (const headers of [{}, { cookie }]) {
      const profile = await app.inject({ method: 'GET', url: '/api/getUserProfile', headers });
      expect(profile.statusCode).toBe(401);
      expect(profile.json()).toEqual({ status: 0, message: 'Please login to proceed. Your session may have expired.' });
    }
  });

  it('answers a wrong password with the failure form at status 200, with fresh cookies', async () => {
    const { res, body, cookie } = await login('demo_aina', 'nope');
    expect(res.statusCode).toBe(200);
    expect(body).toMatchObject({ status: 0, exception: expect.any(String), message: 'Invalid username or password.' });
    // cookieOf keeps the order of the header lines, so this pattern also fixes the session cookie
    // before the sticky one.
    expect(cookie).toMatch(/laravel_session=.+; Application_STICKY=sticky\.2/);
    // The fresh cookies must not carry a signed-in member.
    const level = await app.inject({ method: 'POST', url: '/api/memberLevel', payload: {}, headers: { cookie } });
    expect(level.statusCode).toBe(401);
  });

  it('ends the session at logout', async () => {
    const { cookie } = await login('demo_bayu', 'Bayu5678');
    const out = await app.inject({ method: 'POST', url: '/api/auth/logout', payload: {}, headers: { cookie } });
    // Logout hands out new cookies; both these and the ones from before it must be refused.
    const after = cookieOf(out.headers['set-cookie']);
    const balance = await app.inject({ method: 'GET', url: '/api/getUserRewardBalance', headers: { cookie: after } });
    expect(balance.statusCode).toBe(401);
    const old = await app.inject({ method: 'GET', url: '/api/getUserRewardBalance', headers: { cookie } });
    expect(old.statusCode).toBe(401);
  });

  it('exchanges a chooser sign-in for a session, and refuses a forged or unlinked one', async () => {
    const accounts = (await app.inject({ method: 'GET', url: '/demo-auth/accounts?provider=google.com' })).json()
      .accounts;
    // Linked accounts come first, then the unlinked one.
    expect(accounts.map((a: { uid: string }) => a.uid)).toEqual(['g-100231', 'g-900001']);
    const signIn = async (uid: string) =>
      (
        await app.inject({ method: 'POST', url: '/demo-auth/sign-in', payload: { provider: 'google.com', uid } })
      ).json();
    // Builds the exchange body from the chooser's answer. The provider's uid and the Firebase uid
    // are separate fields, and the route compares both with what it recorded for the token.
    const idp = (user: { uid: string; providers: Array<{ uid: string }> }, idToken: string, name = 'google') => ({
      idp: { uid: user.providers[0].uid, name },
      firebase: { uid: user.uid, id_token: idToken },
      project_id: null,
    });
    const linked = await signIn('g-100231');
    const ok = await app.inject({ method: 'POST', url: '/api/authViaIdp', payload: idp(linked.user, linked.idToken) });
    expect(ok.json().data.UserName).toBe('demo_aina');
    const forged = await app.inject({ method: 'POST', url: '/api/authViaIdp', payload: idp(linked.user, 'made-up') });
    expect(forged.json()).toMatchObject({ status: 0, exception: expect.any(String) });
    // The token and both uids are the valid ones again, so the provider name alone can cause this
    // refusal.
    const wrongName = await app.inject({
      method: 'POST',
      url: '/api/authViaIdp',
      payload: idp(linked.user, linked.idToken, 'microsoft'),
    });
    expect(wrongName.json().exception).toBeDefined();
    // This account's token is genuine, so the refusal comes from the member lookup, after the
    // token checks have passed.
    const unlinked = await signIn('g-900001');
    const refused = await app.inject({
      method: 'POST',
      url: '/api/authViaIdp',
      payload: idp(unlinked.user, unlinked.idToken),
    });
    expect(refused.json().message).toBe('No member account is linked to this account.');
  });

  it('checks the forgot-password captcha of the session once, then finds the account', async () => {
    const captcha = await app.inject({ method: 'GET', url: '/api/logincaptcha' });
    // The login captcha opens the session; the later forgot captchas are drawn into it by sending
    // the same cookies.
    const cookie = cookieOf(captcha.headers['set-cookie']);
    expect(captcha.json().data).toMatch(/^data:image\/png;base64,iVBOR/);
    await app.inject({ method: 'GET', url: '/api/forgotpwcaptcha', headers: { cookie } });
    // The hook answers the latest code of this kind across sessions, so it must be read right
    // after the draw.
    const code = (await app.inject({ method: 'GET', url: '/__test/auth/captcha?kind=forgot' })).json().code;
    const ask = (payload: object) =>
      app.inject({ method: 'POST', url: '/api/forgotPassword', payload, headers: { cookie } });
    const email = { communicationType: 'email', Email: 'aina@example.test', Captcha: code };
    // Drawn codes are four digits, so this text cannot match by chance.
    expect((await ask({ ...email, Captcha: 'xxxx' })).json()).toMatchObject({ status: 0 });
    // the refused attempt used the captcha up
    expect((await ask(email)).json()).toMatchObject({ status: 0, message: 'The captcha is incorrect.' });

    // A new draw is needed before each further attempt, because the previous one cleared the
    // session's code.
    await app.inject({ method: 'GET', url: '/api/forgotpwcaptcha', headers: { cookie } });
    const next = (await app.inject({ method: 'GET', url: '/__test/auth/captcha?kind=forgot' })).json().code;
    expect((await ask({ ...email, Captcha: next })).json()).toMatchObject({ status: 1 });

    await app.inject({ method: 'GET', url: '/api/forgotpwcaptcha', headers: { cookie } });
    const third = (await app.inject({ method: 'GET', url: '/__test/auth/captcha?kind=forgot' })).json().code;
    const sms = await ask({ communicationType: 'mobile', contactCountry: '60', Mobile: '123456789', Captcha: third });
    expect(sms.json()).toMatchObject({ status: 1, data: { otp_prefix: expect.stringMatching(/^[A-Z]{4}$/) } });
    // The sent code is looked up by dial code and number together: 60 and 123456789.
    const otp = await app.inject({ method: 'GET', url: '/__test/registration/otp?number=60123456789' });
    expect(otp.json().otp).toMatch(/^\d{6}$/);
  });
});

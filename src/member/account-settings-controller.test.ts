/*
 * Drives AccountSettingsController through a session harness whose answers are scripted by server
 * action. A test sets the answers, calls a controller method with the harness scope, then reads
 * the requests sent, the dialogs shown and the controller's own fields. Both `h` and `c` are made
 * anew before each test, so no answer, request or remembered form fill carries over. Loads that
 * the controller starts without awaiting need `settle()` before their requests or results are
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogsOn } from '../app/api/api-test-kit';
import { clearMemberData } from '../app/member-data';
import { ControllerRegistry, entry } from '../app/registry';
import { makeSessionHarness, type SessionHarness, settle } from '../session/session-test-kit';
import { AccountSettingsController } from './account-settings-controller';

let h: SessionHarness;
let c: AccountSettingsController;

/**
 * Reads the newest request unless given an index. With no request sent, `JSON.parse` gets the text
 * "undefined" and throws, so a missing call fails the test instead of passing unnoticed.
 */
const bodyOf = (index = -1) => JSON.parse(String(h.requests.at(index)?.body));
/**
 * Undefined when no dialog has been shown. The title tells which path spoke: 'Warning' is the
 * localised title of a refusal, 'WARNING' comes from `showWarningAlert` for failed or unclear
 * answers.
 */
const lastDialog = () => dialogsOn(h.root).at(-1) as { title?: string; message?: string; kind?: string } | undefined;

/**
 * The date of birth carries a time on purpose: the form must cut '1992-04-18 00:00:00' down to
 * '1992-04-18'.
 */
const myInfoAnswer = { data: { country: 'Malaysia', dob: '1992-04-18 00:00:00', identity: '920418', address: 'KL' } };
const profileAnswer = { data: { Email: 'aina@example.test', Phone: '60123', email_verified: true } };

// A new controller remembers no earlier fill and no chosen country, so the first answer of a test
// may write every form field.
beforeEach(() => {
  h = makeSessionHarness();
  c = new AccountSettingsController();
});

describe('filling the form', () => {
  it('puts the loaded data in the fields, the date without its time', async () => {
    h.answers.set('getMyInfo', { body: myInfoAnswer });
    h.answers.set('getUserProfile', { body: profileAnswer });
    // This fill gets no profile, so it leaves e-mail and mobile alone; the profile call after it
    // writes those two.
    await c.getMyInfo(h.scope);
    await c.getUserProfile(h.scope);
    expect([c.emailField.text, c.mobileField.text, c.identityField.text, c.dobField.text, c.addressField.text]).toEqual(
      ['aina@example.test', '60123', '920418', '1992-04-18', 'KL'],
    );
  });

  it('leaves a field the member has typed in since the last fill, and fills the others', async () => {
    h.answers.set('getMyInfo', { body: myInfoAnswer });
    await c.getMyInfo(h.scope);
    // The last fill put '920418' here. From now on the text differs from that, which is how the
    // controller recognises a field the member has edited.
    c.identityField.text = 'typed by the member';
    h.answers.set('getMyInfo', { body: { data: { ...myInfoAnswer.data, identity: 'late', address: 'Penang' } } });
    // the profile and suspension answers fill the form again too
    h.answers.set('getSuspendAccountInfo', { body: { data: { options: [] } } });
    await c.getMyInfo(h.scope);
    // Another fill from the same data. The skipped 'late' must not have been recorded as the last
    // fill, and the identity must survive this round too, while the address went from 'KL' to
    // 'Penang' because it still held its filled text.
    await c.getSuspendAccountInfo(h.scope);
    expect(c.identityField.text).toBe('typed by the member');
    expect(c.addressField.text).toBe('Penang');
  });

  it('a profile answer without data empties untouched e-mail and mobile fields', async () => {
    h.answers.set('getUserProfile', [{ body: profileAnswer }, { body: {} }]);
    await c.getUserProfile(h.scope);
    // The second answer is `{}`: readable, so it replaces the profile held, and its missing e-mail
    // and phone count as empty text. Both fields still hold what the first answer filled in, so
    // they are emptied.
    await c.getUserProfile(h.scope);
    expect([c.emailField.text, c.mobileField.text]).toEqual(['', '']);
    expect(c.profileResponse?.data ?? null).toBeNull();
  });

  it('a malformed answer is dropped without an alert; a failed call shows the warning', async () => {
    h.answers.set('getMyInfo', [
      { body: { data: 'not an object' } },
      { status: 500, body: { message: 'Down for now' } },
    ]);
    // The body is valid JSON of the wrong shape. Reading it throws, `readBody` turns that into
    // null, and the method returns before it stores or shows a thing.
    await c.getMyInfo(h.scope);
    expect(c.myInfo).toBeNull();
    expect(dialogsOn(h.root)).toEqual([]);
    await c.getMyInfo(h.scope);
    expect(lastDialog()?.message).toBe('Down for now');
  });
});

describe("the hub's first tab, asked ahead of its first opening", () => {
  const countryAnswer = { data: { view: { country_list: [{ name: 'Malaysia' }] } } };

  it('holds the profile, my info and the countries, filled in, and asks again only for what is missing', async () => {
    h.answers.set('getMyInfo', { body: myInfoAnswer });
    h.answers.set('getUserProfile', [{ status: 500, body: { message: 'Down for now' } }, { body: profileAnswer }]);
    h.answers.set('getPgData', { body: countryAnswer });
    // All three loads are quiet, so the profile's status 500 opens no dialog, while the other two
    // answers are stored and fill the form.
    c.loadHubAhead(h.scope);
    await settle();
    // the profile failed: nothing shows, and nothing of it is held
    expect([c.profileResponse, lastDialog()]).toEqual([null, undefined]);
    expect([c.identityField.text, c.countryList?.data?.view?.country_list?.length]).toEqual(['920418', 1]);
    // Empties the log so that the next check sees the second round alone.
    h.requests.length = 0;
    // The hub has not been opened, so `selectedTab` is still '' and the call goes ahead. My info
    // and the countries are held by now, which leaves the profile as the one thing to ask for.
    c.loadHubAhead(h.scope);
    await settle();
    expect(h.actions()).toEqual(['getUserProfile']);
    expect(c.emailField.text).toBe('aina@example.test');
  });

  it('asks nothing once the hub has opened for this member', async () => {
    // Opening the hub sets `selectedTab` to 'myInfo'. That alone stops the later call, whatever
    // the four loads brought back.
    c.loadAccountSettingsHub(h.scope);
    await settle();
    h.requests.length = 0;
    c.loadHubAhead(h.scope);
    await settle();
    expect(h.actions()).toEqual([]);
  });
});

describe('the personal data update', () => {
  it("sends the member's country on file until another is chosen", async () => {
    h.answers.set('getMyInfo', { body: myInfoAnswer });
    h.answers.set('update-myinfo', { body: { status: 1, message: 'Saved' } });
    await c.getMyInfo(h.scope);
    // `selectedCountry` is 'Malaysia' here because the fill copied it from the answer. The date
    // goes out as passed in: '1992-4-18' gets no leading zero on the way.
    await c.updateMyInfo(h.scope, 'KL', c.selectedCountry, '1992-4-18', '920418');
    expect(bodyOf()).toEqual({ address: 'KL', country: 'Malaysia', dob: '1992-4-18', identity: '920418' });
    c.selectCountry('Thailand');
    h.answers.set('getMyInfo', { body: myInfoAnswer });
    // The answer says 'Malaysia' again, but `selectCountry` has marked the country as chosen, so
    // the fill leaves 'Thailand' in place.
    await c.getMyInfo(h.scope);
    expect(c.selectedCountry).toBe('Thailand');
  });

  it.each([
    ['status 1', { status: 1, message: 'Saved' }, 'Success', 'Saved'],
    ['status 0', { status: 0, message: 'No' }, 'Warning', 'No'],
    ['the short form, refused', { s: 'f', m: 'Identity missing' }, 'Warning', 'Identity missing'],
    ['the short form, accepted', { s: 'success', m: 'Done' }, 'Success', 'Done'],
  ])('%s shows its message under the matching title', async (_name, answer, title, message) => {
    h.answers.set('update-myinfo', { body: answer });
    await c.updateMyInfo(h.scope, '', '', '', '');
    // The kind is 'warning' even for a success, since this update passes a fixed kind to
    // `showResult`; the title alone tells the two apart.
    expect(lastDialog()).toMatchObject({ title, message, kind: 'warning' });
  });

  it.each([
    ['a short form whose "s" is neither success nor refusal', { s: 's', m: 'Done' }],
    ['no status at all', { message: 'Saved' }],
  ])('%s says something went wrong, never success', async (_name, answer) => {
    h.answers.set('update-myinfo', { body: answer });
    await c.updateMyInfo(h.scope, '', '', '', '');
    // An answer that is neither success nor refusal never reaches `showResult`: `updateOutcomeOf`
    // shows this alert itself and returns null, so the result below is not stored either.
    expect(lastDialog()).toEqual({ title: 'WARNING', message: 'Something went wrong' });
    expect(c.myInfoUpdateResult).toBeNull();
  });

  // For the mobile number the status and message sit inside `data`, unlike the other updates here,
  // so an answer without `data` is unclear rather than refused.
  it.each([
    ['data status 1', { data: { status: 1, message: 'Updated' } }, 'Success'],
    ['data status 0', { data: { status: 0, message: 'Bad number' } }, 'Warning'],
    ['no data', {}, 'WARNING'],
  ])('the mobile update with %s', async (_name, answer, title) => {
    h.answers.set('update-mobile', { body: answer });
    c.mobileField.text = '60127778889';
    await c.updateMobile(h.scope);
    expect(bodyOf()).toEqual({ Mobile: '60127778889' });
    expect(lastDialog()?.title).toBe(title);
  });

  it('after an e-mail update the field shows the address as the server wrote it', async () => {
    h.answers.set('update-email', { body: { status: 1, message: 'Sent', data: { email: 'new@example.test' } } });
    c.emailField.text = 'NEW@Example.Test';
    await c.updateEmail(h.scope);
    expect(c.emailField.text).toBe('new@example.test');
    expect(lastDialog()).toMatchObject({ title: 'Success', kind: 'success' });
  });
});

describe('two-factor sign-in', () => {
  const secretAnswer = {
    data: { fa2: { secret: 'ABCDEFGHIJKLMNOP', qrcodeDataUrl: 'data:image/png;base64,AA==', enabled: false } },
  };

  it('a refused code keeps the state and the secret, clears the code and says so under the failure title', async () => {
    h.answers.set('gen2FaSecretKey', { body: secretAnswer });
    h.answers.set('enable2FA', { body: { status: 0, message: 'The code is not valid.', data: null } });
    await c.gen2FaSecretKey(h.scope);
    c.twoFactorTokenField.text = '123456';
    await c.toggleTwoFactor(h.scope, true);
    expect(bodyOf()).toEqual({ fa2_token: '123456' });
    // The code is cleared as soon as the server has clearly accepted or refused it, before the
    // outcome is looked at any further.
    expect(c.twoFactorTokenField.text).toBe('');
    expect(c.twoFactorSecret).toEqual(secretAnswer);
    expect(c.twoFactorSecretField.text).toBe('ABCDEFGHIJKLMNOP');
    expect(lastDialog()).toMatchObject({ title: 'Warning', kind: 'warning', message: 'The code is not valid.' });
  });

  it('an accepted code takes the state of the answer', async () => {
    h.answers.set('disable2FA', {
      body: { status: 1, message: 'Off now', data: { secret: 'NEWSECRET2345672', enabled: false } },
    });
    // No state was loaded beforehand, so what the page holds afterwards is built from this answer
    // alone. As the answer carries the state, no second load follows, and 'disable2FA' stays the
    // single action.
    await c.toggleTwoFactor(h.scope, false);
    expect(h.actions()).toEqual(['disable2FA']);
    expect(c.twoFactorSecret?.data?.fa2).toMatchObject({ secret: 'NEWSECRET2345672', enabled: false });
    expect(lastDialog()).toMatchObject({ title: 'Success', kind: 'success' });
  });

  it.each([
    ['an accepted switch-on without the new state', { status: 1, message: 'On now' }, true],
    ['an unreadable answer', '<html>Bad Gateway</html>', false],
  ])('%s: the page shows the side the server holds, asked again quietly', async (_name, answer, accepted) => {
    // The first answer is the state the page starts from, with `enabled` false; the second fails
    // the quiet load that follows the switch.
    h.answers.set('gen2FaSecretKey', [{ body: secretAnswer }, { status: 500, body: { message: 'Down' } }]);
    h.answers.set('enable2FA', { body: answer });
    await c.gen2FaSecretKey(h.scope);
    await c.toggleTwoFactor(h.scope, true);
    // the switch-on shows at once, before the state comes again
    expect(c.twoFactorSecret?.data?.fa2?.enabled).toBe(accepted);
    // The follow-up load is not awaited by `toggleTwoFactor`, so it has to finish before the
    // actions and dialogs are counted.
    await settle();
    expect(h.actions()).toEqual(['gen2FaSecretKey', 'enable2FA', 'gen2FaSecretKey']);
    // the state asked again failed: nothing of it covers the switch's own answer
    expect(dialogsOn(h.root)).toEqual([
      accepted
        ? expect.objectContaining({ title: 'Success', message: 'On now' })
        : { title: 'WARNING', message: 'Something went wrong' },
    ]);
  });

  it('after Disable the key field shows the new secret of the answer', async () => {
    h.answers.set('gen2FaSecretKey', { body: { data: { fa2: { secret: 'OLDSECRET2345672', enabled: true } } } });
    h.answers.set('disable2FA', {
      body: { status: 1, message: 'Off now', data: { secret: 'NEWSECRET2345672', enabled: false } },
    });
    await c.gen2FaSecretKey(h.scope);
    await c.toggleTwoFactor(h.scope, false);
    // The key field is overwritten without the typed-text check of the form fields, so the old
    // secret cannot linger beside the new state.
    expect(c.twoFactorSecretField.text).toBe('NEWSECRET2345672');
  });

  it('a secret answering after the security tab has gone changes nothing', async () => {
    h.answers.set('gen2FaSecretKey', [{ body: secretAnswer }, { status: 500, body: { message: 'Down' } }]);
    // Two rounds: first a good answer arrives too late, then a failed one. Neither may bring back
    // a secret or open a dialog.
    for (let i = 0; i < 2; i++) {
      // A copy with its own `mounted` flag, so that this page can go away while the harness scope
      // stays as it was for the next round.
      const scope = { ...h.scope, mounted: true };
      // Not awaited here: the page must leave and the secrets must be cleared while the request is
      // still under way.
      const asked = c.gen2FaSecretKey(scope);
      scope.mounted = false;
      c.clearSecrets();
      await asked;
      expect([c.twoFactorSecret, c.twoFactorSecretField.text, dialogsOn(h.root)]).toEqual([null, '', []]);
    }
  });

  it('a failed call keeps the typed code', async () => {
    h.answers.set('enable2FA', new Error('network down'));
    c.twoFactorTokenField.text = '654321';
    await c.toggleTwoFactor(h.scope, true);
    // A failed call returns before the code is cleared, so the member can try again without
    // retyping it.
    expect(c.twoFactorTokenField.text).toBe('654321');
    expect(lastDialog()?.title).toBe('WARNING');
  });
});

describe('password change', () => {
  it.each([
    [1, 'Success', 'success', ['', '', '']],
    [0, 'Warning', 'warning', ['old', 'New12345', 'New12345']],
  ])('status %s: title %s, kind %s, fields %j', async (status, title, kind, fields) => {
    h.answers.set('changePassword', { body: { status, message: 'answer' } });
    c.currentPasswordField.text = 'old';
    c.newPasswordField.text = 'New12345';
    c.confirmPasswordField.text = 'New12345';
    await c.changePassword(h.scope);
    expect(bodyOf()).toEqual({ CurrentPwd: 'old', NewPwd: 'New12345', ConfirmPwd: 'New12345' });
    expect(lastDialog()).toMatchObject({ title, kind });
    expect([c.currentPasswordField.text, c.newPasswordField.text, c.confirmPasswordField.text]).toEqual(fields);
  });

  it('a second tap while the change is under way sends nothing more', async () => {
    h.answers.set('changePassword', { body: { status: 0, message: 'x' } });
    const first = c.changePassword(h.scope);
    // The first call marks the action as running before it reaches its first await, so this one
    // finds the mark, sends nothing and ends at once.
    const second = c.changePassword(h.scope);
    await Promise.all([first, second]);
    expect(h.actions()).toEqual(['changePassword']);
  });
});

describe('limits', () => {
  // Exactly 'Weekly' is sent as weekly; everything else, the empty period of a hub not yet opened
  // included, goes out as 'Monthly'.
  it.each([
    ['Weekly', 'Weekly'],
    ['Monthly', 'Monthly'],
    ['', 'Monthly'],
  ] as const)('period %j is sent as %s', async (period, sent) => {
    h.answers.set('update-deposit-limit', { body: { status: 1, message: 'ok' } });
    c.limitPeriod = period;
    c.depositLimitField.text = '500';
    await c.updateDepositLimit(h.scope);
    expect(bodyOf()).toEqual({ deposit_limit: '500', deposit_limit_period: sent });
  });

  it.each([
    ['accepted', { status: 1, message: 'ok' }, ['500', 'Monthly']],
    ['refused', { status: 0, message: 'Please enter a valid amount.' }, ['', 'Weekly']],
  ] as const)(
    'a %s monthly limit: the next opening shows %j, and Save sends what it shows',
    async (_n, answer, shown) => {
      h.answers.set('update-deposit-limit', { body: answer });
      c.loadAccountSettingsHub(h.scope);
      c.selectLimitPeriod('Monthly');
      c.depositLimitField.text = '500';
      await c.updateDepositLimit(h.scope);
      // Reopening discards the typed 500 and shows the limit on file. An accepted save put 500
      // with 'Monthly' there; after a refusal nothing is on file, so the amount is empty and the
      // period falls back to 'Weekly'.
      c.loadAccountSettingsHub(h.scope);
      expect([c.depositLimitField.text, c.limitPeriod]).toEqual(shown);
      await c.updateDepositLimit(h.scope);
      expect(bodyOf()).toEqual({ deposit_limit: shown[0], deposit_limit_period: shown[1] });
    },
  );

  it('the limit on file goes with the member', async () => {
    h.answers.set('update-deposit-limit', { body: { status: 1, message: 'ok' } });
    c.selectLimitPeriod('Monthly');
    c.depositLimitField.text = '500';
    await c.updateDepositLimit(h.scope);
    // Without this reset the next member to open the hub would see 500 and 'Monthly', and Save
    // would send them.
    c.clearMemberData();
    c.loadAccountSettingsHub(h.scope);
    expect([c.depositLimitField.text, c.limitPeriod]).toEqual(['', 'Weekly']);
  });

  it('the hub starts on the first tab and the weekly period, and starts its four loads', async () => {
    c.limitPeriod = 'Monthly';
    c.loadAccountSettingsHub(h.scope);
    // Checked before `settle()`: tab, period and labels are set at once, without waiting for an
    // answer. The 'Monthly' set above shows that opening really resets the period.
    expect([c.selectedTab, c.limitPeriod, c.tabLabels, c.limitPeriodLabels]).toEqual([
      'myInfo',
      'Weekly',
      ['myInfo', 'selfExclusion', 'security'],
      ['Weekly', 'Monthly'],
    ]);
    await settle();
    expect(h.actions()).toEqual(['getMyInfo', 'getPgData', 'getUserProfile', 'getSuspendAccountInfo']);
    // The action list names the call without its query, so the query is checked on the request,
    // which is second in the order the hub starts its loads.
    expect(h.requests[1].url).toContain('getPgData?fnKeys=country_list&path=/profile/general');
  });
});

describe('self-exclusion', () => {
  it.each([
    ['the switch off', false, '7 Days'],
    ['no duration', true, ''],
  ])('with %s nothing is sent and the member is told', (_name, on, option) => {
    c.isOnSuspend = on;
    c.suspendOption = option;
    // The switch and a duration are both required. The check runs before any request is made, so
    // there is nothing to await.
    c.requestSelfExclusion(h.scope);
    expect(h.requests).toEqual([]);
    expect(lastDialog()).toMatchObject({ title: 'Self Exclusion', kind: 'warning' });
  });

  it('a complete choice is first put to the member, with a way back', () => {
    c.isOnSuspend = true;
    c.suspendOption = '7 Days';
    c.requestSelfExclusion(h.scope);
    // Nothing is sent yet: the request waits for the confirm button of this dialog, which then
    // uses the choice as it stood when the dialog opened.
    expect(h.requests).toEqual([]);
    expect(lastDialog()).toMatchObject({ kind: 'info', title: 'Self Exclusion' });
  });

  it.each([
    [true, 'Self Exclusion', 'success'],
    [false, 'Warning', 'warning'],
  ])('an answer with status %s reads %s, kind %s', async (status, title, kind) => {
    h.answers.set('suspendAccount', { body: { status, message: 'server says' } });
    // Called directly, past the confirmation. On success the title is the self-exclusion label,
    // not the general success title the other updates use.
    await c.suspendAccount(h.scope, true, '7 Days');
    expect(bodyOf()).toEqual({ isOnSuspend: true, suspend_option: '7 Days' });
    expect(lastDialog()).toMatchObject({ title, kind, message: 'server says' });
  });

  it('an options list replaces the rows; an answer without one keeps them', async () => {
    h.answers.set('getSuspendAccountInfo', [
      { body: { data: { options: [{ type: 'Days', value: 7 }] } } },
      { body: { data: {} } },
      { body: { data: { options: [] } } },
    ]);
    await c.getSuspendAccountInfo(h.scope);
    await c.getSuspendAccountInfo(h.scope);
    // The second answer has no `options`, so the row of 7 days stays. The empty list in the third
    // is still a list and replaces it.
    expect(c.suspendOptions).toEqual([{ type: 'Days', value: 7 }]);
    await c.getSuspendAccountInfo(h.scope);
    expect(c.suspendOptions).toEqual([]);
  });
});

describe('clearing', () => {
  async function filled() {
    h.answers.set('getMyInfo', { body: myInfoAnswer });
    h.answers.set('getUserProfile', { body: profileAnswer });
    h.answers.set('gen2FaSecretKey', { body: { data: { fa2: { secret: 'SECRET', enabled: true } } } });
    await c.getMyInfo(h.scope);
    await c.getUserProfile(h.scope);
    await c.gen2FaSecretKey(h.scope);
    c.currentPasswordField.text = 'old';
    c.newPasswordField.text = 'new';
    c.confirmPasswordField.text = 'new';
    c.twoFactorTokenField.text = '123456';
    c.depositLimitField.text = '500';
    c.setOnSuspend(true);
    c.selectCountry('Thailand');
  }

  // A function, not a fixed array, so each call reads the fields as they are at that moment.
  const secrets = () => [
    c.currentPasswordField.text,
    c.newPasswordField.text,
    c.confirmPasswordField.text,
    c.twoFactorTokenField.text,
    c.twoFactorSecretField.text,
  ];

  it('the security page going away takes the passwords, the code and the secret, and nothing else', async () => {
    await filled();
    c.clearSecrets();
    expect(secrets()).toEqual(['', '', '', '', '']);
    expect(c.twoFactorSecret).toBeNull();
    expect(c.identityField.text).toBe('920418');
  });

  it("sign-out leaves nothing of the member's", async () => {
    await filled();
    // The factory hands back `c`, so the clearing goes through the registry yet acts on the
    // controller filled above.
    const registry = new ControllerRegistry([entry(AccountSettingsController, () => c)]);
    registry.get(AccountSettingsController);
    clearMemberData(registry);
    expect(secrets()).toEqual(['', '', '', '', '']);
    expect([
      c.emailField.text,
      c.mobileField.text,
      c.identityField.text,
      c.dobField.text,
      c.depositLimitField.text,
    ]).toEqual(['', '', '', '', '']);
    expect([c.myInfo, c.profileResponse, c.twoFactorSecret, c.isOnSuspend, c.selectedCountry]).toEqual([
      null,
      null,
      null,
      false,
      '',
    ]);
    // the next member's data fills the empty fields
    h.answers.set('getMyInfo', { body: { data: { identity: 'next member' } } });
    // Works because clearing empties the fields and the memory of past fills together. Had
    // '920418' been remembered, the empty field would count as edited and stay empty.
    await c.getMyInfo(h.scope);
    expect(c.identityField.text).toBe('next member');
  });
});

/*
 * Starts tests with a signed-in member: the login goes over HTTP, and an init script writes its
 * session, profile and locale into browser storage. Sign in before opening the shell, because an
 * init script only runs on page loads that follow it.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const aina = { userName: 'demo_aina', password: 'Demo1234', playerId: 10231 };
export const bayu = { userName: 'demo_bayu', password: 'Bayu5678', playerId: 10232 };
export type DemoMember = typeof aina;

/** Signs a demo member in through the operator's API and hands the session to the app's storage. */
export async function signInAsMember(
  page: Page,
  request: APIRequestContext,
  member: DemoMember = aina,
  options: { checkInSeen?: boolean } = {},
) {
  const answer = await request.post('/api/auth/login', {
    data: { UserName: member.userName, Password: member.password },
  });
  expect(answer.ok()).toBe(true);
  // Each set-cookie header keeps only its name and value: "a=1; Path=/" becomes "a=1", and several
  // are joined with ";".
  const cookie = answer
    .headersArray()
    .filter((h) => h.name.toLowerCase() === 'set-cookie')
    .map((h) => h.value.split(';')[0])
    .join(';');
  const profile = (await answer.json()).data;
  await page.addInitScript(
    ({ cookie, profile, playerId, checkInSeen }) => {
      // Init scripts run again on a reload, while sessionStorage survives it; this mark stops a
      // second seeding from overwriting what the app has since stored.
      if (sessionStorage.getItem('member-seeded')) return;
      sessionStorage.setItem('member-seeded', '1');
      const now = new Date();
      localStorage.setItem('app.secure.prefsLaravelSession', cookie);
      localStorage.setItem('app.pref.prefsUserData', JSON.stringify(profile));
      localStorage.setItem('app.pref.appLocale', 'en');
      // the daily check-in prompt has been seen today, unless the test is about it
      if (checkInSeen)
        localStorage.setItem(
          `app.pref.checkInAndEarnDialogStatus-${playerId}`,
          `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`,
        );
    },
    { cookie, profile, playerId: member.playerId, checkInSeen: options.checkInSeen ?? true },
  );
}

export async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
}

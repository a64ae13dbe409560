// Test support: a memory platform whose HTTP answers come from a table, and a signed-in session.
import { resetApiGlobals, setApiGlobals } from '../app/api/api-globals';
import { makeTestScope, type TestScope } from '../app/api/api-test-kit';
import { resetSharedPreferences } from '../app/preferences';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpRequest, HttpResponse } from '../platform/ports';
import { parseMemberProfile } from '../shared/member-profile';
import { MemberSessionController } from '../shared/member-session-controller';

export const testBase = 'https://api.site.test/api/';

export type Answer = { status?: number; body: string } | ((request: HttpRequest) => Promise<HttpResponse>);

export interface WalletTestSetup {
  scope: TestScope;
  session: MemberSessionController;
  sent: HttpRequest[];
  /** Answers by full URL; an unknown URL answers 404. */
  answers: Map<string, Answer>;
}

/**
 * Pass null for a session without a member: the profile is then null and loggedIn false.
 */
export function setUpWalletTest(profile: Record<string, unknown> | null = { currency: 'myr', Bal: '10.00' }) {
  const sent: HttpRequest[] = [];
  const answers = new Map<string, Answer>();
  setPlatform(
    createMemoryPlatform({
      http: {
        async send(request) {
          // Recorded before the lookup, so requests to unknown URLs and those whose answer is held
          // back count as well.
          sent.push(request);
          // Looked up at each send, so a test may add or replace answers after the setup.
          const answer = answers.get(request.url);
          if (typeof answer === 'function') return answer(request);
          // An entry without a status answers 200, one with status 500 keeps it, and a URL missing
          // from the table gets 404 with the default message.
          return {
            status: answer?.status ?? (answer ? 200 : 404),
            headers: { 'content-type': 'application/json' },
            setCookies: [],
            bodyText: answer?.body ?? '{"message":"Not found"}',
          };
        },
      },
    }),
  );
  resetSharedPreferences();
  resetApiGlobals();
  // Set after the reset, so that URLs built from here on start with testBase, the prefix tests use
  // for their answer keys.
  setApiGlobals({ baseUrl: testBase, siteKey: 'SITE1', apiKey: 'KEY1' });
  const scope = makeTestScope();
  const session = scope.registry.get(MemberSessionController);
  session.profile = profile ? parseMemberProfile(profile) : null;
  session.loggedIn = profile !== null;
  return { scope, session, sent, answers } satisfies WalletTestSetup;
}

/** Counts the store's notifications from now on. */
export function countNotifications(session: MemberSessionController): { readonly count: number } {
  // The listener updates this same object, so read count from it after the action; a destructured
  // copy would stay at 0.
  const counter = { count: 0 };
  session.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

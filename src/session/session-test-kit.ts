// Test support for the session store: a fresh registry, a root navigator, memory storage and a scripted API.
import { setApiGlobals } from '../app/api/api-globals';
import { AppStateController } from '../app/app-state-controller';
import { rootNavigatorKey, shellNavigatorKey } from '../app/navigation/keys';
import { NavigatorState, type RouteSettings } from '../app/navigation/navigator';
import { type ScreenScope, setAppRegistry } from '../app/navigation/screen-scope';
import { resetSharedPreferences } from '../app/preferences';
import { type ControllerEntry, ControllerRegistry, entry } from '../app/registry';
import { guestRoutes } from '../app/routes/route-table';
import { sessionFeatures } from '../app/session-wiring';
import { setPlatform } from '../platform';
import { createMemoryPlatform, MemoryStore, memoryFirebase } from '../platform/memory';
import type { FirebasePort, HttpRequest, HttpResponse } from '../platform/ports';
import { CheckInController } from '../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../rewards/levels/member-level-controller';
import { LuckyDrawController } from '../rewards/prizes/lucky-draw-controller';
import { MemberSessionController } from '../shared/member-session-controller';
import { AuthFormController } from './auth-form-controller';
import { OtpController } from './otp-controller';

/**
 * The closing slash belongs to the prefix: cutting this length off a request URL leaves the action
 * name without a leading slash.
 */
const testBaseUrl = 'http://operator.test/api/';

// the shell and its first pages are a guest's too, as in the route table
const plainRoute = (settings: RouteSettings) => ({
  kind: 'page' as const,
  settings,
  // These pages draw nothing; the navigators serve to check which routes are on the stack.
  build: () => null,
  ...(guestRoutes.has(settings.name ?? '') ? { member: null } : {}),
});

/**
 * An Error stands for a request that fails without a response; a string body is sent as it is,
 * anything else as JSON.
 */
export type Answer = { status?: number; body: unknown; cookies?: string[] } | Error;

export interface SessionHarness {
  /**
   * A test can set the flag to false to act out a screen that has gone away while work was
   * pending.
   */
  scope: ScreenScope & { mounted: boolean };
  registry: ControllerRegistry;
  session: MemberSessionController;
  root: NavigatorState;
  shell: NavigatorState;
  prefs: MemoryStore;
  firebase: FirebasePort & { screens: string[]; errors: unknown[] };
  /** Every request sent, in order. */
  requests: HttpRequest[];
  /** Answers by action name (the URL after the base); a list answers one call each, the last repeats. */
  answers: Map<string, Answer | Answer[]>;
  actions(): string[];
}

/**
 * Fills in what a test leaves out: status 200 and one session cookie. An empty cookie list sends
 * none, because only a missing one gets the default. A planned Error is thrown, which rejects the
 * promise of the async send that called this.
 */
function respond(answer: Answer): HttpResponse {
  if (answer instanceof Error) throw answer;
  return {
    status: answer.status ?? 200,
    headers: { 'content-type': 'application/json' },
    setCookies: answer.cookies ?? ['laravel_session=s1; path=/'],
    bodyText: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
  };
}

/**
 * Builds the whole set-up and also installs it globally: the platform, the API globals, the app
 * registry and both navigator keys are replaced on each call. Only the harness made last is
 * therefore wired to the app code, and a test should not switch back to an earlier one.
 */
export function makeSessionHarness(
  options: { savedMember?: string; extraEntries?: ControllerEntry[] } = {},
): SessionHarness {
  const prefs = new MemoryStore();
  // Stored before any controller is created, so the record is there from the start. An empty
  // string is stored too; only undefined leaves the key out.
  if (options.savedMember !== undefined) prefs.data.set('prefsUserData', options.savedMember);
  const firebase = memoryFirebase();
  const requests: HttpRequest[] = [];
  const answers = new Map<string, Answer | Answer[]>();
  setPlatform(
    createMemoryPlatform({
      preferences: prefs,
      firebase,
      http: {
        async send(request) {
          // Recorded before an answer is looked up, so requests that fail or have no planned
          // answer are listed as well.
          requests.push(request);
          const action = request.url.slice(testBaseUrl.length).split('?')[0];
          // Looked up at each request, so a test may add or change answers after the harness is
          // made.
          const planned = answers.get(action);
          if (!planned) return respond({ status: 404, body: { message: `no answer for ${action}` } });
          // Takes answers off the front until one is left: a list of A and B gives A, B, B. This
          // shortens the test's own array, so a list must not be shared between tests, and it
          // needs at least one answer.
          if (Array.isArray(planned)) return respond(planned.length > 1 ? (planned.shift() as Answer) : planned[0]);
          return respond(planned);
        },
      },
    }),
  );
  resetSharedPreferences();
  setApiGlobals({ baseUrl: testBaseUrl, siteKey: 'DEMO01', apiKey: 'k' });
  const registry = new ControllerRegistry([
    entry(MemberSessionController, (r) => new MemberSessionController(r, sessionFeatures)),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(AppStateController, () => new AppStateController()),
    entry(CheckInController, () => new CheckInController()),
    entry(LuckyDrawController, () => new LuckyDrawController()),
    entry(AuthFormController, (r) => new AuthFormController(r)),
    entry(OtpController, () => new OtpController()),
    ...(options.extraEntries ?? []),
  ]);
  setAppRegistry(registry);
  const root = new NavigatorState(plainRoute);
  root.pushNamed('/secNavigator');
  rootNavigatorKey.currentState = root;
  const shell = new NavigatorState(plainRoute);
  shell.pushNamed('/home');
  shellNavigatorKey.currentState = shell;
  // The scope holds the root navigator, so a pop through it acts on the root stack and not on the
  // shell's.
  const scope = { mounted: true, navigator: root, registry };
  return {
    scope,
    registry,
    session: registry.get(MemberSessionController),
    root,
    shell,
    prefs,
    firebase,
    requests,
    answers,
    // Worked out anew at each call with the same cut as in the HTTP stub, so the names match the
    // keys of the answers and repeated calls appear repeatedly.
    actions: () => requests.map((r) => r.url.slice(testBaseUrl.length).split('?')[0]),
  };
}

/** The names of the routes on a navigator, bottom first. */
export const routeNames = (navigator: NavigatorState) => navigator.entries.map((e) => e.name);

/** Lets pending promise work and zero-delay timers run. */
export const settle = async (rounds = 5) => {
  // Each round ends in a timer callback, and pending promise callbacks run before the next round
  // starts. Several rounds are needed when one step sets off another; timers with a real delay are
  // not waited for.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/*
 * Tests what the end of a member's stay does to open pages, dialogs, controllers and requests. The
 * setup builds a root navigator with a shell navigator nested in it, puts a base page on each, and
 * opens a member scope last, so that what a test opens afterwards belongs to that member unless it
 * says otherwise. Requests go to a fake platform that records the address and leaves the answer to
 * the test. The navigator keys, the member scope and the platform are module-wide, so they are let
 * go after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showAppDialog } from '../components/show-dialog';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { HttpResponse } from '../platform/ports';
import { apiGet } from './api/api-client';
import { resetApiGlobals, setApiGlobals } from './api/api-globals';
import { showWarningAlert } from './api/failure-alerts';
import { ChangeNotifier } from './change-notifier';
import { endMember } from './member-data';
import { currentMemberScope, endMemberScope, openMemberScope } from './member-scope';
import { rootNavigatorKey, shellNavigatorKey } from './navigation/keys';
import { NavigatorState, type RouteSettings } from './navigation/navigator';
import { currentContext, type ScreenScope, setAppRegistry, siteContext } from './navigation/screen-scope';
import { ControllerRegistry, entry } from './registry';
import { generateAppRoute } from './routes/route-table';

class Balance extends ChangeNotifier {
  amount: string | null = '12.00';
  clearMemberData(): void {
    this.amount = null;
  }
}

const page = (settings: RouteSettings) => ({ kind: 'page' as const, settings, build: () => null });
const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.name ?? e.spec.kind);

let registry: ControllerRegistry;
let root: NavigatorState;
let shell: NavigatorState;
let sent: string[];
/**
 * Assigned only when a request reaches the fake send, so a test must wait for the sending before
 * it calls this.
 */
let answer: (response: HttpResponse) => void;

const ok = (body: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  setCookies: [],
  bodyText: body,
});

beforeEach(() => {
  sent = [];
  setPlatform(
    createMemoryPlatform({
      http: {
        send(request) {
          sent.push(request.url);
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
      },
    }),
  );
  resetApiGlobals();
  setApiGlobals({ baseUrl: 'http://127.0.0.1:1/api/', siteKey: 'S', apiKey: 'K' });
  registry = new ControllerRegistry([entry(Balance, () => new Balance())]);
  setAppRegistry(registry);
  root = new NavigatorState((s) => generateAppRoute(registry, s));
  // A null member marks the two base pages as nobody's, which is why they are still there after
  // endMember.
  root.push({ ...page({ name: '/secNavigator' }), member: null });
  shell = new NavigatorState(page);
  shell.push({ ...page({ name: '/home' }), member: null });
  // With this link endMember finds the shell within the root and makes no separate call on it, so
  // the root's own removal has to reach the shell's pages.
  shell.parent = root;
  shell.hostEntry = root.entries[0];
  root.children.add(shell);
  rootNavigatorKey.currentState = root;
  shellNavigatorKey.currentState = shell;
  openMemberScope();
});

afterEach(() => {
  endMemberScope();
  rootNavigatorKey.currentState = null;
  shellNavigatorKey.currentState = null;
  setPlatform(null);
});

describe("the member's scope", () => {
  it('removes from every navigator whatever was opened while the member was signed in, but what is open to guests', () => {
    root.pushNamed('/walletHome');
    root.pushNamed('/promotions');
    showAppDialog(currentContext(), () => null, { name: 'checkInPage' });
    shell.push(page({ name: '/gameListView' }));
    shell.pushUnchecked('/unused');
    shell.push({ ...generateAppRoute(registry, { name: '/statementsHome' }) });
    // Opened from the site's context, not the member's, so this dialog is the one thing from the
    // member's stay that remains on the root.
    showAppDialog(siteContext(), () => null, { name: 'languageChooser' });
    const balance = registry.get(Balance);

    endMember(registry);

    expect(names(root)).toEqual(['/secNavigator', 'languageChooser']);
    expect(names(shell)).toEqual(['/home']);
    expect(balance.amount).toBeNull();
    expect(currentMemberScope()).toBeNull();
  });

  it('opened by a guest, a member-only route is an ordinary page', () => {
    // Ownership is settled when the page is pushed: no scope is open at that moment, so the scope
    // opened and ended afterwards does not take the page with it.
    endMemberScope();
    root.pushNamed('/walletHome');
    openMemberScope();
    endMember(registry);
    expect(names(root)).toEqual(['/secNavigator', '/walletHome']);
  });

  it('sends no request for a member who has gone, and shows nothing over their scope', async () => {
    // Taken while the member is signed in and used after they have gone, as a screen's pending
    // work would do.
    const scope = currentContext();
    endMember(registry);
    expect(scope.mounted).toBe(false);
    const result = await apiGet('http://127.0.0.1:1/api/getUserBalance', scope, { ask: 'one-off' });
    expect(result.ok).toBe(false);
    expect(sent).toEqual([]);
    showWarningAlert(scope, 'Session expired');
    const dialog = showAppDialog(scope, () => null, { name: 'claimResult' });
    expect(dialog.isOpen).toBe(false);
    // A dialog refused for an ended scope still settles its result, so a caller that awaits it
    // goes on with undefined instead of hanging.
    await expect(dialog.result).resolves.toBeUndefined();
    expect(names(root)).toEqual(['/secNavigator']);
  });

  it("drops an answer that comes after the member has gone; the next member's scope is new", async () => {
    const scope: ScreenScope = currentContext();
    const late = apiGet('http://127.0.0.1:1/api/getUserBalance', scope, { ask: 'one-off' });
    await Promise.resolve();
    // Lets the pending promise steps and one timer turn run, so that the request is really out
    // before the member ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(1);
    endMember(registry);
    // Opened before the answer arrives, so the late balance comes while another member is signed
    // in; it must still fail for the scope that asked.
    const next = openMemberScope();
    answer(ok('{"data":{"balance":"99.00"}}'));
    const result = await late;
    expect(result.ok).toBe(false);
    expect(currentContext().member).toBe(next);
    expect(currentContext().mounted).toBe(true);
  });
});

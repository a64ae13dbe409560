/*
 * Renders the site footer, the member menu and the app bars on the test harness's navigator,
 * clicks through them and checks what opened. Two navigator stacks are in play: the harness's,
 * which is the root one, and a bare `shell` one made anew for each test, so comparing them tells
 * where a tap put its page. Input comes from the session's profile, the static web settings and
 * the current theme, which the tests fill before they render. The settings, the shell key and the
 * theme outlive a render, so they are put back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiGlobals, setApiGlobals } from '../../app/api/api-globals';
import { AppStateController } from '../../app/app-state-controller';
import { rootNavigatorKey, shellNavigatorKey } from '../../app/navigation/keys';
import { NavigatorState, type RouteSettings } from '../../app/navigation/navigator';
import { ControllerRegistry, entry } from '../../app/registry';
import { SiteConfigController } from '../../app/site-config-controller';
import { parseWebSettingsResponse } from '../../app/web-settings';
import { AlternateAppTheme, appThemeHolder } from '../../components/theme';
import { CategorySelectionController } from '../../games/category-selection-controller';
import { AppTextsEn } from '../../l10n/app-texts';
import type { HttpRequest } from '../../platform/ports';
import { CheckInController } from '../../rewards/check-in/check-in-controller';
import { MemberLevelController } from '../../rewards/levels/member-level-controller';
import { LuckyDrawController } from '../../rewards/prizes/lucky-draw-controller';
import { InfoPageController } from '../../shared/info-page-controller';
import { parseMemberProfile } from '../../shared/member-profile';
import { MemberSessionController } from '../../shared/member-session-controller';
import { SiteFooter } from '../../shared/site-footer';
import { renderWithNavigator } from '../../test/harness';
import { buildAppBar, memberMenuEntries } from './app-bars';
import { MemberMenuPanel } from './member-menu-panel';

const barSize = { width: 400, height: 50.8 };

/**
 * Builds fresh controllers for each render, so a selection or profile set in one test can't reach
 * the next. A test that needs to prepare or read a controller takes it from the same registry it
 * hands to the harness.
 */
function registryOf() {
  return new ControllerRegistry([
    entry(MemberSessionController, () => new MemberSessionController()),
    entry(InfoPageController, () => new InfoPageController()),
    entry(AppStateController, () => new AppStateController()),
    entry(CheckInController, () => new CheckInController()),
    entry(MemberLevelController, () => new MemberLevelController()),
    entry(LuckyDrawController, () => new LuckyDrawController()),
    entry(CategorySelectionController, () => new CategorySelectionController()),
  ]);
}

let shell: NavigatorState;
/**
 * Reads `shell` when called, not when defined, because the variable gets a new navigator before
 * each test. Each entry becomes a pair of name and argument, such as ['/memberPromo', 1].
 */
const shellRoutes = () => shell.entries.map((e) => [e.name, e.spec.settings.arguments]);

beforeEach(() => {
  // Accepts any route name and builds nothing: this navigator is never rendered and serves only as
  // a stack to inspect. Without it in `shellNavigatorKey`, `openShellPage` would silently do
  // nothing.
  shell = new NavigatorState((settings: RouteSettings) => ({ kind: 'page', settings, build: () => null }));
  shell.pushNamed('/home');
  shellNavigatorKey.currentState = shell;
});

afterEach(() => {
  shellNavigatorKey.currentState = null;
  // The settings are a static field, so a value left here would also reach tests that count on
  // having no web settings.
  SiteConfigController.webSettingsResponse = null;
});

/**
 * Passes the given fields through the real parser, so tests write them as the server names them.
 * They are spread last and may override the `acc_no_limits` default. Call this before rendering.
 */
function holdWebSettings(web: Record<string, unknown>) {
  SiteConfigController.webSettingsResponse = parseWebSettingsResponse({
    data: { view: [], web: { acc_no_limits: {}, ...web } },
    code: 200,
  });
}

describe('SiteFooter', () => {
  function renderFooter() {
    const registry = registryOf();
    const harness = renderWithNavigator(<SiteFooter size={{ width: 400, height: 700 }} edgeToEdge />, {
      registry,
      routes: { '/info_route': () => null, '/promotions': () => null },
    });
    const footerRoutes = () => harness.navigator.entries.map((e) => [e.name, e.spec.settings.arguments]);
    // Adds the stack reader to the controller itself rather than to a copy, so that `selectedPage`
    // and the other fields read after a click are the live ones.
    return Object.assign(registry.get(InfoPageController), { footerRoutes });
  }

  it.each([
    ['Deposits', '/info_route', 'FAQ', 'Deposits'],
    ['Partners', '/info_route', 'Partners', ''],
    ['Privacy Policy', '/info_route', 'Privacy Policy', ''],
  ])(
    '%s opens the info pages on the matching page, over the page that shows the footer',
    (link, route, page, category) => {
      const info = renderFooter();
      fireEvent.click(screen.getByRole('button', { name: link }));
      expect(info.footerRoutes().at(-1)).toEqual([route, page]);
      // The shell's stack must stay as it was: the footer opens its page on the navigator that
      // shows the footer, here the harness's.
      expect(shellRoutes()).toEqual([['/home', undefined]]);
      // One click has to set three fields: Deposits selects the page FAQ, the category Deposits
      // and the footer selection Deposits, so the page name and the link's label can differ.
      expect([info.selectedPage, info.selectedFaqCategory, info.footerSelection]).toEqual([page, category, link]);
    },
  );

  it('Promotion opens the promotions screen, not the info pages', () => {
    const info = renderFooter();
    fireEvent.click(screen.getByRole('button', { name: 'Promotion' }));
    expect(info.footerRoutes().at(-1)).toEqual(['/promotions', undefined]);
    expect(info.selectedPage).toBe('');
  });

  // A null flag counts as false: the seal needs an explicit true.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('is_curacao %s shows the licence seal %i times', (curacao, seals) => {
    holdWebSettings({ is_curacao: curacao, agent_contacts: { email: 'help@site.test' } });
    renderFooter();
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw,
    // so one assertion serves both zero and one.
    expect(screen.queryAllByTestId('licence-seal')).toHaveLength(seals);
    expect(screen.getByTestId('footer-email')).toHaveTextContent('help@site.test');
  });

  it('without web settings still shows the four link columns and an empty e-mail line', () => {
    renderFooter();
    expect(screen.getAllByTestId('footer-link')).toHaveLength(19);
    expect(screen.getByTestId('footer-email')).toHaveTextContent('');
    expect(screen.queryAllByTestId('contact-channel')).toHaveLength(0);
  });
});

describe('MemberMenuPanel', () => {
  function renderMenu(profile: Record<string, unknown>) {
    const registry = registryOf();
    // The profile is in place before the panel is built, so its first render already has the name
    // and level.
    registry.get(MemberSessionController).profile = parseMemberProfile(profile);
    const harness = renderWithNavigator(() => null, { registry });
    // The push updates a tree that is already mounted, so it runs inside `act` to have the panel
    // rendered before the test looks for it.
    act(() => {
      harness.navigator.push({
        kind: 'dialog',
        settings: { name: 'memberMenuPanel' },
        build: () => <MemberMenuPanel barSize={barSize} entries={memberMenuEntries(AppTextsEn)} />,
      });
    });
    return harness;
  }

  // My Promo and My Bonus share a route and differ only in the argument, 0 or 1, so checking the
  // name alone would not tell them apart.
  it.each([
    ['My Promo', '/memberPromo', 0],
    ['My Bonus', '/memberPromo', 1],
    ['Statement', '/statementsHome', undefined],
    ['Member Levels', '/MemberLevelPage', undefined],
  ])('%s opens %s in the shell with %s and closes the panel', (label, route, argument) => {
    const harness = renderMenu({ player_level: { level_name: 'Gold', player_name: 'aina' } });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(shellRoutes().at(-1)).toEqual([route, argument]);
    // Only the harness's first page is left, which shows both that the panel closed and that the
    // new page did not land on the root stack.
    expect(harness.navigator.entries.map((e) => e.name)).toEqual(['/test']);
  });

  it('draws one divider less than entries, and the referral arrow once', () => {
    renderMenu({ player_level: { level_name: 'Gold', player_name: 'aina' } });
    const menu = screen.getByTestId('member-menu');
    expect(within(menu).getAllByTestId('member-menu-entry')).toHaveLength(7);
    expect(within(menu).getAllByTestId('member-menu-divider')).toHaveLength(6);
    expect(within(menu).getByTestId('level-badge')).toHaveTextContent('Gold Member');
    expect(menu.querySelectorAll('[data-asset="assets/images/svg_icons/arrow-down-3.svg"]')).toHaveLength(1);
  });

  it('without level records shows an empty name and a badge of " Member"', () => {
    renderMenu({});
    // Compares the raw `textContent` because `toHaveTextContent` trims and collapses whitespace,
    // which would hide the leading space left by the missing level name.
    expect(screen.getByTestId('level-badge').textContent).toBe(' Member');
    expect(screen.queryByText('aina')).toBeNull();
  });
});

describe('app bars', () => {
  // A null profile stands for a guest, and `loggedIn` follows from it, so the two can't disagree.
  // Null web settings leave the static field unset.
  function renderBar(profile: Record<string, unknown> | null, web: Record<string, unknown> | null) {
    if (web) holdWebSettings(web);
    const registry = registryOf();
    const session = registry.get(MemberSessionController);
    session.profile = profile ? parseMemberProfile(profile) : null;
    session.loggedIn = profile !== null;
    const harness = renderWithNavigator(() => buildAppBar(session, barSize, () => {}), {
      registry,
      routes: { '/walletHome': () => null, '/login_Screen': () => null, '/register': () => null },
    });
    return { harness, session };
  }

  it('the balance is asked for again each time the app comes back to the front, and the bar shows it', async () => {
    setApiGlobals({ baseUrl: 'https://api.site.test/api/', siteKey: 'S', apiKey: 'K' });
    const registry = registryOf();
    const session = registry.get(MemberSessionController);
    session.profile = parseMemberProfile({ currency: 'myr', Bal: '100.00' });
    session.loggedIn = true;
    const sent: HttpRequest[] = [];
    // Holds the resume handlers the bar registers, so the test can play the app's return to the
    // front itself. The function returned on registering takes the handler out again.
    const resumed: Array<() => void> = [];
    renderWithNavigator(() => buildAppBar(session, barSize, () => {}), {
      registry,
      platform: {
        appEvents: {
          onBack() {},
          onResume(handler) {
            resumed.push(handler);
            return () => resumed.splice(resumed.indexOf(handler), 1);
          },
          exitApp() {},
          startRoute: () => '/',
        },
        http: {
          async send(request) {
            sent.push(request);
            // The reply's 350.00 differs from the profile's 100.00, so the final text can only
            // come from the request.
            const body = '{"data":{"WalletAmt":"350.00"},"s":"success"}';
            return { status: 200, headers: { 'content-type': 'application/json' }, setCookies: [], bodyText: body };
          },
        },
      },
    });
    // Mounting alone asks for nothing; the request counted below is due to the resume.
    expect(sent).toEqual([]);
    act(() => {
      for (const handler of resumed) handler();
    });
    // The reply arrives through promises after the handlers have returned, hence the wait.
    await waitFor(() => expect(screen.getByTestId('balance-text')).toHaveTextContent('MYR 350.00'));
    expect(sent.map((r) => r.url)).toEqual(['https://api.site.test/api/getUserBalance']);
    resetApiGlobals();
  });

  // The rows cover grouping and padding (1250.5 becomes 1,250.50), a kept k suffix (2k becomes
  // 2.00k), text that is no number, shown as 0.00, and a profile without a currency.
  it.each([
    [{ currency: 'myr', Bal: '1250.5' }, 'MYR 1,250.50'],
    [{ currency: 'myr', Bal: '2k' }, 'MYR 2.00k'],
    [{ currency: 'idr', Bal: 'n/a' }, 'IDR 0.00'],
    [{ Bal: '12' }, '12.00'],
  ])('a member %j sees %s on the balance pill', (profile, shown) => {
    renderBar(profile, { isMobileBottomBar: 1 });
    expect(screen.getByTestId('balance-pill')).toHaveTextContent(shown);
    expect(screen.queryByTestId('wallet-pill')).toBeNull();
  });

  // Settings that switch the bottom bar off and no settings at all must give the same pill. Each
  // case sits in its own array because `it.each` spreads a row into arguments.
  it.each([[{ isMobileBottomBar: 0 }], [null]])(
    'without the bottom bar (%j) the balance pill has a Wallet half that opens the wallet home above the shell',
    (web) => {
      const { harness } = renderBar({ currency: 'myr', Bal: '5' }, web);
      expect(screen.getByTestId('balance-text')).toHaveTextContent('MYR 5.00');
      fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
      expect(harness.navigator.entries.map((e) => e.name)).toEqual(['/test', '/walletHome']);
      expect(shellRoutes()).toEqual([['/home', undefined]]);
    },
  );

  it('a balance tap opens the balances panel once; avatar and wallet icon wait until it closes', async () => {
    const { harness, session } = renderBar({ currency: 'myr', Bal: '5' }, { isMobileBottomBar: 1 });
    const panels = () => harness.navigator.entries.filter((e) => e.spec.kind === 'dialog').map((e) => e.name);
    fireEvent.click(screen.getByRole('button', { name: 'MYR 5.00' }));
    expect(session.walletPanelOpen).toBe(true);
    // `fireEvent` dispatches straight to the element, whatever covers it, so the barrier does not
    // stop these three taps. The handlers themselves must ignore them while a panel is open.
    fireEvent.click(screen.getByTestId('avatar'));
    fireEvent.click(screen.getByTestId('wallet-icon'));
    fireEvent.click(screen.getByRole('button', { name: 'MYR 5.00' }));
    expect(panels()).toEqual(['walletBalancesPanel']);
    // the panel's module comes with its first opening
    expect(await screen.findByTestId('wallet-balances-panel')).toHaveTextContent('Game wallet:');
    // The awaited `act` lets promise callbacks that follow the pop run before the flag is read;
    // `showSlidePanel`, for one, calls `onClose` from such a callback.
    await act(async () => {
      harness.navigator.pop();
    });
    expect(session.walletPanelOpen).toBe(false);
    fireEvent.click(screen.getByTestId('avatar'));
    expect(panels()).toEqual(['memberMenuPanel']);
  });

  // One game under `tw_games` is enough to switch the icon to the other panel; without any it
  // opens the same panel as a balance tap.
  it.each([
    [{ tw_games: { mega888: { game_name: 'Mega888', get_balance: 'mega/bal' } } }, 'appWalletsPanel'],
    [{}, 'walletBalancesPanel'],
  ])('the wallet icon with %j opens %s', (web, panel) => {
    const { harness } = renderBar({ currency: 'myr', Bal: '5' }, { isMobileBottomBar: 1, ...web });
    fireEvent.click(screen.getByTestId('wallet-icon'));
    // the panel asks for its balances at once; without an API they fail over it
    expect(harness.navigator.entries.map((e) => e.name)).toContain(panel);
  });

  it.each([
    [
      'default',
      null,
      'rgb(42, 53, 70)',
      { borderRadius: '50%', border: '1px solid rgb(229, 231, 235)' },
      'rgb(125, 222, 241)',
    ],
    [
      'alternate',
      new AlternateAppTheme(),
      'transparent',
      { borderRadius: '8px', background: 'rgb(75, 79, 122)' },
      'rgb(255, 255, 255)',
    ],
  ] as const)(
    'the %s scheme paints the menu disc, the wallet button and its icon',
    (_name, theme, disc, wallet, tint) => {
      // The theme holder is shared beyond this test, so the old theme is kept and restored in
      // `finally`, even when an assertion fails. The new one is set before rendering, so the bar
      // is painted with it from the start.
      const holder = appThemeHolder();
      const before = holder.currentTheme;
      if (theme) holder.currentTheme = theme;
      try {
        renderBar({ currency: 'myr', Bal: '5' }, { isMobileBottomBar: 1 });
        expect(screen.getByTestId('menu-button').style.background).toBe(disc);
        const button = screen.getByTestId('wallet-icon');
        expect(button).toHaveStyle(wallet);
        // The icon's tint is read as the background colour of the element that carries the asset.
        expect((button.querySelector('[data-asset]') as HTMLElement).style.background).toBe(tint);
      } finally {
        holder.currentTheme = before;
      }
    },
  );

  it('a guest gets Login and Sign Up, which open above the shell', () => {
    const { harness } = renderBar(null, null);
    expect(screen.getByTestId('guest-app-bar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(harness.navigator.entries.map((e) => e.name)).toEqual(['/test', '/register']);
    // Returns to the first page, so that the Login check starts from the same stack; otherwise
    // `/register` would still be in the list.
    act(() => harness.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(harness.navigator.entries.map((e) => e.name)).toEqual(['/test', '/login_Screen']);
    // Confirms that the harness's navigator is the one under the root key, which is what makes its
    // stack stand for pages above the shell.
    expect(rootNavigatorKey.currentState).toBe(harness.navigator);
  });
});

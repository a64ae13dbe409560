import { type ComponentType, lazy, type ReactNode, useState } from 'react';
import { AppStateController } from '../app-state-controller';
import { currentMemberScope } from '../member-scope';
import type { RouteSettings, RouteSpec } from '../navigation/navigator';
import type { ScreenScope } from '../navigation/screen-scope';
import type { ControllerRegistry } from '../registry';
import SplashPage from '../screens/splash/splash-page';
import type { RouteName, RouteScreenProps } from './route-arguments';

/**
 * A screen's module. Besides the screen it may export `prepareScreen`, which starts the requests for
 * what the screen shows first; the start-up runs it for the shell's first screen as the splash's
 * pause begins, so that the answers are there, or on their way, when the screen mounts. And
 * `warmScreen`, which fetches the code the screen itself loads on its first drawing, so that a screen
 * fetched ahead of its first visit opens with all of its code there.
 */
interface ScreenModule<N extends RouteName = RouteName> {
  default: ComponentType<RouteScreenProps<N>>;
  prepareScreen?: (scope: ScreenScope) => void;
  warmScreen?: () => Promise<unknown>;
}

/** A route target: a lazily loaded screen, or one that is part of the start-up bundle. */
type RouteTarget<N extends RouteName> =
  { load: () => Promise<ScreenModule<N>> } | { screen: ComponentType<RouteScreenProps<N>> };

/** A screen as the generator renders it: with the argument its route's settings carry. */
type AnyScreen = ComponentType<{ args?: unknown }>;
type Loader = () => Promise<{
  default: AnyScreen;
  prepareScreen?: (scope: ScreenScope) => void;
  warmScreen?: () => Promise<unknown>;
}>;
type Target = { load: Loader } | { screen: AnyScreen };

/** Route names, compared exactly. Screens load on demand, so start-up pays only for what it shows. */
export const routeTargets: { readonly [N in RouteName]: RouteTarget<N> } = {
  '/update': { load: () => import('../screens/update/app-update-page') },
  // the first screen is part of the start-up bundle, so that it paints without a further round trip
  '/splash': { screen: SplashPage },
  '/landing': { load: () => import('../../home/dashboard/landing-screen') },
  '/buyCrypto': { load: () => import('../../wallet/deposit/buy-crypto-screen') },
  '/walletHome': { load: () => import('../../wallet/wallet-home-screen') },
  '/bonusHistory': { load: () => import('../../rewards/bonuses/bonus-history-screen') },
  '/gameListView': { load: () => import('../../games/game-list-screen') },
  '/tip': { load: () => import('../../member/send-tip-screen') },
  '/register': { load: () => import('../../session/register-screen') },
  '/memoView': { load: () => import('../../member/inbox-screen') },
  '/promotions': { load: () => import('../../rewards/promotions/promotion-list-screen') },
  '/login_Screen': { load: () => import('../../session/login-screen') },
  '/promotion_select': { load: () => import('../../rewards/promotions/promotion-web-page') },
  '/jackpo_select': { load: () => import('../../games/routes/jackpot-select-route') },
  '/info_route': { load: () => import('../../home/pages/info-pages-hub') },
  '/custom_route': { load: () => import('../../home/pages/custom-menu-page') },
  '/player_report': { load: () => import('../../reports/bet-details-screen') },
  '/memberPromo': { load: () => import('../../rewards/promotions/my-promotions-screen') },
  '/gameLaunch': { load: () => import('../../games/game-launch-mock-page') },
  '/home': { load: () => import('../../home/dashboard/home-screen') },
  // the shell's own navigator opens the table's routes, which the shell is handed rather than imports
  '/secNavigator': {
    load: async () => {
      const { default: Shell, ...shell } = await import('../../home/shell/main-navigation-shell');
      return {
        ...shell,
        default: (props: { args?: unknown }) => (
          <Shell
            {...props}
            generateRoute={generateShellRoute}
            loadRouteCode={loadRouteCode}
            prepareRoute={preloadRoute}
          />
        ),
      };
    },
  },
  '/account': { load: () => import('../../member/account-placeholder-screen') },
  '/chat': { load: () => import('../../member/chat-placeholder-screen') },
  '/RefferalPage': { load: () => import('../../member/referral-hub') },
  '/VipPage': { load: () => import('../../rewards/levels/vip-page') },
  '/MemberLevelPage': { load: () => import('../../rewards/levels/member-level-screen') },
  '/settings_screen': { load: () => import('../../member/account-settings-page') },
  '/jackpot': { load: () => import('../../games/jackpot-screens') },
  '/statementsHome': { load: () => import('../../reports/statements-home-screen') },
  '/search': { load: () => import('../../games/game-search-screen') },
  '/general_screen': { load: () => import('../../member/my-info-page') },
  '/preference_screen': { load: () => import('../../member/self-exclusion-page') },
  '/security_screen': { load: () => import('../../member/security-page') },
  '/luckyDraw': { load: () => import('../../rewards/prizes/lucky-draw-page') },
  '/megaPrice': { load: () => import('../../rewards/prizes/mega-prize-page') },
  '/pastWinners': { load: () => import('../../rewards/prizes/past-winners-page') },
  '/prizeDelivery': { load: () => import('../../rewards/prizes/prize-delivery-page') },
  '/deliveryDetails': { load: () => import('../../rewards/prizes/delivery-address-list-page') },
  '/addressForm': { load: () => import('../../rewards/prizes/delivery-address-form-page') },
  '/maintenance': { load: () => import('../../home/pages/maintenance-screen') },
  '/reset-password': { load: () => import('../../session/reset-password-screen') },
  '/mega888Screen': { load: () => import('../../games/mega888-screen') },
};

/**
 * The routes a guest holds as well as a member: the app frame, the shell and its first pages. Every
 * other page opened while a member is signed in is that member's, and leaves every navigator when they
 * sign out or their session expires, so that what is left is what a guest has at that point.
 */
export const guestRoutes: ReadonlySet<string> = new Set([
  '/splash',
  '/update',
  '/secNavigator',
  '/home',
  '/landing',
  '/maintenance',
  '/login_Screen',
  '/register',
  '/reset-password',
]);

/**
 * The table as the generator reads it. The settings carry a route's argument untyped; the navigator's
 * typed openers give each name the argument its screen declares, and an unchecked name gives none.
 */
const targetsByName = routeTargets as Readonly<Record<RouteName, Target>>;

const lazyScreens = new Map<string, AnyScreen>();
/** Screens whose module has arrived: they render at once, with no fallback frame. */
const loadedScreens = new Map<string, AnyScreen>();
const loadingScreens = new Map<string, ReturnType<Loader>>();

function loadScreen(name: string, load: Loader): ReturnType<Loader> {
  let loading = loadingScreens.get(name);
  if (!loading) {
    loading = load().then((module) => {
      loadedScreens.set(name, module.default);
      return module;
    });
    // a failed load may be tried again by the next visit
    loading.catch(() => loadingScreens.delete(name));
    loadingScreens.set(name, loading);
  }
  return loading;
}

function lazyScreen(name: string, load: Loader): ComponentType<{ args?: unknown }> {
  let Screen = lazyScreens.get(name);
  if (!Screen) {
    Screen = lazy(() => loadScreen(name, load));
    lazyScreens.set(name, Screen);
  }
  return Screen;
}

/**
 * A table screen, drawn directly once its module has come: a lazy view suspends at its first drawing
 * even then. The kind first drawn stays, so that a page mounted through its lazy view is not made again.
 */
function RouteScreen({ name, load, args }: { name: string; load: Loader; args: unknown }) {
  const [Screen] = useState(() => loadedScreens.get(name) ?? lazyScreen(name, load));
  return <Screen args={args} />;
}

function screenFor(name: string, target: Target): (args: unknown) => ReactNode {
  if ('screen' in target) {
    const Screen = target.screen;
    return (args) => <Screen args={args} />;
  }
  const load = target.load;
  return (args) => <RouteScreen name={name} load={load} args={args} />;
}

/** Null when the named screen's module is there; else its load, settled once it has come or failed. */
function screenArriving(name: RouteName): Promise<void> | null {
  const target = targetsByName[name];
  if (!('load' in target) || loadedScreens.has(name)) return null;
  return loadScreen(name, target.load).then(
    () => {},
    () => {},
  );
}

/**
 * Fetches the code of the screen a name opens, ahead of its first visit: its module and what it loads
 * itself on its first drawing. Nothing is prepared and nothing is asked of the server.
 */
async function loadRouteCode(registry: ControllerRegistry, name: string): Promise<void> {
  const targetName = resolveRouteTarget(registry, name);
  const target = targetsByName[targetName];
  if (!('load' in target)) return;
  const module = await loadScreen(targetName, target.load);
  await module.warmScreen?.();
}

/**
 * Loads the screen a name opens and starts the requests for what it shows first; resolves once the
 * modules are there. The answers are not waited for: the screen shows them as they arrive.
 */
async function preloadRoute(scope: ScreenScope, name: RouteName): Promise<void> {
  const targetName = resolveRouteTarget(scope.registry, name);
  const target = targetsByName[targetName];
  if (!('load' in target)) return;
  const module = await loadScreen(targetName, target.load);
  try {
    module.prepareScreen?.(scope);
  } catch {
    // the screen asks again itself when it mounts
  }
}

/**
 * The main shell and the first page of its own navigator (the landing or the home dashboard, as the
 * landing flag says at this moment), each with what it shows first.
 */
export async function prepareMainShell(scope: ScreenScope): Promise<void> {
  const prepare = (name: RouteName) => {
    let prepared = shellPreparations.get(name);
    if (!prepared) {
      prepared = preloadRoute(scope, name);
      shellPreparations.set(name, prepared);
    }
    return prepared;
  };
  await Promise.all(shellFirstRoutes(scope.registry).map(prepare));
}

/**
 * Fetches the modules of the shell and of its first page, without preparing them: the splash starts
 * this while it reads the remote configuration, so that a slow link has them by the pause.
 */
export function loadShellModules(registry: ControllerRegistry): void {
  for (const name of shellFirstRoutes(registry)) {
    const target = targetsByName[name];
    if ('load' in target) loadScreen(name, target.load).catch(() => {});
  }
}

/** Asking again is cheap: each page is prepared once, and a landing flag that changed meanwhile adds its page. */
const shellPreparations = new Map<string, Promise<void>>();

/** The shell and the first page of its own navigator, as the landing flag says at this moment. */
function shellFirstRoutes(registry: ControllerRegistry): RouteName[] {
  return ['/secNavigator', firstShellRoute(registry)];
}

/** The shell navigator's first route. */
export function firstShellRoute(registry: ControllerRegistry): '/landing' | '/home' {
  return registry.get(AppStateController).landingFlag ? '/landing' : '/home';
}

function isListedRoute(name: string): name is RouteName {
  return Object.hasOwn(routeTargets, name);
}

/** The table entry a name opens: itself when listed (exact case), else the landing or home dashboard. */
export function resolveRouteTarget(registry: ControllerRegistry, name: string): RouteName {
  if (isListedRoute(name)) return name;
  return firstShellRoute(registry);
}

/** The route's page for a name and its arguments; unknown names open the landing or home dashboard. */
export function generateAppRoute(registry: ControllerRegistry, settings: RouteSettings): RouteSpec {
  const name = settings.name;
  if (name === undefined) throw new Error('A route needs a name');
  const targetName = resolveRouteTarget(registry, name);
  const build = screenFor(targetName, targetsByName[targetName]);
  const member = guestRoutes.has(targetName) ? null : currentMemberScope();
  return {
    kind: 'page',
    settings,
    build: () => build(settings.arguments),
    transition: 'platform',
    member,
    codeArriving: () => screenArriving(targetName),
  };
}

/** The app frame's generator: "/" gives no route. */
export function generateRootRoute(registry: ControllerRegistry, settings: RouteSettings): RouteSpec | null {
  if (settings.name === '/') return null;
  return generateAppRoute(registry, settings);
}

/** The main shell's generator: "/" gives no route; a drawer left open is closed first. */
export function generateShellRoute(
  registry: ControllerRegistry,
  settings: RouteSettings,
  closeDrawerIfOpen: () => void,
): RouteSpec | null {
  if (settings.name === '/') return null;
  closeDrawerIfOpen();
  return generateAppRoute(registry, settings);
}

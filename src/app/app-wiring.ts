import type { FirebaseUserInfo } from '../platform/ports';
import type { AlertPresenter } from './api/failure-alerts';
import type { SessionEndingHandler } from './api/session-expiry';
import type { ChangeNotifier } from './change-notifier';
import type { RouteSettings, RouteSpec } from './navigation/navigator';
import type { ScreenScope } from './navigation/screen-scope';
import type { ControllerRegistry } from './registry';
import type { WebSettingsHook } from './site-config';
import type { HomeContentResponse } from './site-config-records';

// What the core needs of the route table, the kit and the features, in one object. The composition
// root builds it and the entry hands it in before the first render; the features' part follows with
// the splash's continuation. The core imports none of them.

/** The member session as the start-up uses it: the member restored from the preferences. */
interface StartupSession {
  readonly restored: Promise<void>;
  readonly loggedIn: boolean;
  fetchUserProfile(scope: ScreenScope): Promise<void>;
  signInViaIdp(scope: ScreenScope, user: FirebaseUserInfo, options?: { silent?: boolean }): Promise<void>;
}

/** The routes of the shell's own navigator; the route table hands it to the shell. */
export type ShellRouteGenerator = (
  registry: ControllerRegistry,
  settings: RouteSettings,
  closeDrawer: () => void,
) => RouteSpec | null;

/** What the route table gives the app frame and the start-up. */
interface RouteWiring {
  /** The app frame's routes. */
  generateRootRoute(registry: ControllerRegistry, settings: RouteSettings): RouteSpec | null;
  /** Fetches the modules of the shell and of its first page, without preparing them. */
  loadShellModules(registry: ControllerRegistry): void;
  /** The main shell and its first page, each with what it shows first. */
  prepareMainShell(scope: ScreenScope): Promise<void>;
  /** The shell navigator's first route. */
  firstShellRoute(registry: ControllerRegistry): string;
}

/** What the features do around the site data. */
export interface SiteDataWiring {
  /** Run before the parts are asked for (the stored favourites are read). */
  readonly beforeLoad: ReadonlyArray<() => Promise<void>>;
  /** Run in order after the site logo of each stored web-settings answer; the load waits for them (the site's languages). */
  readonly onWebSettingsStored: readonly WebSettingsHook[];
  /** Rebuilds the home category tabs, in the current texts, from the stored web settings. */
  buildHomeCategories(): void;
  /** Follow-ups once the categories are built; not waited for (the contact links, the sign-in forms' country). */
  readonly afterWebSettings: readonly WebSettingsHook[];
  /** The home's reader of its content. */
  readHomeContent(body: string): Promise<HomeContentResponse>;
}

/** The features' part: its modules arrive while the remote configuration is read. */
export interface FeatureWiring {
  memberSession(registry: ControllerRegistry): Promise<StartupSession>;
  /** The game category selection, which hears of the web settings' answers. */
  categorySelection(registry: ControllerRegistry): Promise<ChangeNotifier>;
  readonly siteData: SiteDataWiring;
  /** The local sign-out once a call showed that the server session has ended. */
  readonly endSession: SessionEndingHandler;
  /** The kit's warning alert for the API's failures. */
  readonly showAlert: AlertPresenter;
}

/** The app's wiring, built by the composition root. */
export interface AppWiring {
  createRegistry(): ControllerRegistry;
  readonly routes: RouteWiring;
  /** Switches the kit to the alternate palette of the brand whose remote settings ask for it. */
  useAlternatePalette(): void;
  /** The features' part, fetched by the splash with its continuation. */
  loadFeatures(): Promise<FeatureWiring>;
}

let app: AppWiring | null = null;
let features: FeatureWiring | null = null;

/** Hands in the app's wiring; the entry does this once, before the first render. */
export function wireApp(wiring: AppWiring): void {
  app = wiring;
}

export function appWiring(): AppWiring {
  if (!app) throw new Error('the app has not been wired');
  return app;
}

/** Hands in the features' part as the start-up calls the API for the first time; null takes it back (tests). */
export function wireFeatures(wiring: FeatureWiring | null): void {
  features = wiring;
}

/** The features' part; until it is handed in, the site data has no follow-ups and the API its own plain alert. */
export function featureWiring(): FeatureWiring | null {
  return features;
}

import type { FirebaseUserInfo } from '../../platform/ports';
import type { ChangeNotifier } from '../change-notifier';
import type { RouteSettings, RouteSpec } from '../navigation/navigator';
import type { ScreenScope } from '../navigation/screen-scope';
import type { ControllerRegistry } from '../registry';

// What the start-up and the main shell need of the route table and of the features. The route table,
// the composition root, wires it in when it loads, so that neither the splash nor the shell imports it.

/** The member session as the start-up uses it: the member restored from the preferences. */
export interface StartupSession {
  readonly restored: Promise<void>;
  readonly loggedIn: boolean;
  fetchUserProfile(scope: ScreenScope): Promise<void>;
  signInViaIdp(scope: ScreenScope, user: FirebaseUserInfo, options?: { silent?: boolean }): Promise<void>;
}

/** What the route table gives the start-up and the shell. */
export interface ShellWiring {
  /** Fetches the modules of the shell and of its first page, without preparing them. */
  loadShellModules(registry: ControllerRegistry): void;
  /** Fetches the module of the screen a route name opens, ahead of its first visit. */
  loadRouteCode(registry: ControllerRegistry, name: string): Promise<void>;
  /** The main shell and its first page, each with what it shows first. */
  prepareMainShell(scope: ScreenScope): Promise<void>;
  /** The shell navigator's first route. */
  firstShellRoute(registry: ControllerRegistry): string;
  /** The routes of the shell's own navigator. */
  generateShellRoute(registry: ControllerRegistry, settings: RouteSettings, closeDrawer: () => void): RouteSpec | null;
}

/** What the features give the start-up; their modules arrive while the splash shows. */
export interface StartupFeatures {
  memberSession(registry: ControllerRegistry): Promise<StartupSession>;
  /** The game category selection, which hears of the web settings' answers. */
  categorySelection(registry: ControllerRegistry): Promise<ChangeNotifier>;
}

let wired: ShellWiring | null = null;
let features: StartupFeatures | null = null;

export function wireShell(wiring: ShellWiring): void {
  wired = wiring;
}

export function shellWiring(): ShellWiring {
  if (!wired) throw new Error('the route table has not been loaded');
  return wired;
}

export function wireStartupFeatures(wiring: StartupFeatures): void {
  features = wiring;
}

export function startupFeatures(): StartupFeatures {
  if (!features) throw new Error('the features have not been wired in');
  return features;
}

import { useContext, useEffect, useState } from 'react';
import { RegistryContext } from '../controller-hooks';
import { currentMemberScope, type MemberScope } from '../member-scope';
import type { ControllerRegistry } from '../registry';
import { currentNavigator } from './keys';
import type { NavigatorState, RouteEntry } from './navigator';
import { NavigatorContext, RouteEntryContext } from './navigator-host';

/** What a screen hands to controller actions in place of a build context. */
export interface ScreenScope {
  /** False once the screen has gone away; async work checks it before touching the screen. */
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
  readonly registry: ControllerRegistry;
  /**
   * The member the work is done for; once that member's scope has ended the scope counts as unmounted,
   * its requests are not sent, their answers are dropped and nothing is shown over it. `null` says the
   * work is the site's (it outlives any member); left out, what it opens is the present member's.
   */
  readonly member?: MemberScope | null;
}

class MutableScope implements ScreenScope {
  attached = true;
  constructor(
    readonly navigator: NavigatorState,
    readonly registry: ControllerRegistry,
    readonly member: MemberScope | undefined,
  ) {}
  get mounted(): boolean {
    return this.attached && !this.member?.ended;
  }
}

/**
 * The same screen without its tie to the member: for the sign-out's own steps, which go on after the
 * member's scope has ended for as long as the screen is still there.
 */
export function beyondMember(scope: ScreenScope): ScreenScope {
  if (!scope.member) return scope;
  return {
    get mounted() {
      // the member's end is no reason here; whatever else says the screen has gone still does
      return scope instanceof MutableScope ? scope.attached : memberGone(scope) || scope.mounted;
    },
    navigator: scope.navigator,
    registry: scope.registry,
    member: null,
  };
}

/** Whether the work of this scope belongs to a member who has gone. */
export function memberGone(scope: ScreenScope): boolean {
  return scope.member?.ended === true;
}

/** The member a page belongs to: its own entry's, or that of a page holding the navigator it is in. */
function memberOfEntry(entry: RouteEntry | null, navigator: NavigatorState): MemberScope | undefined {
  if (entry?.member) return entry.member;
  for (let nav: NavigatorState | null = navigator; nav; nav = nav.parent) {
    if (nav.hostEntry?.member) return nav.hostEntry.member;
  }
  return undefined;
}

/** One scope per mount of the calling screen, marked unmounted in its clean-up. */
export function useScreenScope(): ScreenScope {
  const navigator = useContext(NavigatorContext);
  const registry = useContext(RegistryContext);
  const entry = useContext(RouteEntryContext);
  if (!navigator || !registry) throw new Error('useScreenScope needs a navigator and a registry above it');
  const [scope] = useState(() => new MutableScope(navigator, registry, memberOfEntry(entry, navigator)));
  useEffect(() => {
    scope.attached = true;
    return () => {
      scope.attached = false;
    };
  }, [scope]);
  return scope;
}

let appRegistry: ControllerRegistry | null = null;

export function setAppRegistry(registry: ControllerRegistry | null): void {
  appRegistry = registry;
}

export function getAppRegistry(): ControllerRegistry {
  if (!appRegistry) throw new Error('The app registry is not set up yet');
  return appRegistry;
}

/**
 * For work outside the view tree: the root navigator's scope, or the shell's when the root has none.
 * Made while a member is signed in, it is that member's and ends with them.
 */
export function currentContext(): ScreenScope {
  const navigator = currentNavigator();
  if (!navigator) throw new Error('No navigator is mounted yet');
  const member = currentMemberScope();
  return {
    get mounted() {
      return !member?.ended;
    },
    navigator,
    registry: getAppRegistry(),
    member,
  };
}

/** For the site's own work outside the view tree (configuration, the lobby): it outlives any member. */
export function siteContext(): ScreenScope {
  const navigator = currentNavigator();
  if (!navigator) throw new Error('No navigator is mounted yet');
  return { mounted: true, navigator, registry: getAppRegistry(), member: null };
}

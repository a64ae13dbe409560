import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change-notifier';
import { currentMemberScope, type MemberScope } from '../member-scope';
import type { ArgsOf, RouteName } from '../routes/route-arguments';

type EntryKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteSpec {
  kind: EntryKind;
  settings: RouteSettings;
  build: (handle: RouteHandle) => ReactNode;
  /** Dialogs and sheets: a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** 0xAARRGGBB barrier colour of dialogs and sheets. */
  barrierColor?: number;
  transition?: 'platform' | 'slide-in' | 'none';
  /**
   * A page whose code may still be on its way: null once it is there, else a promise settled when it has
   * come or failed to. Meanwhile the host keeps the page beneath on screen for a moment, then shows this
   * page's frame with a loading light.
   */
  codeArriving?: () => Promise<void> | null;
  /**
   * The member the entry was opened for: it goes from every navigator when that member's scope ends.
   * Left out, it is the member signed in when the entry is pushed; only `null` opens it to guests.
   */
  member?: MemberScope | null;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec | null;

export interface NavigatorObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(entry: RouteEntry, old: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, uncovered: RouteEntry | undefined): void;
}

let nextEntryId = 1;

export class RouteEntry {
  readonly id = nextEntryId++;
  /** Whoever was signed in when the entry was made, unless its route said otherwise. */
  private readonly owner: MemberScope | null;
  /** A page-level back interceptor: returns true when it handled the back press. */
  onBack: (() => boolean) | null = null;
  resolve!: (value: unknown) => void;
  readonly result: Promise<unknown>;
  constructor(readonly spec: RouteSpec) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
    this.owner = spec.member === undefined ? currentMemberScope() : spec.member;
  }
  get name(): string | undefined {
    return this.spec.settings.name;
  }
  get isPage(): boolean {
    return this.spec.kind === 'page';
  }
  get member(): MemberScope | null {
    return this.owner;
  }
}

/** Closes its own entry only; closing twice, or after someone else closed it, does nothing. */
export class RouteHandle<T = unknown> {
  constructor(
    readonly navigator: NavigatorState,
    readonly entry: RouteEntry,
  ) {}
  get isOpen(): boolean {
    return this.navigator.entries.includes(this.entry);
  }
  close(result?: T): void {
    if (this.isOpen) this.navigator.removeEntry(this.entry, result);
  }
  get result(): Promise<T | undefined> {
    return this.entry.result as Promise<T | undefined>;
  }
}

/** A stack of routes; pages below the top one stay mounted. */
export class NavigatorState extends ChangeNotifier {
  entries: RouteEntry[] = [];
  parent: NavigatorState | null = null;
  /** The entry of the parent navigator this navigator lives in. */
  hostEntry: RouteEntry | null = null;
  readonly children = new Set<NavigatorState>();
  /** Called while a popped entry is still on screen, so its view can animate out. */
  onBeforeRemove: ((entry: RouteEntry) => void) | null = null;
  /**
   * A page drawn ahead, out of sight and with its effects not yet run; the next push of a route of
   * the same name shows this one, so that it appears at once, already built.
   */
  prepared: RouteEntry | null = null;
  /** Called as a dialog or sheet opens or closes, while the stack still shows the change to come. */
  onLayerChange: ((entry: RouteEntry) => void) | null = null;

  constructor(
    private readonly generator: RouteGenerator,
    readonly observers: NavigatorObserver[] = [],
  ) {
    super();
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Whether the entry is what the member sees: the top of this navigator, inside a page that no other
   * page of an outer navigator covers (a start route opened above the shell covers its whole stack).
   */
  isShowing(entry: RouteEntry): boolean {
    if (this.top !== entry) return false;
    for (let nav: NavigatorState = this; nav.parent && nav.hostEntry; nav = nav.parent) {
      const host = nav.hostEntry;
      if (nav.parent.entries.findLast((e) => e.isPage) !== host) return false;
    }
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The route of a name in the route table, with the argument the table declares for it. */
  generate<N extends RouteName>(name: N, ...args: ArgsOf<N>): RouteSpec | null {
    return this.generator({ name, arguments: args[0] });
  }

  /** Draws the route's page ahead, out of sight; see `prepared`. */
  prepare(spec: RouteSpec): void {
    this.prepared = new RouteEntry(spec);
    this.notifyListeners();
  }

  /** Forgets a page drawn ahead that is no longer wanted. */
  dropPrepared(): void {
    if (!this.prepared) return;
    this.prepared = null;
    this.notifyListeners();
  }

  private entryFor(spec: RouteSpec): RouteEntry {
    const ready = this.prepared;
    if (ready && ready.name === spec.settings.name && ready.spec.settings.arguments === spec.settings.arguments) {
      this.prepared = null;
      return ready;
    }
    return new RouteEntry(spec);
  }

  push<T = unknown>(spec: RouteSpec): RouteHandle<T> {
    const entry = this.entryFor(spec);
    const previous = this.top;
    if (!entry.isPage) this.onLayerChange?.(entry);
    this.entries = [...this.entries, entry];
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.notifyListeners();
    return new RouteHandle<T>(this, entry);
  }

  pushNamed<N extends RouteName, T = unknown>(name: N, ...args: ArgsOf<N>): RouteHandle<T> | null {
    const spec = this.generate(name, ...args);
    return spec ? this.push<T>(spec) : null;
  }

  /**
   * Opens a route by a name the compiler cannot check: one from outside the app (the platform's start
   * route), or a test's own page. The generator takes it as it stands; the app's route table opens the
   * landing or the home dashboard for a name it does not list.
   */
  pushUnchecked<T = unknown>(name: string, args?: unknown): RouteHandle<T> | null {
    const spec = this.generator({ name, arguments: args });
    return spec ? this.push<T>(spec) : null;
  }

  /**
   * Shows the route's page without stacking a second one: a page of the same name already on the stack
   * comes to the top as it is (a new one in its place when its arguments differ), else the route is pushed.
   * With `replacingTop`, the page showing before leaves the stack, as a replacement would.
   */
  bringForward<T = unknown>(spec: RouteSpec, options: { replacingTop?: boolean } = {}): RouteHandle<T> {
    const name = spec.settings.name;
    const old = this.top;
    const existing = name === undefined ? undefined : this.entries.findLast((e) => e.isPage && e.name === name);
    const kept = existing && existing.spec.settings.arguments === spec.settings.arguments ? existing : undefined;
    if (kept && kept === old) return new RouteHandle<T>(this, kept);
    const entry = kept ?? this.entryFor(spec);
    const dropped = new Set<RouteEntry>();
    if (existing && existing !== kept) dropped.add(existing);
    if (options.replacingTop && old?.isPage && old !== entry) dropped.add(old);
    this.entries = [...this.entries.filter((e) => e !== entry && !dropped.has(e)), entry];
    for (const e of dropped) e.resolve(undefined);
    for (const o of this.observers) o.didPush?.(entry, old);
    this.notifyListeners();
    return new RouteHandle<T>(this, entry);
  }

  bringForwardNamed<N extends RouteName, T = unknown>(name: N, ...args: ArgsOf<N>): RouteHandle<T> | null {
    const spec = this.generate(name, ...args);
    return spec ? this.bringForward<T>(spec) : null;
  }

  /** Pops the top entry; false when only one entry is left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.removeEntry(top, result);
    return true;
  }

  removeEntry(entry: RouteEntry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const wasTop = index === this.entries.length - 1;
    this.onBeforeRemove?.(entry);
    if (!entry.isPage) this.onLayerChange?.(entry);
    this.entries = this.entries.filter((e) => e !== entry);
    entry.resolve(result);
    if (wasTop) for (const o of this.observers) o.didPop?.(entry, this.top);
    this.notifyListeners();
  }

  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.top && !predicate(this.top) && this.canPop()) this.pop();
  }

  /** Pushes the route and removes every route below it for which `keep` is false. */
  pushAndRemoveUntil(spec: RouteSpec, keep: (entry: RouteEntry) => boolean = () => false): RouteHandle {
    const entry = this.entryFor(spec);
    const old = this.top;
    const removed = this.entries.filter((e) => !keep(e));
    this.entries = [...this.entries.filter(keep), entry];
    for (const e of removed) e.resolve(undefined);
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.notifyListeners();
    return new RouteHandle(this, entry);
  }

  /** Replaces the top route with a new one. */
  pushReplacement(spec: RouteSpec, result?: unknown): RouteHandle {
    const entry = this.entryFor(spec);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    old?.resolve(result);
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.notifyListeners();
    return new RouteHandle(this, entry);
  }

  /**
   * Removes every entry opened for a member whose scope has ended, here and in every nested navigator,
   * with one notification per navigator that changed.
   */
  removeEndedMemberEntries(): void {
    for (const child of this.children) child.removeEndedMemberEntries();
    const gone = (entry: RouteEntry) => entry.member?.ended === true;
    if (this.prepared && gone(this.prepared)) this.prepared = null;
    const removed = this.entries.filter(gone);
    if (removed.length === 0) return;
    // no slide-out picture: the member's page goes at once, with nothing of it left on screen
    const wasTop = this.top;
    this.entries = this.entries.filter((entry) => !gone(entry));
    for (const entry of removed) entry.resolve(undefined);
    if (wasTop && removed.includes(wasTop)) for (const o of this.observers) o.didPop?.(wasTop, this.top);
    this.notifyListeners();
  }

  /** The navigator currently shown inside this one's top entry, if any. */
  activeChild(): NavigatorState | null {
    const top = this.top;
    for (const child of this.children) if (child.hostEntry === top) return child;
    return null;
  }

  /** The back key: innermost navigator first, then page interceptors, then a pop. */
  handleBack(): boolean {
    const child = this.activeChild();
    if (child?.handleBack()) return true;
    const top = this.top;
    if (top?.onBack?.()) return true;
    return this.pop();
  }
}

/** A global key that reaches one navigator while it exists. */
export class GlobalNavigatorKey {
  currentState: NavigatorState | null = null;
  constructor(readonly label: string) {}
}

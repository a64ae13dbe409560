import type { ChangeNotifier } from './change-notifier';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters differ per controller
export type ControllerType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters differ per controller
type ConcreteType = new (...args: any[]) => ChangeNotifier;

export interface ControllerEntry<T extends ChangeNotifier = ChangeNotifier> {
  /** The controller's class name: how an entry whose module is not loaded yet knows its type. */
  name: string;
  /** The class itself, for the few controllers the start-up needs before any screen loads. */
  type?: ControllerType<T>;
  create: (registry: ControllerRegistry, type: ControllerType<T>) => T;
}

/** An entry whose class the registry table imports: only for what the start-up itself reads. */
export function entry<T extends ChangeNotifier>(
  type: ControllerType<T>,
  create: (registry: ControllerRegistry) => T,
): ControllerEntry {
  return { name: type.name, type, create } as ControllerEntry;
}

/**
 * An entry that names its class without loading it. The module comes with the first screen that looks
 * the controller up (that screen imports the class), and the instance is made at that first lookup.
 * The type argument only lets the compiler check the name and the creator.
 */
export function lazy<M>(
  name: Extract<keyof M, string>,
  create?: (registry: ControllerRegistry, type: Extract<M[keyof M], ConcreteType>) => ChangeNotifier,
): ControllerEntry {
  const make = (create ??
    ((_registry: ControllerRegistry, type: ConcreteType) => new type())) as ControllerEntry['create'];
  return { name, create: make };
}

export interface RegistryOptions {
  /**
   * The controllers that hold nothing of a member, by class name: one instance each for the whole run.
   * Every other controller is the member's: its instance lives until the member ends, and the next
   * member (or the guest after them) gets a new one, made from nothing. Without the list every
   * controller lives for the whole run (small registries of tests).
   */
  siteScoped?: ReadonlySet<string>;
}

type Instances = Map<ControllerType<ChangeNotifier>, ChangeNotifier>;

/**
 * One lazily created instance per controller type: for the whole run for the site's controllers, for
 * the present member's stay for the member's own.
 */
export class ControllerRegistry {
  private readonly instances: Instances = new Map();
  private memberInstances: Instances = new Map();
  private readonly byName = new Map<string, ChangeNotifier>();
  private readonly siteScoped: ReadonlySet<string> | null;
  private readonly epochListeners = new Set<() => void>();
  /** Bumped at every member's end: views read their controllers again. */
  memberEpoch = 0;

  constructor(
    readonly entries: readonly ControllerEntry[],
    options: RegistryOptions = {},
  ) {
    this.siteScoped = options.siteScoped ?? null;
  }

  get<T extends ChangeNotifier>(type: ControllerType<T>): T {
    const existing = this.instances.get(type) ?? this.memberInstances.get(type);
    if (existing) return existing as T;
    // A type registered twice is reached through its later entry, as nested providers would.
    const found = this.entryFor(type);
    if (!found) throw new Error(`No controller registered for ${type.name}`);
    const made = found.create(this, type);
    this.holderOf(found.name).set(type, made);
    this.byName.set(found.name, made);
    return made as T;
  }

  /** Whether the named controller holds the member's things (and so ends with the member). */
  isMemberScoped(name: string): boolean {
    return this.siteScoped !== null && !this.siteScoped.has(name);
  }

  private holderOf(name: string): Instances {
    return this.isMemberScoped(name) ? this.memberInstances : this.instances;
  }

  /**
   * The member's part of the registry ends: its controllers are let go (disposed, so that whatever
   * still holds one hears nothing more of it), and the next lookup makes a new one.
   */
  endMemberPart(): void {
    const ending = this.memberInstances;
    this.memberInstances = new Map();
    for (const name of [...this.byName.keys()]) if (this.isMemberScoped(name)) this.byName.delete(name);
    this.memberEpoch += 1;
    for (const listener of [...this.epochListeners]) listener();
    for (const controller of ending.values()) controller.dispose();
  }

  /** Calls the listener at every member's end. */
  onMemberEnd(listener: () => void): () => void {
    this.epochListeners.add(listener);
    return () => this.epochListeners.delete(listener);
  }

  /**
   * The instance of the type an entry names, when one has been made; never creates one. For code on
   * the start path that must not import a feature's module to reach its controller.
   */
  existing<T extends ChangeNotifier>(name: string): T | undefined {
    return this.byName.get(name) as T | undefined;
  }

  /** The later entry for a type: by the class where the table holds it, else by the class's name. */
  private entryFor(type: ControllerType<ChangeNotifier>): ControllerEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.type === type || (e.type === undefined && e.name === type.name)) return e;
    }
    return undefined;
  }

  /** Every instance created so far (the member's: of the present stay), in creation order; never creates one. */
  created(): ChangeNotifier[] {
    return [...this.instances.values(), ...this.memberInstances.values()];
  }

  /** Whether an instance exists yet; never creates one. */
  has(type: ControllerType<ChangeNotifier>): boolean {
    return this.instances.has(type) || this.memberInstances.has(type);
  }
}

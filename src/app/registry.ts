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

/** One lazily created instance per controller type for the whole run. */
export class ControllerRegistry {
  private readonly instances = new Map<ControllerType<ChangeNotifier>, ChangeNotifier>();
  private readonly byName = new Map<string, ChangeNotifier>();

  constructor(readonly entries: readonly ControllerEntry[]) {}

  get<T extends ChangeNotifier>(type: ControllerType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    // A type registered twice is reached through its later entry, as nested providers would.
    const found = this.entryFor(type);
    if (!found) throw new Error(`No controller registered for ${type.name}`);
    const made = found.create(this, type);
    this.instances.set(type, made);
    this.byName.set(found.name, made);
    return made as T;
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

  /** Every instance created so far, in creation order; never creates one. */
  created(): ChangeNotifier[] {
    return [...this.instances.values()];
  }

  /** Whether an instance exists yet; never creates one. */
  has(type: ControllerType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }
}

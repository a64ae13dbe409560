import type { ChangeNotifier } from './change-notifier';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters differ per controller
export type ControllerType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface ControllerEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: ControllerType<T>;
  create: (registry: ControllerRegistry) => T;
}

export function entry<T extends ChangeNotifier>(type: ControllerType<T>, create: (registry: ControllerRegistry) => T) {
  return { type, create } as ControllerEntry;
}

/** One lazily created instance per controller type for the whole run. */
export class ControllerRegistry {
  private readonly instances = new Map<ControllerType<ChangeNotifier>, ChangeNotifier>();

  constructor(readonly entries: readonly ControllerEntry[]) {}

  get<T extends ChangeNotifier>(type: ControllerType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    // A type registered twice is reached through its later entry, as nested providers would.
    const found = [...this.entries].reverse().find((e) => e.type === type);
    if (!found) throw new Error(`No controller registered for ${type.name}`);
    const made = found.create(this);
    this.instances.set(type, made);
    return made as T;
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

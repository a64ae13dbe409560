/** In-memory state of the demo operator; each area keeps its own slot here. */
export class DemoState {
  /** Per-area state, keyed by area name, so areas stay independent. */
  readonly slots = new Map<string, unknown>();

  slot<T>(name: string, make: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, make());
    return this.slots.get(name) as T;
  }
}

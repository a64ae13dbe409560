import { platform } from '../platform';

type OnlineListener = (online: boolean) => void;

/** A stream of values with many listeners and no replay: a late listener sees only later values. */
class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Returns the cancel of this subscription. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The app-wide probe of internet reachability. */
class ConnectivityMonitor {
  online = false;
  readonly changes = new BroadcastStream<boolean>();

  /** Probes once; the change stream hears of it only when the online flag changed. */
  async check(): Promise<boolean> {
    const before = this.online;
    // an error of the probe reaches the caller and leaves the flag as it was
    this.online = await platform().connectivity.isOnline();
    if (this.online !== before) this.changes.add(this.online);
    return this.online;
  }
}

let shared: ConnectivityMonitor | null = null;

function monitor(): ConnectivityMonitor {
  shared ??= new ConnectivityMonitor();
  return shared;
}

/** The new online value of the shared monitor. */
export function checkConnectivity(): Promise<boolean> {
  return monitor().check();
}

/** Subscribes to the shared monitor's changes; returns the cancel. */
export function connectivityChanges(listener: OnlineListener): () => void {
  return monitor().changes.listen(listener);
}

/** For tests: a fresh shared monitor. */
export function resetConnectivityMonitor(): void {
  shared = null;
}

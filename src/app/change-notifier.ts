type Listener = () => void;

/** Base of every controller: listeners and a notification counter for React's external-store hook. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification; views compare it to know they must re-render. */
  changeCount = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

// While the splash's picture still covers a page drawn beneath it, the frames drawn are not yet seen.
let unseenUntil: Promise<void> | null = null;

/** Work scheduled after a frame waits, until `seen` resolves, for the first frame the member sees. */
export function holdFramesUntil(seen: Promise<void>): void {
  unseenUntil = seen;
  void seen.then(() => {
    if (unseenUntil === seen) unseenUntil = null;
  });
}

/** Schedules work after the current frame (the toolkit's post-frame callback), a frame the member sees. */
export function afterFrame(fn: () => void): void {
  const schedule = () => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
    else setTimeout(fn, 0);
  };
  if (unseenUntil) void unseenUntil.then(schedule);
  else schedule();
}

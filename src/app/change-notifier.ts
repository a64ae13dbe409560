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

// Work that can wait: one job at a time, in the order asked, each after a frame has drawn what the
// one before it changed.
const queuedJobs: Array<() => unknown> = [];
let queueRunning = false;
// the longest a job that goes on after it returns holds the ones after it
const jobHoldMs = 1000;

function runNextJob(): void {
  const job = queuedJobs.shift();
  if (!job) {
    queueRunning = false;
    return;
  }
  let outcome: unknown;
  try {
    outcome = job();
  } catch {
    // a failed job leaves the ones after it to run
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const held = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, jobHoldMs);
  });
  void Promise.race([Promise.resolve(outcome).catch(() => {}), held]).then(() => {
    clearTimeout(timer);
    scheduleNextJob();
  });
}

function scheduleNextJob(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runNextJob, 0));
  else setTimeout(runNextJob, 0);
}

/**
 * Queues work that can wait, after the frame the member sees: jobs run one at a time, each after a
 * frame has drawn what the one before changed, so that no two of them add up to one long task. A job
 * may return a promise (its rendering done, say); the next one waits for it, a second at most.
 */
export function afterFrameInTurn(fn: () => unknown): void {
  queuedJobs.push(fn);
  if (queueRunning) return;
  queueRunning = true;
  if (unseenUntil) void unseenUntil.then(scheduleNextJob);
  else scheduleNextJob();
}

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

// Work that can wait: one job at a time, in the order asked, each when nothing more urgent is queued
// and after a frame has drawn what the one before it changed.
const idleJobs: Array<() => unknown> = [];
let idleRunning = false;

type BackgroundScheduler = { postTask: (fn: () => void, options: { priority: 'background' }) => Promise<void> };

/** Runs `fn` once nothing more urgent is waiting: the browser's background tasks, else a plain task. */
function whenNothingWaits(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(fn, { priority: 'background' });
  else setTimeout(fn, 0);
}

function nextIdleJob(): void {
  const job = idleJobs.shift();
  if (!job) {
    idleRunning = false;
    return;
  }
  let outcome: unknown;
  try {
    outcome = job();
  } catch {
    // a failed job leaves the ones after it to run
  }
  // a job that goes on after it returns (a module to load, say) holds the next until it has settled
  void Promise.resolve(outcome)
    .catch(() => {})
    .then(scheduleIdleJob);
}

function scheduleIdleJob(): void {
  // the rendering the last job asked for runs first, then a frame draws it, then the next job
  whenNothingWaits(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => whenNothingWaits(nextIdleJob));
    else whenNothingWaits(nextIdleJob);
  });
}

/**
 * Schedules work that can wait for the main thread to rest, after the frame the member sees: jobs run
 * one at a time, each once the page has drawn what the one before changed, so that none of them adds to
 * another's long task. A job may return a promise; the next one waits for it.
 */
export function afterIdle(fn: () => unknown): void {
  idleJobs.push(fn);
  if (idleRunning) return;
  idleRunning = true;
  if (unseenUntil) void unseenUntil.then(scheduleIdleJob);
  else scheduleIdleJob();
}

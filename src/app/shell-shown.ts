// While the start-up runs, what the shell's first frame draws nothing of waits for that frame, so that
// the start-up fetches no code for it. Outside a start-up (tests, a language change later) nothing waits.

let held: Promise<void> | null = null;
let release: (() => void) | null = null;

/** The start-up holds back what waits for the shell, until the shell has been seen. */
export function holdUntilShellShown(): void {
  if (held) return;
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
}

/** The shell has been seen: what waited goes on. */
export function markShellShown(): void {
  release?.();
  release = null;
  held = null;
}

/** Settles once the shell has been seen, or at once when nothing is held. */
export function afterShellShown(): Promise<void> {
  return held ?? Promise.resolve();
}

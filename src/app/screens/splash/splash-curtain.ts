import { holdFramesUntil } from '../../change-notifier';

// The shell draws its first frame a moment before the splash's pause ends, beneath a picture of the
// splash: when the pause ends the picture goes and the shell is there whole, already laid out and
// painted. The picture is the splash's own markup, copied, so it runs none of the splash's code.

const spinMs = 900;

/** How far into its turn a spinner is, as the delay that starts another spinner at the same angle. */
export function spinnerPhase(spinner: Element | null | undefined): string | undefined {
  const time = (spinner as HTMLElement | null | undefined)?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? `${-(time % spinMs)}ms` : undefined;
}

/**
 * Leaves a picture of the splash over the whole page and returns what takes it away. Until then the
 * page beneath takes no input and work meant for after a frame waits, since no frame of it is seen.
 */
export function coverWithSplash(): () => void {
  if (typeof document === 'undefined') return () => {};
  const splash = document.querySelector<HTMLElement>('[data-testid="splash"]');
  const root = document.getElementById('root');
  if (!splash || !root) return () => {};
  const picture = splash.cloneNode(true) as HTMLElement;
  const phase = spinnerPhase(splash.querySelector('[role="progressbar"]'));
  const spinner = picture.querySelector<HTMLElement>('[role="progressbar"]');
  if (spinner && phase) spinner.style.animationDelay = phase;
  const curtain = document.createElement('div');
  curtain.setAttribute('aria-hidden', 'true');
  curtain.dataset.testid = 'splash-curtain';
  // its own layer, so that taking it away repaints nothing beneath
  curtain.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;will-change:transform';
  curtain.append(picture);
  document.body.append(curtain);
  root.inert = true;
  let lift: () => void = () => {};
  holdFramesUntil(
    new Promise<void>((resolve) => {
      lift = resolve;
    }),
  );
  return () => {
    curtain.remove();
    root.inert = false;
    lift();
  };
}

import type { BareRouteName } from '../../app/routes/route-arguments';
import type { TextKey } from '../../l10n/app-texts';

// What the main shell's bottom bar offers and what a tap or the back key does, apart from any view.

/** The app bar's and the drawer's size: the screen width and 0.0635 of its height. */
export function shellBarSize(screen: { width: number; height: number }): { width: number; height: number } {
  return { width: screen.width, height: screen.height * 0.0635 };
}

export type BottomEntry = 'home' | 'search' | 'transaction' | 'promos' | 'chat';

export interface BottomBarItem {
  entry: BottomEntry;
  label: TextKey;
  /** A glyph of the bundled "Material Icons" font, by the toolkit's code point. */
  icon: number;
}

// The app's own icon font is not bundled; its home, promos and chat glyphs are drawn with these.
const homeGlyph = 0xe88a;
const promosGlyph = 0xe54e;
const chatGlyph = 0xe0b7;
const transactionGlyph = 0xe850;

const allItems: readonly BottomBarItem[] = [
  { entry: 'home', label: 'home', icon: homeGlyph },
  { entry: 'search', label: 'search', icon: 0xe567 },
  { entry: 'transaction', label: 'transaction', icon: transactionGlyph },
  { entry: 'promos', label: 'promos', icon: promosGlyph },
  { entry: 'chat', label: 'chat', icon: chatGlyph },
];

/** Five entries for a signed-in member, four for a guest (no Transaction). */
export function buildBottomBarItems(loggedIn: boolean): BottomBarItem[] {
  return allItems.filter((item) => loggedIn || item.entry !== 'transaction');
}

export type BottomNavAction =
  { kind: 'replace'; route: BareRouteName } | { kind: 'walletHome' } | { kind: 'contactPanel' } | { kind: 'none' };

export function homeRouteOf(landingFlag: boolean): '/landing' | '/home' {
  return landingFlag ? '/landing' : '/home';
}

/** The route name of the contact strip that the Chat entry opens over the shell. */
export const contactPanelRoute = 'contactLinksPanel';

/**
 * The entry the bar highlights: the one whose page is showing. The contact strip and the wallet home cover
 * the shell from the root navigator; under them, the shell's top page. A page of no entry (from the drawer,
 * a banner) lights none.
 */
export function shownBottomEntry(
  coveringPage: string | undefined,
  shellPage: string | undefined,
  contactPanelOpen = false,
): BottomEntry | null {
  if (contactPanelOpen) return 'chat';
  if (coveringPage !== undefined) return coveringPage === '/walletHome' ? 'transaction' : null;
  switch (shellPage) {
    case '/home':
    case '/landing':
      return 'home';
    case '/search':
      return 'search';
    case '/promotions':
      return 'promos';
    default:
      return null;
  }
}

/** What a tap on an entry does, given the entry whose page is showing: every entry opens its page. */
export function bottomNavAction(
  entry: BottomEntry,
  showing: BottomEntry | null,
  landingFlag: boolean,
): BottomNavAction {
  if (entry === 'chat') return { kind: 'contactPanel' };
  if (entry === showing) return { kind: 'none' };
  switch (entry) {
    case 'home':
      return { kind: 'replace', route: homeRouteOf(landingFlag) };
    case 'search':
      return { kind: 'replace', route: '/search' };
    case 'transaction':
      return { kind: 'walletHome' };
    case 'promos':
      return { kind: 'replace', route: '/promotions' };
  }
}

export const exitConfirmText = 'confirm exit';
const exitConfirmShownMs = 4_000;
const exitArmedMs = 5_000;

export type RootBackResult = 'confirm' | 'exit';

/**
 * The two-press exit at the shell's root: the first press asks for confirmation and arms the
 * exit for 5 seconds; a press while armed leaves the app.
 */
export class ExitSequence {
  exitReady = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly steps: {
      showConfirm: (durationMs: number) => void;
      exitApp: () => void;
    },
  ) {}

  press(): RootBackResult {
    if (!this.exitReady) {
      this.steps.exitApp();
      return 'exit';
    }
    this.exitReady = false;
    this.steps.showConfirm(exitConfirmShownMs);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.exitReady = true;
    }, exitArmedMs);
    return 'confirm';
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The shell's back handler: pops the shell's own navigator first, then runs the exit sequence. */
export function handleShellBack(shell: { canPop(): boolean; pop(): boolean } | null, exit: ExitSequence): void {
  if (shell?.canPop()) {
    shell.pop();
    return;
  }
  exit.press();
}

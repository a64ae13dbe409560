import { ChangeNotifier } from '../app/change-notifier';
import type { HeldRecord } from '../app/held-record';
import type { GameCategory, GameItem } from '../games/game-records';

type ContactChannel = HeldRecord;

export type CategoryGameSlug =
  'casino' | 'e-games' | 'fish-hunter' | 'others' | 'poker' | 'sports' | 'lottery' | 'mega888' | 'slots' | 'live';

/** Last games received per category; none until a list for that category arrives. */
export type CategoryGameLists = Readonly<Record<CategoryGameSlug, readonly GameItem[] | null>>;

export function emptyCategoryGameLists(): CategoryGameLists {
  return {
    casino: null,
    'e-games': null,
    'fish-hunter': null,
    others: null,
    poker: null,
    sports: null,
    lottery: null,
    mega888: null,
    slots: null,
    live: null,
  };
}

/** The main shell's scaffold: the shell opens and closes its side drawer through it. */
export class ScaffoldKey extends ChangeNotifier {
  drawerOpen = false;

  get isDrawerOpen(): boolean {
    return this.drawerOpen;
  }

  openDrawer(): void {
    if (this.drawerOpen) return;
    this.drawerOpen = true;
    this.notifyListeners();
  }

  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.notifyListeners();
  }
}

/** Values many screens share for the whole run; class-level, so code without a screen reaches them too. */
export class AppGlobals extends ChangeNotifier {
  static categoryGameLists: CategoryGameLists = emptyCategoryGameLists();
  static homeCategories: GameCategory[] = [];
  static homeContactChannels: ContactChannel[] = [];
  static favouriteGames: GameItem[] = [];
  static readonly mainScaffoldKey = new ScaffoldKey();
}

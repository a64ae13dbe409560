import { ChangeNotifier } from '../app/change-notifier';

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
  static readonly mainScaffoldKey = new ScaffoldKey();
}

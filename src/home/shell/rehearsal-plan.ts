/** An overlay of the shell drawn out of sight ahead of its first opening. */
export type OverlayAct = 'drawer' | 'memberMenu' | 'languageList';

/**
 * Which overlays are still to be drawn ahead, each once per visitor (the guest, or one signed-in member's
 * stay), the commonest first. The drawer shows each visitor their own entries and the member menu is a
 * member's only; the language list is the same for everyone, drawn once for the whole run.
 */
export class OverlayRehearsalPlan {
  private readonly drawnFor = new WeakMap<object, Set<OverlayAct>>();
  private languageListDrawn = false;

  /** The acts due for the visitor, each handed out once. */
  take(visitor: object, signedIn: boolean): OverlayAct[] {
    const drawn = this.drawnFor.get(visitor) ?? new Set<OverlayAct>();
    this.drawnFor.set(visitor, drawn);
    const wanted: OverlayAct[] = signedIn ? ['drawer', 'memberMenu'] : ['drawer'];
    const due = wanted.filter((act) => !drawn.has(act));
    for (const act of due) drawn.add(act);
    if (!this.languageListDrawn) {
      this.languageListDrawn = true;
      due.push('languageList');
    }
    return due;
  }
}

/** The tallest any pick-list gets; longer lists scroll. */
const MAX_LIST_HEIGHT = 200;

/** min(slot × rows + extra, 200): the height rule of every pick-list and its panel. */
export function listHeight(rows: number, slot = 45, extra = 40): number {
  return Math.min(slot * rows + extra, MAX_LIST_HEIGHT);
}

export type ListPlacement = 'below' | 'above-or-below';

export interface ListSideInput {
  placement: ListPlacement;
  /** The field's top edge on the screen. */
  fieldTop: number;
  fieldHeight: number;
  /** The height the side test uses (L). */
  testHeight: number;
  screenHeight: number;
}

export interface ListSide {
  above: boolean;
  /** Vertical offset of the list's top from the field's top. */
  offsetY: number;
}

/** Below the field (5 under it), or, when allowed and the list would pass the bottom of the screen, above it. */
export function listSide({ placement, fieldTop, fieldHeight, testHeight, screenHeight }: ListSideInput): ListSide {
  if (placement === 'above-or-below' && fieldTop + testHeight > screenHeight) {
    return { above: true, offsetY: -(testHeight + 10) };
  }
  return { above: false, offsetY: fieldHeight + 5 };
}

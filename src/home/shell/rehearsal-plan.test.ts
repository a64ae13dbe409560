/*
 * Feeds a rehearsal plan sequences of visitors and checks which overlays it hands out at each
 * call. The visitors are plain objects because the plan tells them apart by identity, not by
 * content. The steps of a case run in order on one plan, so a later result depends on what earlier
 * steps took.
 */
import { describe, expect, it } from 'vitest';
import { type OverlayAct, OverlayRehearsalPlan } from './rehearsal-plan';

const guest = { name: 'guest' };
const aina = { name: 'aina' };
const bayu = { name: 'bayu' };

type Step = [visitor: object, signedIn: boolean, due: OverlayAct[]];

describe('the overlays drawn ahead', () => {
  it.each<[string, Step[]]>([
    [
      'a guest gets the drawer and the language list once, never the member menu',
      [
        [guest, false, ['drawer', 'languageList']],
        [guest, false, []],
      ],
    ],
    [
      'a guest who signs in gets the member drawer and the member menu; the language list is not drawn again',
      [
        [guest, false, ['drawer', 'languageList']],
        [aina, true, ['drawer', 'memberMenu']],
        [aina, true, []],
      ],
    ],
    [
      'a start signed in draws everything once; after the sign-out the guest drawer is due',
      [
        [aina, true, ['drawer', 'memberMenu', 'languageList']],
        [guest, false, ['drawer']],
        [guest, false, []],
      ],
    ],
    [
      'every member stay draws its own drawer and menu, and a stay is never drawn twice',
      [
        [aina, true, ['drawer', 'memberMenu', 'languageList']],
        [guest, false, ['drawer']],
        [bayu, true, ['drawer', 'memberMenu']],
        [aina, true, []],
        [bayu, true, []],
      ],
    ],
  ])('%s', (_, steps) => {
    // The language list is handed out once per plan, so each case needs a new one. In the last
    // case `bayu` gets only the drawer and the menu, since the first step had taken the list.
    const plan = new OverlayRehearsalPlan();
    for (const [visitor, signedIn, due] of steps) expect(plan.take(visitor, signedIn)).toEqual(due);
  });
});

import { type ReactNode, startTransition, useCallback, useEffect, useState } from 'react';
import { afterFrameInTurn } from '../../app/change-notifier';
import { useRegistry } from '../../app/controller-hooks';
import { currentMemberScope } from '../../app/member-scope';
import { AppGlobals } from '../../components/app-globals';
import type { BarSize } from '../../components/bar-size';
import { lazyView } from '../../components/lazy-view';
import { Offstage } from '../../components/offstage';
import { MemberSessionController } from '../../shared/member-session-controller';
import { MemberMenuAhead, MemberMenuPanel } from './app-bars';
import { type OverlayAct, OverlayRehearsalPlan } from './rehearsal-plan';

// The drawer, the member menu and the drawer's language list, each drawn once out of sight in the shell's
// quiet time, so that their first opening finds their pictures decoded, the fonts of their texts loaded
// and their code run, as a later opening does. Nothing is asked of the server for them.

const Drawer = lazyView(() => import('./app-drawer').then((m) => m.AppDrawer));
const LanguageList = lazyView(() => import('../../l10n/language-selector').then((m) => m.LanguageSelector));

/** Fetches an act's code; whether all of it has come (an act whose code could not come is left out). */
const codeOf: Record<OverlayAct, () => Promise<boolean>> = {
  drawer: () => Drawer.preload().then(() => Drawer.loaded),
  memberMenu: () => MemberMenuPanel.preload().then(() => MemberMenuPanel.loaded),
  languageList: () => LanguageList.preload().then(() => LanguageList.loaded),
};

/** The guest, as a visitor the plan keeps its acts for. */
const guestVisitor = {};
const presentVisitor = (): object => currentMemberScope() ?? guestVisitor;

interface Showing {
  act: OverlayAct;
  visitor: object;
  /** The act is over: the stage may close. */
  done: () => void;
}

/** The frame after the one that lays out what the stage was given. */
const afterLayout = () => new Promise<void>((laid) => requestAnimationFrame(() => requestAnimationFrame(() => laid())));

/** Ends once what the stage holds is laid out with the faces its texts need. */
async function settled(): Promise<void> {
  await afterLayout();
  await (typeof document === 'undefined' ? undefined : document.fonts?.ready);
  await afterLayout();
}

/** What each act draws. */
const sceneOf: Record<OverlayAct, (barSize: BarSize) => ReactNode> = {
  // as wide as the drawer
  drawer: (barSize) => (
    <div style={{ width: 'min(304px, 85vw)', height: '100%' }}>
      <Drawer barSize={barSize} scaffoldKey={AppGlobals.mainScaffoldKey} />
    </div>
  ),
  memberMenu: (barSize) => <MemberMenuAhead barSize={barSize} />,
  languageList: () => <LanguageList opened />,
};

/**
 * Draws the shell's overlays ahead, one act after each frame of the shell's quiet time, those of a member
 * once they have signed in; returns the stage to place in the shell. An act for a visitor who has gone
 * is dropped.
 */
export function useOverlayRehearsals(barSize: BarSize): ReactNode {
  const registry = useRegistry();
  const [showing, setShowing] = useState<Showing | null>(null);

  useEffect(() => {
    const session = registry.get(MemberSessionController);
    const plan = new OverlayRehearsalPlan();
    let live = true;
    let ending: (() => void) | null = null;
    const perform = async (act: OverlayAct, visitor: object) => {
      const loaded = await codeOf[act]();
      if (!loaded || !live || presentVisitor() !== visitor) return;
      await new Promise<void>((done) => {
        ending = done;
        // drawn in slices between the page's own work, never as one long task
        startTransition(() => setShowing({ act, visitor, done }));
      });
      ending = null;
      setShowing((now) => (now?.act === act && now.visitor === visitor ? null : now));
    };
    const queue = () => {
      const visitor = presentVisitor();
      for (const act of plan.take(visitor, session.loggedIn)) afterFrameInTurn(() => perform(act, visitor));
    };
    queue();
    // a guest who signs in has the member's overlays drawn then
    session.addListener(queue);
    return () => {
      live = false;
      session.removeListener(queue);
      ending?.();
    };
  }, [registry]);

  const gone = showing !== null && showing.visitor !== presentVisitor();
  useEffect(() => {
    if (gone) showing?.done();
  }, [gone, showing]);
  const placed = useCallback(() => {
    if (showing) void settled().then(showing.done);
  }, [showing]);

  if (!showing || gone) return null;
  return (
    <Offstage key={showing.act} onPlaced={placed}>
      {sceneOf[showing.act](barSize)}
    </Offstage>
  );
}

/*
 * Mounts the rehearsal hook in a small shell over a working session controller, with the drawer,
 * the language list and the member menu replaced by components that write to a shared log when
 * they mount and unmount. The tests render the shell, wait for the queued frame jobs through
 * `drained` and compare the log, whose order shows that one overlay has gone before the next is
 * drawn. The log and the menu hook are module state, so both are reset after each test.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrameInTurn } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import { endMemberScope } from '../../app/member-scope';
import { ControllerRegistry, entry } from '../../app/registry';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { useOverlayRehearsals } from './overlay-rehearsals';

// The overlays themselves are stand-ins that note when they are drawn ahead and when they go.
const stage = vi.hoisted(() => ({ log: [] as string[], onMenu: null as (() => void) | null }));

function StandIn({ name }: { name: string }) {
  useEffect(() => {
    stage.log.push(`${name} drawn`);
    // Called from the mount effect, so a test can act at the moment the menu stands on the stage.
    if (name === 'menu') stage.onMenu?.();
    return () => {
      stage.log.push(`${name} gone`);
    };
  }, [name]);
  return null;
}

vi.mock('./app-drawer', () => ({ AppDrawer: () => <StandIn name="drawer" /> }));
vi.mock('../../l10n/language-selector', () => ({ LanguageSelector: () => <StandIn name="languages" /> }));
// The hook reads `loaded` once `preload` has ended; were it false, the menu's act would be left
// out.
vi.mock('./app-bars', () => ({
  MemberMenuPanel: { preload: async () => {}, loaded: true },
  MemberMenuAhead: () => <StandIn name="menu" />,
}));

function Shell() {
  // The hook compares the showing act's visitor with the present one while rendering, so the shell
  // has to redraw on a session notification for a sign-out to close the stage.
  useWatch(useController(MemberSessionController));
  return <>{useOverlayRehearsals({ width: 400, height: 50 })}</>;
}

function renderShell() {
  const registry = new ControllerRegistry([entry(MemberSessionController, () => new MemberSessionController())]);
  renderWithNavigator(<Shell />, { registry });
  return registry.get(MemberSessionController);
}

/** Ends once every job queued for the shell's quiet time before it has run: the acts due have come and gone. */
async function drained(): Promise<string[]> {
  await new Promise<void>((done) => afterFrameInTurn(() => done()));
  return [...stage.log];
}

// the stage draws in transitions, which React holds back inside act(): here it runs as in the app
beforeEach(() => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
});

afterEach(() => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  stage.log.length = 0;
  stage.onMenu = null;
  endMemberScope();
});

describe('the overlays drawn ahead in the shell', () => {
  it('a guest has the drawer and the language list drawn once each, one after the other, never the member menu', async () => {
    renderShell();
    expect(await drained()).toEqual(['drawer drawn', 'drawer gone', 'languages drawn', 'languages gone']);
  });

  it('a guest who signs in has the member drawer and the member menu drawn, and only once', async () => {
    const session = renderShell();
    await drained();
    stage.log.length = 0;
    session.setLoggedIn(true);
    expect(await drained()).toEqual(['drawer drawn', 'drawer gone', 'menu drawn', 'menu gone']);
    stage.log.length = 0;
    // The plan has already handed out both acts for this member's scope and the language list for
    // the run, so a bare notification queues nothing.
    session.notifyListeners();
    expect(await drained()).toEqual([]);
  });

  it('a sign-out takes the member menu off the stage at once, and nothing of the member is drawn after it', async () => {
    const session = renderShell();
    await drained();
    stage.log.length = 0;
    stage.onMenu = () => {
      stage.log.push('signed out');
      // The scope ends before the session notifies, so the redraw already finds the guest as the
      // present visitor. The guest's drawer was drawn at the start, so no act follows.
      endMemberScope();
      session.setLoggedIn(false);
    };
    session.setLoggedIn(true);
    expect(await drained()).toEqual(['drawer drawn', 'drawer gone', 'menu drawn', 'signed out', 'menu gone']);
  });
});

import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useController, useWatch } from '../../app/controller-hooks';
import { endMemberScope } from '../../app/member-scope';
import { ControllerRegistry, entry } from '../../app/registry';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { useOverlayRehearsals } from './overlay-rehearsals';

// The overlays themselves are stand-ins that note when they are drawn ahead and when they go.
const stage = vi.hoisted(() => ({ log: [] as string[], onMenu: null as (() => void) | null }));

function StandIn({ name, onDrawn }: { name: string; onDrawn?: () => void }) {
  useEffect(() => {
    stage.log.push(`${name} drawn`);
    onDrawn?.();
    return () => {
      stage.log.push(`${name} gone`);
    };
  }, [name, onDrawn]);
  return null;
}

vi.mock('./app-drawer', () => ({ AppDrawer: () => <StandIn name="drawer" /> }));
vi.mock('../../l10n/language-selector', () => ({ LanguageSelector: () => <StandIn name="languages" /> }));
vi.mock('../../components/follower', () => ({ AnchoredMenu: { preload: async () => {}, loaded: true } }));
vi.mock('./app-bars', () => ({
  MemberMenuPanel: { preload: async () => {}, loaded: true },
  MemberMenuAhead: () => <StandIn name="menu" onDrawn={() => stage.onMenu?.()} />,
}));

function Shell() {
  useWatch(useController(MemberSessionController));
  return <>{useOverlayRehearsals({ width: 400, height: 50 })}</>;
}

function renderShell() {
  const registry = new ControllerRegistry([entry(MemberSessionController, () => new MemberSessionController())]);
  renderWithNavigator(<Shell />, { registry });
  return registry.get(MemberSessionController);
}

/** Waits until the stage has been quiet a while: every act due has come and gone. */
async function settledLog(): Promise<string[]> {
  let seen = -1;
  await waitFor(
    () => {
      const now = stage.log.length;
      const count = (end: string) => stage.log.filter((line) => line.endsWith(end)).length;
      const quiet = now === seen && count('drawn') === count('gone');
      seen = now;
      expect(quiet).toBe(true);
    },
    { timeout: 8000, interval: 400 },
  );
  return [...stage.log];
}

afterEach(() => {
  stage.log.length = 0;
  stage.onMenu = null;
  endMemberScope();
});

describe('the overlays drawn ahead in the shell', () => {
  it('a guest has the drawer and the language list drawn once each, one after the other, never the member menu', async () => {
    renderShell();
    expect(await settledLog()).toEqual(['drawer drawn', 'drawer gone', 'languages drawn', 'languages gone']);
  });

  it('a guest who signs in has the member drawer and the member menu drawn, and only once', async () => {
    const session = renderShell();
    await settledLog();
    stage.log.length = 0;
    act(() => session.setLoggedIn(true));
    expect(await settledLog()).toEqual(['drawer drawn', 'drawer gone', 'menu drawn', 'menu gone']);
    stage.log.length = 0;
    act(() => session.notifyListeners());
    expect(await settledLog()).toEqual([]);
  });

  it('a sign-out takes the member menu off the stage at once, and nothing of the member is drawn after it', async () => {
    const session = renderShell();
    await settledLog();
    stage.log.length = 0;
    stage.onMenu = () => {
      stage.log.push('signed out');
      endMemberScope();
      session.setLoggedIn(false);
    };
    act(() => session.setLoggedIn(true));
    expect(await settledLog()).toEqual(['drawer drawn', 'drawer gone', 'menu drawn', 'signed out', 'menu gone']);
  });
});

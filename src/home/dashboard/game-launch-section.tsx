/*
 * Shows the IBC games of the held home content as chips and embeds the page of the launched game.
 * A chosen chip goes through launcherFor to the GameLaunchController, which is asked to keep the
 * result. The section watches that controller and reads the address from it, so chips and web view
 * are joined through the controller alone.
 */
import { useEffect, useState } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import type { ScreenScope } from '../../app/navigation/screen-scope';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { AutoHeightWebView } from '../../app/screens/web-pages/auto-height-web-view';
import { HorizontalChipList } from '../../components/chip-lists';
import { type GameItem, GameLaunchController } from '../../games';
import { MemberSessionController } from '../../shared/member-session-controller';
import { heldHomeContent } from './home-content';

// The variant home's launch section: a chip per IBC game and, below, the launched game's page.

export interface LaunchSection {
  launchGameFromTile(game: GameItem): Promise<void>;
}

export function launcherFor(scope: ScreenScope): LaunchSection {
  return {
    // The session is looked up at the tap, so a login since the section was drawn counts. A guest
    // is not sent to the login but gets the demo.
    async launchGameFromTile(game) {
      const session = scope.registry.get(MemberSessionController);
      const mode = session.loggedIn ? 'real' : 'demo';
      await scope.registry
        .get(GameLaunchController)
        .getGameLaunch(scope, session.profile?.currency ?? '', game.id ?? null, mode, { keepInController: true });
    },
  };
}

export function GameLaunchSection() {
  const launch = useWatch(useController(GameLaunchController));
  const scope = useScreenScope();
  const [launcher] = useState(() => launcherFor(scope));
  // taken once, after the first frame; a later reload of the home content does not reach it
  const [games, setGames] = useState<readonly GameItem[] | null>(null);
  // With no home content held by then, games stays null and the chips are left out.
  useEffect(() => {
    afterFrame(() => setGames(heldHomeContent()?.ibc_games ?? null));
  }, []);

  // Empty until a launch has given an address. A result the controller already holds shows its
  // page at once, without a tap.
  const url = launch.launchResult?.data?.launch_url ?? '';
  return (
    <section data-testid="game-launch-section" aria-label="IBC" style={{ padding: 15 }}>
      {games && (
        <HorizontalChipList
          items={games}
          height={55}
          itemLabel={(game) => game.game_name ?? ''}
          onSelected={(game) => void launcher.launchGameFromTile(game)}
        />
      )}
      {url !== '' && <AutoHeightWebView url={url} title="Game" />}
    </section>
  );
}

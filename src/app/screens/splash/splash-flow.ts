import type { ScreenScope } from '../../navigation/screen-scope';
import { loadRemoteAppSettings } from '../../remote-config';
import { RemoteConfigController } from '../../remote-config-controller';
import { shellWiring } from '../../routes/shell-wiring';

// The splash's first step: the remote configuration. What follows it is a module of its own, fetched
// while the remote configuration is read, so that the page's first script holds only the splash.

/** The splash's first-frame step. */
export function splashAfterFirstFrame(scope: ScreenScope): void {
  const continuation = import('./splash-continuation');
  // the shell's own modules are the heaviest of the start-up: on a slow link they need the whole wait
  shellWiring().loadShellModules(scope.registry);
  const remote = scope.registry.get(RemoteConfigController);
  void loadRemoteAppSettings(remote, scope, async (valid) => {
    const { continueStartup } = await continuation;
    await continueStartup(remote, scope, valid);
  });
}

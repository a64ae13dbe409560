import { appWiring, wireFeatures } from '../../app-wiring';
import type { ScreenScope } from '../../navigation/screen-scope';
import { loadRemoteAppSettings } from '../../remote-config';
import { RemoteConfigController } from '../../remote-config-controller';

// The splash's first step: the remote configuration. What follows it is a module of its own, fetched
// while the remote configuration is read, so that the page's first script holds only the splash.

/** The splash's first-frame step. */
export function splashAfterFirstFrame(scope: ScreenScope): void {
  const wiring = appWiring();
  const continuation = import('./splash-continuation');
  // the features' wiring comes in the same file as the continuation
  const features = wiring.loadFeatures();
  // the shell's own modules are the heaviest of the start-up: on a slow link they need the whole wait
  wiring.routes.loadShellModules(scope.registry);
  const remote = scope.registry.get(RemoteConfigController);
  void loadRemoteAppSettings(remote, scope, async (valid) => {
    const [{ continueStartup }, featureWiring] = await Promise.all([continuation, features]);
    // from here on the API is called: its failures show the kit's alert, the first web settings bring
    // the site's languages, and an ended session signs the member out
    wireFeatures(featureWiring);
    await continueStartup(remote, scope, valid);
  });
}

import { activateAlternatePalette } from '../components/alternate-palette';
import type { AppWiring } from './app-wiring';
import { createAppRegistry } from './registry-table';
import { firstShellRoute, generateRootRoute, loadShellModules, prepareMainShell } from './routes/route-table';

// The composition root: the one place that joins the core to the route table, the registry table, the
// kit and the features. The entry builds the wiring here and hands it in before the first render.

export function buildAppWiring(): AppWiring {
  return {
    createRegistry: createAppRegistry,
    routes: { generateRootRoute, loadShellModules, prepareMainShell, firstShellRoute },
    useAlternatePalette: activateAlternatePalette,
    // the features' part comes with the splash's continuation, in the same file
    loadFeatures: async () => (await import('./feature-wiring')).featureWiring,
  };
}

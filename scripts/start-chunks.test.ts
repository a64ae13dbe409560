/*
 * Runs the chunk grouping helpers on small hand-written import graphs and checks which modules and
 * preloads they pick. Each graph maps a module id to the ids it imports, and graphOf wraps it in
 * the lookup the helpers are given. The check on the shell roots uses the real disk instead, with
 * paths relative to the working directory, so the tests must run from the project root.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { preloadedDependencies, shellRoots, startChunkGroups, staticClosure, throughFaces } from './start-chunks.ts';

/**
 * An id without an entry answers null, unlike a known module with an empty import list.
 */
const graphOf = (edges: Record<string, string[]>) => ({
  getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id] } : null),
});

describe('start chunks', () => {
  it('names shell roots that exist, so a renamed file cannot quietly empty the group', () => {
    for (const file of shellRoots) expect(existsSync(file), file).toBe(true);
  });

  it('takes the static closure of the roots through cycles and modules it cannot look up', () => {
    // a and b import each other, so the walk has to stop at modules already taken. d has no entry
    // but still counts, while x imports a without being reached from it.
    const graph = graphOf({ a: ['b', 'c'], b: ['a', 'd'], c: [], x: ['a'] });
    expect(staticClosure(graph, ['a'])).toEqual(new Set(['a', 'b', 'c', 'd']));
  });

  it("follows a face only to the modules whose exports the importer takes, never a type's", () => {
    const root = process.cwd();
    const face = `${root}/src/games/index.ts`;
    const home = `${root}/src/home/shell/x.tsx`;
    const [tiles, controller, records] = ['game-tiles.tsx', 'games-controller.ts', 'game-records.ts'].map(
      (f) => `${root}/src/games/${f}`,
    );
    const sources: Record<string, string> = {
      [face]: [
        "export { GameTile, preloadTile as warm } from './game-tiles';",
        "export { GamesController } from './games-controller';",
        "export { type GameItem, gameItemSchema } from './game-records';",
      ].join('\n'),
      [home]: [
        "import { GameTile } from '../../games';",
        "import type { GamesController } from '../../games';",
        "import { type GameItem, somethingElse } from '../../games';",
      ].join('\n'),
    };
    // The edges alone would pull in all three modules. Only GameTile is a value import the face
    // re-exports: GamesController and GameItem are types, and somethingElse matches no export.
    const graph = graphOf({ [home]: [face], [face]: [tiles, controller, records] });
    const closure = staticClosure(
      graph,
      [home],
      throughFaces((file) => sources[file]),
    );
    expect(closure).toEqual(new Set([home, tiles]));
  });

  it('puts the closure of the roots in the shell group and leaves other modules to the bundler', () => {
    const root = '/p';
    // The shell group is taken by position, so reordering the groups breaks this test.
    const [, shell] = startChunkGroups(root);
    const ids = shellRoots.map((f) => `${root}/${f}`);
    const graph = graphOf({ [ids[0]]: ['/p/src/shared.ts'], [ids[1]]: [], [ids[2]]: ['/p/src/shared.ts'] });
    const name = shell.name as (id: string, g: typeof graph) => string | null;
    expect(name('/p/src/shared.ts', graph)).toBe('shell');
    expect(name(ids[1], graph)).toBe('shell');
    expect(name('/p/src/wallet/wallet-screen.tsx', graph)).toBeNull();
  });

  // wallet-home-screen contains home-screen, so matching any part of the file name would wrongly
  // preload its scripts.
  it.each([
    ['assets/splash-continuation-AbC1.js', true],
    ['assets/main-navigation-shell-x_Y-2.js', true],
    ['assets/home-screen-D3.js', true],
    ['assets/wallet-home-screen-Q9.js', false],
    ['assets/game-list-screen-Z0.js', false],
  ])('a dynamic import of %s preloads its scripts too: %s; its style sheets always', (file, all) => {
    const deps = ['assets/shell-A.js', 'assets/shell-B.css', 'assets/grid-C.js', 'assets/grid-D.css'];
    expect(preloadedDependencies(file, deps)).toEqual(all ? deps : ['assets/shell-B.css', 'assets/grid-D.css']);
  });
});

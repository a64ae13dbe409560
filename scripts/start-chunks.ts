// How the modules of the start-up are cut into files. Left to itself the bundler gives every module
// shared by two lazy screens a file of its own, and the start-up would fetch some ninety small
// scripts, each compressed on its own and each naming the others it imports. Two groups keep that
// down: what the page loads with its entry, and what the splash asks for in one go at its first
// frame (its own continuation and the shell with its first page). Everything after the shell keeps
// the bundler's own cut.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules the splash fetches together, by the file each one's closure starts from. */
export const shellRoots = [
  'src/app/screens/splash/splash-continuation.ts',
  'src/app/feature-wiring.ts',
  'src/home/shell/main-navigation-shell.tsx',
  'src/home/dashboard/home-screen.tsx',
] as const;

/** What an edge from `importer` to `next` leads to: `next` itself, or through a face what is taken of it. */
type EdgeTargets = (importer: string, next: string) => readonly string[];

/** Every module the roots import statically, the roots included. */
export function staticClosure(
  graph: ModuleGraph,
  roots: readonly string[],
  edgeTargets: EdgeTargets = (_importer, next) => [next],
): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(...edgeTargets(id, next));
  }
  return seen;
}

/** A feature's face: `src/<feature>/index.ts`. It re-exports the modules other features may take. */
const featureFace = /[\\/]src[\\/](session|home|games|wallet|rewards|member|reports)[\\/]index\.ts$/;

const resolveModule = (from: string, spec: string): string | null => {
  const base = resolve(dirname(from), spec);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`])
    if (existsSync(candidate)) return candidate;
  return null;
};

/** The names in an import or export list, without type-only ones; `a as b` gives `a`. */
const valueNames = (list: string): string[] =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);

/**
 * Through a face, only the modules whose exports the importer takes: the face names every module
 * other features may use, and its closure would carry all of them into the start-up's files. Reads
 * the sources from disk.
 */
export function throughFaces(read: (file: string) => string = (file) => readFileSync(file, 'utf8')): EdgeTargets {
  const exportsOf = new Map<string, Map<string, string>>();
  const faceExports = (face: string) => {
    let found = exportsOf.get(face);
    if (!found) {
      found = new Map();
      for (const [, list, spec] of read(face).matchAll(/export\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
        const module = resolveModule(face, spec);
        if (module) for (const name of valueNames(list)) found.set(name, module);
      }
      exportsOf.set(face, found);
    }
    return found;
  };
  return (importer, next) => {
    // a face's own re-exports are followed from its importers, by what each takes
    if (featureFace.test(importer)) return [];
    if (!featureFace.test(next)) return [next];
    const exported = faceExports(next);
    const taken = new Set<string>();
    for (const [, typeOnly, list, spec] of read(importer).matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g,
    )) {
      if (typeOnly || resolveModule(importer, spec) !== next) continue;
      for (const name of valueNames(list)) {
        const module = exported.get(name);
        if (module) taken.add(module);
      }
    }
    return [...taken];
  };
}

/** The chunk groups; `root` is the project's absolute path, as the module ids start with it. */
export function startChunkGroups(root: string) {
  let shell: Set<string> | null = null;
  const rootIds = shellRoots.map((file) => `${root}/${file}`);
  return [
    // The entry's own graph: loaded and run before anything shows, so one file. The page then names
    // this file itself and the manifest marks no entry; the size budget reads the page.
    { name: 'start', tags: ['$initial' as const], priority: 2 },
    {
      name: (id: string, graph: ModuleGraph) => {
        shell ??= staticClosure(graph, rootIds, throughFaces());
        return shell.has(id) ? 'shell' : null;
      },
      debugName: 'shell',
      priority: 1,
    },
  ];
}

/** The files the start-up fetches by a dynamic import on its way to the shell's first frame. */
const startPathFiles =
  /^assets\/(splash-continuation|main-navigation-shell|home-screen|landing-screen|remote-settings)-[\w-]+\.js$/;

/**
 * The files a dynamic import preloads beside the one it names. On the start-up's way to the shell all
 * of them, so that nothing waits for a file to name the next. For every later screen only its style
 * sheets: the list of each screen's scripts would be text in the start-up's own files, and the screens'
 * code is fetched in the shell's quiet time, where a script that names the next costs no wait.
 */
export function preloadedDependencies(filename: string, deps: string[]): string[] {
  return startPathFiles.test(filename) ? deps : deps.filter((dep) => dep.endsWith('.css'));
}

// How the modules of the start-up are cut into files. Left to itself the bundler gives every module
// shared by two lazy screens a file of its own, and the start-up would fetch some ninety small
// scripts, each compressed on its own and each naming the others it imports. Two groups keep that
// down: what the page loads with its entry, and what the splash asks for in one go at its first
// frame (its own continuation and the shell with its first page). Everything after the shell keeps
// the bundler's own cut.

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

/** Every module the roots import statically, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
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
        shell ??= staticClosure(graph, rootIds);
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

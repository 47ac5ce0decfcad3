// The screens' own components (each feature's src/screens/<feature>/<feature>_screen_components.ts and
// what they alone bring) are fetched after the first script, in a second stage: in one chunk, since left
// to itself the bundler splits them into dozens of small ones, one per component and one per feature,
// and fetching those cost more than the bytes they held.
import type { Plugin } from 'vite';

/** A feature's stage module, which registers its screens' own components: the second stage's roots. */
export const FEATURE_STAGE_MODULE = /\/src\/screens\/[^/]+\/[^/]+_screen_components\.ts$/;
/** The app's start-up, which the page's entry imports at once: the first script with the entry. */
const APP_MODULE = '/src/main.tsx';
/** The second stage's chunk. */
export const SCREEN_STAGE_CHUNK = 'screen_components';

interface GraphReader {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Every module a start brings by static imports alone. */
function staticClosure(graph: GraphReader, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/**
 * The modules of the second stage: those the stage's roots (each feature's stage module) bring that the first script does not
 * hold already (the first script's own stay in it, where the start-up reads them).
 */
export function stageModules(graph: GraphReader): { app: Set<string>; screens: Set<string> } {
  const ids = [...graph.getModuleIds()];
  const roots = ids.filter((id) => FEATURE_STAGE_MODULE.test(id));
  const entry = staticClosure(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
  );
  const first = staticClosure(graph, [...entry, ...ids.filter((id) => id.endsWith(APP_MODULE))]);
  const app = new Set(
    [...first].filter((id) => !entry.has(id) && !id.includes('/node_modules/') && !id.endsWith(APP_MODULE)),
  );
  return { app, screens: new Set([...staticClosure(graph, roots)].filter((id) => !first.has(id))) };
}

export function screenStage(): Plugin {
  let stage = { app: new Set<string>(), screens: new Set<string>() };
  return {
    name: 'zelvora-screen-stage',
    apply: 'build',
    buildEnd() {
      stage = stageModules(this);
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: 'app_start',
                  test: (id: string) => stage.app.has(id),
                  includeDependenciesRecursively: false,
                },
                {
                  name: SCREEN_STAGE_CHUNK,
                  test: (id: string) => stage.screens.has(id),
                  // The set already holds what its modules need beyond the first script; following
                  // their imports would pull the first script's own modules in beside them.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
  };
}

// The built chunks import the app's own chunks through one helper (src/platform/chunk_import/), so that a
// chunk whose fetch failed is fetched again at the next import: browsers that follow the older module
// rule keep a failed fetch in the page's module map and fail every later import of that address.
import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** The module that defines the helper; the page's entry defines it first. */
export const CHUNK_IMPORT_MODULE = '/src/platform/chunk_import/chunk_import.ts';
/** The helper's global: as long as `import`, so that the chunks' source maps stay as they are. */
const HELPER = 'zdLoad';

/** What the rewrite reads of an emitted chunk. */
export interface EmittedChunk {
  readonly fileName: string;
  readonly code: string;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly isEntry: boolean;
}

/** A dynamic import of a relative literal address, in any of the quotes the bundler writes. */
const DYNAMIC_IMPORT = /(?<![\w$.])import\((["'`])(\.{1,2}\/[^"'`\\]+\.js)\1\)/g;

/**
 * The chunks' code with their dynamic imports of the app's chunks calling the helper instead, by file
 * name: only the chunks that changed. Left as they are: a chunk that other chunks also import
 * statically (a new address would run it a second time beside theirs on a browser that does fetch
 * again), and the entry's static imports, which run before the entry has defined the helper.
 */
export function rewriteChunkImports(chunks: readonly EmittedChunk[]): Map<string, string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const helper = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(CHUNK_IMPORT_MODULE)));
  const staticallyImported = new Set(chunks.flatMap((c) => c.imports));
  const beforeHelper = new Set<string>();
  const visit = (fileName: string) => {
    if (beforeHelper.has(fileName)) return;
    beforeHelper.add(fileName);
    for (const next of byName.get(fileName)?.imports ?? []) visit(next);
  };
  for (const next of helper?.imports ?? []) visit(next);

  const out = new Map<string, string>();
  for (const chunk of chunks) {
    if (beforeHelper.has(chunk.fileName)) continue;
    const dir = posix.dirname(chunk.fileName);
    const code = chunk.code.replace(DYNAMIC_IMPORT, (site, _quote: string, address: string) => {
      const target = posix.join(dir, address);
      if (!byName.has(target) || staticallyImported.has(target)) return site;
      if (!helper?.isEntry) {
        throw new Error(`${CHUNK_IMPORT_MODULE} is not in the page's entry chunk: install it first there`);
      }
      // The helper resolves the address against the entry's own.
      if (dir !== posix.dirname(helper.fileName)) {
        throw new Error(`${chunk.fileName} is not in the folder of ${helper.fileName}`);
      }
      return HELPER + site.slice('import'.length);
    });
    if (code !== chunk.code) out.set(chunk.fileName, code);
  }
  return out;
}

export function chunkImport(): Plugin {
  return {
    name: 'zelvora-chunk-import',
    // The dev server serves modules, not chunks: its imports stay the browser's own.
    apply: 'build',
    generateBundle: {
      // After the bundler's preload step, which finds the imports it wraps by their `import(`.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        let rewritten: Map<string, string>;
        try {
          rewritten = rewriteChunkImports(chunks);
        } catch (error) {
          this.error(error instanceof Error ? error.message : String(error));
        }
        for (const chunk of chunks) {
          const code = rewritten.get(chunk.fileName);
          if (code !== undefined) chunk.code = code;
        }
      },
    },
  };
}

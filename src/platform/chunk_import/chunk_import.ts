/**
 * How the built app imports its own chunks: scripts/vite_chunk_import.ts rewrites their dynamic imports
 * to call it. Browsers that follow the older module rule (Safari, Firefox, Chromium before about 156)
 * keep a failed fetch in the page's module map, and every later import of that address fails at once
 * without asking the network, until the page is reloaded. So once a chunk's import has failed, it is
 * asked for at an address the map has not seen, and every later import of it uses that one address, so
 * that its code runs only once.
 */
export type ChunkImport = (specifier: string) => Promise<unknown>;

declare global {
  /** Six letters, as many as `import`, so that the rewrite moves no column of the chunks' source maps. */
  var zdLoad: ChunkImport;
}

/** Imports resolved against `base`, through `importAt`, moving a chunk to a new address when it fails. */
export function chunkImporter(importAt: (address: string) => Promise<unknown>, base: string): ChunkImport {
  const addresses = new Map<string, string>();
  let retries = 0;
  return (specifier) => {
    const url = new URL(specifier, base).href;
    const address = addresses.get(url) ?? url;
    return importAt(address).catch((error: unknown) => {
      // Imports that failed together move it once: the next address is new to every one of them.
      if ((addresses.get(url) ?? url) === address) addresses.set(url, `${url}?retry=${++retries}`);
      throw error;
    });
  };
}

/**
 * Defines the helper. The page's entry calls this first: every chunk that calls it runs after the
 * entry. It resolves a chunk's name against the entry's own address, and the build checks that every
 * chunk calling it lies in the entry's folder.
 */
export function installChunkImport(): void {
  globalThis.zdLoad = chunkImporter((address) => import(/* @vite-ignore */ address), import.meta.url);
}

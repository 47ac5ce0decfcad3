/*
 * Checks which dynamic imports the chunk rewrite turns into helper calls, which it leaves alone
 * and when it stops the build. Each case builds a small set of emitted chunks in memory, varies
 * mostly the app chunk's code, and looks at the returned map, which holds changed chunks only. No
 * bundler runs, so the file names and static imports given here are all the rewrite has to go by.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_IMPORT_MODULE, type EmittedChunk, rewriteChunkImports } from './vite_chunk_import';

function chunk(fileName: string, code: string, imports: string[] = [], more: Partial<EmittedChunk> = {}) {
  return { fileName, code, imports, moduleIds: [], isEntry: false, ...more };
}

/** The entry, which defines the helper; the runtime it imports; the app, which every page imports. */
function bundle(app: string, more: EmittedChunk[] = []): EmittedChunk[] {
  // The two pages import the app chunk statically, which rules it out as a target, while nothing
  // imports the pages statically, so they qualify.
  return [
    chunk('assets/index-1.js', 'r(),import(`./app-1.js`)', ['assets/runtime-1.js'], {
      isEntry: true,
      moduleIds: [`/r/src/boot.ts`, `/r${CHUNK_IMPORT_MODULE}`],
    }),
    chunk('assets/runtime-1.js', 'export const r=()=>import(`./dialog-1.js`)'),
    chunk('assets/app-1.js', app, ['assets/runtime-1.js']),
    chunk('assets/cart_page-1.js', 'export{}', ['assets/app-1.js']),
    chunk('assets/dialog-1.js', 'export{}', ['assets/app-1.js']),
    ...more,
  ];
}

describe("the chunks' dynamic imports", () => {
  it("call the helper for the app's chunks that only other chunks' dynamic imports bring, in any quotes", () => {
    const app =
      'l(()=>import(`./cart_page-1.js`).then(m=>m.a),__vite__mapDeps([0,1]));' +
      'import("./dialog-1.js");f(import(\'./cart_page-1.js\'))';
    const out = rewriteChunkImports(bundle(app));
    expect(out.get('assets/app-1.js')).toBe(
      'l(()=>zdLoad(`./cart_page-1.js`).then(m=>m.a),__vite__mapDeps([0,1]));' +
        'zdLoad("./dialog-1.js");f(zdLoad(\'./cart_page-1.js\'))',
    );
    // Column for column, so that the source maps still hold.
    expect(out.get('assets/app-1.js')).toHaveLength(app.length);
  });

  // Absence from the map means the code came back unchanged. The last case covers names that
  // merely end in `import`, after a dot or a `$`.
  it.each([
    ['a chunk other chunks also import statically', 'import(`./app-1.js`)'],
    ['a file that is no chunk of the build', 'import(`./sw-1.js`)'],
    ['an address from outside', 'import(`https://js.stripe.test/v3.js`)'],
    ['a method of that name', 'a.import(`./cart_page-1.js`),b$import(`./cart_page-1.js`)'],
  ])('leave alone %s', (_case, code) => {
    expect(rewriteChunkImports(bundle(code)).has('assets/app-1.js')).toBe(false);
  });

  it('leave alone what the entry imports statically, which runs before the entry defines the helper', () => {
    // The runtime chunk's import of the dialog would otherwise qualify; it stays because the entry
    // imports that chunk statically.
    const out = rewriteChunkImports(bundle('import(`./cart_page-1.js`)'));
    expect([...out.keys()]).toEqual(['assets/app-1.js']);
  });

  it('stop the build where the helper could not resolve the address or would not be defined', () => {
    // From `assets/maps`, the address leads to `assets/cart_page-1.js`, a real target, so it is
    // the differing folder that throws.
    const elsewhere = chunk('assets/maps/map-1.js', 'import(`../cart_page-1.js`)');
    expect(() => rewriteChunkImports(bundle('', [elsewhere]))).toThrow(/assets\/maps\/map-1\.js/);
    // With no module ids, no chunk counts as the helper's.
    const withoutHelper = bundle('import(`./cart_page-1.js`)').map((c) => ({ ...c, moduleIds: [] }));
    expect(() => rewriteChunkImports(withoutHelper)).toThrow(/not in the page's entry chunk/);
  });
});

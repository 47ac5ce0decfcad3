/*
 * Tests the checks on what a web build makes the browser fetch at once and what it leaves for
 * later. Most cases start from a table of chunks made by app or picker, replace one entry, and let
 * fakeBuild write it to a temporary folder as a manifest, scripts and source maps, which the check
 * under test then reads back. The path helpers, the hash helpers and the re-export test work on
 * plain values and need no folder. The folder's path is held in one module variable, which ties
 * fakeBuild to the clean-up after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkFirstScripts,
  checkOnFirstUse,
  checkScreenStage,
  contentHashes,
  firstScriptKeys,
  measureFirstScript,
  onlyReExports,
  packageOf,
  withoutContentHashes,
} from './first_script_budget.mjs';

let dir = '';

// Runs after failing tests too, so no folder is left behind. Tests that write no build leave dir
// empty and skip the removal.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/**
 * One entry of a fake build, keyed by its manifest key. Most fields go into the manifest; sources
 * goes only into the map, and bytes only sets the script's size.
 */
interface FakeChunk {
  /**
   * Relative to the build folder. It must lie under assets/, because fakeBuild creates that folder
   * and writeFileSync makes no missing ones.
   */
  readonly file: string;
  /** The chunk's name, for a chunk the build grouped modules into. */
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  /**
   * File paths, unlike imports and dynamicImports, which hold manifest keys.
   */
  readonly assets?: readonly string[];
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  /** The sources its map names. */
  readonly sources: readonly string[];
  /**
   * Size before compression; 100 when left out.
   */
  readonly bytes?: number;
}

/** A build folder with a manifest, the scripts (incompressible bytes of the given size) and their maps. */
function fakeBuild(chunks: Record<string, FakeChunk>): string {
  // A second call within one test would overwrite dir, and the first folder would then never be
  // removed, so build once per test.
  dir = mkdtempSync(join(tmpdir(), 'budget-test-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  const manifest: Record<string, unknown> = {};
  // The seed has a fixed start and runs on from chunk to chunk, so the same table gives the same
  // bytes, and the same gzip sizes, on each run.
  let seed = 1;
  for (const [key, chunk] of Object.entries(chunks)) {
    manifest[key] = {
      file: chunk.file,
      name: chunk.name,
      imports: chunk.imports,
      dynamicImports: chunk.dynamicImports,
      isEntry: chunk.isEntry,
      isDynamicEntry: chunk.isDynamicEntry,
      assets: chunk.assets,
    };
    const bytes = Buffer.alloc(chunk.bytes ?? 100);
    for (let i = 0; i < bytes.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      bytes[i] = seed & 0xff;
    }
    writeFileSync(join(dir, chunk.file), bytes);
    // The map sits beside its script under the same name plus .map, and is the only place where a
    // chunk's sources are recorded.
    writeFileSync(join(dir, `${chunk.file}.map`), JSON.stringify({ version: 3, sources: chunk.sources }));
  }
  // JSON.stringify drops undefined values, so an optional field a chunk leaves out is absent from
  // the manifest rather than null.
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  return dir;
}

/**
 * An entry in extra replaces the whole chunk under its key; nothing is merged. Overriding
 * _react.js without bytes therefore shrinks it from 1000 to 100. Each call builds a new table, so
 * a test may change the one it gets.
 */
const app = (extra: Partial<Record<string, FakeChunk>> = {}) =>
  ({
    'index.html': { file: 'assets/index.js', sources: ['../src/boot.ts'], dynamicImports: ['src/main.tsx'] },
    'src/main.tsx': {
      file: 'assets/main.js',
      imports: ['_react.js'],
      dynamicImports: ['src/screens/map/view/map_page.tsx'],
      sources: ['../src/main.tsx'],
    },
    '_react.js': { file: 'assets/react.js', sources: ['../node_modules/react-dom/index.js'], bytes: 1000 },
    'src/screens/home/view/home_page.tsx': {
      file: 'assets/home.js',
      imports: ['src/main.tsx'],
      sources: ['../src/screens/home/view/home_page.tsx'],
    },
    'src/screens/map/view/map_page.tsx': {
      file: 'assets/map.js',
      imports: ['src/main.tsx'],
      sources: ['../node_modules/maplibre-gl/dist/maplibre-gl.js'],
      bytes: 5000,
    },
    ...extra,
  }) as Record<string, FakeChunk>;

describe('the first script budget', () => {
  it('finds the home page in the chunk the build grouped it into', () => {
    const { 'src/screens/home/view/home_page.tsx': home, ...rest } = app();
    // The page's source path is no longer a manifest key here, yet the measurement below still
    // asks for it by that path. Its chunk has to be found through the grouped entry.
    const out = fakeBuild({ ...rest, '_home_page-AbCd1234.js': { ...home!, name: 'home_page' } });
    const cold = measureFirstScript(out, [
      'index.html',
      'src/main.tsx',
      'src/screens/home/view/home_page.tsx',
    ]);
    expect(cold.files.map((f) => f.file)).toContain('assets/home.js');
  });

  it('weighs the entry, the app module and their static imports, never the routes fetched later', () => {
    const out = fakeBuild(app());
    // The entry reaches the app module only through a dynamic import, which is not followed, so
    // both keys are passed as starting points. Static imports then add _react.js, while the map
    // page stays out.
    expect(firstScriptKeys(app(), ['index.html', 'src/main.tsx']).sort()).toEqual([
      '_react.js',
      'index.html',
      'src/main.tsx',
    ]);
    const cold = measureFirstScript(out, ['index.html', 'src/main.tsx']);
    const home = measureFirstScript(out, [
      'index.html',
      'src/main.tsx',
      'src/screens/home/view/home_page.tsx',
    ]);
    expect(cold.files.map((f) => f.file).sort()).toEqual([
      'assets/index.js',
      'assets/main.js',
      'assets/react.js',
    ]);
    // 100 for the entry, 100 for the app module and 1000 for react. The map page's 5000 would show
    // at once if it were counted.
    expect(cold.raw).toBe(1200);
    expect(home.files.map((f) => f.file)).toContain('assets/home.js');
    // A load exactly as large as the budget still passes.
    expect(checkFirstScripts(out, home.gzip).ok).toBe(true);
    // Both cold loads must fit: "/home" with the home page's code over the budget fails the check.
    const between = checkFirstScripts(out, home.gzip - 1);
    expect(between.ok).toBe(false);
    // One byte less fails only the load with the home page; the smaller one without it still fits,
    // hence a single line.
    expect(between.lines.filter((l) => l.includes('over the budget'))).toHaveLength(1);
  });

  it('weighs a script the same whatever hashes the chunks it names carry, and leaves other text alone', () => {
    const script = (a: string, b: string) =>
      Buffer.from(`const m=["assets/cart-${a}.js","assets/home-${b}.css"];const id="x-AbCdEfGh.";`);
    // The second hash is found only in a css list, so contentHashes must read those as well as
    // file. Some hashes contain hyphens themselves: cutting home-q_9Zr-1T.css at its last hyphen
    // would yield just 1T.
    const hashesOf = (a: string, b: string) =>
      contentHashes({
        'src/cart.tsx': { file: `assets/cart-${a}.js` },
        'src/home.tsx': { file: 'assets/home.js', css: [`assets/home-${b}.css`] },
      });
    const one = withoutContentHashes(script('Bx7sK2qa', 'q_9Zr-1T'), hashesOf('Bx7sK2qa', 'q_9Zr-1T'));
    const other = withoutContentHashes(script('Zz0-_aQ3', 'M4nP8wXy'), hashesOf('Zz0-_aQ3', 'M4nP8wXy'));
    expect(one.toString()).toBe(other.toString());
    // Eight underscores for an eight-character hash: the mask keeps the script's length.
    expect(one.toString()).toContain('assets/cart-________.js');
    // Not a name of the build: kept as it was.
    expect(one.toString()).toContain('x-AbCdEfGh.');
  });

  it.each([
    ['../node_modules/@radix-ui/react-dialog/dist/index.mjs', 'holds @radix-ui/react-dialog'],
    [
      '../node_modules/browser-image-compression/dist/browser-image-compression.mjs',
      'holds browser-image-compression',
    ],
  ])('fails when a heavy library lands in the first script, whatever its size: %s', (source, line) => {
    const out = fakeBuild(
      app({
        '_react.js': {
          file: 'assets/react.js',
          sources: ['../node_modules/react-dom/index.js', source],
        },
      }),
    );
    // The budget is far above the few thousand bytes of the fake build, so only the library named
    // in the map can cause the failure.
    const result = checkFirstScripts(out, 1_000_000);
    expect(result.ok).toBe(false);
    expect(result.lines.join('\n')).toContain(line);
  });

  it.each([
    ['../node_modules/vaul/dist/index.mjs', 'vaul'],
    ['../../node_modules/@firebase/app/dist/esm/index.esm.js', '@firebase/app'],
    ['../src/utils/widgets/app_bottom_sheet.tsx', null],
  ])('reads the package of %s', (source, name) => {
    // A scoped package keeps both parts of its name, the number of leading ../ steps does not
    // matter, and the app's own sources give null.
    expect(packageOf(source)).toBe(name);
  });

  // The bundler writes no map for a chunk that only re-exports another; any other script without one fails.
  it.each([
    ['import{t as e}from"./main-x.js";export{e as ProductDetailRepository};', true],
    ['import"./a.js";\nexport*from"./b.js";\n//# sourceMappingURL=none', true],
    ['import{t as e}from"./main-x.js";e();export{e};', false],
    ['export const price=()=>fetch("/x");', false],
  ])('knows a script that only re-exports: %s', (code, expected) => {
    // The third script has the import and export of a re-export, but the call e() between them
    // makes it code of its own.
    expect(onlyReExports(code)).toBe(expected);
  });
});

describe('the libraries fetched on first use', () => {
  // The library appears under two names: the .mjs path as a map names it, and the .js path below
  // as the manifest key of the worker script.
  const LIBRARY = '../node_modules/browser-image-compression/dist/browser-image-compression.mjs';
  const WORKER = 'node_modules/browser-image-compression/dist/browser-image-compression.js';
  /** The start, a rating page that opens the picker, and the re-encoder it fetches on first use. */
  const picker = (extra: Partial<Record<string, FakeChunk>> = {}) =>
    app({
      'index.html': { file: 'assets/index.js', isEntry: true, sources: ['../src/boot.ts'] },
      'src/screens/my_orders/view/product_rating_page.tsx': {
        file: 'assets/rating.js',
        isDynamicEntry: true,
        imports: ['src/main.tsx'],
        dynamicImports: ['src/platform/pickers/image_reencoder.ts'],
        sources: ['../src/screens/my_orders/view/product_rating_page.tsx'],
      },
      'src/platform/pickers/image_reencoder.ts': {
        file: 'assets/reencoder.js',
        isDynamicEntry: true,
        assets: ['assets/worker.js'],
        sources: ['../src/platform/pickers/image_reencoder.ts', LIBRARY],
      },
      [WORKER]: { file: 'assets/worker.js', sources: [] },
      ...extra,
    });

  it('passes when the library and its worker script come only with the re-encoder', () => {
    const result = checkOnFirstUse(fakeBuild(picker()));
    // toEqual also fixes the count: a passing check reports exactly one line.
    expect(result).toEqual({ ok: true, lines: [expect.stringContaining('browser-image-compression')] });
  });

  it.each<[string, Partial<Record<string, FakeChunk>>, string]>([
    [
      'a page that imports the re-encoder at once',
      {
        'src/screens/my_orders/view/product_rating_page.tsx': {
          file: 'assets/rating.js',
          isDynamicEntry: true,
          imports: ['src/main.tsx', 'src/platform/pickers/image_reencoder.ts'],
          sources: ['../src/screens/my_orders/view/product_rating_page.tsx'],
        },
      },
      'src/screens/my_orders/view/product_rating_page.tsx fetches src/platform/pickers/image_reencoder.ts at once',
    ],
    [
      'the library in the start chunk',
      {
        '_react.js': {
          file: 'assets/react.js',
          sources: ['../node_modules/react-dom/index.js', LIBRARY],
        },
      },
      'assets/react.js, fetched at once by src/screens/my_orders/view/product_rating_page.tsx, holds browser-image-compression',
    ],
    [
      'the worker script brought by a page chunk',
      {
        'src/screens/home/view/home_page.tsx': {
          file: 'assets/home.js',
          isDynamicEntry: true,
          imports: ['src/main.tsx'],
          assets: ['assets/worker.js'],
          sources: ['../src/screens/home/view/home_page.tsx'],
        },
      },
      'assets/home.js, fetched at once by src/screens/home/view/home_page.tsx, brings assets/worker.js',
    ],
    [
      'a re-encoder without its worker script',
      {
        'src/platform/pickers/image_reencoder.ts': {
          file: 'assets/reencoder.js',
          isDynamicEntry: true,
          sources: ['../src/platform/pickers/image_reencoder.ts', LIBRARY],
        },
      },
      'assets/reencoder.js does not bring assets/worker.js',
    ],
  ])('fails on %s', (_name, extra, line) => {
    const result = checkOnFirstUse(fakeBuild(picker(extra)));
    expect(result.ok).toBe(false);
    // On an array, toContain wants one element equal to the whole string, so the two-space indent
    // and the full wording matter.
    expect(result.lines).toContain(`  ${line}`);
  });
});

describe("the screens' own components", () => {
  // Of these three imports only order_bloc.ts is expected in the screens' chunk: get_it lies
  // outside the folder, and the repository is imported as a type, which leaves no code. The first
  // case below passes with the bloc alone.
  const STAGES = [
    {
      folder: 'src/screens/orders',
      source: [
        "import { getIt } from '../../config/get_it';",
        "import { OrderBloc } from './bloc/order_bloc';",
        "import type { OrderRepository } from './repo/order_repository';",
      ].join('\n'),
    },
  ];
  const stage = (sources: readonly string[]): FakeChunk => ({
    file: 'assets/screen_components-a1.js',
    imports: ['src/main.tsx'],
    sources,
  });

  it.each([
    [
      'in one chunk after the first script',
      { '_screen_components-a1.js': stage(['../src/screens/orders/bloc/order_bloc.ts']) },
      true,
      '',
    ],
    [
      'with a component the first script holds',
      { '_screen_components-a1.js': stage(['../src/screens/orders/orders_screen_components.ts']) },
      false,
      'order_bloc.ts is in the first script',
    ],
    ['with no chunk of their own', {}, false, 'not one'],
  ])('%s', (_case, extra, ok, line) => {
    // In the second case the chunk's map lacks order_bloc.ts, and that absence is what gets
    // reported as the component being in the first script.
    const result = checkScreenStage(fakeBuild(app(extra)), STAGES);
    expect(result.ok).toBe(ok);
    if (line) expect(result.lines.join('\n')).toContain(line);
  });

  it('fails when the first script fetches the chunk at once', () => {
    const chunks = app({ '_screen_components-a1.js': stage(['../src/screens/orders/bloc/order_bloc.ts']) });
    const main = chunks['src/main.tsx']!;
    chunks['src/main.tsx'] = { ...main, imports: [...(main.imports ?? []), '_screen_components-a1.js'] };
    // stage() makes this chunk import the app module, which now imports it back. Clearing its
    // imports keeps the graph free of a cycle.
    chunks['_screen_components-a1.js'] = { ...chunks['_screen_components-a1.js']!, imports: [] };
    const result = checkScreenStage(fakeBuild(chunks), STAGES);
    expect(result.ok).toBe(false);
    expect(result.lines.join('\n')).toContain('is in the first script');
  });
});

// The byte budget of the app's first script, checked over a build's manifest: what a cold "/" and a cold
// "/home" fetch before the app can draw (the page's entry, the app module it preloads, the home page's
// code for "/home", and every script these import statically), gzip-compressed file by file as a static
// host serves them. Heavy libraries belong to the routes that use them: a first script holding one fails
// the check, whatever its size. Sizes, not timings: the same build always gives the same figures.
//
// Run with `node scripts/first_script_budget.mjs <build folder>` after a build with its manifest, or with
// `--build` to build the app first as `npm start` does (into a folder of its own, removed afterwards).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(import.meta.dirname, '..');

/** Where the first script is headed: React and the splash's own code, little else. */
export const TARGET_GZIP_BYTES = 120_000;
/**
 * What the first script may weigh today, held so that it never grows back: lowered each time start-up
 * code moves out of it, raised only for what a feature must draw at start (the default app bar's back
 * arrow), send at start (home's first loads, sent by the splash during its last second, about 330 B)
 * or say at start (the failure views the start-up pages draw). The texts are fetched beside the first
 * requests, all but the few English ones start-up can show before they have arrived.
 * Weighed with the chunk names' hashes made alike, so that a change elsewhere does not move it.
 * Above the target stand React (68 kB) and what the splash sequence and the first requests use at
 * once; the screens' own components, which the locator registers and the root
 * provides once they have arrived, are fetched after it, in one chunk of their own, with the app-wide
 * ones only screens read (the delivery zones, the store finder, all categories, the reels' requests).
 */
export const BUDGET_GZIP_BYTES = 160_243;

/** The module the page's entry imports at once (the page preloads it): the app's start-up. */
export const APP_MODULE = 'src/main.tsx';
/** The page the splash ends on; its code is fetched while the splash plays. */
export const HOME_MODULE = 'src/screens/home/view/home_page.tsx';

/** Packages that only the routes or sheets using them may load; none of them in any first script. */
export const HEAVY_PACKAGES = [
  'vaul',
  '@radix-ui/',
  'react-remove-scroll',
  'maplibre-gl',
  'leaflet',
  'react-leaflet',
  'lottie-web',
  'react-phone-number-input',
  'libphonenumber-js',
  'react-zoom-pan-pinch',
  'firebase',
  '@firebase/',
  'qrcode.react',
  'dompurify',
  'input-otp',
  // The photo picker's re-encoder: fetched with the first pick.
  'browser-image-compression',
];

/**
 * Libraries fetched only when they are first used, each from the one module that imports it: they are
 * in no first script and in no page's first chunk either. The picture re-encoder's library and its
 * worker script arrive while the picker's chooser is open.
 */
export const ON_FIRST_USE = [
  {
    module: 'src/platform/pickers/image_reencoder.ts',
    packageName: 'browser-image-compression',
    asset: 'node_modules/browser-image-compression/dist/browser-image-compression.js',
  },
];

/**
 * The chunk the build keeps the home page in with what it alone brings (scripts/vite_screen_stage.ts): the
 * manifest names such a chunk by its name, not by the page's module.
 */
export const HOME_PAGE_CHUNK = 'home_page';

/** The manifest key of a start module: its own, or that of the named chunk the build grouped it into. */
function manifestKeyOf(manifest, key) {
  if (manifest[key] || key !== HOME_MODULE) return key;
  return Object.keys(manifest).find((k) => manifest[k].name === HOME_PAGE_CHUNK && k.endsWith('.js')) ?? key;
}

/** Manifest keys of the scripts a cold load of the given modules fetches: each with its static imports. */
export function firstScriptKeys(manifest, startModules) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build's manifest has no "${key}"`);
    seen.add(key);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const key of startModules) visit(manifestKeyOf(manifest, key));
  return [...seen];
}

/** The npm package a source path of a source map lies in, or null for the app's own code. */
export function packageOf(sourcePath) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(sourcePath.replaceAll('\\', '/'));
  return match ? match[1] : null;
}

/** The heavy packages among the packages a script was built from. */
export function heavyAmong(packages, heavy = HEAVY_PACKAGES) {
  return [...new Set(packages)].filter((name) =>
    heavy.some((h) => (h.endsWith('/') ? name.startsWith(h) : name === h)),
  );
}

/** The bundler's own runtime helpers, written without a source map: they hold no package. */
export function isBundlerRuntime(file) {
  return /(^|\/)rolldown-runtime-[\w-]+\.js$/.test(file);
}

/** Whether a script only re-exports other chunks: the bundler writes no source map for such a facade. */
export function onlyReExports(code) {
  return code
    .split(/;|\n/)
    .map((s) => s.trim())
    .filter((s) => s !== '' && !s.startsWith('//'))
    .every(
      (s) =>
        /^(import|export)\b[^()]*\bfrom\s*["'][^"']+["']$/.test(s) ||
        /^import\s*["'][^"']+["']$/.test(s) ||
        /^export\s*\{[\w\s,$]*\}$/.test(s),
    );
}

function packagesOfScript(outDir, file) {
  const mapFile = join(outDir, `${file}.map`);
  if (!existsSync(mapFile)) {
    if (isBundlerRuntime(file) || onlyReExports(readFileSync(join(outDir, file), 'utf8'))) return [];
    throw new Error(`${file} has no source map: the check needs the build's maps`);
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  return (map.sources ?? []).map(packageOf).filter((p) => p !== null);
}

/** The content hashes in the names of a build's files ("assets/cart-Bx7sK2qa.js" holds "Bx7sK2qa"). */
export function contentHashes(manifest) {
  const hashes = new Set();
  for (const chunk of Object.values(manifest)) {
    for (const name of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      const hash = /-([A-Za-z0-9_-]{8})\.[a-z0-9]+$/.exec(name ?? '')?.[1];
      if (hash) hashes.add(hash);
    }
  }
  return [...hashes];
}

/**
 * A script's bytes with every file name's content hash written as one placeholder of the same length.
 * The first script names the chunks it may fetch, and their hashes change with any change to them; as
 * random letters they compress badly, so each change anywhere moved the weight by tens of bytes.
 */
export function withoutContentHashes(bytes, hashes) {
  let text = bytes.toString('latin1');
  for (const hash of hashes) text = text.replaceAll(`-${hash}.`, '-________.');
  return Buffer.from(text, 'latin1');
}

/** The first script of a cold load of the given modules: its files, their gzip size and heavy packages. */
export function measureFirstScript(outDir, startModules) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const hashes = contentHashes(manifest);
  const files = firstScriptKeys(manifest, startModules).map((key) => {
    const file = manifest[key].file;
    const bytes = readFileSync(join(outDir, file));
    return {
      key,
      file,
      raw: bytes.length,
      gzip: gzipSync(withoutContentHashes(bytes, hashes), { level: 9 }).length,
      heavy: heavyAmong(packagesOfScript(outDir, file)),
    };
  });
  return {
    files,
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    raw: files.reduce((sum, f) => sum + f.raw, 0),
  };
}

/** Checks both cold loads; returns the lines to print and whether the budget holds. */
export function checkFirstScripts(outDir, budget = BUDGET_GZIP_BYTES) {
  const lines = [];
  let ok = true;
  for (const [name, modules] of [
    ['"/"', ['index.html', APP_MODULE]],
    ['"/home"', ['index.html', APP_MODULE, HOME_MODULE]],
  ]) {
    const measured = measureFirstScript(outDir, modules);
    const within = measured.gzip <= budget;
    lines.push(
      `first script of a cold ${name}: ${measured.gzip} B gzip (${measured.raw} B raw), budget ${budget} B` +
        (budget > TARGET_GZIP_BYTES ? ` (target ${TARGET_GZIP_BYTES} B)` : '') +
        (within ? '' : ' -- over the budget'),
    );
    for (const f of measured.files) {
      lines.push(`  ${f.file}: ${f.gzip} B gzip`);
      if (f.heavy.length) {
        ok = false;
        lines.push(`    holds ${f.heavy.join(', ')}: load it only with the routes or sheets that use it`);
      }
    }
    if (!within) ok = false;
  }
  return { ok, lines };
}

/**
 * Checks that each library of `ON_FIRST_USE` stands in its own module's chunk, a chunk fetched on first
 * use, with its worker script beside it, and that no other entry (the start, any page) fetches either
 * at once.
 */
export function checkOnFirstUse(outDir, libraries = ON_FIRST_USE) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const lines = [];
  let ok = true;
  const fail = (line) => {
    ok = false;
    lines.push(`  ${line}`);
  };
  for (const lib of libraries) {
    lines.push(`${lib.packageName}: fetched on first use by ${lib.module}`);
    const own = manifest[lib.module];
    const asset = manifest[lib.asset]?.file;
    if (!own) {
      fail(`the build has no chunk of ${lib.module}`);
      continue;
    }
    if (own.isDynamicEntry !== true || own.isEntry === true)
      fail(`${lib.module} is not fetched on first use`);
    if (!heavyAmong(packagesOfScript(outDir, own.file), [lib.packageName]).length) {
      fail(`${own.file} does not hold ${lib.packageName}`);
    }
    if (!asset) fail(`the build has no worker script of ${lib.packageName}`);
    else if (!(own.assets ?? []).includes(asset)) fail(`${own.file} does not bring ${asset}`);
    for (const [key, entry] of Object.entries(manifest)) {
      if (key === lib.module || !(entry.isEntry || entry.isDynamicEntry)) continue;
      for (const chunkKey of firstScriptKeys(manifest, [key])) {
        const chunk = manifest[chunkKey];
        if (!chunk.file.endsWith('.js')) continue;
        if (chunkKey === lib.module) {
          fail(`${key} fetches ${lib.module} at once`);
        } else if (heavyAmong(packagesOfScript(outDir, chunk.file), [lib.packageName]).length) {
          fail(`${chunk.file}, fetched at once by ${key}, holds ${lib.packageName}`);
        } else if (asset && (chunk.assets ?? []).includes(asset)) {
          fail(`${chunk.file}, fetched at once by ${key}, brings ${asset}`);
        }
      }
    }
  }
  return { ok, lines };
}

/**
 * The components a feature's stage module (in `folder`) registers: its value imports of its own logic
 * components.
 */
export function stageComponentModules(source, folder) {
  return [...source.matchAll(/^import\s+\{[^}]*\}\s+from\s+'\.\/(bloc\/[^']+)';/gm)].map(
    (m) => `${folder}/${m[1]}.ts`,
  );
}

/** Each feature's stage module with its folder: `src/screens/<feature>/<feature>_screen_components.ts`. */
export function featureStageSources(root = ROOT) {
  const screens = join(root, 'src/screens');
  return readdirSync(screens)
    .map((feature) => `src/screens/${feature}/${feature}_screen_components.ts`)
    .filter((file) => existsSync(join(root, file)))
    .map((file) => ({ folder: dirname(file), source: readFileSync(join(root, file), 'utf8') }));
}

/**
 * Checks that the screens' own components come in one chunk fetched after the first script, and that
 * each component the stage registers is in that chunk: one the first script holds could be read by the
 * start-up before the stage has registered it, and no provider would answer.
 */
export function checkScreenStage(outDir, featureStages) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const lines = ["the screens' own components: one chunk after the first script"];
  let ok = true;
  const fail = (line) => {
    ok = false;
    lines.push(`  ${line}`);
  };
  const stage = Object.entries(manifest).filter(([, c]) =>
    /(^|\/)screen_components-[\w-]+\.js$/.test(c.file),
  );
  if (stage.length !== 1) {
    fail(`the build has ${stage.length} chunks of the screens' stage, not one`);
    return { ok, lines };
  }
  const [key, chunk] = stage[0];
  if (firstScriptKeys(manifest, ['index.html', APP_MODULE]).includes(key)) {
    fail(`${chunk.file} is in the first script`);
  }
  const sources = new Set(
    JSON.parse(readFileSync(join(outDir, `${chunk.file}.map`), 'utf8')).sources.map((s) =>
      s.replaceAll('\\', '/').replace(/^(\.\.\/)+/, ''),
    ),
  );
  const inChunk = (module) => [...sources].some((s) => s === module || s.endsWith(`/${module}`));
  const modules = featureStages.flatMap(({ folder, source }) => stageComponentModules(source, folder));
  for (const module of modules) {
    if (!inChunk(module)) {
      fail(`${module} is in the first script: register it with its feature's start-up registrations instead`);
    }
  }
  return { ok, lines };
}

/** Builds the app with the settings `npm start` builds it with. */
function buildInto(outDir) {
  const api = 'http://127.0.0.1:8787/api/';
  const result = spawnSync(
    resolve(ROOT, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE_URL: api,
        VITE_PUSH_MODE: 'sandbox',
        VITE_GEOCODING_PROVIDER: 'nominatim',
        VITE_GEOCODING_URL: `${api}__sandbox/geocoding/reverse`,
      },
    },
  );
  if (result.status !== 0) throw new Error('the app did not build');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const fresh = process.argv[2] === '--build';
  const outDir = fresh ? mkdtempSync(join(tmpdir(), 'zelvora-budget-')) : resolve(process.argv[2] ?? 'dist');
  try {
    if (fresh) buildInto(outDir);
    const first = checkFirstScripts(outDir);
    const lazy = checkOnFirstUse(outDir);
    const stage = checkScreenStage(outDir, featureStageSources());
    for (const line of [...first.lines, ...lazy.lines, ...stage.lines]) console.log(line);
    process.exitCode = first.ok && lazy.ok && stage.ok ? 0 : 1;
  } finally {
    if (fresh) rmSync(outDir, { recursive: true, force: true });
  }
}

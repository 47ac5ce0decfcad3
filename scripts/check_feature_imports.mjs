// Keeps the features side by side: a production file of src/screens/<feature>/, at any depth, reaches
// another feature only through that feature's routes or sheets file (its typed openers), in imports,
// re-exports and dynamic imports alike. What two features share lives below them (src/model,
// src/services, src/bloc, the UI kit). Biome's rules say the same for each depth of folder that
// biome.json lists; this check holds every depth. It also holds the folders' names to one pattern: a
// feature folder is named for what it holds, in lower snake case, without a "_page" or "_screen" suffix or a
// double underscore, and its feature and screen-stage modules carry the folder's name.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const SPECIFIER =
  /\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const OPENERS = /_(routes|sheets)(\.tsx?)?$/;

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Each import of a feature under `screens` that reaches into another feature past its openers, as "file: specifier". */
export function crossFeatureImports(screens) {
  const found = [];
  for (const file of sources(screens)) {
    const feature = relative(screens, file).split(sep)[0];
    for (const match of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier.startsWith('.')) continue;
      const target = relative(screens, resolve(dirname(file), specifier)).split(sep);
      if (target[0] === '..' || target[0] === feature) continue;
      if (target.length === 2 && OPENERS.test(target[1])) continue;
      found.push(`${relative(screens, file).split(sep).join('/')}: ${specifier}`);
    }
  }
  return found;
}

const FOLDER_NAME = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/;
const SCREEN_SUFFIX = /_(?:pages?|screens?)$/;
const FEATURE_MODULE = /_(feature|screen_components)\.tsx?$/;

/** Each feature folder under `screens` whose name, or whose feature module's name, breaks the pattern. */
export function misnamedFeatures(screens) {
  const found = [];
  for (const entry of readdirSync(screens, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const folder = entry.name;
    if (!FOLDER_NAME.test(folder)) found.push(`${folder}: not lower snake case with single underscores`);
    else if (SCREEN_SUFFIX.test(folder)) found.push(`${folder}: named for a page, not for what it holds`);
    for (const file of readdirSync(join(screens, folder), { withFileTypes: true })) {
      const module = file.isFile() && !/\.test\.tsx?$/.test(file.name) && file.name.match(FEATURE_MODULE);
      if (module && file.name.replace(/\.tsx?$/, '') !== `${folder}_${module[1]}`) {
        found.push(`${folder}/${file.name}: the folder's ${module[1]} module is ${folder}_${module[1]}.ts`);
      }
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const found = crossFeatureImports(resolve(ROOT, 'src/screens'));
  if (found.length) {
    console.log('Features that reach into another feature past its routes or sheets file (move what');
    console.log('they share down to src/model, src/services, src/bloc or the UI kit):');
    for (const line of found) console.log(`  src/screens/${line}`);
    process.exit(1);
  }
  const misnamed = misnamedFeatures(resolve(ROOT, 'src/screens'));
  if (misnamed.length) {
    console.log(
      'Feature folders that break the naming pattern (a feature folder is named for what it holds,',
    );
    console.log('e.g. "cart" or "order_transactions", and its modules are <folder>_feature.ts and');
    console.log('<folder>_screen_components.ts):');
    for (const line of misnamed) console.log(`  src/screens/${line}`);
    process.exit(1);
  }
  console.log('every feature reaches the others only through their routes and sheets files');
}

// Keeps the features side by side: a production file of src/screens/<feature>/, at any depth, reaches
// another feature only through that feature's routes or sheets file (its typed openers), in imports,
// re-exports and dynamic imports alike. What two features share lives below them (src/model,
// src/services, src/bloc, the UI kit). Biome's rules say the same for each depth of folder that
// biome.json lists; this check holds every depth.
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

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const found = crossFeatureImports(resolve(ROOT, 'src/screens'));
  if (found.length) {
    console.log('Features that reach into another feature past its routes or sheets file (move what');
    console.log('they share down to src/model, src/services, src/bloc or the UI kit):');
    for (const line of found) console.log(`  src/screens/${line}`);
    process.exit(1);
  }
  console.log('every feature reaches the others only through their routes and sheets files');
}

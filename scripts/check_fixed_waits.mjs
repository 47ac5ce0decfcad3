// Refuses fixed waits in the end-to-end tests: a test waits for a drawn element, a request the
// sandbox logged, a state, or Playwright's clock. A wait on time itself (a long press's hold) stays,
// with "fixed-wait: why" in a comment on its line or the line above.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const DIR = resolve(ROOT, 'e2e');
const SLEEPS = [/\bwaitForTimeout\s*\(/, /new Promise\b[^;]*\bsetTimeout\s*\(\s*\w+\s*,\s*[1-9]/];
const MARKER = /\/\/\s*fixed-wait:\s*\S/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'artifacts' && entry.name !== 'node_modules') yield* files(path);
    } else if (/\.(ts|tsx|js|mjs)$/.test(entry.name)) yield path;
  }
}

/** The fixed waits of a file's text that carry no marker, as "line: text". */
export function unmarkedWaits(text) {
  const lines = text.split('\n');
  const found = [];
  lines.forEach((line, i) => {
    if (!SLEEPS.some((re) => re.test(line))) return;
    if (MARKER.test(line) || MARKER.test(lines[i - 1] ?? '')) return;
    found.push(`${i + 1}: ${line.trim()}`);
  });
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const problems = [];
  for (const file of files(DIR)) {
    for (const hit of unmarkedWaits(readFileSync(file, 'utf8')))
      problems.push(`${relative(ROOT, file)}:${hit}`);
  }
  if (problems.length) {
    console.log('Fixed waits in the end-to-end tests (wait for an element, a logged request or a state,');
    console.log('or run Playwright\'s clock; a wait on time itself takes a "// fixed-wait: why" comment):');
    for (const p of problems) console.log(`  ${p}`);
    process.exit(1);
  }
  console.log('no unmarked fixed waits in e2e/');
}

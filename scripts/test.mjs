// Every test: typecheck, lint, unit and component tests, then the end-to-end tests in headless Chromium.
// Ends with one line "N passed, M failed" summed over both runners; the line before it counts the
// end-to-end tests that passed only on their retry, so that a flaky test is seen.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Holds the JSON reports that the counts below are read from, since the runners' console output
 * goes straight to the terminal and is never parsed.
 */
const RESULTS = resolve(ROOT, 'test-results');
mkdirSync(RESULTS, { recursive: true });
const bin = (name) => resolve(ROOT, 'node_modules/.bin', name);

/**
 * Runs one step from the project root and waits for it, with `env` laid over the inherited
 * environment. True means exit status 0; a command that cannot start or is killed by a signal has
 * a null status and so counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n> ${label}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * A missing file and malformed JSON both give null, so callers have one "no report" case to
 * handle.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
/**
 * Stays null until an end-to-end report has been read, so the summary leaves its retry line out
 * instead of claiming 0.
 */
let retried = null;
const problems = [];

/** "file:line title" of every end-to-end test that passed only on a retry. */
function retriedTests(report) {
  const found = [];
  // Suites nest (a file, then its describe blocks), hence the recursion. A spec is listed once
  // even if several of its tests were flaky, so the list can be shorter than the count.
  const walk = (suite) => {
    for (const entry of suite.specs ?? []) {
      if (entry.tests?.some((t) => t.status === 'flaky'))
        found.push(`${entry.file}:${entry.line} ${entry.title}`);
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return found;
}

/**
 * Adds a report's counts to the shared totals; false means there was no report to add.
 */
function vitestCounts(file) {
  const report = readJson(file);
  if (!report) return false;
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  return true;
}

// A failing step is noted and the next one still runs, so one run shows every broken step.
for (const [label, cmd, args] of [
  ['localized texts', 'node', ['scripts/gen_l10n.mjs', '--check', '--strict']],
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('biome'), ['check', '.']],
  ['no fixed waits in the end-to-end tests', 'node', ['scripts/check_fixed_waits.mjs']],
  ['features reach each other only through their openers', 'node', ['scripts/check_feature_imports.mjs']],
  ['first script budget', 'node', ['scripts/first_script_budget.mjs', '--build']],
]) {
  if (label === 'localized texts' && !existsSync(resolve(ROOT, 'scripts/gen_l10n.mjs'))) continue;
  if (!run(label, cmd, args)) problems.push(label);
}

const unitJson = resolve(RESULTS, 'vitest.json');
// An earlier run's report must go first, or a runner that dies before writing would be counted
// with old numbers.
rmSync(unitJson, { force: true });
const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
// The counts are added before `failed` is tested. A failed run with no failed test, such as an
// error outside the tests, is named as a step; failed tests already show in the count.
if (!vitestCounts(unitJson)) problems.push('unit tests (no report)');
else if (!unitOk && failed === 0) problems.push('unit tests');

const chromium = ensureChromium();
if (!chromium) {
  problems.push('chromium');
} else {
  const env = { CHROMIUM_PATH: chromium };
  if (existsSync(resolve(ROOT, 'vitest.browser.config.ts'))) {
    const browserJson = resolve(RESULTS, 'vitest-browser.json');
    rmSync(browserJson, { force: true });
    // `failed` already includes the unit tests: with 2 failures there, a browser run that breaks
    // without a failed test leaves it at 2, and the step is named.
    const before = failed;
    const ok = run(
      'browser tests',
      bin('vitest'),
      [
        'run',
        '--config',
        'vitest.browser.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${browserJson}`,
      ],
      env,
    );
    if (!vitestCounts(browserJson)) problems.push('browser tests (no report)');
    else if (!ok && failed === before) problems.push('browser tests');
  }
  if (!run('build for the end-to-end tests', 'node', ['scripts/build_e2e.mjs'])) {
    problems.push('e2e build');
  } else {
    const e2eJson = resolve(RESULTS, 'e2e.json');
    rmSync(e2eJson, { force: true });
    const ok = run('end-to-end tests', bin('playwright'), ['test'], env);
    const report = readJson(e2eJson);
    if (!report) problems.push('end-to-end tests (no report)');
    else {
      const s = report.stats ?? {};
      // A flaky test passed in the end, so 40 expected, 2 flaky and 1 unexpected give 42 passed, 1
      // failed and 2 retried.
      passed += (s.expected ?? 0) + (s.flaky ?? 0);
      failed += s.unexpected ?? 0;
      retried = s.flaky ?? 0;
      for (const t of retriedTests(report)) console.log(`needed a retry: ${t}`);
      if (!ok && !(s.unexpected > 0)) problems.push('end-to-end tests');
    }
  }
}

if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
if (retried !== null) console.log(`end-to-end: ${retried} needed a retry`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);

// A run that bench/lighthouse.ts kept (LIGHTHOUSE_REPORTS), read back as Lighthouse's simulated
// metrics take it: the benchmark tools that replay its throttling start from here.
import { readFileSync } from 'node:fs';

/** The kept run named on the command line, in the shape Lighthouse's metric computations read. */
export function keptRunFromArguments() {
  const file = process.argv[2];
  if (!file) throw new Error('name a kept run: <folder>/<run>.artifacts.json');
  const saved = JSON.parse(readFileSync(file, 'utf8'));
  return {
    trace: saved.Trace,
    devtoolsLog: saved.DevtoolsLog,
    gatherContext: saved.GatherContext,
    settings: saved.settings,
    URL: saved.URL,
  };
}

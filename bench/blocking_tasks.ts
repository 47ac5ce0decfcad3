/*
 * Replays Lighthouse's simulated throttling on one run that bench/lighthouse.ts kept (LIGHTHOUSE_REPORTS)
 * and prints what its total blocking time is made of: each main-thread task of the simulated graph that
 * lasts over 50 ms, with its simulated start and length, its length as seen in the trace, the kinds of
 * work in it and the scripts and requests it names. Lighthouse's trace records every style invalidation
 * with its stack, so style work weighs far more there than in a plain trace of the same page.
 *
 * Run with `npx tsx bench/blocking_tasks.ts <folder>/<run>.artifacts.json`.
 */
import { LanternTotalBlockingTime } from 'lighthouse/core/computed/metrics/lantern-total-blocking-time.js';
import { keptRunFromArguments } from './kept_run';

interface Timing {
  readonly startTime: number;
  readonly duration: number;
}
interface TaskEvent {
  readonly name: string;
  readonly args?: { readonly data?: { readonly url?: unknown } };
}
interface GraphNode {
  readonly type: 'network' | 'cpu';
  readonly startTime: number;
  readonly endTime: number;
  readonly childEvents?: readonly TaskEvent[];
}
interface Estimate {
  readonly timeInMs: number;
  readonly nodeTimings: Map<GraphNode, Timing>;
}

/** The kinds of work worth naming in a task. */
const KINDS = [
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
];

const data = keptRunFromArguments();
const result = (await LanternTotalBlockingTime.request(data, { computedCache: new Map() })) as unknown as {
  readonly timing: number;
  readonly optimisticEstimate: Estimate;
  readonly pessimisticEstimate: Estimate;
};

function describe(node: GraphNode): string {
  const kinds = new Map<string, number>();
  const urls = new Set<string>();
  for (const e of node.childEvents ?? []) {
    if (KINDS.includes(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + 1);
    const url = e.args?.data?.url;
    if (typeof url === 'string' && url)
      urls.add(url.replace(/^https?:\/\/[^/]+/, '').replace(/^\/assets\//, ''));
  }
  const named = [...kinds].map(([kind, count]) => (count > 1 ? `${kind}x${count}` : kind)).join(' ');
  return `[${named}] ${[...urls].slice(0, 4).join(' ')}`;
}

for (const [label, estimate] of [
  ['optimistic', result.optimisticEstimate],
  ['pessimistic', result.pessimisticEstimate],
] as const) {
  console.log(`\n${label}: ${estimate.timeInMs.toFixed(0)} ms blocking`);
  const long = [...estimate.nodeTimings]
    .filter(([node, t]) => node.type === 'cpu' && t.duration > 50)
    .sort((a, b) => a[1].startTime - b[1].startTime);
  for (const [node, t] of long) {
    const seen = (node.endTime - node.startTime) / 1000;
    console.log(
      `  ${t.startTime.toFixed(0).padStart(6)} ${t.duration.toFixed(0).padStart(5)} ms (seen ${seen.toFixed(0)} ms) ${describe(node)}`,
    );
  }
}
console.log(`\nTBT ${result.timing.toFixed(0)} ms (the mean of the two)`);

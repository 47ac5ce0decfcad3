/*
 * Replays Lighthouse's simulated throttling on one run that bench/lighthouse.ts kept (LIGHTHOUSE_REPORTS)
 * and prints what the simulated largest contentful paint waits for: each request and main-thread task of
 * its graph, with its simulated start and end, and the chain of dependencies that ends last.
 *
 * Run with `npx tsx bench/lcp_path.ts <folder>/<run>.artifacts.json`.
 */
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { keptRunFromArguments } from './kept_run';

/**
 * Simulated times, in milliseconds. The times on `GraphNode` itself are the observed ones, in
 * microseconds, so the two must not be mixed without converting.
 */
interface Timing {
  readonly startTime: number;
  readonly endTime: number;
}
interface GraphNode {
  readonly id: string;
  readonly type: 'network' | 'cpu';
  readonly startTime: number;
  readonly endTime: number;
  /**
   * Present on network nodes; `describe` relies on that after checking `type`. `childEvents` plays
   * the same part for cpu nodes.
   */
  readonly request?: { url: string; priority: string; resourceType?: string; transferSize: number };
  readonly childEvents?: Array<{ name: string; args?: { data?: Record<string, unknown> } }>;
  getDependencies(): GraphNode[];
}

const data = keptRunFromArguments();
/**
 * Lighthouse keeps its intermediate results in `computedCache`, so a new map makes this replay
 * compute everything from the kept run.
 */
const result = await LanternLargestContentfulPaint.request(data, { computedCache: new Map() });

function describe(node: GraphNode): string {
  if (node.type === 'network') {
    const r = node.request!;
    return `${r.resourceType ?? '?'} ${r.priority} ${r.transferSize} B ${r.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`;
  }
  // Only the event names listed below are counted, but urls are gathered from any child event.
  // Three layouts and one paint print as "Layoutx3 Paint".
  const names = new Map<string, number>();
  const urls = new Set<string>();
  for (const e of node.childEvents ?? []) {
    if (
      [
        'TimerFire',
        'FireAnimationFrame',
        'EvaluateScript',
        'XHRReadyStateChange',
        'ParseHTML',
        'Layout',
        'Paint',
        'RunMicrotasks',
        'FunctionCall',
        'EventDispatch',
      ].includes(e.name)
    ) {
      names.set(e.name, (names.get(e.name) ?? 0) + 1);
    }
    const url = e.args?.data?.url;
    if (typeof url === 'string' && url)
      urls.add(url.replace(/^https?:\/\/[^/]+/, '').replace(/^\/assets\//, ''));
  }
  return `task [${[...names].map(([n, c]) => (c > 1 ? `${n}x${c}` : n)).join(' ')}] ${[...urls].slice(0, 4).join(' ')}`;
}

for (const [label, estimate] of [
  ['optimistic', result.optimisticEstimate],
  ['pessimistic', result.pessimisticEstimate],
] as const) {
  const timings = estimate.nodeTimings as Map<GraphNode, Timing>;
  console.log(`\n${label}: ${estimate.timeInMs.toFixed(0)} ms, ${timings.size} nodes`);
  const rows = [...timings].sort((a, b) => a[1].startTime - b[1].startTime);
  for (const [node, t] of rows) {
    // Observed duration in microseconds, divided by 1000 when printed beside the simulated one.
    const observed = node.endTime - node.startTime;
    console.log(
      `  ${t.startTime.toFixed(0).padStart(6)} ${t.endTime.toFixed(0).padStart(6)} (${(t.endTime - t.startTime).toFixed(0).padStart(5)} ms; seen ${(observed / 1000).toFixed(0)} ms) ${describe(node)}`,
    );
  }
  // The chain that ends last: from the last node back through its latest-ending dependency.
  let last = rows.reduce((a, b) => (b[1].endTime > a[1].endTime ? b : a))[0];
  const chain: string[] = [];
  // Each step moves to the dependency that ends last in the simulation, as that is the one the
  // node had to wait for: of two ending at 900 and 1200 ms, the second is followed. On a tie the
  // earlier in the list stays. The walk ends at a node with no timed dependency.
  for (;;) {
    const t = timings.get(last)!;
    chain.push(`${t.startTime.toFixed(0).padStart(6)} ${t.endTime.toFixed(0).padStart(6)} ${describe(last)}`);
    // Dependencies without a simulated timing are dropped, which is what makes the
    // `timings.get(...)!` lookups valid.
    const deps = last.getDependencies().filter((d) => timings.has(d));
    if (!deps.length) break;
    last = deps.reduce((a, b) => (timings.get(b)!.endTime > timings.get(a)!.endTime ? b : a));
  }
  console.log(`  the chain that ends last (${label}):`);
  // The chain was collected from its end backwards, so it is reversed to print in the order things
  // happened.
  for (const line of chain.reverse()) console.log(`    ${line}`);
}
console.log(`\nLCP ${result.timing.toFixed(0)} ms`);

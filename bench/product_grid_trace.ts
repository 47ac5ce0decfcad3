/*
 * Where the time of a tap on the product grid page goes: the same page and taps as the tap half of
 * bench/product_grid.ts (a signed-in shopper on "/product-listing", 4x CPU slowdown), with a Chromium
 * trace and a CPU profile of each tap. For each kind of tap (a card's first add, its stepper's +) it
 * prints the main thread's work from the press to the end of the next paint by trace event, and the
 * JavaScript functions that took most of it (time with the function on the stack; names as built,
 * unminified).
 *
 * Run with `npx tsx bench/product_grid_trace.ts [taps]` (Chromium from CHROMIUM_PATH, else
 * /usr/bin/chromium).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { buildAppAsTestsDo, openSignedInListing, startSandbox } from './bench_sandbox';

/**
 * The number of cards to record a first add on, not of all taps: each such card also gets a plain
 * tap and at least one tap on its +.
 */
const TAPS = Number(process.argv[2] ?? 5);
const CPU_SLOWDOWN = 4;

/**
 * The fields of Chromium's trace events that breakdown() reads. Times are in microseconds, and the
 * optional fields depend on the kind of event.
 */
interface TraceEvent {
  readonly name: string;
  /**
   * The event's phase: "X" is a complete event that carries its own duration, the only kind that
   * is timed here.
   */
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own (CPU) time, which a busy machine's waits for the processor leave out. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly data?: { readonly type?: string; readonly name?: string; readonly elementCount?: number };
    readonly beginData?: { readonly dirtyObjects?: number; readonly totalObjects?: number };
    readonly elementCount?: number;
  };
}

/**
 * A node of the CPU profile's call tree. Nodes list their children but not their parent, so
 * breakdown() inverts the links before it walks up a stack.
 */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  readonly children?: readonly number[];
}

/**
 * samples[i] is the id of the node on top of the stack at sample i, and timeDeltas[i] is the
 * microseconds since the sample before it (since startTime for the first).
 */
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/**
 * Counts the components React rendered in each commit (by the work flag of their fibers), through the
 * hook React's developer tools use.
 */
const COUNT_RENDERS = `
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const names = {};
      // Children whose parent did not reconcile them are the previous commit's fibers: left out.
      const visit = (f) => {
        for (let c = f; c; c = c.sibling) {
          if ((c.flags & 1) && (c.tag === 0 || c.tag === 1 || c.tag === 11 || c.tag === 14 || c.tag === 15)) {
            const t = c.type && (c.type.type || c.type.render || c.type);
            const n = (t && (t.displayName || t.name)) || 'anonymous';
            names[n] = (names[n] || 0) + 1;
          }
          if (c.child && (!c.alternate || c.child !== c.alternate.child)) visit(c.child);
        }
      };
      const top = root.current;
      if (top.child && (!top.alternate || top.child !== top.alternate.child)) visit(top.child);
      window.__commits.push({ at: performance.now(), names });
    },
  };
`;

/**
 * Returns one record per React commit, from component name to number of renders. It needs
 * COUNT_RENDERS installed in the page, which main() does only when RENDERS is set.
 */
async function rendersOfTap(page: Page, selector: string): Promise<Array<Record<string, number>>> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded({ timeout: 5_000 });
  await page.waitForTimeout(300);
  // Emptied after the scroll has settled, so that commits caused by the scroll are not taken for
  // the tap's.
  await page.evaluate(() => {
    (window as unknown as { __commits: unknown[] }).__commits = [];
  });
  await target.click();
  await page.waitForTimeout(400);
  return page.evaluate(() =>
    (window as unknown as { __commits: Array<{ names: Record<string, number> }> }).__commits.map(
      (c) => c.names,
    ),
  );
}

/**
 * Records one tap as a trace and a CPU profile over the same stretch of time; breakdown() then
 * cuts out the part that matters. The Profiler domain must already be enabled on the session.
 */
async function recordTap(
  page: Page,
  cdp: CDPSession,
  selector: string,
): Promise<{ events: TraceEvent[]; profile: Profile }> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded({ timeout: 5_000 });
  await page.waitForTimeout(300);
  const events: TraceEvent[] = [];
  // The listeners are attached before tracing starts, so no batch of events is missed. The promise
  // resolves at tracingComplete, which follows the last batch.
  const collected = new Promise<void>((done) => {
    const onData = (e: { value: unknown[] }) => events.push(...(e.value as unknown as TraceEvent[]));
    cdp.on('Tracing.dataCollected', onData);
    cdp.once('Tracing.tracingComplete', () => {
      cdp.off('Tracing.dataCollected', onData);
      done();
    });
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        'disabled-by-default-devtools.timeline',
        ...(process.env.INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
      ],
    },
    transferMode: 'ReportEvents',
  });
  // The profile starts after the trace and stops before it, so every sample falls in time that the
  // trace covers too.
  await cdp.send('Profiler.start');
  // A short gap keeps the start of the recording apart from the press.
  await page.waitForTimeout(100);
  await target.click();
  await page.waitForTimeout(400);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Tracing.end');
  // The reply to Tracing.end does not mean the events have arrived; they come in batches until
  // tracingComplete. Returning earlier would give a cut-off trace.
  await collected;
  return { events, profile };
}

interface Breakdown {
  /** From the press's first input event to the end of the next paint on the main thread. */
  readonly windowMs: number;
  /**
   * Milliseconds by label, except the invalidation rows, which are counts. Thread time, layout and
   * style rows describe the same work again, so the values must not be added up.
   */
  readonly byEvent: Map<string, number>;
  /**
   * Time with the function anywhere on the stack. A caller's time includes its callees', so the
   * sum exceeds the window.
   */
  readonly byFunction: Map<string, number>;
  /**
   * Time with the function on top of the stack, so each sample is counted for one function only.
   */
  readonly bySelf: Map<string, number>;
  /** The functions on the stack inside each outermost trace event ("event > function"). */
  readonly byEventFunction: Map<string, number>;
}

/**
 * The event names that may be counted as outermost work. An event missing here is passed over, but
 * a listed event nested in it is still counted.
 */
const TOP_LEVEL = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'ParseHTML',
  'EvaluateScript',
  'v8.run',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'BlinkGC.AtomicPhase',
]);

/**
 * Reduces one recording to the window from press to next paint. Returns null if the trace has no
 * press, no click or no paint after the click, and the caller then drops that tap.
 */
function breakdown(events: TraceEvent[], profile: Profile): Breakdown | null {
  // A metadata event names each thread, and its process and thread ids pick out the renderer's
  // main thread. The name lies directly in args here, not in args.data, hence the cast.
  const main = events.find(
    (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // Sorted because trace events need not arrive in time order. The earliest of pointerdown and
  // mousedown opens the window.
  const press = onMain
    .filter(
      (e) => e.name === 'EventDispatch' && ['pointerdown', 'mousedown'].includes(e.args?.data?.type ?? ''),
    )
    .sort((a, b) => a.ts - b.ts)[0];
  const click = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!press || !click) return null;
  // Only a paint that starts after the click's dispatch has ended can show what its handler did;
  // one between press and click would close the window too early.
  const paint = onMain
    .filter((e) => e.name === 'Paint' && e.ts > click.ts + (click.dur ?? 0))
    .sort((a, b) => a.ts - b.ts)[0];
  if (!paint) return null;
  const start = press.ts;
  const end = paint.ts + (paint.dur ?? 0);
  const byEvent = new Map<string, number>();
  // Only the outermost events of the window, so that nested ones are not counted twice.
  const inWindow = onMain.filter((e) => e.ts >= start && e.ts < end).sort((a, b) => a.ts - b.ts);
  // The end of the last event counted. If one runs from 100 to 400, a listed event at 200 is
  // nested and skipped, while one at 400 is counted and moves the mark on.
  let coveredUntil = 0;
  const outermost: Array<{ from: number; to: number; name: string }> = [];
  for (const e of inWindow) {
    if (!TOP_LEVEL.has(e.name) || e.ts < coveredUntil) continue;
    coveredUntil = e.ts + (e.dur ?? 0);
    // Keeps the time ranges as well, so that the profile's samples can later be assigned to the
    // event they fall in.
    outermost.push({
      from: e.ts,
      to: coveredUntil,
      name: e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name,
    });
    const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
    byEvent.set(name, (byEvent.get(name) ?? 0) + (e.dur ?? 0) / 1000);
    // One total over the outermost events, in CPU time. An event without tdur adds nothing.
    byEvent.set('(all, thread time)', (byEvent.get('(all, thread time)') ?? 0) + (e.tdur ?? 0) / 1000);
    byEvent.set(`${name} (thread time)`, (byEvent.get(`${name} (thread time)`) ?? 0) + (e.tdur ?? 0) / 1000);
  }
  if (process.env.INVALIDATIONS) {
    // Goes over all events rather than inWindow, which holds only main-thread events of phase "X".
    // Each match adds 1, so these rows are counts.
    for (const e of events) {
      if (e.ts < start || e.ts >= end || !/InvalidationTracking/.test(e.name)) continue;
      const d = (e.args as { data?: { nodeName?: string; reason?: string } })?.data;
      const name = `(${e.name}: ${d?.nodeName} ${d?.reason ?? ''})`;
      byEvent.set(name, (byEvent.get(name) ?? 0) + 1);
    }
  }
  // What the style and layout passes of the window went over, nested ones included.
  for (const e of inWindow) {
    if (e.name === 'Layout') {
      const d = e.args?.beginData;
      // The object counts are part of the key, so layouts with the same counts add up in one row
      // and a layout of another size gets its own.
      const name = `(layouts: objects dirty / total ${d?.dirtyObjects}/${d?.totalObjects})`;
      byEvent.set(name, (byEvent.get(name) ?? 0) + (e.dur ?? 0) / 1000);
    } else if (e.name === 'UpdateLayoutTree' || e.name === 'ScheduleStyleRecalculation') {
      // The count is looked for in both places an event may carry it. Events without one get no
      // row.
      const count = e.args?.elementCount ?? e.args?.data?.elementCount;
      if (count !== undefined) {
        const name = `(style recalcs: ${count} elements)`;
        byEvent.set(name, (byEvent.get(name) ?? 0) + (e.dur ?? 0) / 1000);
      }
    }
  }
  // Every function on the stack of each sample in the window, once per sample.
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Turns the child lists into a child-to-parent map. The root gets no entry, which is what ends
  // the walk up the stack below.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byFunction = new Map<string, number>();
  const bySelf = new Map<string, number>();
  const byEventFunction = new Map<string, number>();
  // A running clock in the trace's own time base, so that samples can be compared with start and
  // end.
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i]!;
    // A sample stands for the time until the next one. With startTime 1000 and deltas 100, 120 and
    // 90, the first sample is at 1100 and weighs 120; the last sample weighs 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (t < start || t >= end) continue;
    // A recursive function is on the stack several times, and this set keeps its time from being
    // added more than once per sample.
    const seen = new Set<string>();
    const within = outermost.find((o) => o.from <= t && t < o.to)?.name ?? '(between events)';
    const leaf = byId.get(profile.samples[i]!)!.callFrame;
    // Profile line numbers start at 0, hence the + 1. Frames without a script have an empty url,
    // so nothing stands before the colon; report() filters on that form.
    const leafName = `${leaf.functionName || '(anonymous)'} ${leaf.url.split('/').pop() ?? ''}:${leaf.lineNumber + 1}`;
    bySelf.set(leafName, (bySelf.get(leafName) ?? 0) + dt / 1000);
    // Walks from the sampled function up to the root, giving the sample's time to each distinct
    // function on the way.
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)!.callFrame;
      const file = frame.url.split('/').pop() ?? '';
      const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
      if (seen.has(name)) continue;
      seen.add(name);
      byEventFunction.set(
        `${within} > ${name}`,
        (byEventFunction.get(`${within} > ${name}`) ?? 0) + dt / 1000,
      );
      byFunction.set(name, (byFunction.get(name) ?? 0) + dt / 1000);
    }
  }
  return { windowMs: (end - start) / 1000, byEvent, byFunction, bySelf, byEventFunction };
}

/**
 * Prints the mean over the taps of one kind, largest rows first. An empty list prints nothing.
 */
function report(title: string, list: Breakdown[]): void {
  if (!list.length) return;
  const mean = (pick: (b: Breakdown) => Map<string, number>) => {
    const sum = new Map<string, number>();
    // Divides by the number of taps, not by the taps that have the key, so a missing key counts as
    // 0: 6 ms in one of three taps gives 2 ms.
    for (const b of list) for (const [k, v] of pick(b)) sum.set(k, (sum.get(k) ?? 0) + v / list.length);
    return [...sum.entries()].sort((a, b) => b[1] - a[1]);
  };
  // Each tap's window is listed in ascending order instead of averaged, so the spread and any
  // outlier stay visible.
  const windows = list.map((b) => b.windowMs).sort((a, b) => a - b);
  console.log(`\n${title}: press to the end of the next paint, main thread (mean of ${list.length} taps)`);
  console.log(`  window ${windows.map((w) => w.toFixed(1)).join(', ')} ms`);
  // Rows under 0.2 are left out as noise, but invalidation rows are printed whatever their value,
  // since they are counts.
  for (const [k, v] of mean((b) => b.byEvent))
    if (v >= 0.2 || k.includes('Invalidation')) console.log(`  ${v.toFixed(1).padStart(6)} ms  ${k}`);
  console.log('  functions (time on the stack):');
  for (const [k, v] of mean((b) => b.byFunction).slice(0, 45)) {
    if (v >= 0.3) console.log(`  ${v.toFixed(1).padStart(6)} ms  ${k}`);
  }
  console.log("  the app's own functions (outside React's):");
  for (const [k, v] of mean((b) => b.byFunction)
    .filter(([k]) => !/client-|react-|^\(|:0$| :\d+$/.test(k))
    .slice(0, 40)) {
    if (v >= 0.2) console.log(`  ${v.toFixed(1).padStart(6)} ms  ${k}`);
  }
  console.log('  by event:');
  // The root and program entries are left out because they name no function of the page.
  for (const [k, v] of mean((b) => b.byEventFunction)
    .filter(([k]) => !/> \((root|program)\)/.test(k))
    .slice(0, 60)) {
    if (v >= 0.4) console.log(`  ${v.toFixed(1).padStart(6)} ms  ${k}`);
  }
  console.log('  self time:');
  for (const [k, v] of mean((b) => b.bySelf).slice(0, 25)) {
    if (v >= 0.2) console.log(`  ${v.toFixed(1).padStart(6)} ms  ${k}`);
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'product-grid-trace-'));
  let sandbox: ChildProcess | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // Built without minifying so that the profile's function names can be read; sizes and timings
    // are therefore not those of the minified app.
    await buildAppAsTestsDo(outDir, { minify: false });
    const started = await startSandbox(outDir);
    sandbox = started.proc;
    const origin = started.origin;
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    // Must be an init script: React looks for the hook when it loads, so one added afterwards
    // would see no commits.
    if (process.env.RENDERS) await context.addInitScript(COUNT_RENDERS);
    const page = await context.newPage();
    const grid = await openSignedInListing(page, origin);
    // The ids are read once, and each card is looked up again by its id, because the taps make the
    // cards redraw.
    const ids = await page
      .locator(`${grid} [data-product-id]`)
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-product-id')!));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds, so a sample every 0.1 ms. It has to be set before the profiler is started.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Set only after the listing has opened, so signing in and loading run at full speed and just
    // the taps are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const plain = document.createElement('button');
      plain.id = 'bench-plain';
      plain.textContent = '0';
      // Fixed in place and above everything else, so neither scrolling nor the app's own layers
      // can cover it.
      plain.style.cssText = 'position:fixed;left:8px;bottom:96px;z-index:2147483647;padding:12px';
      plain.addEventListener('click', () => {
        plain.textContent = String(Number(plain.textContent) + 1);
      });
      document.body.append(plain);
    });
    const plains: Breakdown[] = [];
    const adds: Breakdown[] = [];
    const pluses: Breakdown[] = [];
    for (const id of ids) {
      if (adds.length >= TAPS) break;
      const card = `${grid} [data-product-id="${id}"]`;
      // A card that does not show exactly one add button is passed over, so the first tap recorded
      // on a card is a first add.
      if ((await page.locator(`${card} button[aria-label^="Add "]`).count()) !== 1) continue;
      const stepper = page.locator(`${card} [data-testid="card-quantity"]`);
      const sheet = page.getByRole('dialog');
      if (process.env.RENDERS) {
        console.log('add', JSON.stringify(await rendersOfTap(page, `${card} button[aria-label^="Add "]`)));
        await stepper
          .or(sheet)
          .first()
          .waitFor({ timeout: 10_000 })
          .catch(() => {});
        if ((await sheet.count()) > 0) {
          await page.keyboard.press('Escape');
          await sheet.first().waitFor({ state: 'detached', timeout: 10_000 });
          continue;
        }
        if ((await stepper.count()) === 0) continue;
        console.log(
          'plus',
          JSON.stringify(await rendersOfTap(page, `${card} button[aria-label^="Add "] >> nth=-1`)),
        );
        // Only the list's length matters in this mode, where it ends the loop after TAPS cards.
        // The placeholder is never read, because main() returns before the reports.
        adds.push(null as unknown as Breakdown);
        await page.waitForTimeout(900);
        continue;
      }
      const plain = await recordTap(page, cdp, '#bench-plain');
      const add = await recordTap(page, cdp, `${card} button[aria-label^="Add "]`);
      // The add leads to the stepper or to a dialog, whichever appears first. A timeout is
      // swallowed, and the counts below then decide what happens to the card.
      await stepper
        .or(sheet)
        .first()
        .waitFor({ timeout: 10_000 })
        .catch(() => {});
      // A card that opens a dialog is not an immediate add: its recordings are dropped, and the
      // dialog must be gone before the next tap.
      if ((await sheet.count()) > 0) {
        await page.keyboard.press('Escape');
        await sheet.first().waitFor({ state: 'detached', timeout: 10_000 });
        continue;
      }
      if ((await stepper.count()) === 0) continue;
      // After the add, several buttons may match the "Add " label; nth=-1 takes the last of them.
      const plus = await recordTap(page, cdp, `${card} button[aria-label^="Add "] >> nth=-1`);
      // More taps of the same + (PLUSES), for a steadier picture of the quantity change.
      for (let more = 1; more < Number(process.env.PLUSES ?? 1); more++) {
        await page.waitForTimeout(300);
        // Object.values gives the fields in the order recordTap writes them, events then profile,
        // which is the order of breakdown's parameters. Reordering that return value would break
        // this call.
        const again = breakdown(
          ...(Object.values(await recordTap(page, cdp, `${card} button[aria-label^="Add "] >> nth=-1`)) as [
            TraceEvent[],
            Profile,
          ]),
        );
        if (again) pluses.push(again);
      }
      const a = breakdown(add.events, add.profile);
      const p = breakdown(plus.events, plus.profile);
      const b = breakdown(plain.events, plain.profile);
      if (b) plains.push(b);
      // An add without a usable window is not counted towards TAPS, so the loop goes on to another
      // card. The three lists can therefore differ in length.
      if (a) adds.push(a);
      if (p) pluses.push(p);
      await page.waitForTimeout(900);
    }
    // The counts are already printed in this mode and adds holds only placeholders, so report()
    // must not run. The finally block still cleans up.
    if (process.env.RENDERS) return;
    report('plain button', plains);
    report('first add', adds);
    report('quantity +', pluses);
    await context.close();
  } finally {
    // Runs after a failure too. The sandbox is null if it never started, hence the optional call,
    // and the build directory is removed last, once its users have been told to stop.
    await browser.close();
    sandbox?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import type { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { expect } from '@playwright/test';

/*
 * Waits for a state instead of a time: the app's requests have all come back and none followed, or
 * the page's animations have ended. A test that checks that nothing more was asked waits for the
 * first before it reads the sandbox's log.
 */

interface Traffic {
  readonly open: Set<Request>;
  started: number;
}

const traffic = new WeakMap<BrowserContext, Traffic>();

/**
 * What the app asked is counted from its pages: the service worker's own fetches (its precache of
 * every asset) are no part of what a tap set off, and a stream open for the page's life, or a video
 * that the browser loads as it plays, may never end.
 */
const STREAMING = new Set(['media', 'eventsource', 'websocket']);
/** A dedicated worker's own script (the map's), whose load the browser never reports as finished. */
const WORKER_SCRIPT = /worker[^/]*\.m?js(\?|$)/;
const uncounted = (request: Request) =>
  request.serviceWorker() !== null ||
  STREAMING.has(request.resourceType()) ||
  WORKER_SCRIPT.test(request.url()) ||
  request.url().includes('/__sandbox/push/stream');

/**
 * What the map's worker fetches: when the last map goes, its worker is ended, and the browser reports
 * neither the end nor the failure of a fetch the worker still had open.
 */
const MAP_WORKER_FETCH = /\/__sandbox\/map\/tiles\//;

/** Counts the context's requests from now on; the fixtures call it for every test's context. */
export function trackRequests(context: BrowserContext): void {
  if (traffic.has(context)) return;
  const t: Traffic = { open: new Set(), started: 0 };
  traffic.set(context, t);
  context.on('request', (r) => {
    if (uncounted(r)) return;
    t.open.add(r);
    t.started += 1;
  });
  const done = (r: Request) => t.open.delete(r);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  const watchWorkers = (page: Page) =>
    page.on('worker', (worker) =>
      worker.on('close', () => {
        for (const r of t.open) if (MAP_WORKER_FETCH.test(r.url())) t.open.delete(r);
      }),
    );
  context.pages().forEach(watchWorkers);
  context.on('page', watchWorkers);
}

/** Two turns of the page's task loop and a frame: what a reply just handled starts, has started. */
const pageTurns = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(() => resolve(), 0)), 0),
      ),
  );

/**
 * Waits until no request of the page is open and none starts while the page runs on: the start-up
 * chain (or what a tap set off) has ended, so the sandbox's log holds all that it asked.
 */
export async function requestsSettled(page: Page): Promise<void> {
  const t = traffic.get(page.context());
  if (!t) throw new Error('requests are not tracked for this context');
  try {
    await expect
      .poll(
        async () => {
          if (t.open.size > 0) return false;
          const started = t.started;
          await pageTurns(page);
          return t.open.size === 0 && t.started === started;
        },
        { intervals: [50, 100, 200] },
      )
      .toBe(true);
  } catch (error) {
    const open = [...t.open].map((r) => `${r.method()} ${r.url()}`);
    throw new Error(`the page's requests did not settle; still open: ${open.join(', ') || 'none'}`, {
      cause: error,
    });
  }
}

/** Waits until every finite animation and transition on the page has ended (a spinner's go on). */
export async function animationsSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const finite = () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState !== 'finished' &&
                a.playState !== 'idle' &&
                a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
            );
        const running = finite();
        if (running.length === 0) return true;
        // A paused one (the reel's progress under a held finger) is left as it is.
        await Promise.race([
          Promise.allSettled(running.filter((a) => a.playState === 'running').map((a) => a.finished)),
          new Promise((r) => requestAnimationFrame(r)),
        ]);
        return finite().filter((a) => a.playState === 'running').length === 0;
      }),
    )
    .toBe(true);
}

/**
 * Taps a home card once home is at rest. Home's sections draw after their replies, one a task, and
 * push the grid down as they do; a tap on a card that moved between the press and the release opens
 * nothing. Bringing the card into view collapses the header, shows "Back to top" and lets the grid lay
 * out and ask for its next rows, so the page settles again after that scroll.
 */
export async function tapAtRest(page: Page, target: Locator): Promise<void> {
  await requestsSettled(page);
  await target.scrollIntoViewIfNeeded();
  await requestsSettled(page);
  await animationsSettled(page);
  await target.click();
}

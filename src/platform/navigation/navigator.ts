import type { ReactNode } from 'react';
import { storableExtra } from './history_extra';
import type { HistoryPort } from './history_port';
import {
  matchRoute,
  PAGE_KINDS,
  type PageKind,
  type RouteDef,
  type RouterConfig,
  type RouterState,
  splitLocation,
} from './route';

export type Phase = 'entering' | 'shown' | 'exiting';

export interface PageEntry {
  readonly type: 'page';
  readonly id: string;
  readonly route: RouteDef | null;
  readonly kind: PageKind;
  readonly state: RouterState;
  readonly element: ReactNode;
  /** What of the extra its history entry keeps, so that a reload builds the page with it. */
  readonly storedExtra: unknown;
  phase: Phase;
  resolve?: (value: unknown) => void;
}

export interface ShellEntry {
  readonly type: 'shell';
  readonly id: string;
  readonly kind: PageKind;
  phase: Phase;
  current: number;
  /** Visited branches only; each keeps its own stack, bottom first. */
  readonly branches: Map<number, PageEntry[]>;
  resolve?: (value: unknown) => void;
}

export type RootEntry = PageEntry | ShellEntry;

interface Overlay {
  readonly id: string;
  /** The page entry that was on top when the overlay opened. */
  readonly ownerId: string;
  readonly onBack: () => void;
}

interface HistoryMark {
  readonly zid: string;
  readonly idx: number;
  /** The page's extra as far as a history entry keeps it (absent when it had none). */
  readonly extra?: unknown;
}

function isMark(value: unknown): value is HistoryMark {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryMark).zid === 'string' &&
    typeof (value as HistoryMark).idx === 'number'
  );
}

function markOf(zid: string, idx: number, extra: unknown): HistoryMark {
  return extra === undefined ? { zid, idx } : { zid, idx, extra };
}

let counter = 0;
function newId(prefix: string): string {
  counter += 1;
  return `${prefix}${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

const MAX_REDIRECTS = 10;

/**
 * The app's one router over the History API. Every stack entry stays mounted while covered; each
 * navigation is mirrored into the browser history (one history entry per visible page and open
 * overlay) so that the back button pops in order. Extras stay in memory, keyed by entry; their plain
 * data is also written into the entry's history state, so that a reload or a return to an entry from
 * before one opens the page with it.
 */
export class AppNavigator {
  private root: RootEntry[] = [];
  private overlays: Overlay[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Changes made in `buildInBackground`, counted apart: the view draws them once they are built. */
  private backgroundVersion = 0;
  private inBackground = false;

  /** History position of each mirrored entry's id; positions below `base` belong to earlier loads. */
  private mirror: Array<string | null> = [];
  private pos = 0;
  private base = 0;
  private queue: Promise<void> = Promise.resolve();
  private pendingTraverse: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly animatingOut = new WeakSet<object>();
  private loaded: unknown;

  constructor(
    private readonly config: RouterConfig,
    private readonly history: HistoryPort,
  ) {}

  // ---- reading ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Counts the changes made in `buildInBackground`. */
  getBackgroundVersion = (): number => this.backgroundVersion;

  /**
   * Makes `change` (a navigation verb) draw its pages once they are built rather than at once: the
   * view builds them without holding the main thread, the pages they replace staying on screen
   * meanwhile. For a page that is only looked at while the next one gets ready (the splash handing
   * over to home), never for an answer to a tap, which must draw at once.
   */
  buildInBackground(change: () => void): void {
    this.inBackground = true;
    try {
      change();
    } finally {
      this.inBackground = false;
    }
  }

  /** The root stack as drawn, exiting pages included. */
  get rootEntries(): readonly RootEntry[] {
    return this.root;
  }

  /** The location of the page on top. */
  get location(): string {
    const top = this.topPage();
    return top ? top.state.location : '/';
  }

  /** Whether the page entry with this key is the one on top now (covered pages stay mounted). */
  isCurrent(pageKey: string): boolean {
    return this.topPage()?.state.pageKey === pageKey;
  }

  canPop(): boolean {
    const live = this.liveRoot();
    const top = live[live.length - 1];
    if (top?.type === 'shell' && this.liveBranch(top).length > 1) return true;
    return live.length > 1;
  }

  /**
   * Whether the page with this key lies above the first page of its own stack (a root page over another
   * root entry, a tab's page over the tab's first page), so that closing it shows the page beneath.
   */
  canPopPage(pageKey: string): boolean {
    const i = this.root.findIndex((e) => e.type === 'page' && e.state.pageKey === pageKey);
    if (i >= 0) return i > 0;
    for (const entry of this.root) {
      if (entry.type !== 'shell') continue;
      for (const stack of entry.branches.values()) {
        const j = stack.findIndex((e) => e.state.pageKey === pageKey);
        if (j >= 0) return j > 0;
      }
    }
    return false;
  }

  // ---- start and stop ----

  /**
   * What the history entry the browser was loaded at kept of its page's extra: start-up opens that
   * address after the splash, and a reloaded page is built with it as before the reload.
   */
  get loadedExtra(): unknown {
    return this.loaded;
  }

  /** Opens the location the browser was loaded at and starts listening to the back button. */
  start(initialLocation?: string): void {
    const location = initialLocation ?? this.history.location;
    const mark = this.history.state;
    this.loaded = isMark(mark) ? mark.extra : undefined;
    this.base = isMark(mark) ? mark.idx : 0;
    this.pos = this.base;
    this.mirror = new Array(this.base).fill(null);
    this.root = [this.createRootEntry(location, isMark(mark) ? mark.extra : undefined, 'shown')];
    this.unsubscribe = this.history.subscribe(this.onPop);
    this.changed();
  }

  dispose(): void {
    this.unsubscribe?.();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Resolves once the browser history mirrors the stacks (tests and callers that reload). */
  settled(): Promise<void> {
    return this.queue;
  }

  // ---- the navigation verbs ----

  /** Replaces the visible stack with the target's stack (for a tab route: the shell on that tab). */
  go(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (resolved.route?.branch !== undefined && this.config.shell) {
      const shellAt = this.liveRoot().findIndex((e) => e.type === 'shell');
      if (shellAt >= 0) {
        const shell = this.liveRoot()[shellAt] as ShellEntry;
        for (const e of this.root) if (e !== shell) this.removeNow(e, undefined);
        this.root = [shell];
        this.showBranchRoute(shell, resolved);
        this.afterChange();
        return;
      }
    }
    for (const e of this.root) this.removeNow(e, undefined);
    this.root = [this.buildRootEntry(resolved, 'shown')];
    this.afterChange();
  }

  /** Puts the target on top; completes with the value the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = this.resolve(location, extra);
    return new Promise<T | undefined>((resolvePush) => {
      const done = resolvePush as (value: unknown) => void;
      const live = this.liveRoot();
      const top = live[live.length - 1];
      if (resolved.route?.branch !== undefined && this.config.shell) {
        if (top?.type === 'shell') {
          const branch = resolved.route.branch;
          if (branch !== top.current || this.liveBranch(top).some((e) => e.route === resolved.route)) {
            // A tab route pushed from the shell shows its tab, as the tab bar would.
            this.showBranchRoute(top, resolved);
            done(undefined);
          } else {
            const entry = this.createPage(resolved, 'entering');
            entry.resolve = done;
            top.branches.get(branch)!.push(entry);
            this.enter(entry);
          }
          this.afterChange();
          return;
        }
        this.go(location, extra);
        done(undefined);
        return;
      }
      const entry = this.buildRootEntry(resolved, 'entering');
      entry.resolve = done;
      this.root.push(entry);
      this.enter(entry);
      this.afterChange();
    });
  }

  /** Replaces the page on top with the target. */
  pushReplacement(location: string, extra?: unknown): void {
    const live = this.liveRoot();
    const top = live[live.length - 1];
    if (!top || (live.length === 1 && !(top.type === 'shell' && this.liveBranch(top).length > 1))) {
      this.go(location, extra);
      return;
    }
    const resolved = this.resolve(location, extra);
    if (top.type === 'shell' && this.liveBranch(top).length > 1 && resolved.route?.branch === top.current) {
      const stack = this.liveBranch(top);
      const old = stack[stack.length - 1]!;
      const entry = this.createPage(resolved, 'shown');
      entry.resolve = old.resolve;
      old.resolve = undefined;
      const branch = top.branches.get(top.current)!;
      branch.splice(branch.indexOf(old), 1, entry);
      this.afterChange();
      return;
    }
    const old = this.popTopEntry(undefined, false);
    const entry = this.buildRootEntry(resolved, 'shown');
    if (old) {
      entry.resolve = old.resolve;
      old.resolve = undefined;
    }
    this.root.push(entry);
    this.afterChange();
  }

  /** Removes the page on top, handing the value to the push that opened it. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTopEntry(value, true);
    this.afterChange();
    return true;
  }

  /** Shows another tab of the shell on top; its kept stack comes back as it was. */
  goBranch(index: number): void {
    const live = this.liveRoot();
    const shell = live.find((e): e is ShellEntry => e.type === 'shell');
    if (!shell || shell.current === index) return;
    shell.current = index;
    if (!shell.branches.has(index)) {
      const rootPath = this.config.branchRoots?.[index];
      if (rootPath) shell.branches.set(index, [this.createPage(this.resolve(rootPath, undefined), 'shown')]);
    }
    this.afterChange();
  }

  // ---- overlays (sheets, dialogs): one history entry each, so the back button closes them ----

  /** Registers an open overlay; returns its remover. The back button calls `onBack` instead of popping. */
  openOverlay(onBack: () => void): () => void {
    const owner = this.topPage();
    const overlay: Overlay = { id: newId('o'), ownerId: owner?.id ?? '', onBack };
    this.overlays.push(overlay);
    this.scheduleSync();
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((o) => o !== overlay);
      this.scheduleSync();
    };
  }

  // ---- internals: entries ----

  private resolve(location: string, extra: unknown): { state: RouterState; route: RouteDef | null } {
    let current = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const { path, query } = splitLocation(current);
      const { route, pathParameters } = matchRoute(this.config.routes, path);
      const state: RouterState = {
        location: current.startsWith('/') ? current : `/${current}`,
        path,
        queryParameters: query,
        pathParameters,
        extra,
        pageKey: newId('k'),
      };
      const next = route?.redirect?.(state);
      if (!next || next === current) return { state, route };
      current = next;
    }
    throw new Error(`Too many redirects from ${location}`);
  }

  private createPage(resolved: { state: RouterState; route: RouteDef | null }, phase: Phase): PageEntry {
    const { state, route } = resolved;
    let element: ReactNode;
    try {
      element = route ? route.build(state) : this.config.notFound(state);
    } catch (error) {
      console.error('Page could not be built', state.location, error);
      element = this.config.notFound(state);
    }
    return {
      type: 'page',
      id: state.pageKey,
      route,
      kind: route?.kind ?? 'plain',
      state,
      element,
      storedExtra: route?.extraInMemoryOnly ? undefined : storableExtra(state.extra),
      phase,
    };
  }

  private buildRootEntry(resolved: { state: RouterState; route: RouteDef | null }, phase: Phase): RootEntry {
    if (resolved.route?.branch !== undefined && this.config.shell) {
      const shell: ShellEntry = {
        type: 'shell',
        id: newId('s'),
        kind: 'default',
        phase,
        current: resolved.route.branch,
        branches: new Map(),
      };
      this.showBranchRoute(shell, resolved);
      return shell;
    }
    return this.createPage(resolved, phase);
  }

  private createRootEntry(location: string, extra: unknown, phase: Phase): RootEntry {
    return this.buildRootEntry(this.resolve(location, extra), phase);
  }

  /** Shows a tab route in its branch: the branch is reset to that route, keeping the page if it is there. */
  private showBranchRoute(shell: ShellEntry, resolved: { state: RouterState; route: RouteDef | null }): void {
    const branch = resolved.route!.branch!;
    shell.current = branch;
    const stack = shell.branches.get(branch);
    if (stack) {
      const at = stack.findIndex((e) => e.phase !== 'exiting' && e.route === resolved.route);
      if (at >= 0) {
        for (const e of stack.slice(at + 1)) this.removeNow(e, undefined);
        stack.splice(at + 1);
        return;
      }
      for (const e of stack) this.removeNow(e, undefined);
    }
    shell.branches.set(branch, [this.createPage(resolved, 'shown')]);
  }

  private liveRoot(): RootEntry[] {
    return this.root.filter((e) => e.phase !== 'exiting');
  }

  private liveBranch(shell: ShellEntry): PageEntry[] {
    return (shell.branches.get(shell.current) ?? []).filter((e) => e.phase !== 'exiting');
  }

  private topPage(): PageEntry | undefined {
    const live = this.liveRoot();
    const top = live[live.length - 1];
    if (!top) return undefined;
    if (top.type === 'page') return top;
    const stack = this.liveBranch(top);
    return stack[stack.length - 1];
  }

  /** Pops the topmost page (a branch page, else a root entry); animates it out when asked. */
  private popTopEntry(value: unknown, animate: boolean): RootEntry | PageEntry | undefined {
    const live = this.liveRoot();
    const top = live[live.length - 1];
    if (!top) return undefined;
    if (top.type === 'shell') {
      const stack = this.liveBranch(top);
      if (stack.length > 1) {
        const page = stack[stack.length - 1]!;
        this.leave(page, value, animate, () => {
          const b = top.branches.get(top.current);
          if (b) b.splice(b.indexOf(page), 1);
        });
        return page;
      }
    }
    this.leave(top, value, animate, () => {
      this.root = this.root.filter((e) => e !== top);
    });
    return top;
  }

  private leave(entry: RootEntry | PageEntry, value: unknown, animate: boolean, remove: () => void): void {
    const resolve = entry.resolve;
    entry.resolve = undefined;
    this.overlays = this.overlays.filter((o) => o.ownerId !== entry.id);
    if (animate) {
      entry.phase = 'exiting';
      this.animatingOut.add(entry);
      this.later(PAGE_KINDS[entry.kind].outMs, () => {
        remove();
        this.changed();
      });
    } else {
      remove();
    }
    resolve?.(value);
  }

  private removeNow(entry: RootEntry | PageEntry, value: unknown): void {
    const resolve = entry.resolve;
    entry.resolve = undefined;
    entry.phase = 'exiting';
    if (entry.type === 'shell')
      for (const stack of entry.branches.values()) for (const p of stack) this.removeNow(p, undefined);
    resolve?.(value);
  }

  private enter(entry: RootEntry | PageEntry): void {
    this.later(PAGE_KINDS[entry.kind].inMs, () => {
      if (entry.phase === 'entering') {
        entry.phase = 'shown';
        this.changed();
      }
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private afterChange(): void {
    // Entries removed without animation leave the tree at once.
    this.root = this.root.filter((e) => e.phase !== 'exiting' || this.animatingOut.has(e));
    this.changed();
    this.scheduleSync();
  }

  private changed(): void {
    if (this.inBackground) this.backgroundVersion++;
    else this.version++;
    for (const l of [...this.listeners]) l();
  }

  // ---- internals: browser history ----

  /** One item per history entry: the visible pages bottom first, each followed by its overlays. */
  private flat(): Array<{ id: string; location: string; extra: unknown; overlay?: Overlay }> {
    const out: Array<{ id: string; location: string; extra: unknown; overlay?: Overlay }> = [];
    const pages: PageEntry[] = [];
    for (const e of this.liveRoot()) {
      if (e.type === 'page') pages.push(e);
      else pages.push(...this.liveBranch(e));
    }
    for (const p of pages) {
      out.push({ id: p.id, location: p.state.location, extra: p.storedExtra });
      for (const o of this.overlays)
        if (o.ownerId === p.id)
          out.push({ id: o.id, location: p.state.location, extra: p.storedExtra, overlay: o });
    }
    return out;
  }

  private scheduleSync(): void {
    this.queue = this.queue.then(() => this.syncHistory()).catch((e) => console.error('history sync', e));
  }

  private async syncHistory(): Promise<void> {
    const flat = this.flat();
    const n = flat.length;
    if (n === 0) return;
    const curLen = this.pos - this.base + 1;
    let d = 0;
    while (d < n && d < curLen && this.mirror[this.base + d] === flat[d]!.id) d++;
    if (d === n && curLen === n) return;
    if (d < curLen) {
      const targetPos = d < n ? this.base + d : this.base + n - 1;
      const back = this.pos - targetPos;
      if (back > 0) await this.traverse(-back, targetPos);
      if (d < n) {
        const item = flat[d]!;
        this.write('replace', item, targetPos);
        this.mirror[targetPos] = item.id;
        d++;
      }
      this.mirror.length = this.pos + 1;
    }
    for (let i = d; i < n; i++) {
      const item = flat[i]!;
      this.pos++;
      this.write('push', item, this.pos);
      this.mirror[this.pos] = item.id;
    }
    this.mirror.length = this.pos + 1;
  }

  private write(
    how: 'push' | 'replace',
    item: { id: string; location: string; extra: unknown },
    idx: number,
  ) {
    try {
      this.history[how](markOf(item.id, idx, item.extra), item.location);
    } catch (error) {
      // A browser that refuses the state (too large for its session store) still gets the entry.
      if (item.extra === undefined) throw error;
      this.history[how](markOf(item.id, idx, undefined), item.location);
    }
  }

  private traverse(delta: number, targetPos: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.pendingTraverse = null;
        this.pos = targetPos;
        resolve();
      };
      // Browsers report a traversal asynchronously; never wait for ever if none comes.
      const timer = setTimeout(finish, 1000);
      this.pendingTraverse = finish;
      this.history.go(delta);
    });
  }

  /** The back or forward button (or a traversal of ours, which only completes the wait). */
  private readonly onPop = (): void => {
    if (this.pendingTraverse) {
      this.pendingTraverse();
      return;
    }
    const mark = this.history.state;
    const location = this.history.location;
    if (!isMark(mark)) {
      // An entry we did not write (a typed fragment, say): open its location on top.
      this.mirror[this.pos] = null;
      this.root.push(this.createRootEntry(location, undefined, 'shown'));
      this.afterChange();
      return;
    }
    this.pos = mark.idx;
    const flat = this.flat();
    const k = mark.idx - this.base;
    if (k >= 0 && k < flat.length && flat[k]!.id === mark.zid) {
      // Back to an entry we know: close what lies above it, top first.
      for (let i = flat.length - 1; i > k; i--) {
        const item = flat[i]!;
        if (item.overlay) {
          const before = this.overlays.length;
          item.overlay.onBack();
          // An overlay that refuses to close (a blocking progress layer) stops the pops.
          if (this.overlays.length === before && this.overlays.includes(item.overlay)) break;
        } else if (!this.pop(undefined)) break;
      }
      this.mirror.length = Math.max(this.pos + 1, 0);
      for (let i = 0; i <= k; i++) this.mirror[this.base + i] = flat[i]!.id;
      this.changed();
      this.scheduleSync();
      return;
    }
    if (k >= flat.length) {
      // Forward to an entry whose page has gone: open its location again, with what its entry kept.
      this.mirror[this.pos] = null;
      const entry = this.createRootEntry(location, mark.extra, 'entering');
      this.root.push(entry);
      this.enter(entry);
      this.afterChange();
      return;
    }
    // An entry from before a reload: build it afresh from its address and what its entry kept.
    for (const e of this.root) this.removeNow(e, undefined);
    this.overlays = [];
    this.base = mark.idx;
    this.mirror.length = this.base;
    this.root = [this.createRootEntry(location, mark.extra, 'shown')];
    this.afterChange();
  };
}

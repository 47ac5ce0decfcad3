/*
 * Runs the navigator over an in-memory history and compares its stacks with the entries and marks
 * written to that history. Stack changes happen at once, while history writes wait in a promise
 * queue and traversals arrive through timers, so tests flush the fake timers before they read the
 * history. Reloads are imitated by starting a navigator on a history that already holds marks,
 * whether written by hand or by an earlier navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './history_port';
import { AppNavigator, type ShellEntry } from './navigator';
import type { RouteDef, RouterConfig } from './route';

/**
 * The overrides are spread last, so a test can replace the kind or add a branch, a redirect or a
 * memory-only flag.
 */
const page = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  kind: 'slide',
  build: (s) => `${s.path}`,
  ...extra,
});

function setup(initial = '/') {
  const config: RouterConfig = {
    routes: [
      page('/', { kind: 'plain' }),
      page('/home', { branch: 0 }),
      page('/categories', { branch: 1 }),
      page('/watch-and-buy', { branch: 2 }),
      page('/discover', { branch: 2 }),
      page('/cart'),
      page('/login'),
      page('/products/:productSlug'),
      page('/wallet', { redirect: () => '/' }),
    ],
    // Routes with a branch open inside a shell only when the config has one; without it they would
    // be ordinary root pages.
    shell: ({ children }) => children,
    branchRoots: ['/home', '/categories', '/watch-and-buy', '/account'],
    notFound: () => 'not found',
  };
  const history = new MemoryHistory(initial);
  const nav = new AppNavigator(config, history);
  nav.start();
  return { nav, history };
}

/**
 * A popped page stays in rootEntries until its exit animation ends, so exiting entries are
 * filtered out to show the stack as it logically stands.
 */
const paths = (nav: AppNavigator) =>
  nav.rootEntries
    .filter((e) => e.phase !== 'exiting')
    .map((e) => (e.type === 'page' ? e.state.path : `shell:${(e as ShellEntry).current}`));

describe('AppNavigator', () => {
  // Fake time covers the page animations, the delayed traversal reports and the one-second limit
  // on waiting for a traversal. The async flush also lets the promise queue run between timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves a push with the value the page is popped with, and mirrors the history', async () => {
    const { nav, history } = setup('/cart');
    const result = nav.push<string>('/login', { from: 'cart' });
    await vi.runAllTimersAsync();
    // start() writes nothing to the history. The first sync replaces the loaded entry with a
    // marked one at index 0, then pushes /login at index 1.
    expect(history.entries.map((e) => e.url)).toEqual(['/cart', '/login']);
    nav.pop('signed-in');
    await expect(result).resolves.toBe('signed-in');
    await vi.runAllTimersAsync();
    // The pop makes the sync go back one entry. The navigator's own traversal only ends its wait,
    // so no second page is popped.
    expect(history.index).toBe(0);
    expect(paths(nav)).toEqual(['/cart']);
  });

  it('the back button pops in order and the popped push gets no value', async () => {
    const { nav, history } = setup('/cart');
    const first = nav.push('/login');
    // Both pushes come before the first sync runs, so that sync writes both entries and the second
    // one finds nothing to do.
    const second = nav.push('/products/green-tea');
    await vi.runAllTimersAsync();
    expect(history.entries.map((e) => e.url)).toEqual(['/cart', '/login', '/products/green-tea']);
    history.back();
    await vi.runAllTimersAsync();
    await expect(second).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/cart', '/login']);
    history.back();
    await vi.runAllTimersAsync();
    await expect(first).resolves.toBeUndefined();
    expect(paths(nav)).toEqual(['/cart']);
  });

  it('go replaces the whole stack, and a tab route opens the shell on its branch', async () => {
    const { nav, history } = setup('/');
    nav.push('/cart');
    await vi.runAllTimersAsync();
    nav.go('/categories');
    await vi.runAllTimersAsync();
    expect(paths(nav)).toEqual(['shell:1']);
    // The sync steps back from index 1 to 0 and replaces that entry, because no page of the old
    // stack survives to be matched.
    expect(history.index).toBe(0);
    expect(history.location).toBe('/categories');
  });

  it('keeps each visited branch with its entries and builds a branch only on its first visit', async () => {
    const { nav } = setup('/home');
    const shell = nav.rootEntries[0] as ShellEntry;
    const homeEntry = shell.branches.get(0)![0];
    expect([...shell.branches.keys()]).toEqual([0]);
    // Branch 3 starts at /account, which has no route here, so its first visit builds the
    // not-found page.
    nav.goBranch(3);
    expect([...shell.branches.keys()].sort()).toEqual([0, 3]);
    nav.goBranch(0);
    // toBe checks identity: the same entry object must come back, since an equal but rebuilt page
    // would have a new key.
    expect(shell.branches.get(0)![0]).toBe(homeEntry);
  });

  it('tells which pages have a page of their own stack beneath them', async () => {
    const { nav } = setup('/watch-and-buy');
    const keyOf = (path: string): string => {
      for (const e of nav.rootEntries) {
        const pages = e.type === 'page' ? [e] : [...e.branches.values()].flat();
        const found = pages.find((p) => p.state.path === path);
        if (found) return found.state.pageKey;
      }
      throw new Error(`no page ${path}`);
    };
    expect(nav.canPopPage(keyOf('/watch-and-buy'))).toBe(false);
    // /discover belongs to the tab already showing and is not yet in its stack, so it goes on top
    // there. A route of another tab would switch tabs instead.
    nav.push('/discover');
    nav.push('/cart');
    await vi.runAllTimersAsync();
    expect(nav.canPopPage(keyOf('/discover'))).toBe(true);
    expect(nav.canPopPage(keyOf('/cart'))).toBe(true);
    expect(nav.canPopPage('no-such-page')).toBe(false);
    nav.go('/login');
    // go() drops the shell and /cart, leaving /login at root index 0 with nothing beneath it.
    expect(nav.canPopPage(keyOf('/login'))).toBe(false);
  });

  it('runs redirects before building, keeps path parameters and falls back to not found', () => {
    const { nav } = setup('/');
    nav.go('/wallet');
    expect(paths(nav)).toEqual(['/']);
    nav.go('/products/green%20tea?ref=A');
    const e = nav.rootEntries[0]!;
    // For a shell the expression gives false and the check fails, so it tests the entry's type as
    // well as its parameters.
    expect(e.type === 'page' && e.state.pathParameters).toEqual({ productSlug: 'green tea' });
    expect(e.type === 'page' && e.state.queryParameters).toEqual({ ref: 'A' });
    nav.go('/nowhere');
    const nf = nav.rootEntries[0]!;
    expect(nf.type === 'page' && nf.route).toBeNull();
  });

  it('an open overlay takes the back button before the page does', async () => {
    const { nav, history } = setup('/cart');
    nav.push('/login');
    await vi.runAllTimersAsync();
    const closed = vi.fn();
    // Starts as a no-op because the callback refers to the remover before openOverlay has returned
    // it.
    let remove = () => {};
    remove = nav.openOverlay(() => {
      closed();
      // The callback must remove the overlay itself. If it stayed registered, the next sync would
      // push its history entry again.
      remove();
    });
    await vi.runAllTimersAsync();
    // The third entry is the overlay's and repeats the address of /login, the page that owns it.
    expect(history.entries).toHaveLength(3);
    history.back();
    await vi.runAllTimersAsync();
    expect(closed).toHaveBeenCalledOnce();
    expect(paths(nav)).toEqual(['/cart', '/login']);
  });

  it('an entry from before a reload is rebuilt from its address', async () => {
    // The hand-written marks carry ids that no live page has. Starting at idx 1 makes 1 the base,
    // so going back to idx 0 gives position -1 and takes the rebuild path.
    const history = new MemoryHistory('/cart', { zid: 'old1', idx: 0 });
    history.push({ zid: 'old2', idx: 1 }, '/login');
    const nav = new AppNavigator({ routes: [page('/cart'), page('/login')], notFound: () => 'nf' }, history);
    nav.start();
    expect(paths(nav)).toEqual(['/login']);
    history.back();
    await vi.runAllTimersAsync();
    expect(paths(nav)).toEqual(['/cart']);
  });

  it('a reload, and a return to an entry from before it, open the page with what its entry kept', async () => {
    class Card {
      constructor(readonly slug: string) {}
    }
    const extrasOf = (nav: AppNavigator) =>
      nav.rootEntries.filter((e) => e.phase !== 'exiting').map((e) => e.type === 'page' && e.state.extra);
    const routes = [page('/cart'), page('/product-detail')];
    const history = new MemoryHistory('/cart');
    const before = new AppNavigator({ routes, notFound: () => 'nf' }, history);
    before.start();
    before.push('/product-detail?productSlug=tea', {
      productSlug: 'tea',
      card: new Card('tea'),
      tags: ['a'],
    });
    // The extra reaches the history entry only when the queued sync runs, so this flush must come
    // before the second navigator starts.
    await vi.runAllTimersAsync();
    // Without this the first navigator would still hear traversals on the shared history and
    // answer them too.
    before.dispose();

    // The reload: a new navigator over the same history.
    const after = new AppNavigator({ routes, notFound: () => 'nf' }, history);
    after.start();
    expect(paths(after)).toEqual(['/product-detail']);
    // The class instance is left out; the plain data comes back as it was.
    expect(extrasOf(after)).toEqual([{ productSlug: 'tea', tags: ['a'] }]);
    history.back();
    await vi.runAllTimersAsync();
    expect(paths(after)).toEqual(['/cart']);
    // The mark for /cart was written without an extra, so the rebuilt page gets undefined.
    expect(extrasOf(after)).toEqual([undefined]);
  });

  it('a route whose extra holds a secret keeps it out of the history entry', async () => {
    const routes = [page('/cart'), page('/otp-verification', { extraInMemoryOnly: true })];
    const history = new MemoryHistory('/cart');
    const nav = new AppNavigator({ routes, notFound: () => 'nf' }, history);
    nav.start();
    nav.push('/otp-verification', { registrationData: { password: 'Secret@1234' } });
    await vi.runAllTimersAsync();
    expect(history.entries.map((e) => e.url)).toEqual(['/cart', '/otp-verification']);
    // Searching the serialised entries covers both states and addresses, wherever the value might
    // sit.
    expect(JSON.stringify(history.entries)).not.toContain('Secret@1234');
    const top = nav.rootEntries.at(-1)!;
    // The flag affects only the stored copy; the open page still gets the full extra from memory.
    expect(top.type === 'page' && top.state.extra).toEqual({ registrationData: { password: 'Secret@1234' } });
  });
});

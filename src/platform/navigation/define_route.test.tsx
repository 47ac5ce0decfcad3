import { act, cleanup, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defineRoute,
  eagerPage,
  lazyPage,
  MissingArguments,
  setMissingArgumentsView,
  setPagesNeed,
} from './define_route';
import { MemoryHistory } from './history_port';
import { AppNavigator } from './navigator';
import type { RouterState } from './route';
import { PageErrorBoundary } from './router_view';

/**
 * The fixed page key makes keys built from the state predictable.
 */
const stateAt = (path: string, extra?: unknown): RouterState => ({
  location: path,
  path,
  queryParameters: {},
  pathParameters: {},
  extra,
  pageKey: 'k7',
});

function Rating({ orderItemId }: { orderItemId: number }) {
  return <p>{orderItemId}</p>;
}

const ratingRoute = defineRoute<{ orderItemId: number; note?: string }, boolean>({
  path: '/rating',
  kind: 'slide',
  page: eagerPage({
    component: Rating,
    props: (state) => {
      // The extra is untyped at run time, so the reader checks it: an absent extra, an empty
      // object or a non-number id all end as `MissingArguments`.
      const id = (state.extra as { orderItemId?: unknown } | undefined)?.orderItemId;
      return typeof id === 'number' ? { orderItemId: id } : new MissingArguments('Rating', ['orderItemId']);
    },
    key: (props, state) => `rating-${props.orderItemId}-${state.pageKey}`,
  }),
});

const productRoute = defineRoute<{ slug: string }>({
  path: '/products/:slug',
  name: null,
  kind: 'plain',
  // Encoding keeps the slug a single path segment: 'red mug' becomes /products/red%20mug.
  location: ({ slug }) => `/products/${encodeURIComponent(slug)}`,
  page: eagerPage({ component: () => null }),
});

describe('a route definition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('carries its row, with the path as its name unless it names itself', () => {
    expect([ratingRoute.path, ratingRoute.name, ratingRoute.kind]).toEqual(['/rating', 'rating', 'slide']);
    // Null means no name and is kept; only a name left undefined falls back to the path without
    // its slash, as '/rating' gives 'rating'.
    expect(productRoute.name).toBeNull();
  });

  it('opens with the arguments as the extra and resolves with what the page is popped with', async () => {
    const nav = new AppNavigator(
      {
        routes: [
          { path: '/', kind: 'plain', build: () => null },
          { path: '/rating', kind: 'slide', build: () => null },
        ],
        notFound: () => null,
      },
      new MemoryHistory('/'),
    );
    nav.start();
    const args = { orderItemId: 3 };
    // Not awaited here: the promise settles when the page is popped, so awaiting it before `pop`
    // would hang the test.
    const result = ratingRoute.open(nav, args);
    const top = nav.rootEntries.at(-1)!;
    expect(top.type === 'page' && [top.state.location, top.state.extra]).toEqual(['/rating', args]);
    // The equality above would also accept a copy; this requires the very object the caller handed
    // over.
    expect(top.type === 'page' && top.state.extra).toBe(args);
    nav.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it('goes, replaces and opens at the location its arguments make', () => {
    // Plain mocks suffice because each opening method asks only for the one navigator method it
    // calls.
    const nav = { push: vi.fn(async () => undefined), go: vi.fn(), pushReplacement: vi.fn() };
    void productRoute.open(nav, { slug: 'red mug' });
    productRoute.go(nav, { slug: 'tea' });
    productRoute.pushReplacement(nav, { slug: 'rice' });
    // The location holds the encoded slug while the extra keeps the raw arguments.
    expect(nav.push.mock.calls).toEqual([['/products/red%20mug', { slug: 'red mug' }]]);
    expect(nav.go.mock.calls).toEqual([['/products/tea', { slug: 'tea' }]]);
    expect(nav.pushReplacement.mock.calls).toEqual([['/products/rice', { slug: 'rice' }]]);
  });

  it('builds its page with the props and key it reads, or says what the navigation lacks', () => {
    const page = ratingRoute.page.build(stateAt('/rating', { orderItemId: 9 })) as ReactElement;
    // React takes the key out of the props, so `orderItemId` is the only prop left to compare.
    expect(isValidElement(page) && [page.type, page.props, page.key]).toEqual([
      Rating,
      { orderItemId: 9 },
      'rating-9-k7',
    ]);
    expect(ratingRoute.page.build(stateAt('/rating', {}))).toEqual(
      new MissingArguments('Rating', ['orderItemId']),
    );
  });
});

describe('a lazily loaded page', () => {
  it('fetches its code only when asked, once, and then builds with the component itself', async () => {
    const load = vi.fn(async () => Rating);
    const page = lazyPage({ load, props: () => ({ orderItemId: 1 }) });
    expect(load).not.toHaveBeenCalled();
    const before = page.build(stateAt('/rating')) as ReactElement;
    expect(before.type).not.toBe(Rating);
    expect(await page.load()).toBe(Rating);
    expect(await page.load()).toBe(Rating);
    // Both loads share one remembered promise, so the second starts no new fetch.
    expect(load).toHaveBeenCalledTimes(1);
    expect((page.build(stateAt('/rating')) as ReactElement).type).toBe(Rating);
  });

  it('opens again after a failed fetch: the next opening fetches anew', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Rating>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Rating);
    const page = lazyPage({ load, props: () => ({ orderItemId: 5 }) });
    // Builds anew on each call: React keeps a lazy component's failure, so reusing the first
    // element would fail again without fetching.
    const draw = () => (
      <PageErrorBoundary location="/rating">
        <Suspense fallback="frame">{page.build(stateAt('/rating')) as ReactElement}</Suspense>
      </PageErrorBoundary>
    );
    await act(async () => void render(draw()));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
    // Unmounts the boundary with the error it caught, so the second draw starts fresh.
    cleanup();
    await act(async () => void render(draw()));
    expect(screen.getByText('5')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    cleanup();
    vi.restoreAllMocks();
  });

  it('waits for what every page needs as well as its own code; a failed need fails the load, and the next opening asks again', async () => {
    let arrive = () => {};
    // The first call fails; later ones stay pending until the test calls `arrive`, which each such
    // call replaces with its own resolver.
    const need = vi
      .fn<(screens: boolean) => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    setPagesNeed(need);
    try {
      const page = lazyPage({ load: async () => Rating, props: () => ({ orderItemId: 2 }) });
      await expect(page.load()).rejects.toThrow('offline');
      let loaded = false;
      const loading = page.load().then(() => (loaded = true));
      // Lets the page's own code, already resolved, move on; the load must still be held by the
      // pending need.
      await Promise.resolve();
      await Promise.resolve();
      expect(loaded).toBe(false);
      arrive();
      await loading;
      expect((page.build(stateAt('/rating')) as ReactElement).type).toBe(Rating);
      expect(need).toHaveBeenCalledTimes(2);
      // `readsScreens` was left out, and anything but an explicit false counts as true.
      expect(need).toHaveBeenLastCalledWith(true);
    } finally {
      // Without this, later loads would wait on a need that nobody resolves.
      setPagesNeed(() => Promise.resolve());
    }
  });

  it("tells the need when the page reads none of the screens' shared components", async () => {
    const need = vi.fn<(screens: boolean) => Promise<void>>(async () => {});
    setPagesNeed(need);
    try {
      await lazyPage({
        load: async () => Rating,
        props: () => ({ orderItemId: 2 }),
        readsScreens: false,
      }).load();
      expect(need).toHaveBeenCalledExactlyOnceWith(false);
    } finally {
      setPagesNeed(() => Promise.resolve());
    }
  });
});

describe('a lazily loaded page whose props reader comes with its code', () => {
  const reader = (state: RouterState) => {
    const id = (state.extra as { orderItemId?: unknown } | undefined)?.orderItemId;
    return typeof id === 'number' ? { orderItemId: id } : new MissingArguments('Rating', ['orderItemId']);
  };
  const draw = (page: ReturnType<typeof lazyPage>, extra: unknown) => (
    <PageErrorBoundary location="/rating">
      <Suspense fallback="frame">{page.build(stateAt('/rating', extra)) as ReactElement}</Suspense>
    </PageErrorBoundary>
  );
  beforeEach(() => setMissingArgumentsView((missing) => <p>lacks {missing.keys.join()}</p>));
  afterEach(() => {
    cleanup();
    setMissingArgumentsView(() => null);
  });

  it.each<[string, unknown, string]>([
    ['draws the page with the props it reads', { orderItemId: 4 }, '4'],
    ['says what the navigation lacks', {}, 'lacks orderItemId'],
  ])('fetches both only when built, then %s', async (_, extra, text) => {
    const load = vi.fn(async () => Rating);
    // Resolves to the reader function itself, not to props.
    const propsLater = vi.fn(async () => reader);
    const page = lazyPage({ load, propsLater });
    expect([load, propsLater].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    await act(async () => void render(draw(page, extra)));
    expect(screen.getByText(text)).toBeVisible();
    // Once both are here, the route builds without a stand-in, as one whose props come with it.
    const built = page.build(stateAt('/rating', extra));
    if (built instanceof MissingArguments) expect(built.keys).toEqual(['orderItemId']);
    else expect((built as ReactElement).type).toBe(Rating);
    // Still one call each: the second build used the component and reader kept from the first
    // draw.
    expect([load, propsLater].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('fails the opening when the reader does not arrive, and the next opening fetches it anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const propsLater = vi
      .fn<() => Promise<typeof reader>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(reader);
    // The page's code arrives both times, but one failed part rejects the whole load, so the next
    // opening asks for code and reader together again.
    const page = lazyPage({ load: async () => Rating, propsLater });
    await act(async () => void render(draw(page, { orderItemId: 6 })));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
    cleanup();
    await act(async () => void render(draw(page, { orderItemId: 6 })));
    expect(screen.getByText('6')).toBeVisible();
    expect(propsLater).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

/*
 * Renders the home layout's section widgets in a column of known size and checks their looks,
 * column spans and timers. inColumn supplies the localisation and screen providers and reports the
 * size through a stubbed resize observer, since a test DOM does no layout of its own. The timer
 * tests switch to fake timers before rendering and then step through whole periods, comparing the
 * active dot or bullet after each. The clean-up after each test undoes the stubs, so no test
 * depends on another.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../../l10n/localizations_provider';
import {
  AppNavigator,
  MemoryHistory,
  NavigatorProvider,
  RouterView,
  type RouterConfig,
} from '../../../platform/navigation';
import { ScreenUtilProvider } from '../../../platform/screen';
import { stubResizeObserver } from '../../../test_support/resize_observer_test_support';
import { HomeSection } from '../../../model/home_section';
import { AutoPlayCarouselSlider, type BannerData, carouselHeight } from './auto_play_carousel_slider';
import { categoryCardStyleOf } from './category_section';
import { DynamicProductSection } from './dynamic_product_section';
import { HeroSectionStyle } from './hero_section_style';
import { gridLines, PlayImageSection, resolveColSpan } from './play_image_section';

/** Draws inside a column of the given size. */
function inColumn(ui: ReactNode, width: number, height = 800) {
  // The stub has to be in place before the render, so that the observers created while mounting
  // are the ones reportSize can reach. The size is reported afterwards, once something is there to
  // receive it.
  const observers = stubResizeObserver();
  const view = render(
    <LocalizationsProvider locale="en">
      <ScreenUtilProvider>{ui}</ScreenUtilProvider>
    </LocalizationsProvider>,
  );
  observers.reportSize(width, height);
  return view;
}

// Unmounting comes first, so components clear their intervals while the fake timers and spies that
// created them are still installed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A category banner whose slug and picture are derived from the id: banner(2) has slug "c2".
 */
const banner = (id: number): BannerData => ({
  id,
  type: 'category',
  title: null,
  slug: `c${id}`,
  customUrl: null,
  productSlug: null,
  categorySlug: `c${id}`,
  brandSlug: null,
  bannerImage: `https://cdn.test/b${id}.png`,
});

describe('section looks', () => {
  // The match is case-sensitive, so "Overlay" falls through to the grid just as a missing style
  // does.
  it.each<[string | null, string]>([
    ['overlay', 'overlayTitle'],
    ['Overlay', 'grid'],
    ['full', 'imageCards'],
    [null, 'grid'],
  ])('a category style %j gives the %s look', (style, look) => {
    expect(categoryCardStyleOf(style)).toBe(look);
  });

  it('seven hero cards make rows of 3, 3 and 1, the last keeping two empty slots', () => {
    const cards = Array.from({ length: 7 }, (_, i) => ({ title: `Card ${i}`, images: [], onTap: () => {} }));
    const { container } = inColumn(
      <HeroSectionStyle
        mediaKind="image"
        mediaAddress=""
        cards={cards}
        layout="withItems"
        cardBackgroundKind={null}
        cardBackgroundColor={null}
        cardBackgroundImage={null}
        cardTitleColor={null}
        cardStyle="imageTitle"
        flush
        aspectRatio={null}
      />,
      360,
    );
    const rows = [...container.querySelectorAll('[data-hero-row]')];
    // Only real cards are buttons, so the last row counts 1, and its other two places are the
    // empty slots checked next.
    expect(rows.map((r) => r.querySelectorAll('button').length)).toEqual([3, 3, 1]);
    expect(rows[2]!.querySelectorAll('[data-empty-slot]')).toHaveLength(2);
  });

  // A 360 wide column gives 360 × 9/16 = 202.5. At 480 the same ratio would give 270, but the
  // expected height is 235. At 1024 by 768 the shorter side reaches 600, and the height is 1024 ×
  // 0.45 = 460.8.
  it.each<[number, number, number]>([
    [360, 690, 202.5],
    [480, 690, 235],
    [1024, 768, 460.8],
  ])('a carousel in a %d wide column is %d high', (width, height, expected) => {
    const { container } = inColumn(
      <AutoPlayCarouselSlider banners={[banner(1), banner(2)]} style="full" onTap={() => {}} />,
      width,
      height,
    );
    const viewport = container.querySelector('[data-carousel] > div') as HTMLElement;
    expect(Number.parseFloat(viewport.style.height)).toBeCloseTo(expected, 5);
    // The function is also called directly, with its second argument true when the column's
    // shorter side is at least 600, so the drawn height and the computed one must agree.
    expect(carouselHeight(width, Math.min(width, height) >= 600)).toBeCloseTo(expected, 5);
  });

  it('a vertical product section drops a picture background but keeps a colour', () => {
    const picture = { type: 'image', image: 'https://cdn.test/bg.png' } as const;
    const { container, rerender } = inColumn(
      <DynamicProductSection
        title=""
        products={[]}
        orientation="vertical"
        background={picture}
        onSeeAll={() => {}}
      />,
      360,
    );
    // Looks the element up again on each call, so the check after the rerender cannot read a stale
    // node.
    const section = () => container.querySelector('section')!;
    expect(section().dataset.background).toBe('none');
    // A rerender replaces the whole tree, including the providers that inColumn wrapped around the
    // widget, so they have to be written out again. Only the orientation differs from the first
    // render.
    rerender(
      <LocalizationsProvider locale="en">
        <ScreenUtilProvider>
          <DynamicProductSection
            title=""
            products={[]}
            orientation="horizontal"
            background={picture}
            onSeeAll={() => {}}
          />
        </ScreenUtilProvider>
      </LocalizationsProvider>,
    );
    expect(section().dataset.background).toBe('image');
  });
});

describe('play-image columns', () => {
  // gridLines returns lines of pairs; only the span of each pair is kept for comparison.
  const spans = (cols: string[]) =>
    gridLines(cols, (c) => resolveColSpan(c, cols.length)).map((line) => line.map(([, span]) => span));

  // A line holds 12 columns. Automatic pictures share it equally, rounded down: five get 2 each
  // and seven get 1. In "6, 6, 6" the first two fill a line and the third starts another; "20"
  // becomes 12 and fills one alone. Text that is not a positive number, such as "x" or "-2", is
  // automatic.
  it.each<[string, string[], number[][]]>([
    ['five automatic pictures take 2 each', ['auto', 'auto', 'auto', 'auto', 'auto'], [[2, 2, 2, 2, 2]]],
    ['three automatic pictures take thirds', ['', 'AUTO', 'x'], [[4, 4, 4]]],
    ['6, 6, 6 make two lines', ['6', '6', '6'], [[6, 6], [6]]],
    ['20 is capped at 12', ['20', '3'], [[12], [3]]],
    ['0 and -2 are automatic', ['0', '-2'], [[6, 6]]],
    ['seven automatic pictures take 1 each', Array(7).fill('auto'), [[1, 1, 1, 1, 1, 1, 1]]],
  ])('%s', (_name, cols, expected) => {
    expect(spans(cols)).toEqual(expected);
  });

  it('a line short of 12 ends in an empty share', () => {
    const section = HomeSection.fromJson({
      id: 7,
      type: 'play_image',
      content: {
        items: Array.from({ length: 5 }, (_, i) => ({ id: i + 1, image: `https://cdn.test/${i}.png` })),
      },
    });
    const { container } = inColumn(<PlayImageSection section={section} onItemTap={() => {}} />, 360);
    const line = container.querySelector('[data-play-line]')!;
    // Five automatic pictures of 2 take up 10 of the 12 columns, so a sixth child of span 2 fills
    // the rest. Without it the pictures could not keep their share of the full width.
    expect([...line.children].map((c) => (c as HTMLElement).dataset.span)).toEqual([
      '2',
      '2',
      '2',
      '2',
      '2',
      '2',
    ]);
    expect(line.lastElementChild!.hasAttribute('data-empty-share')).toBe(true);
  });
});

describe('timers', () => {
  // Gives the index of the active dot, or −1 when no dot is active.
  const activeDot = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-dots] > span')].findIndex(
      (d) => d.getAttribute('data-active') === 'true',
    );

  it('a scrolling row of four advances one picture a period, returns to the start, and stops on unmount', () => {
    // Must come before the render, or the row's interval would run on the real clock and advancing
    // the fake one would have no effect.
    vi.useFakeTimers();
    // The test DOM reports no widths, so the row is given 1440 of content in a 360 wide view: four
    // pictures, one to a page.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(4 * 360);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // Supplies an empty scrollTo only where the DOM lacks one. Being a plain assignment and not a
    // spy, it is not undone by the clean-up after each test.
    HTMLElement.prototype.scrollTo ??= () => {};
    const section = HomeSection.fromJson({
      id: 9,
      type: 'play_image',
      content: {
        rows: [
          {
            style: 'scroll',
            config: { auto_scroll: true, auto_scroll_time: 2, show_bullets: true, items_to_show_mobile: 1 },
            items: Array.from({ length: 4 }, (_, i) => ({ id: i + 1, image: `https://cdn.test/${i}.png` })),
          },
        ],
      },
    });
    const { container, unmount } = inColumn(<PlayImageSection section={section} onItemTap={() => {}} />, 360);
    const current = () =>
      [...container.querySelectorAll('[data-bullets] > span')].findIndex(
        (b) => b.getAttribute('data-active') === 'true',
      );
    const seen = [current()];
    for (let i = 0; i < 4; i++) {
      // One period of 2 s, matching auto_scroll_time: 2, is advanced per act, so React applies
      // each step before the bullet is read.
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 3, 0]);
    unmount();
    // Any interval still registered after the unmount would be counted here and fail the test.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two banners move on every 4 s and wrap; one banner has no dots and stays', () => {
    vi.useFakeTimers();
    // The carousel's own period timers; the slide animation has timers of its own.
    const periods = new Set<unknown>();
    // Collects the ids passed to clearInterval, to be matched after the unmount against the
    // periods that were started.
    const cleared = new Set<unknown>();
    // Taken after the switch to fake timers, so these are the fake versions: the spies can pass
    // calls on to them and advanceTimersByTime still drives the carousel.
    const realSet = globalThis.setInterval;
    const realClear = globalThis.clearInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      // Intervals of any other length belong to something else, so only those of 4000 ms are
      // recorded.
      if (ms === 4000) periods.add(id);
      return id;
    }) as typeof globalThis.setInterval);
    vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: Parameters<typeof realClear>[0]) => {
      cleared.add(id);
      realClear(id);
    }) as typeof globalThis.clearInterval);
    const { container, unmount } = inColumn(
      <AutoPlayCarouselSlider banners={[banner(1), banner(2)]} style="full" onTap={() => {}} />,
      360,
    );
    const seen = [activeDot(container)];
    for (let i = 0; i < 2; i++) {
      act(() => {
        vi.advanceTimersByTime(4000);
      });
      seen.push(activeDot(container));
    }
    expect(seen).toEqual([0, 1, 0]);
    unmount();
    // Guards the next check, because every() on an empty list is true and would pass even if no
    // period had started.
    expect(periods.size).toBeGreaterThan(0);
    expect([...periods].every((id) => cleared.has(id))).toBe(true);
    // The set only grows, so an unchanged size after the second render shows that a single banner
    // started no period of its own.
    const before = periods.size;

    const single = inColumn(
      <AutoPlayCarouselSlider banners={[banner(1)]} style="peek" onTap={() => {}} />,
      360,
    );
    expect(single.container.querySelector('[data-dots]')).toBeNull();
    // The widget was asked for "peek", but with one banner it is drawn as "full".
    expect(single.container.querySelector('[data-carousel]')!.getAttribute('data-style')).toBe('full');
    expect(periods.size).toBe(before);
  });

  it('stands still while another page covers it and moves on again once it is back on top', async () => {
    vi.useFakeTimers();
    // Two plain pages are enough: the carousel at the root and another to cover it.
    const config: RouterConfig = {
      routes: [
        {
          path: '/',
          kind: 'plain',
          build: () => (
            <AutoPlayCarouselSlider banners={[banner(1), banner(2)]} style="full" onTap={() => {}} />
          ),
        },
        { path: '/other', kind: 'plain', build: () => <p>Other page</p> },
      ],
      notFound: () => null,
    };
    const nav = new AppNavigator(config, new MemoryHistory('/'));
    nav.start();
    const { container } = inColumn(
      <NavigatorProvider navigator={nav}>
        <RouterView navigator={nav} config={config} />
      </NavigatorProvider>,
      360,
    );
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(activeDot(container)).toBe(1);
    // The async forms let the navigation's promises settle between timers. The 1 s allowed is
    // shorter than a carousel period.
    await act(async () => {
      void nav.push('/other');
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(container.textContent).toContain('Other page');
    // 12 s is three periods. An odd number matters with two banners: a carousel still running
    // would go 1, 0, 1, 0 and end on 0, whereas an even number would land back on 1 and hide the
    // movement.
    act(() => {
      vi.advanceTimersByTime(12_000);
    });
    expect(activeDot(container)).toBe(1);
    await act(async () => {
      nav.pop();
      await vi.advanceTimersByTimeAsync(1000);
    });
    // With the 1 s spent on the way back, 5 s have passed since the pop, enough for one step but
    // not two, so the dot moves from 1 to 0.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(activeDot(container)).toBe(0);
  });
});

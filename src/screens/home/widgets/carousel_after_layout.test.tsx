/*
 * Exercises the hook with a fake resize observer and a fake carousel factory, so each test decides
 * when the viewport counts as laid out. A small component attaches the hook's ref to a div and
 * passes the returned carousel to a spy, while `report()` on the newest observer plays the
 * browser's part. Each carousel the factory makes lands in one shared list, emptied after each
 * test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver, stubResizeObserver } from '../../../test_support/resize_observer_test_support';

const made: Array<{ options: unknown; destroy: ReturnType<typeof vi.fn> }> = [];
vi.mock('embla-carousel', () => ({
  default: (_viewport: HTMLElement, options: unknown) => {
    const carousel = { options, destroy: vi.fn() };
    made.push(carousel);
    return carousel;
  },
}));

/**
 * Loaded after the mock is registered, so the hook's own import of the library receives the fake
 * factory.
 */
const { useCarouselAfterLayout } = await import('./carousel_after_layout');

function Carousel({ loop, seen }: { loop: boolean; seen: (api: unknown) => void }) {
  const [viewport, api] = useCarouselAfterLayout({ loop });
  seen(api);
  return <div ref={viewport} />;
}

beforeEach(() => void stubResizeObserver());
afterEach(() => {
  vi.unstubAllGlobals();
  made.length = 0;
});

describe('a carousel made after the layout', () => {
  it('is made at the first report only, handed to the view, and destroyed with it', () => {
    const seen = vi.fn();
    const view = render(<Carousel loop seen={seen} />);
    expect(made).toHaveLength(0);
    expect(seen).toHaveBeenLastCalledWith(undefined);

    FakeResizeObserver.all.at(-1)!.report();
    FakeResizeObserver.all.at(-1)!.report();
    expect(made).toHaveLength(1);
    expect(made[0]!.options).toEqual({ loop: true });
    expect(seen).toHaveBeenLastCalledWith(made[0]);

    view.unmount();
    expect(made[0]!.destroy).toHaveBeenCalledTimes(1);
  });

  it('makes a new carousel for new options and keeps the one it has for equal ones', () => {
    const seen = vi.fn();
    const view = render(<Carousel loop seen={seen} />);
    FakeResizeObserver.all.at(-1)!.report();
    // The component builds a fresh options object on each render; its JSON text is equal here, so
    // the effect does not run again.
    view.rerender(<Carousel loop seen={seen} />);
    expect(made).toHaveLength(1);

    view.rerender(<Carousel loop={false} seen={seen} />);
    expect(made[0]!.destroy).toHaveBeenCalledTimes(1);
    FakeResizeObserver.all.at(-1)!.report();
    expect(made).toHaveLength(2);
    expect(made[1]!.options).toEqual({ loop: false });
  });

  it('is not made when the view goes before the first report', () => {
    const view = render(<Carousel loop seen={() => {}} />);
    // Kept from before the unmount, so a late report can be fired after the cleanup has cancelled
    // the wait.
    const observer = FakeResizeObserver.all.at(-1)!;
    view.unmount();
    observer.report();
    expect(made).toHaveLength(0);
  });
});

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useScreenUtil } from '../../../platform/screen';
import type { ProductListingBloc } from '../../../bloc/product_listing_bloc';
import type { HomeSection } from '../../../model/home_section';
import { HomeLayoutBody } from './home_layout_body';
import { HomeProductGrid } from './home_product_grid';
import { useDrawnCount } from './use_drawn_count';

// Handed on with this code to another feature's page that draws a layout (home_routes.ts).
export { HomeLayoutBody };

/** The sections the tab's first build draws; enough to fill the first screen. */
const FIRST_SECTIONS = 3;
/**
 * The room kept for each section still to come, so the page is about as tall as it will be; the same
 * estimate as a drawn section's height while out of view (`contain-intrinsic-size` in home_layout.module.css).
 */
const PENDING_SECTION_HEIGHT = 240;

/** How many of `total` sections to draw: the first few at once, then one more in each following task. */
export function useSectionsShown(total: number): number {
  return useDrawnCount(total, FIRST_SECTIONS);
}

/**
 * A tab's loaded content: its layout's sections, then its product grid. Loaded after the page's first
 * frame, with the carousel, the section renderers and the windowed grid, so none of them weighs on the
 * first script.
 */
export function HomeTabBody({
  sections,
  listing,
  scroller,
}: {
  sections: readonly HomeSection[];
  listing: ProductListingBloc | null;
  scroller: HTMLElement | null;
}): ReactNode {
  const { scaleHeight } = useScreenUtil();
  const heroFirst = sections[0]?.type === 'hero';
  const frame = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  // Where the grid starts inside the scrolled content; the sections above it may grow as they draw.
  const [gridOffset, setGridOffset] = useState(0);
  const shown = useSectionsShown(sections.length);
  // The grid waits for every section above it, so that none of them pushes it down once it is drawn.
  const allShown = shown === sections.length;
  useLayoutEffect(() => {
    const at = anchor.current;
    const box = frame.current;
    if (!scroller || !at || !box) return;
    const measure = () => {
      const top = at.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setGridOffset((before) => (Math.abs(before - top) < 0.5 ? before : top));
    };
    // Measured from the observer's reports, which come after the frame's layout: read in this commit,
    // the offset would lay out the whole freshly built page inside the task that builds it.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [scroller]);
  return (
    <div>
      <div ref={frame}>
        <div style={{ height: heroFirst ? 0 : 16 * scaleHeight }} />
        <HomeLayoutBody sections={allShown ? sections : sections.slice(0, shown)} />
        {!allShown && (
          <div
            style={{ height: (sections.length - shown) * PENDING_SECTION_HEIGHT * scaleHeight }}
            aria-hidden
          />
        )}
      </div>
      <div ref={anchor} />
      {listing && allShown && <HomeProductGrid listing={listing} scroller={scroller} offset={gridOffset} />}
      <div style={{ height: 32 * scaleHeight }} />
    </div>
  );
}

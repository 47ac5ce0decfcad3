import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useScreenUtil } from '../../../platform/screen';
import type { ProductListingBloc } from '../../product_listing_page/bloc/product_listing_bloc';
import type { HomeSection } from '../model/home_section';
import { HomeLayoutBody } from './home_layout_body';
import { HomeProductGrid } from './home_product_grid';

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
  useLayoutEffect(() => {
    const at = anchor.current;
    const box = frame.current;
    if (!scroller || !at || !box) return;
    const measure = () => {
      const top = at.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setGridOffset((before) => (Math.abs(before - top) < 0.5 ? before : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [scroller]);
  return (
    <div>
      <div ref={frame}>
        <div style={{ height: heroFirst ? 0 : 16 * scaleHeight }} />
        <HomeLayoutBody sections={sections} />
      </div>
      <div ref={anchor} />
      {listing && <HomeProductGrid listing={listing} scroller={scroller} offset={gridOffset} />}
      <div style={{ height: 32 * scaleHeight }} />
    </div>
  );
}

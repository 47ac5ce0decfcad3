import type { ReactNode, RefObject } from 'react';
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
  gridOffset,
  gridAnchor,
}: {
  sections: readonly HomeSection[];
  listing: ProductListingBloc | null;
  scroller: HTMLElement | null;
  gridOffset: number;
  gridAnchor: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const { scaleHeight } = useScreenUtil();
  const heroFirst = sections[0]?.type === 'hero';
  return (
    <div>
      <div style={{ height: heroFirst ? 0 : 16 * scaleHeight }} />
      <HomeLayoutBody sections={sections} />
      <div ref={gridAnchor} />
      {listing && <HomeProductGrid listing={listing} scroller={scroller} offset={gridOffset} />}
      <div style={{ height: 32 * scaleHeight }} />
    </div>
  );
}

import { lazy, type ReactNode, Suspense, useState } from 'react';
import { useBlocSelector } from '../../../platform/bloc';
import { HomeLayoutBloc } from '../../../bloc/home_layout_bloc';
import { loadedHomeContent, loadHomeContent } from '../../home/home_routes';
import type { HomeSection } from '../../../model/home_section';
import { type HotDealsSection, hotDealsSectionOf } from '../model/hot_deals_section';
import { PremiumHotDealsPage } from './premium_hot_deals_page';

// The home layout's body comes with the home tab's content code, which the home page has mostly fetched
// already; until it is there, the layout's part of the page waits for it.
const LazyHomeLayoutBody = lazy(() => loadHomeContent().then((m) => ({ default: m.HomeLayoutBody })));

function sameSection(a: HotDealsSection, b: HotDealsSection): boolean {
  return a.sectionId === b.sectionId && a.title === b.title;
}

/** "/hot-deals-listing": rebuilt whenever the app-wide home layout changes. */
export function HotDealsRoutePage() {
  const { sectionId, title } = useBlocSelector(HomeLayoutBloc, hotDealsSectionOf, sameSection);
  const [Body] = useState(() => loadedHomeContent()?.HomeLayoutBody ?? LazyHomeLayoutBody);
  const [layoutBody] = useState(
    () =>
      (sections: readonly HomeSection[]): ReactNode => (
        <Suspense fallback={null}>
          <Body sections={sections} isHotDeals />
        </Suspense>
      ),
  );
  return (
    <PremiumHotDealsPage
      key={`hot-deals-standalone-${sectionId}`}
      sectionId={sectionId}
      title={title}
      layoutBody={layoutBody}
    />
  );
}

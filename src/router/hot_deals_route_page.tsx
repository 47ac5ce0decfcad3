import type { ReactNode } from 'react';
import { useBlocSelector } from '../platform/bloc';
import { HomeLayoutBloc } from '../screens/home_page/bloc/home_layout_bloc';
import type { HomeSection } from '../screens/home_page/model/home_section';
import { HomeLayoutBody } from '../screens/home_page/widgets/home_layout_body';
import { type HotDealsSection, hotDealsSectionOf } from '../screens/hot_deals/model/hot_deals_section';
import { PremiumHotDealsPage } from '../screens/hot_deals/view/premium_hot_deals_page';

function sameSection(a: HotDealsSection, b: HotDealsSection): boolean {
  return a.sectionId === b.sectionId && a.title === b.title;
}

/** The hot-deals layout is drawn by the home layout's body; only this layer may join the two features. */
function hotDealsLayout(sections: readonly HomeSection[]): ReactNode {
  return <HomeLayoutBody sections={sections} isHotDeals />;
}

/** "/hot-deals-listing": rebuilt whenever the app-wide home layout changes. */
export function HotDealsRoutePage() {
  const { sectionId, title } = useBlocSelector(HomeLayoutBloc, hotDealsSectionOf, sameSection);
  return (
    <PremiumHotDealsPage
      key={`hot-deals-standalone-${sectionId}`}
      sectionId={sectionId}
      title={title}
      layoutBody={hotDealsLayout}
    />
  );
}

import { useBlocSelector } from '../../../platform/bloc';
import {
  HomeLayoutBloc,
  HomeLayoutLoaded,
  type HomeLayoutState,
} from '../../home_page/bloc/home_layout_bloc';
import { PremiumHotDealsPage } from './premium_hot_deals_page';

export interface HotDealsSection {
  readonly sectionId: number;
  readonly title: string;
}

const HOT_DEALS = 'Hot Deals';

/** The hot-deals section of the app-wide home layout; id 0 lets the page choose its own section. */
export function hotDealsSectionOf(state: HomeLayoutState): HotDealsSection {
  if (!(state instanceof HomeLayoutLoaded)) return { sectionId: 0, title: HOT_DEALS };
  const section = state.sections.find(
    (s) => s.type === 'products' && (s.title ?? '').toLowerCase().includes('hot deals'),
  );
  return section ? { sectionId: section.id, title: section.title ?? HOT_DEALS } : { sectionId: 0, title: '' };
}

function sameSection(a: HotDealsSection, b: HotDealsSection): boolean {
  return a.sectionId === b.sectionId && a.title === b.title;
}

/** "/hot-deals-listing": rebuilt whenever the app-wide home layout changes. */
export function HotDealsRoutePage() {
  const { sectionId, title } = useBlocSelector(HomeLayoutBloc, hotDealsSectionOf, sameSection);
  return (
    <PremiumHotDealsPage key={`hot-deals-standalone-${sectionId}`} sectionId={sectionId} title={title} />
  );
}

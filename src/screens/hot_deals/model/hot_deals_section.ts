import { HomeLayoutLoaded, type HomeLayoutState } from '../../../bloc/home_layout_bloc';
import type { HomeSection } from '../../../model/home_section';

/**
 * Stands in when no hot-deals section can be found in the app-wide home layout (none in it, or the
 * layout not loaded yet): the back end's hot-deals section, so the page always lists one.
 */
export const FALLBACK_HOT_DEALS_SECTION_ID = 15;

const HOT_DEALS = 'Hot Deals';

/** The first products section whose title, lower-cased, holds "hot deals". */
export function findHotDealsSection(state: HomeLayoutState): HomeSection | null {
  if (!(state instanceof HomeLayoutLoaded)) return null;
  return (
    state.sections.find(
      (s) => s.type === 'products' && (s.title ?? '').toLowerCase().includes('hot deals'),
    ) ?? null
  );
}

export interface HotDealsSection {
  readonly sectionId: number;
  readonly title: string;
}

/** What the route hands the page: id 0 lets the page choose its own section. */
export function hotDealsSectionOf(state: HomeLayoutState): HotDealsSection {
  if (!(state instanceof HomeLayoutLoaded)) return { sectionId: 0, title: HOT_DEALS };
  const section = findHotDealsSection(state);
  return section ? { sectionId: section.id, title: section.title ?? HOT_DEALS } : { sectionId: 0, title: '' };
}

/** The section the page lists: the route's, else the app-wide layout's, else the stand-in. */
export function hotDealsSectionId(routeId: number, appWideLayout: HomeLayoutState): number {
  if (routeId !== 0) return routeId;
  return findHotDealsSection(appWideLayout)?.id ?? FALLBACK_HOT_DEALS_SECTION_ID;
}

import { lazyPart } from '../../../platform/navigation';

/**
 * The code that draws a home tab's content, its sections and product grid: fetched ahead of the page or
 * at its first drawing, and drawn at once when it is there.
 */
export const HomeTabBody = lazyPart(() => import('./home_tab_body').then((m) => m.HomeTabBody));

export const loadHomeContent = HomeTabBody.preload;

import type { Feature } from '../../config/feature';
import { homeLayoutApiRoute, homeRoute } from './home_page_routes';

/** What this feature brings to the composition root. */
export const homePageFeature: Feature = {
  routes: {
    tabs: [homeRoute],
    browsing: [homeLayoutApiRoute],
  },
};

import type { Feature } from '../../config/feature';
import { wishlistProductRoute, wishlistRoute } from './wishlist_page_routes';

/** What this feature brings to the composition root. */
export const wishlistPageFeature: Feature = {
  routes: {
    browsing: [wishlistRoute, wishlistProductRoute],
  },
  screenStage: () => import('./wishlist_page_screen_components'),
};

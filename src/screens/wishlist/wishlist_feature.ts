import type { Feature } from '../../config/feature';
import { wishlistProductRoute, wishlistRoute } from './wishlist_routes';

/** What this feature brings to the composition root. */
export const wishlistFeature: Feature = {
  routes: {
    browsing: [wishlistRoute, wishlistProductRoute],
  },
  screenStage: () => import('./wishlist_screen_components'),
};

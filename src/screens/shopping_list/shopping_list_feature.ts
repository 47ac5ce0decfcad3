import type { Feature } from '../../config/feature';
import { shoppingListResultRoute, shoppingListRoute } from './shopping_list_routes';

/** What this feature brings to the composition root. */
export const shoppingListFeature: Feature = {
  routes: {
    browsing: [shoppingListRoute, shoppingListResultRoute],
  },
  screenStage: () => import('./shopping_list_screen_components'),
};

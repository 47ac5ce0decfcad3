/*
 * Declares the signed-in-only route, whose page code is loaded through a dynamic import.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const saveForLaterRoute = defineRoute({
  path: '/save-for-later',
  kind: 'slide',
  guard: 'signedIn',
  page: lazyPage({ load: () => import('./view/save_for_later_page').then((m) => m.SaveForLaterPage) }),
});

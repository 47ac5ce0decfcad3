/*
 * Declares the /user-profile route, a slide whose page code loads through a dynamic import.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const userProfileRoute = defineRoute({
  path: '/user-profile',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/user_profile_page').then((m) => m.UserProfilePage) }),
});

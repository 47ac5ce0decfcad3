import { defineRoute, lazyPage } from '../platform/navigation';

/** The sign-in provider's callback; its redirect is attached by the router, which knows the session. */
export const firebaseLinkRoute = defineRoute({
  path: '/link',
  name: 'firebase-link',
  kind: 'plain',
  page: lazyPage({ load: () => import('./firebase_link_page').then((m) => m.FirebaseLinkPage) }),
});

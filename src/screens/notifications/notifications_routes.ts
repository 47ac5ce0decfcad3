/*
 * Declares the /notifications route, whose page module is fetched by dynamic import.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const notificationsRoute = defineRoute({
  path: '/notifications',
  kind: 'slide',
  page: lazyPage({ load: () => import('./view/notification_page').then((m) => m.NotificationPage) }),
});

import type { Feature } from '../../config/feature';
import { notificationsRoute } from './notification_page_routes';

/** What this feature brings to the composition root. */
export const notificationPageFeature: Feature = {
  routes: {
    account: [notificationsRoute],
  },
};

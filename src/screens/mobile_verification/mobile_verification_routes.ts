/*
 * Registers the sliding page at /mobile-verification and imports its module only when the loader
 * runs.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const mobileVerificationRoute = defineRoute({
  path: '/mobile-verification',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/mobile_verification_page').then((m) => m.MobileVerificationPage),
  }),
});

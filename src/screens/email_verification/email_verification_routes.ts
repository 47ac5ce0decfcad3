/*
 * Binds the e-mail verification path to a sliding page loaded through a dynamic import.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const emailVerificationRoute = defineRoute({
  path: '/email-verification',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/email_verification_page').then((m) => m.EmailVerificationPage),
  }),
});

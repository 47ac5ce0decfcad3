/*
 * Registers the plain route at /intro-slider, whose page module is imported only when its loader
 * runs.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export const introSliderRoute = defineRoute({
  path: '/intro-slider',
  name: '/intro-slider',
  kind: 'plain',
  page: lazyPage({ load: () => import('./view/introduction_page').then((m) => m.IntroductionPage) }),
});

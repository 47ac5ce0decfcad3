import { defineRoute, eagerPage } from '../../platform/navigation';
import { SplashScreen } from './view/splash_screen';

/** "/": part of the first script, since it draws over the page's own splash before anything is fetched. */
export const splashRoute = defineRoute({
  path: '/',
  name: '/',
  kind: 'plain',
  page: eagerPage({ component: SplashScreen }),
});

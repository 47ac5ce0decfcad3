import { isText, RouteArguments, readTyped } from '../../config/route_arguments';
import { defineRoute, lazyPage } from '../../platform/navigation';

export const noInternetRoute = defineRoute({
  path: '/no-internet',
  kind: 'slide',
  page: lazyPage({ load: () => import('./no_internet_connection').then((m) => m.NoInternetConnection) }),
});

export interface MaintenanceArgs {
  /** The server's message; the page's own text without it. */
  readonly message?: string;
}

/** The whole map may be absent: the splash opens it with or without the server's message. */
export const maintenanceRoute = defineRoute<MaintenanceArgs | undefined>({
  path: '/maintenance-page',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./maintenance_page').then((m) => m.MaintenancePage),
    props: (state) => ({ message: readTyped(RouteArguments.of(state).value('message'), isText) }),
  }),
});

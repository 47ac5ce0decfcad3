import type { RouteDefinition } from '../../platform/navigation';
import { defineRoute, lazyPage } from '../../platform/navigation';

export const shoppingListRoute = defineRoute({
  path: '/shopping-list',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/shopping_list_page').then((m) => m.ShoppingListPage),
    propsLater: () => import('./shopping_list_route_props').then((m) => m.shoppingListProps(routes)),
  }),
});

export const shoppingListResultRoute = defineRoute({
  path: '/shopping-list-result',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/shopping_list_result_page').then((m) => m.ShoppingListResultPage),
    // The page gives way to the editor through this file's route: importing it would close a cycle.
    propsLater: () => import('./shopping_list_route_props').then((m) => m.shoppingListResultProps(routes)),
  }),
});

/** The feature's routes, as its props readers open them. */
export interface ShoppingListRoutes {
  readonly shoppingListRoute: RouteDefinition;
  readonly shoppingListResultRoute: RouteDefinition;
}

const routes: ShoppingListRoutes = { shoppingListRoute, shoppingListResultRoute };

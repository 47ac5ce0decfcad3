import { type AppNavigator, defineRoute, lazyPage } from '../../platform/navigation';

export const shoppingListRoute = defineRoute({
  path: '/shopping-list',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/shopping_list_page').then((m) => m.ShoppingListPage),
    props: () => ({ openResults: (navigator) => shoppingListResultRoute.open(navigator) }),
  }),
});

export const shoppingListResultRoute = defineRoute({
  path: '/shopping-list-result',
  kind: 'slide',
  page: lazyPage({
    load: () => import('./view/shopping_list_result_page').then((m) => m.ShoppingListResultPage),
    // The page gives way to the editor through this file's route: importing it would close a cycle.
    props: () => ({ openEditor: (navigator: AppNavigator) => shoppingListRoute.pushReplacement(navigator) }),
  }),
});

// The routes' props readers: they come with the pages' code instead of with the route table.
import type { AppNavigator } from '../../platform/navigation';
import type { ShoppingListRoutes } from './shopping_list_routes';

export const shoppingListProps = (r: ShoppingListRoutes) => () => ({
  openResults: (navigator: AppNavigator) => r.shoppingListResultRoute.open(navigator),
});

export const shoppingListResultProps = (r: ShoppingListRoutes) => () => ({
  openEditor: (navigator: AppNavigator) => r.shoppingListRoute.pushReplacement(navigator),
});

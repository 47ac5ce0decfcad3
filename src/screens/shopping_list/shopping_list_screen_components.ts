import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { ShoppingListBloc } from './bloc/shopping_list_bloc';
import type { ShoppingListRepository } from './repo/shopping_list_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // The lookup's request and records come with the first lookup, not with the first script.
  getIt.registerFactory(
    ShoppingListBloc,
    () =>
      new ShoppingListBloc(
        loadedOnFirstCall<ShoppingListRepository>(() =>
          import('./repo/shopping_list_repository').then((m) => new m.ShoppingListRepository(api)),
        ),
      ),
  );
  provided.add(ShoppingListBloc, () => getIt.get(ShoppingListBloc));
}

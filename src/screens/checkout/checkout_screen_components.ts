import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { Global } from '../../services/global';
import { CreateOrderBloc } from './bloc/create_order_bloc';
import { ManualQrRepository } from './repo/manual_qr_repository';
import type { CreateOrderRepository } from './repo/create_order_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  getIt.registerLazySingleton(ManualQrRepository, () => new ManualQrRepository(api));
  getIt.registerFactory(
    CreateOrderBloc,
    () =>
      new CreateOrderBloc(
        // The order request and its records come with the first order, not with the first script.
        loadedOnFirstCall<CreateOrderRepository>(() =>
          import('./repo/create_order_repository').then((m) => new m.CreateOrderRepository()),
        ),
        {
          onSignedOut: (forget) =>
            Global.tokenNotifier.addListener((token) => {
              if (!token) forget();
            }),
        },
      ),
  );
  provided.add(CreateOrderBloc, () => getIt.get(CreateOrderBloc));
}

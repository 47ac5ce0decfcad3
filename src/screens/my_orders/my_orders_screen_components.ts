import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { DeliveryTrackingBloc } from './bloc/delivery_tracking_bloc';
import { DownloadInvoiceBloc } from './bloc/download_invoice_bloc';
import { GetMyOrderBloc } from './bloc/get_my_order_bloc';
import { OrderDetailBloc } from './bloc/order_detail_bloc';
import { ReOrderBloc } from './bloc/re_order_bloc';
import { ReturnOrderItemBloc } from './bloc/return_order_item_bloc';
import type { OrderRepository } from './repo/order_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // The order requests come with the first of them: the order records stay out of the first script.
  const orderRepository = () =>
    loadedOnFirstCall<OrderRepository>(() =>
      import('./repo/order_repository').then((m) => new m.OrderRepository(api)),
    );
  getIt.registerFactory(ReOrderBloc, () => new ReOrderBloc(orderRepository()));
  getIt.registerFactory(GetMyOrderBloc, () => new GetMyOrderBloc(orderRepository()));
  getIt.registerFactory(DeliveryTrackingBloc, () => new DeliveryTrackingBloc());
  getIt.registerFactory(OrderDetailBloc, () => new OrderDetailBloc(orderRepository()));
  getIt.registerFactory(DownloadInvoiceBloc, () => new DownloadInvoiceBloc());
  getIt.registerFactory(ReturnOrderItemBloc, () => new ReturnOrderItemBloc(orderRepository()));
  // One for the app's life, as if handed to the root made; the others the root's own, closed with it.
  provided.add(DeliveryTrackingBloc, () => getIt.get(DeliveryTrackingBloc), false);
  provided.add(OrderDetailBloc, () => getIt.get(OrderDetailBloc));
  provided.add(GetMyOrderBloc, () => getIt.get(GetMyOrderBloc));
  provided.add(ReOrderBloc, () => getIt.get(ReOrderBloc));
  provided.add(DownloadInvoiceBloc, () => getIt.get(DownloadInvoiceBloc));
  provided.add(ReturnOrderItemBloc, () => getIt.get(ReturnOrderItemBloc));
}

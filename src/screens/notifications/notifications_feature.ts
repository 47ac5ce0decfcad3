/*
 * Hooks the inbox into the app through its account route, a singleton NotificationBloc and a root
 * provider. The bloc is built on first request, with a repository over the api that register
 * receives.
 */
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow } from '../../config/root_providers';
import { NotificationBloc } from '../../bloc/notification_bloc';
import { NotificationRepository } from '../../services/notification_repository';
import { notificationsRoute } from './notifications_routes';

/** What this feature brings to the composition root. */
export const notificationsFeature: Feature = {
  routes: {
    account: [notificationsRoute],
  },
  register: ({ api }) => {
    getIt.registerLazySingleton(
      NotificationBloc,
      () => new NotificationBloc(new NotificationRepository(api)),
    );
  },
  rootProviders: () => [providedNow(NotificationBloc)],
};

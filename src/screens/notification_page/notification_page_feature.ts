/*
 * Contributes the notifications route to the account group, a lazily built NotificationBloc and
 * the root provider for it. The factory closes over the api given to register, so register has to
 * run before the bloc is resolved.
 */
import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { providedNow } from '../../config/root_providers';
import { NotificationBloc } from '../../bloc/notification_bloc';
import { NotificationRepository } from '../../services/notification_repository';
import { notificationsRoute } from './notification_page_routes';

/** What this feature brings to the composition root. */
export const notificationPageFeature: Feature = {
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

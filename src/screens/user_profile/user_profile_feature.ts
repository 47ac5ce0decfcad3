import type { Feature } from '../../config/feature';
import { getIt } from '../../config/get_it';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { providedNow } from '../../config/root_providers';
import { FetchUserProfile, type ProfileSession, UserProfileBloc } from '../../bloc/user_profile_bloc';
import type { UserProfileRepository } from '../../services/user_profile_repository';
import { userProfileRoute } from './user_profile_routes';

/** What this feature brings to the composition root. */
export const userProfileFeature: Feature<{ readonly profileSession: ProfileSession }> = {
  routes: {
    account: [userProfileRoute],
  },
  register: ({ api, stores }) => {
    getIt.registerLazySingleton(UserProfileBloc, () => {
      // The profile requests come with the first of them: their code stays out of the first script.
      const repository = loadedOnFirstCall<UserProfileRepository>(() =>
        import('../../services/user_profile_repository').then((m) => new m.UserProfileRepository(api)),
      );
      const bloc = new UserProfileBloc(stores.profileSession, repository);
      void bloc.add(new FetchUserProfile());
      return bloc;
    });
  },
  rootProviders: () => [providedNow(UserProfileBloc)],
};

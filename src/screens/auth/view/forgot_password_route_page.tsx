import { useApiClient } from '../../../config/api_client_context';
import { BlocProvider } from '../../../platform/bloc';
import type { RouteReplacer } from '../../../platform/navigation';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { AuthRepository } from '../../../services/auth_repository';
import { ForgotPassword } from './forgot_password';

export interface ForgotPasswordRoutePageProps {
  readonly replaceWithLogin: (navigator: RouteReplacer) => void;
}

/** "/forgot-password": the page under a component of its own, made when first read and closed with it. */
export function ForgotPasswordRoutePage({ replaceWithLogin }: ForgotPasswordRoutePageProps) {
  const api = useApiClient();
  return (
    <BlocProvider
      type={ForgotPasswordBloc}
      create={() => new ForgotPasswordBloc({ repository: async () => new AuthRepository(api) })}
    >
      <ForgotPassword replaceWithLogin={replaceWithLogin} />
    </BlocProvider>
  );
}

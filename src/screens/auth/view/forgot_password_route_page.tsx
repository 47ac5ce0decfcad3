import { getIt } from '../../../config/get_it';
import { BlocProvider } from '../../../platform/bloc';
import type { RouteReplacer } from '../../../platform/navigation';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { ForgotPassword } from './forgot_password';

export interface ForgotPasswordRoutePageProps {
  readonly replaceWithLogin: (navigator: RouteReplacer) => void;
}

/** "/forgot-password": the page under a component of its own, made when first read and closed with it. */
export function ForgotPasswordRoutePage({ replaceWithLogin }: ForgotPasswordRoutePageProps) {
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => getIt.get(ForgotPasswordBloc)}>
      <ForgotPassword replaceWithLogin={replaceWithLogin} />
    </BlocProvider>
  );
}

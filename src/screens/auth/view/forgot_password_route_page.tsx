import { BlocProvider } from '../../../platform/bloc';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { ForgotPassword } from './forgot_password';

/** "/forgot-password": the page under a component of its own, made when first read and closed with it. */
export function ForgotPasswordRoutePage() {
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => new ForgotPasswordBloc()}>
      <ForgotPassword />
    </BlocProvider>
  );
}

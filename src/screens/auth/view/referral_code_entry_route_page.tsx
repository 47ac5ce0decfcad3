import { useApiClient } from '../../../config/api_client_context';
import { BlocProvider } from '../../../platform/bloc';
import { ApplyReferralBloc } from '../../../bloc/apply_referral_bloc';
import { AuthRepository } from '../../../services/auth_repository';
import { ReferralCodeEntryPage } from './referral_code_entry_page';

/** "/referral-code-entry": the page under a component of its own, made when first read and closed with it. */
export function ReferralCodeEntryRoutePage() {
  const api = useApiClient();
  return (
    <BlocProvider type={ApplyReferralBloc} create={() => new ApplyReferralBloc(new AuthRepository(api))}>
      <ReferralCodeEntryPage />
    </BlocProvider>
  );
}

import { getIt } from '../../../config/get_it';
import { BlocProvider } from '../../../platform/bloc';
import { ApplyReferralBloc } from '../../../bloc/apply_referral_bloc';
import { ReferralCodeEntryPage } from './referral_code_entry_page';

/** "/referral-code-entry": the page under a component of its own, made when first read and closed with it. */
export function ReferralCodeEntryRoutePage() {
  return (
    <BlocProvider type={ApplyReferralBloc} create={() => getIt.get(ApplyReferralBloc)}>
      <ReferralCodeEntryPage />
    </BlocProvider>
  );
}

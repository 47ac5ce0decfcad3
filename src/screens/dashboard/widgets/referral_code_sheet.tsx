/*
 * Sends a referral code, or a request without one, to the bloc it is given and turns the bloc's
 * answers into toasts and the closing of the sheet. Both buttons and the field's submit action end
 * in an `ApplyReferralRequest`, whose code is null for a skip. While the state is
 * `ApplyReferralLoading`, the handlers return early and the content is inert. Success closes the
 * sheet, whereas failure leaves it open for another try.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { AppBottomSheet, AppBottomSheetTitle } from '../../../utils/widgets/app_bottom_sheet';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import {
  type ApplyReferralBloc,
  ApplyReferralFailed,
  ApplyReferralLoading,
  ApplyReferralRequest,
  ApplyReferralSuccess,
} from '../../../bloc/apply_referral_bloc';
import styles from './referral_code_sheet.module.css';

export interface ReferralCodeSheetProps {
  readonly open: boolean;
  readonly close: () => void;
  /** The sheet's own component; closed with the sheet. */
  readonly bloc: ApplyReferralBloc;
}

function GiftIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1v8a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-8a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1Zm-5-2a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2ZM9 5a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2Zm2 15H6v-8h5v8Zm0-10H5V9h6v1Zm7 10h-5v-8h5v8Zm1-10h-6V9h6v1Z" />
    </svg>
  );
}

/** The sheet where a new shopper types a friend's code, applies it or skips. */
export function ReferralCodeSheet({ open, close, bloc }: ReferralCodeSheetProps): ReactNode {
  const l10n = useAppLocalizations();
  // The initializer function runs on the first render only, so the typed text survives the
  // re-renders that each bloc state causes.
  const [controller] = useState(() => new TextEditingController());
  const state = useBlocState(bloc);
  const loading = state instanceof ApplyReferralLoading;
  /** Whether the request on its way carries no code (a skip, or Apply with a blank input). */
  const skipping = useRef(false);

  // The effect does nothing but return its cleanup, which runs when the component unmounts or gets
  // another bloc. The sheet thus owns the bloc, and a caller must not pass one that has to outlive
  // it.
  useEffect(() => () => void bloc.close(), [bloc]);

  // On success with an empty message, an applied code falls back to the localized text, while a
  // skip yields '' and shows no toast.
  useBlocListener(bloc, (s) => {
    if (s instanceof ApplyReferralSuccess) {
      close();
      // "Referral code applied" after a skip would tell a shopper who gave no code that one was applied.
      const message = s.message || (skipping.current ? '' : l10n.referralAppliedSuccess);
      if (message) ToastManager.show(message, { type: ToastType.success });
    } else if (s instanceof ApplyReferralFailed) {
      // `close()` is not called here, so the typed code stays in the field and can be corrected.
      ToastManager.show(s.message || l10n.referralFailedRetry, { type: ToastType.error });
    }
  });

  // `activeElement` can be null or an element without `blur`, hence the optional calls. Dropping
  // focus also lets a phone put its on-screen keyboard away.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const onSkip = () => {
    if (loading) return;
    blur();
    // Set before the request is added, because the listener reads it when the answer arrives.
    skipping.current = true;
    void bloc.add(new ApplyReferralRequest(null));
  };
  const onApply = () => {
    if (loading) return;
    blur();
    const code = controller.text.trim();
    // Spaces alone count as no code: "  AB1 " is sent as "AB1", while "   " trims to '' and goes
    // the way of a skip.
    if (!code) {
      onSkip();
      return;
    }
    // Needed after a skip that failed: were the flag still true, a code applied next with an empty
    // server message would succeed without any toast.
    skipping.current = false;
    void bloc.add(new ApplyReferralRequest(code));
  };

  return (
    <AppBottomSheet open={open} onClose={close}>
      <div className={styles.sheet} inert={loading} aria-busy={loading}>
        <span className={styles.gift}>
          <GiftIcon size={40} />
        </span>
        <AppBottomSheetTitle className={styles.title}>{l10n.referralCodeTitle}</AppBottomSheetTitle>
        <p className={styles.subtitle}>{l10n.referralCodeSubtitle}</p>
        <CustomTextFormField
          controller={controller}
          hintText={l10n.referralCodeHint}
          prefixIcon={<GiftIcon size={20} />}
          keyboardType="text"
          textInputAction="done"
          onSubmitted={onApply}
          enabled={!loading}
          name="referral-code"
        />
        <div className={styles.actions}>
          <button type="button" className={styles.skip} disabled={loading} onClick={onSkip}>
            {l10n.skipReferral}
          </button>
          <div className={styles.apply}>
            {loading ? (
              <div className={styles.spinnerBox} role="progressbar" aria-label={l10n.applyReferralCode}>
                <span className={styles.spinner} />
              </div>
            ) : (
              <CustomButton text={l10n.applyReferralCode} onPressed={onApply} />
            )}
          </div>
        </div>
      </div>
    </AppBottomSheet>
  );
}

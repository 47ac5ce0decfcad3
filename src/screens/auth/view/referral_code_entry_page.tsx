/*
 * Collects an optional referral code and sends it to ApplyReferralBloc, with null standing for no
 * code. On mount the attribution service is asked for a stored code, which fills the field and
 * turns on a hint. Both buttons and the keyboard's submit action lead to the same request event,
 * and the listener handles the outcome: failure shows a toast and leaves the page open, while
 * success clears the stored code, goes to the splash screen and schedules a cart sync.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getIt } from '../../../config/get_it';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useBackHandler, useNavigator } from '../../../platform/navigation';
import { ReferralAttributionService } from '../../../services/referral_attribution_service';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { WholePageProgress } from '../../../utils/widgets/whole_page_progress';
import { GetUserCartBloc, SyncCart } from '../../../bloc/get_user_cart_bloc';
import { splashRoute } from '../../splash/splash_routes';
import {
  ApplyReferralBloc,
  ApplyReferralFailed,
  ApplyReferralLoading,
  ApplyReferralRequest,
  ApplyReferralSuccess,
} from '../../../bloc/apply_referral_bloc';
import styles from './referral_code_entry_page.module.css';

/**
 * Counted from the moment the splash screen replaces this page, not from the success answer.
 */
const SYNC_DELAY_MS = 1000;

/** A browser's back can only be undone, not stopped: the page takes the step back again. */
const stayOnPage = () => {};

function GiftIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1v8a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-8a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1Zm-5-2a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2ZM9 5a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2Zm2 15H6v-8h5v8Zm0-10H5V9h6v1Zm7 10h-5v-8h5v8Zm1-10h-6V9h6v1Z" />
    </svg>
  );
}

function InfoIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </svg>
  );
}

/**
 * "/referral-code-entry": a new shopper's friend's code, pre-filled from an invite link, applied or
 * skipped once; it ends on the splash screen, and the server cart takes over a second later.
 */
export function ReferralCodeEntryPage(): ReactNode {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const bloc = useBloc(ApplyReferralBloc);
  const cart = useBloc(GetUserCartBloc);
  const state = useBlocState(bloc);
  const loading = state instanceof ApplyReferralLoading;
  // The lazy initialiser makes one controller for the life of the page; building it inline would
  // lose the typed text on each render.
  const [controller] = useState(() => new TextEditingController());
  const [attribution] = useState(() => getIt.get(ReferralAttributionService));
  const [prefilled, setPrefilled] = useState(false);
  // Tells the two asynchronous steps, getCode and clearCode, whether the page is still mounted
  // when they finish.
  const shown = useRef(true);
  /** Whether the request on its way carries no code (a skip, or Apply with a blank field). */
  const skipping = useRef(false);
  useBackHandler(true, stayOnPage);

  useEffect(() => {
    // Set again on each run of the effect, since Strict Mode in development runs the cleanup once
    // before the real use and would leave it false.
    shown.current = true;
    void attribution.getCode().then((code) => {
      // Without a stored code the field stays blank and the hint stays hidden.
      if (!code || !shown.current) return;
      controller.text = code;
      setPrefilled(true);
    });
    return () => {
      shown.current = false;
    };
  }, [attribution, controller]);

  const succeed = async (message: string) => {
    // Awaited before leaving, so the stored code has been dealt with by the time the splash screen
    // opens and a later visit isn't filled with a code already used or skipped.
    await attribution.clearCode();
    // The wait above gives the page time to close; without this check a closed page would still
    // navigate.
    if (!shown.current) return;
    // An empty message means a skip with nothing to report, so no toast appears.
    if (message) ToastManager.show(message, { type: ToastType.success });
    const cartBloc = cart;
    splashRoute.pushReplacement(nav);
    // The timer isn't cancelled on unmount, because the page is already being replaced when it
    // fires; it needs only the cart bloc held in the closure.
    setTimeout(() => void cartBloc.add(new SyncCart()), SYNC_DELAY_MS);
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof ApplyReferralSuccess) {
      // "Referral code applied" after a skip would tell a shopper who gave no code that one was applied.
      void succeed(s.message || (skipping.current ? '' : l10n.referralAppliedSuccess));
    } else if (s instanceof ApplyReferralFailed) {
      // The page stays open and the field keeps its text, so the shopper can correct the code,
      // apply again or skip.
      ToastManager.show(s.message || l10n.referralFailedRetry, { type: ToastType.error });
    }
  });

  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const onSkip = () => {
    // The skip button sits in the app bar, outside the inert column, so a request under way is
    // guarded against here as well as by its disabled attribute.
    if (loading) return;
    blur();
    // Set before the event is added, so the listener already knows which kind of request a success
    // belongs to.
    skipping.current = true;
    void bloc.add(new ApplyReferralRequest(null));
  };
  const onApply = () => {
    if (loading) return;
    blur();
    // " AB12 " is sent as "AB12", while a field of spaces trims to '' and is treated as a skip.
    const code = controller.text.trim();
    if (!code) {
      onSkip();
      return;
    }
    // Resets what an earlier failed skip may have left; otherwise a real code accepted without a
    // server message would show no confirmation.
    skipping.current = false;
    void bloc.add(new ApplyReferralRequest(code));
  };

  return (
    <div className={styles.frame}>
      <CustomScaffold
        appBar={
          <header className={styles.appBar}>
            <button type="button" className={styles.skip} disabled={loading} onClick={onSkip}>
              {l10n.skipReferral}
            </button>
          </header>
        }
        body={
          <div className={styles.column} inert={loading} aria-busy={loading}>
            <span className={styles.badge}>
              <GiftIcon size={40} />
            </span>
            <h1 className={styles.title}>{l10n.referralCodeTitle}</h1>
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
            {prefilled && (
              <p className={styles.prefilled}>
                <InfoIcon />
                {l10n.referralCodePrefilledHint}
              </p>
            )}
            <CustomButton text={l10n.applyReferralCode} isDisabled={loading} onPressed={onApply} />
          </div>
        }
      />
      {loading && <WholePageProgress />}
    </div>
  );
}

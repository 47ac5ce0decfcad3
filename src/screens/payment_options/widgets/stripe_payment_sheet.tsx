import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { failureText } from '../../../config/api_exception';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { StripePaymentElement, StripePort } from '../../../platform/payments';
import { AppBottomSheet, AppBottomSheetTitle, SHEET_EXIT_MS } from '../../../utils/widgets/app_bottom_sheet';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import type { Presenter } from '../../../utils/widgets/presenter_host';
import { GatewayLaunchResult } from '../../../model/payment_status';
import styles from './stripe_payment_sheet.module.css';

export interface StripePaymentSheetProps {
  readonly port: StripePort;
  readonly publishableKey: string;
  readonly clientSecret: string;
  /** The stored shopper's e-mail, prefilled. */
  readonly email: string;
  readonly returnUrl: string;
  readonly onFinish: (result: GatewayLaunchResult) => void;
}

/**
 * Stripe's Payment Element in a sheet of ours, with the shopper's name and e-mail in two fields above
 * it (always collected, so the element's own are off). Pay confirms in place unless the card needs a
 * redirect, which leaves the app and comes back to the payment confirmation address.
 */
export function StripePaymentSheet({
  port,
  publishableKey,
  clientSecret,
  email,
  returnUrl,
  onFinish,
}: StripePaymentSheetProps) {
  const l10n = useAppLocalizations();
  const nameId = useId();
  const emailId = useId();
  const [open, setOpen] = useState(true);
  const [name, setName] = useState('');
  const [mail, setMail] = useState(email);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const element = useRef<StripePaymentElement | null>(null);
  const finished = useRef(false);

  const finish = useCallback(
    (result: GatewayLaunchResult) => {
      if (finished.current) return;
      finished.current = true;
      setOpen(false);
      setTimeout(() => onFinish(result), SHEET_EXIT_MS);
    },
    [onFinish],
  );

  useEffect(() => {
    if (!host) return;
    let gone = false;
    port.mount({ publishableKey, clientSecret, host }).then(
      (mounted) => {
        if (gone) {
          mounted.destroy();
          return;
        }
        element.current = mounted;
        setReady(true);
      },
      (error: unknown) => {
        if (!gone) finish(GatewayLaunchResult.error(failureText(error)));
      },
    );
    return () => {
      gone = true;
      element.current?.destroy();
      element.current = null;
      setReady(false);
    };
  }, [host, port, publishableKey, clientSecret, finish]);

  const pay = useCallback(async () => {
    const mounted = element.current;
    if (!mounted || busy) return;
    setBusy(true);
    try {
      const outcome = await mounted.confirm({ name: name.trim(), email: mail.trim() }, returnUrl);
      if (outcome.kind === 'confirmed') finish(GatewayLaunchResult.submitted());
      // A validation problem is shown by the element; the shopper mends it and pays again.
      else if (outcome.kind === 'validation') setBusy(false);
      // A declined card took nothing: the page shows the refusal at once, for another try.
      else if (outcome.kind === 'failed') finish(GatewayLaunchResult.failed(outcome.message));
      // The answer was lost, not the payment: the back end's verdict is awaited.
      else finish(GatewayLaunchResult.submitted({ message: outcome.message }));
    } catch (error) {
      finish(GatewayLaunchResult.error(failureText(error)));
    }
  }, [busy, finish, mail, name, returnUrl]);

  const onClose = useCallback(() => {
    if (busy) return;
    finish(GatewayLaunchResult.dismissed(l10n.paymentCancelledTitle));
  }, [busy, finish, l10n]);

  const filled = name.trim() !== '' && mail.trim() !== '';
  return (
    <AppBottomSheet open={open} onClose={onClose} dismissible={!busy} closeButtonLabel={l10n.close}>
      <div className={styles.sheet}>
        <AppBottomSheetTitle>{l10n.payment}</AppBottomSheetTitle>
        <label className={styles.field} htmlFor={nameId}>
          {l10n.fullName}
          <input
            id={nameId}
            className={styles.input}
            value={name}
            autoComplete="cc-name"
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <label className={styles.field} htmlFor={emailId}>
          {l10n.email}
          <input
            id={emailId}
            className={styles.input}
            type="email"
            inputMode="email"
            value={mail}
            autoComplete="email"
            onChange={(e) => setMail(e.target.value)}
          />
        </label>
        <div ref={setHost} className={styles.element} />
        {!ready && <CustomCircularProgressIndicator />}
        <CustomButton
          text={l10n.pay}
          isDisabled={!ready || !filled}
          isLoading={busy}
          onPressed={() => void pay()}
        />
      </div>
    </AppBottomSheet>
  );
}

/** Shows the sheet over the presenter's owner; completes with how the shopper left it. */
export function presentStripeSheet(
  presenter: Presenter,
  props: Omit<StripePaymentSheetProps, 'onFinish'>,
): Promise<GatewayLaunchResult | undefined> {
  return presenter.present<GatewayLaunchResult>((finish) => (
    <StripePaymentSheet {...props} onFinish={finish} />
  ));
}

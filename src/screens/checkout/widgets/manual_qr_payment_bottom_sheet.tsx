/*
 * Shows the shop's QR code and account details and collects two pieces of proof, a receipt picture
 * and a transaction id. Picking a picture uploads it straight away, and the draft id in the reply
 * is kept in state. Submitting sends that draft id with the transaction id, so an upload has to
 * succeed first. Both requests set one busy flag, which blocks closing and a second request, and
 * both check that the component is still mounted before they touch state. Cart lines and address
 * go along with each request.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { getIt } from '../../../config/get_it';
import { apiBaseUrl } from '../../../config/api_routes';
import { debugLog } from '../../../config/debug_log';
import { SettingsData } from '../../../config/settings/settings_data';
import { imagePicker } from '../../../platform/pickers';
import { sharePort } from '../../../platform/share';
import { AppBottomSheet, AppBottomSheetTitle } from '../../../utils/widgets/app_bottom_sheet';
import { CustomSnackBar, CustomSnackBarType } from '../../../utils/widgets/custom_snack_bar';
import { PickedImageThumbnail } from '../../../utils/widgets/picked_image_thumbnail';
import type { CartItem } from '../../../model/get_cart_model';
import { type ManualQrCartLine, type ManualQrProof, ManualQrRepository } from '../repo/manual_qr_repository';
import styles from './manual_qr_payment_bottom_sheet.module.css';

/** The quality receipts are encoded at: small enough to upload quickly, sharp enough to read. */
export const RECEIPT_QUALITY = 88;

/**
 * Whether the sheet is open belongs to the opener: the sheet asks through onClose and onSuccess
 * and does not hide itself.
 */
export interface ManualQrPaymentBottomSheetProps {
  readonly open: boolean;
  /** Asked to close; never while a request of the sheet runs. */
  readonly onClose: () => void;
  /**
   * Sent with the upload and again with the submit; the sheet does not display them.
   */
  readonly items: readonly CartItem[];
  readonly addressId: number;
  /** The amount to pay: the cart's payable amount. */
  readonly amount: number;
  /** The back end accepted the proof; the opener closes the sheet. */
  readonly onSuccess: () => void;
  /**
   * Replaces the registered repository. Just the two methods used here are required, so a plain
   * object will do.
   */
  readonly repository?: Pick<ManualQrRepository, 'uploadDraft' | 'submit'>;
}

/**
 * The anchors make the whole text count, and "-" stands last in the class so that it means itself
 * and not a range. Without the g flag, test() remembers no position between calls.
 */
const TRANSACTION_ID = /^[A-Za-z0-9_-]{6,100}$/;

/** 6 to 100 letters, digits, "-" or "_", once outer blanks are dropped. */
export function isTransactionIdValid(text: string): boolean {
  // The text itself is not changed, so a caller that sends the id has to trim it too, as submit
  // does.
  return TRANSACTION_ID.test(text.trim());
}

/** The cart lines as the proof lists them: the variant's offer price, 0 where the server gave none. */
export function manualQrCartLines(items: readonly CartItem[]): ManualQrCartLine[] {
  // The 0 here covers an item without a variant. A variant whose price came as null already reads
  // 0 from the model. A missing product leaves title and image empty, and the line is still
  // listed.
  return items.map((item) => ({
    productId: item.productId,
    variantId: item.productVariantId,
    id: item.id,
    title: item.product?.name ?? '',
    price: item.variant ? item.variant.specialPrice : 0,
    quantity: item.quantity,
    image: item.product?.image ?? '',
  }));
}

/** A full address as it is; a relative one under the back end's public storage. */
export function qrImageAddress(image: string): string {
  // The test looks at the first four letters, which covers both http and https.
  if (image.startsWith('http')) return image;
  // The base address may be relative, such as "/api/", and URL then needs the page's address to
  // resolve it; with a full base address the second argument is ignored. Taking the origin drops
  // the API path.
  const origin = new URL(apiBaseUrl(), globalThis.location?.href).origin;
  // The slash is added here, so the server's path is expected without a leading one:
  // "uploads/qr.png" ends up under "/storage/uploads/qr.png".
  return `${origin}/storage/${image}`;
}

/**
 * Paying by the shop's QR code: the shopper pays outside the app, uploads the receipt at once (which
 * opens a draft on the server) and completes it with the transaction id. Creates no order. While a
 * request runs every control is off and nothing closes the sheet.
 */
export function ManualQrPaymentBottomSheet({
  open,
  onClose,
  items,
  addressId,
  amount,
  onSuccess,
  repository,
}: ManualQrPaymentBottomSheetProps): ReactNode {
  const texts = useAppLocalizations();
  // Read again on each render; the sheet does not subscribe to the settings here.
  const settings = SettingsData.instance.payment;
  // The container is asked only when no repository was passed in, and the memo keeps that answer
  // between renders.
  const repo = useMemo(() => repository ?? getIt.get(ManualQrRepository), [repository]);
  // Set before its upload starts and cleared when the upload fails, so a picture on show is either
  // being sent or was accepted.
  const [screenshot, setScreenshot] = useState<File | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holds the success text itself, shown beside the picture, and null while there is nothing to
  // confirm.
  const [uploaded, setUploaded] = useState<string | null>(null);
  // The server's id for the uploaded proof. It outlives a failed replacement upload, so the next
  // pick continues the same draft; removing the screenshot forgets it.
  const [draftUuid, setDraftUuid] = useState<string | null>(null);
  const [transactionId, setTransactionId] = useState('');
  const [qrFailed, setQrFailed] = useState(false);
  const [qrLoaded, setQrLoaded] = useState(false);
  // A reply that comes after the sheet went away touches nothing.
  const shown = useRef(true);
  // Follows mounting, not the `open` prop. The flag is set again in the effect body because
  // React's strict mode runs the cleanup once and then the effect again; without that line the ref
  // would stay false and replies would be ignored.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Built when a request starts, so it holds the cart and address of the render whose handler was
  // tapped.
  const proof = (): ManualQrProof => ({ cartItems: manualQrCartLines(items), addressId });

  // Sends the picture with the draft id known so far: null on the first upload opens a draft, a
  // later one passes the id back. It handles its own failures, so callers need no catch.
  const upload = async (file: File) => {
    setBusy(true);
    setError(null);
    try {
      const reply = await repo.uploadDraft(proof(), file, draftUuid);
      // Returning here still runs the finally block, which is why that block checks the flag once
      // more.
      if (!shown.current) return;
      if (reply.success) {
        setDraftUuid(reply.draftUuid);
        setUploaded(texts.screenshotUploadedSuccessfully);
      } else {
        // The server's own message comes first. Dropping the picture brings the choose button back
        // and keeps submit off, while the draft id stays for the next try.
        setError(reply.message ?? texts.failedToUploadScreenshot);
        setScreenshot(null);
      }
    } catch (e) {
      // Logged before the mounted check, so a failure is recorded even when the sheet is gone.
      debugLog(`Draft upload error: ${String(e)}`);
      if (!shown.current) return;
      setError(texts.networkErrorUploadingPaymentProof);
      setScreenshot(null);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // The app's one picker, asked inside the tap (a browser opens its chooser only then): one picture
  // from the gallery, a JPEG at 88. A picture the browser cannot decode goes as picked.
  const pickImage = async () => {
    // Stays undefined when the picker answers with an empty list, which is what a cancel looks
    // like.
    let file: File | undefined;
    try {
      [file] = (
        await imagePicker().pickImages({ multiple: false, quality: RECEIPT_QUALITY, source: 'gallery' })
      ).map((p) => p.file);
    } catch (e) {
      debugLog(`Error picking image: ${String(e)}`);
      if (shown.current) setError(texts.failedToSelectImage(e instanceof Error ? e.message : String(e)));
      return;
    }
    // A cancel leaves an earlier screenshot, its draft and any message as they were.
    if (!file || !shown.current) return;
    // The picture is shown before the upload ends. The old success text has to go at the same
    // time, or it would seem to confirm the new picture.
    setScreenshot(file);
    setError(null);
    setUploaded(null);
    // Outside the try above, so upload trouble is not reported as a failure to select an image.
    await upload(file);
  };

  // Checks the id first and the draft second; a failed check shows its message and sends nothing.
  // A refusal or lost connection keeps the picture, the draft and the typed id, so the shopper can
  // simply press submit again.
  const submit = async () => {
    if (!isTransactionIdValid(transactionId)) {
      setError(texts.enterValidTransactionId);
      return;
    }
    // The button does not look at the draft id, so this catches an upload that was accepted with a
    // reply that carried none. It also narrows the id to a string for the call below.
    if (!draftUuid || !screenshot) {
      setError(texts.uploadPaymentScreenshotFirst);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // Trimmed the same way as in the check: "  TXN_778899  " passes and is sent as "TXN_778899".
      const reply = await repo.submit(proof(), transactionId.trim(), draftUuid);
      if (!shown.current) return;
      // Success changes no state here; leaving the sheet is up to the opener. After a refusal the
      // sheet stays and shows the reason.
      if (reply.success) onSuccess();
      else setError(reply.message ?? texts.failedToSubmitPaymentVerification);
    } catch (e) {
      debugLog(`Confirm payment error: ${String(e)}`);
      if (shown.current) setError(texts.connectionErrorTryAgain);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Local only, no request is sent. Forgetting the draft id makes the next pick start a new draft,
  // unlike a pick through the thumbnail, which keeps it. The typed transaction id stays.
  const removeScreenshot = () => {
    setScreenshot(null);
    setDraftUuid(null);
    setUploaded(null);
    setError(null);
  };

  // Touches none of the sheet's state, so it needs no mounted check. A failed copy is logged and
  // shows nothing to the shopper.
  const copyAccount = async () => {
    try {
      await sharePort().copyText(settings.manualQrAccountName);
      CustomSnackBar.show(texts.accountNameCopied, CustomSnackBarType.success, {
        duration: 4000,
      });
    } catch (e) {
      debugLog(`copy failed: ${String(e)}`);
    }
  };

  // Shared by the cross, the cancel button and the sheet's own dismissal, so the busy rule holds
  // for all three.
  const close = () => {
    if (!busy) onClose();
  };
  // An empty field is not marked wrong, so no error shows before typing starts. A field with just
  // blanks is marked, because nothing is left after trimming.
  const idInvalid = transactionId !== '' && !isTransactionIdValid(transactionId);
  // Mirrors the checks in submit except for the draft id, which submit tests itself and answers
  // with a message.
  const canSubmit = !busy && screenshot !== null && isTransactionIdValid(transactionId);

  // The QR code, account name, instructions and note each appear only when their setting is not
  // empty. The QR picture is mounted while the spinner shows, because its own load event ends the
  // spinner; a load error swaps both for a crossed-out picture. The amount has two decimals, so 10
  // reads "Rs. 10.00". The error line is shared by picking, uploading and submitting, whereas a
  // malformed id gets its own message tied to the field.
  return (
    <AppBottomSheet open={open} onClose={close} dismissible={!busy} className={styles.sheet}>
      <div className={styles.scroll} aria-busy={busy}>
        <div className={styles.header}>
          <AppBottomSheetTitle className={styles.title}>
            {texts.manualQrPaymentTitle(settings.manualQrProviderName)}
          </AppBottomSheetTitle>
          <button
            type="button"
            className={styles.close}
            aria-label={texts.close}
            disabled={busy}
            onClick={close}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        </div>
        <hr className={styles.divider} />
        <div className={styles.amount}>
          <span>{texts.amountToPay}</span>
          <strong>{`Rs. ${amount.toFixed(2)}`}</strong>
        </div>

        {settings.manualQrImage !== '' && (
          <div className={styles.qr}>
            {qrFailed ? (
              <svg
                viewBox="0 0 24 24"
                width="50"
                height="50"
                aria-label={texts.qrCodeCouldNotBeLoaded}
                role="img"
              >
                <path
                  d="M4 4h16v16H4zM4 15l5-5 4 4 3-3 4 4M4 4l16 16"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.4"
                />
              </svg>
            ) : (
              <>
                {!qrLoaded && (
                  <span className={styles.qrSpinner} role="progressbar" aria-label={texts.loadingEllipsis} />
                )}
                <img
                  className={qrLoaded ? styles.qrImage : styles.qrLoading}
                  src={qrImageAddress(settings.manualQrImage)}
                  alt={texts.manualQrCodeAlt(settings.manualQrProviderName)}
                  onLoad={() => setQrLoaded(true)}
                  onError={() => setQrFailed(true)}
                />
              </>
            )}
          </div>
        )}

        {settings.manualQrAccountName !== '' && (
          <>
            <p className={styles.label}>{texts.accountNameLabel}</p>
            <div className={styles.account}>
              <span>{settings.manualQrAccountName}</span>
              <button type="button" className={styles.copy} onClick={() => void copyAccount()}>
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                  <path d="M8 8h11v12H8zM5 16V4h11" fill="none" stroke="currentColor" strokeWidth="1.6" />
                </svg>
                {texts.copy}
              </button>
            </div>
          </>
        )}
        {settings.manualQrInstructions !== '' && (
          <>
            <p className={styles.label}>{texts.instructionsLabel}</p>
            <p className={styles.text}>{settings.manualQrInstructions}</p>
          </>
        )}
        {settings.manualQrDisplayNote !== '' && (
          <p className={styles.note}>{texts.manualQrNote(settings.manualQrDisplayNote)}</p>
        )}

        <p className={styles.label}>{texts.uploadScreenshotLabel}</p>
        {screenshot === null ? (
          <button type="button" className={styles.choose} disabled={busy} onClick={() => void pickImage()}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M12 16V4M7 9l5-5 5 5M4 20h16" fill="none" stroke="currentColor" strokeWidth="1.8" />
            </svg>
            {texts.choosePaymentReceiptScreenshot}
          </button>
        ) : (
          <div className={styles.picked}>
            {/* A new pick keeps the draft: the next upload replaces its picture. */}
            <button
              type="button"
              className={styles.thumb}
              aria-label={texts.receiptScreenshot}
              disabled={busy}
              onClick={() => void pickImage()}
            >
              <PickedImageThumbnail file={screenshot} size={50} radius={6} alt="" />
            </button>
            <div className={styles.pickedTexts}>
              <strong className={styles.green}>{texts.receiptScreenshotSelected}</strong>
              {uploaded && <span className={styles.green}>{uploaded}</span>}
            </div>
            <button
              type="button"
              className={styles.delete}
              aria-label={texts.removeScreenshot}
              disabled={busy}
              onClick={removeScreenshot}
            >
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path
                  d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                />
              </svg>
            </button>
          </div>
        )}

        <label className={styles.label} htmlFor="manual-qr-transaction-id">
          {texts.transactionIdLabel}
        </label>
        <input
          id="manual-qr-transaction-id"
          className={`${styles.field} ${idInvalid ? styles.fieldInvalid : ''}`}
          placeholder={texts.transactionIdHint}
          value={transactionId}
          disabled={busy}
          aria-invalid={idInvalid}
          aria-describedby={idInvalid ? 'manual-qr-transaction-id-error' : undefined}
          onChange={(e) => setTransactionId(e.currentTarget.value)}
        />
        {idInvalid && (
          <p id="manual-qr-transaction-id-error" className={styles.fieldError}>
            {texts.transactionIdFormatError}
          </p>
        )}
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <button type="button" className={styles.submit} disabled={!canSubmit} onClick={() => void submit()}>
          {busy ? (
            <span className={styles.submitSpinner} role="progressbar" aria-label={texts.sending} />
          ) : (
            texts.submitPaymentProof
          )}
        </button>
        <button type="button" className={styles.cancel} disabled={busy} onClick={close}>
          {texts.cancel}
        </button>
      </div>
    </AppBottomSheet>
  );
}

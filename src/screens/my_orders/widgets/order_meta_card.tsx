/*
 * Draws two cards of the order detail screen: one with the order's id, payment, date and invoice,
 * the other with the contact and delivery address. Both take plain strings and keep no state, so
 * what they show follows directly from their props. The two actions differ in where they are
 * handled: copying the id happens here and ends in a toast, while the invoice tap is passed to the
 * caller. Blank phone, address and date values are replaced by a dash so that a row doesn't
 * collapse to its heading.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { sharePort } from '../../../platform/share';
import { DateFormatter } from '../../../utils/widgets/date_formatter';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { paymentLabel } from '../model/order_bill_lines';
import styles from './order_detail_cards.module.css';

/**
 * In milliseconds, passed as the toast's duration.
 */
const COPIED_TOAST_MS = 1000;

export interface OrderMetaCardProps {
  /**
   * Without the leading "#": the card adds it for display, while the copy button puts the bare id
   * on the clipboard.
   */
  readonly orderId: string;
  /**
   * Combined with the payment status into a single text by `paymentLabel`, so the two share one
   * row.
   */
  readonly paymentMethod: string;
  /** The order's payment status as the server sends it. */
  readonly paymentStatus: string;
  readonly createdAt: string;
  /**
   * Used here only to decide whether the invoice row exists: an empty string hides it. The value
   * itself is not handed to `onInvoice`, so the caller must know which invoice to fetch.
   */
  readonly invoice: string;
  readonly onInvoice: () => void;
}

/**
 * One label with whatever stands beside it. The invoice row does not use it because there the
 * whole row is a button, though it borrows the same row style.
 */
function Row({ label, children }: { readonly label: string; readonly children?: ReactNode }): ReactNode {
  return (
    <div className={styles.metaRow}>
      <span className={styles.metaLabel}>{label}</span>
      {children}
    </div>
  );
}

/** The order's id (with a copy button), how it was paid, when it was placed and its invoice. */
export function OrderMetaCard({
  orderId,
  paymentMethod,
  paymentStatus,
  createdAt,
  invoice,
  onInvoice,
}: OrderMetaCardProps): ReactNode {
  const l10n = useAppLocalizations();
  // Handles a failed copy itself, which is why the click handler can drop the returned promise
  // with `void`.
  const copy = async () => {
    try {
      // Awaited so that the toast waits for the copy to succeed. The call to `sharePort` is inside
      // the try as well, so an error thrown there also ends quietly.
      await sharePort().copyText(orderId);
    } catch {
      // A refused clipboard leaves nothing copied, so nothing is confirmed.
      return;
    }
    // Reached only after a successful copy, since the catch returns early.
    ToastManager.show(l10n.orderIdCopied, { type: ToastType.success, duration: COPIED_TOAST_MS });
  };
  return (
    <section className={styles.metaCard}>
      <Row label={l10n.orderId}>
        <span className={styles.metaValue}>{`#${orderId}`}</span>
        <button
          type="button"
          className={styles.copyButton}
          aria-label={l10n.copyOrderId}
          onClick={() => void copy()}
        >
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path
              d="M9 9h10v10H9zM5 15V5h10"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </Row>
      <Row label={l10n.payment}>
        <span className={styles.metaValue}>{paymentLabel(l10n, paymentMethod, paymentStatus)}</span>
      </Row>
      <Row label={l10n.placedOn}>
        {/* A placed order without its time shows a dash; other unreadable text shows as it stands. */}
        <span className={styles.metaValue}>
          {createdAt.trim() === '' ? '-' : DateFormatter.fullDate(createdAt)}
        </span>
      </Row>
      {invoice !== '' && (
        <button type="button" className={`${styles.metaRow} ${styles.invoiceRow}`} onClick={onInvoice}>
          <span className={styles.metaLabel}>{l10n.invoiceLabel}</span>
          <span className={`${styles.metaValue} ${styles.amber}`}>{l10n.downloadLabel}</span>
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" className={styles.amber}>
            <path
              d="M12 4v11m-5-5 5 5 5-5M5 20h14"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.9"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </section>
  );
}

/** Whom and where the order goes to; a blank value shows "-". */
export function OrderAddressCard({
  phone,
  address,
}: {
  readonly phone: string;
  readonly address: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Trims for the test only: "   " becomes "-", while " 12 Main Road" is shown with its space as
  // given.
  const shown = (text: string) => (text.trim() === '' ? '-' : text);
  return (
    <section className={styles.addressCard}>
      <div className={styles.addressRow}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.addressIcon}>
          <path
            d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
            fill="currentColor"
          />
        </svg>
        <div>
          <p className={styles.addressTitle}>{l10n.contactDetails}</p>
          <p className={styles.addressText}>{shown(phone)}</p>
        </div>
      </div>
      <hr className={styles.lightDivider} />
      <div className={styles.addressRow}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={styles.addressIcon}>
          <path
            d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Zm0-8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z"
            fill="currentColor"
          />
        </svg>
        <div>
          <p className={styles.addressTitle}>{l10n.deliveryAddress}</p>
          <p className={styles.addressText}>{shown(address)}</p>
        </div>
      </div>
    </section>
  );
}

import type { ReactNode, RefObject } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_provider';
import { CustomScaffold } from './custom_scaffold';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { StatusLine, type StatusTone } from './status_line';
import styles from './verification_form_page.module.css';
import { VerifiedCallout } from './verified_callout';
import { WholePageProgress } from './whole_page_progress';

export interface VerificationFormPageProps {
  readonly title: string;
  /** The material icon drawn large at the top. */
  readonly icon: MaterialIconName;
  readonly headline: ReactNode;
  /** The detail's field. */
  readonly field: ReactNode;
  /** The account check's line, drawn under the field while the detail is not shown as verified. */
  readonly status: { readonly message: string | null; readonly tone: StatusTone };
  /** What says the detail is verified, drawn with Change; null while the detail is edited. */
  readonly verifiedText: string | null;
  /** Change, to edit a verified detail again. */
  readonly onEdit: () => void;
  /** The buttons drawn while the detail is edited. */
  readonly actions: ReactNode;
  readonly busy: boolean;
  /** Enter in the field. */
  readonly onSubmit: () => void;
  readonly formRef?: RefObject<HTMLFormElement | null>;
}

/** The page that verifies or changes an account detail (the e-mail address, the phone number). */
export function VerificationFormPage({
  title,
  icon,
  headline,
  field,
  status,
  verifiedText,
  onEdit,
  actions,
  busy,
  onSubmit,
  formRef,
}: VerificationFormPageProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <>
      <CustomScaffold
        showDefaultAppBar
        title={title}
        body={
          <form
            ref={formRef}
            className={styles.content}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              onSubmit();
            }}
          >
            <span className={styles.headerIcon} aria-hidden="true">
              <MaterialIcon name={icon} size={40} />
            </span>
            {headline}
            {field}
            {verifiedText === null && <StatusLine message={status.message} tone={status.tone} />}
            {verifiedText === null ? (
              actions
            ) : (
              <VerifiedCallout text={verifiedText} changeLabel={t.change} disabled={busy} onChange={onEdit} />
            )}
          </form>
        }
      />
      {busy && <WholePageProgress />}
    </>
  );
}

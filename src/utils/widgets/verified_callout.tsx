import type { ReactNode } from 'react';
import { MaterialIcon } from './material_icon';
import styles from './verification_form_page.module.css';

/** A verified account detail: the tick, what is verified, and Change to edit it again. */
export function VerifiedCallout({
  text,
  changeLabel,
  disabled,
  onChange,
}: {
  readonly text: string;
  readonly changeLabel: string;
  readonly disabled: boolean;
  readonly onChange: () => void;
}): ReactNode {
  return (
    <div className={styles.callout}>
      <MaterialIcon name="check_circle" size={22} />
      <p>{text}</p>
      <button type="button" className={styles.change} disabled={disabled} onClick={onChange}>
        {changeLabel}
      </button>
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import styles from './referral_prompt.module.css';

export interface ReferralPromptProps {
  /** How long the prompt stays; its bar runs down over this time. */
  readonly durationMs: number;
  readonly onYes: () => void;
  readonly onNo: () => void;
}

/** The snack bar's offer to enter a friend's code, with a bar that runs down until it goes. */
export function ReferralPrompt({ durationMs, onYes, onNo }: ReferralPromptProps): ReactNode {
  const texts = useAppLocalizations();
  const style = { '--countdown-ms': `${durationMs}ms` } as CSSProperties;
  return (
    <div className={styles.prompt} style={style}>
      <div className={styles.row}>
        <div className={styles.texts}>
          <strong className={styles.title}>{texts.haveAReferralCode}</strong>
          <span className={styles.subtitle}>{texts.referralPromptSubtitle}</span>
        </div>
        <button type="button" className={styles.no} onClick={onNo}>
          {texts.no}
        </button>
        <button type="button" className={styles.yes} onClick={onYes}>
          {texts.yes}
        </button>
      </div>
      <div className={styles.track} aria-hidden="true">
        <div className={styles.countdown} data-testid="referral-countdown" />
      </div>
    </div>
  );
}

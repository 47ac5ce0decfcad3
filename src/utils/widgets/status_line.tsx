import styles from './status_line.module.css';

export type StatusTone = 'good' | 'bad' | 'pending';

/** The line under a field being checked: an icon or small spinner, then the message. */
export function StatusLine({
  message,
  tone,
}: {
  readonly message: string | null;
  readonly tone: StatusTone;
}) {
  if (!message) return null;
  return (
    <p className={`${styles.line} ${styles[tone]}`} role="status">
      {tone === 'pending' ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <span aria-hidden="true">{tone === 'good' ? '✔' : '✖'}</span>
      )}
      {message}
    </p>
  );
}

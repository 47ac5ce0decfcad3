import styles from './custom_circular_progress_indicator.module.css';

export interface CustomCircularProgressIndicatorProps {
  /** What a screen reader announces; without it the spinner is announced as a busy status. */
  label?: string;
}

/** The app's spinner: an amber gradient arc 30 across, stroke 3.5, turning anticlockwise every 500 ms. */
export function CustomCircularProgressIndicator({ label }: CustomCircularProgressIndicatorProps = {}) {
  return (
    <div className={styles.center}>
      {label ? (
        <div
          className={styles.box}
          role="progressbar"
          aria-label={label}
          data-testid="custom-circular-progress"
        >
          <div className={styles.arc} />
        </div>
      ) : (
        <div className={styles.box} role="status" aria-busy="true" data-testid="custom-circular-progress">
          <div className={styles.arc} />
        </div>
      )}
    </div>
  );
}

import { CustomCircularProgressIndicator } from './custom_circular_progress_indicator';
import { CustomScaffold } from './custom_scaffold';
import styles from './page_loading_frame.module.css';

/**
 * What a page shows while its code arrives: the page frame with its app bar, so no page enters blank,
 * and the spinner once the wait is long enough to notice.
 */
export function PageLoadingFrame() {
  return (
    <CustomScaffold
      appBar={<header className={styles.bar} />}
      body={
        <div className={styles.body} aria-busy="true" data-testid="page-loading">
          <div className={styles.spinner} data-testid="page-loading-spinner">
            <CustomCircularProgressIndicator />
          </div>
        </div>
      }
    />
  );
}

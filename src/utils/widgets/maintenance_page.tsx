import type { ReactNode } from 'react';
import { CustomImageContainer } from './custom_image_container';
import { EMPTY_STATE_PICTURE_WIDTH, EmptyStateImages } from './empty_state_page';
import styles from './maintenance_page.module.css';

/** Fixed English, like the heading: the page has no texts of its own in the catalogues. */
export const DEFAULT_MAINTENANCE_MESSAGE =
  "Our system is currently undergoing scheduled maintenance to serve you better. We'll be back online shortly";

/** The screen shown while the server reports maintenance; it has no way onward. */
export function MaintenancePage({ message }: { message?: string }): ReactNode {
  return (
    <main className={styles.page}>
      <CustomImageContainer
        image={EmptyStateImages.appUnderMaintenance}
        width={EMPTY_STATE_PICTURE_WIDTH}
        height={200}
        fit="cover"
        alt=""
        className={styles.picture}
      />
      <h1 className={styles.heading}>We'll be back soon!</h1>
      <p className={styles.message}>{message ?? DEFAULT_MAINTENANCE_MESSAGE}</p>
    </main>
  );
}

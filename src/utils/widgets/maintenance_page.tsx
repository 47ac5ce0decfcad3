import type { ReactNode } from 'react';
import { EmptyStateImages } from './empty_state_page';
import styles from './maintenance_page.module.css';
import { PlainImage } from './plain_image';

/** Fixed English, like the heading: the page has no texts of its own in the catalogues. */
export const DEFAULT_MAINTENANCE_MESSAGE =
  "Our system is currently undergoing scheduled maintenance to serve you better. We'll be back online shortly";

/** The screen shown while the server reports maintenance; it has no way onward. */
export function MaintenancePage({ message }: { message?: string }): ReactNode {
  return (
    <main className={styles.page}>
      <PlainImage
        image={EmptyStateImages.appUnderMaintenance}
        alt=""
        fit="cover"
        className={styles.picture}
      />
      <h1 className={styles.heading}>We'll be back soon!</h1>
      <p className={styles.message}>{message ?? DEFAULT_MAINTENANCE_MESSAGE}</p>
    </main>
  );
}

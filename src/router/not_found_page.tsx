/*
 * Tells the visitor that nothing exists at the location handed in as a prop, and offers one button
 * that takes the navigator to the home route.
 */
import { useNavigator } from '../platform/navigation';
import { homeRoute } from '../screens/home_page/home_page_routes';
import styles from './not_found_page.module.css';

/** A path without a route. */
export function NotFoundPage({ location }: { location: string }) {
  const nav = useNavigator();
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Page not found</h1>
      <p className={styles.text}>There is nothing at {location}.</p>
      <button type="button" className={styles.button} onClick={() => homeRoute.go(nav)}>
        Go to Home
      </button>
    </main>
  );
}

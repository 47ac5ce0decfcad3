import { useEffect } from 'react';
import { useNavigator } from '../../../platform/navigation/router_view';
import styles from './splash_screen.module.css';

/** The first route: shows the brand while start-up finishes, then goes on to the home tab. */
export function SplashScreen() {
  const nav = useNavigator();
  useEffect(() => {
    const t = setTimeout(() => nav.go('/home'), 1000);
    return () => clearTimeout(t);
  }, [nav]);
  return (
    <main className={styles.splash} aria-label="Zelvora Deals">
      <h1 className={styles.title}>Zelvora Deals</h1>
    </main>
  );
}

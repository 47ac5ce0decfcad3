import { useEffect, useRef } from 'react';
import { AppLinksDeepLink, type LinkHost } from '../../../deep_link/app_links_deep_link';
import { openLaunchRoute } from '../../../deep_link/launch_location';
import { useNavigator } from '../../../platform/navigation';
import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

/**
 * The page of the home tab. App links start here, not at start-up: the launch address opens over it
 * once the splash has passed.
 */
export function HomePage() {
  const nav = useNavigator();
  // Kept across a remount of the same page, so links started by the first mount still count it.
  const host = useRef<{ mounted: boolean } & LinkHost>({ mounted: false });
  useEffect(() => {
    host.current.mounted = true;
    openLaunchRoute(nav);
    void AppLinksDeepLink.instance.initDeepLinks(host.current);
    return () => {
      host.current.mounted = false;
    };
  }, [nav]);
  return <PlaceholderPage name="HomePage" />;
}

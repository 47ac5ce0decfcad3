import type { ReactNode, Ref } from 'react';
import styles from './home_header.module.css';

/**
 * The toolbar's height, and how far the header scrolls before only the toolbar and bottom remain: a
 * small gap between the address and the search field, which stood 60 px of empty band apart before.
 */
export const TOOLBAR_HEIGHT = 56;
export const FLEXIBLE_HEIGHT = 6;
const TAB_AREA_HEIGHT = 42 + 5 + 60;
const SEARCH_AREA_HEIGHT = 10 + 42 + 10;

/** The header's full height, with or without the tab bar. */
export function expandedHeaderHeight(showTabBar: boolean): number {
  return TOOLBAR_HEIGHT + FLEXIBLE_HEIGHT + (showTabBar ? TAB_AREA_HEIGHT : SEARCH_AREA_HEIGHT);
}

/**
 * The home page's collapsing header, pinned to the top of the page's scroll: the address as its title,
 * the wishlist and notification actions, the background behind it, and the search field with the tab
 * bar at its bottom. The page sets `--home-bar-colour` on it as it scrolls (`barRef`), so a scroll
 * redraws nothing; the collapse flag fades the background and turns the texts dark.
 */
export function HomeAppBarSection({
  barRef,
  showTabBar,
  isCollapsed,
  textColour,
  title,
  background,
  searchField,
  tabBar,
  wishlistAction,
  notificationAction,
  isDarkMode,
}: {
  barRef: Ref<HTMLElement>;
  showTabBar: boolean;
  isCollapsed: boolean;
  /** The colour of the header's texts and icons. */
  textColour: string;
  title: ReactNode;
  background: ReactNode;
  searchField: ReactNode;
  tabBar: ReactNode;
  wishlistAction: ReactNode;
  notificationAction: ReactNode | null;
  isDarkMode: boolean;
}): ReactNode {
  const height = expandedHeaderHeight(showTabBar);
  const classes = [styles.appBar, isCollapsed ? styles.collapsed : '', isDarkMode ? styles.dark : '']
    .filter(Boolean)
    .join(' ');
  return (
    <header
      ref={barRef}
      className={classes}
      data-collapsed={isCollapsed}
      style={{ height, top: -FLEXIBLE_HEIGHT, ['--home-header-text' as string]: textColour }}
    >
      <div className={styles.flexible} aria-hidden="true">
        {background}
      </div>
      <div className={styles.toolbar}>
        <div className={styles.title}>{title}</div>
        <div className={styles.actions}>
          {wishlistAction}
          {notificationAction}
        </div>
      </div>
      <div className={showTabBar ? styles.bottom : `${styles.bottom} ${styles.bottomWithoutTabs}`}>
        {searchField}
        {showTabBar && <div style={{ height: 5 }} />}
        {showTabBar && tabBar}
      </div>
    </header>
  );
}

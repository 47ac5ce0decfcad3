import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useNavigator } from '../../../platform/navigation';
import { loginRoute } from '../../auth/auth_routes';
import { cartRoute } from '../../cart_page/cart_page_routes';
import styles from './dashboard.module.css';

export type TabType = 'home' | 'categories' | 'discover' | 'bag' | 'account';

export const TAB_TYPES: readonly TabType[] = ['home', 'categories', 'discover', 'bag', 'account'];

const BRANCH_OF_TAB: Partial<Record<TabType, number>> = { home: 0, categories: 1, discover: 2, account: 3 };

/** The selected tab for a branch: 0 home, 1 categories, 2 discover, anything else account. */
export function tabIndexForBranch(branch: number): number {
  const tab: TabType =
    branch === 0 ? 'home' : branch === 1 ? 'categories' : branch === 2 ? 'discover' : 'account';
  return Math.max(0, TAB_TYPES.indexOf(tab));
}

export interface DashboardProps {
  readonly branchIndex: number;
  readonly goBranch: (index: number) => void;
  readonly children: ReactNode;
  /** Whether a shopper is signed in (the bag opens the cart or the sign-in page). */
  readonly isSignedIn: () => boolean;
  /** The third tab's label: the watch-and-buy title of the settings (not translated). */
  readonly discoverLabel: string;
}

/** The frame of the four tab pages with the bottom bar of five tabs. */
export function Dashboard({ branchIndex, goBranch, children, isSignedIn, discoverLabel }: DashboardProps) {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const labels: Record<TabType, string> = {
    home: l10n.home,
    categories: l10n.categories,
    discover: discoverLabel,
    bag: l10n.bag,
    account: l10n.account,
  };
  const selected = tabIndexForBranch(branchIndex);
  const onTab = (tab: TabType) => {
    if (tab === 'bag') {
      void (isSignedIn() ? cartRoute : loginRoute).open(nav);
      return;
    }
    goBranch(BRANCH_OF_TAB[tab]!);
  };
  return (
    <div className={styles.dashboard}>
      <div className={styles.content}>{children}</div>
      <nav className={styles.bar} aria-label="Main">
        {TAB_TYPES.map((tab, i) => (
          <button
            key={tab}
            type="button"
            className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            aria-current={i === selected ? 'page' : undefined}
            onClick={() => onTab(tab)}
          >
            <TabIcon tab={tab} filled={i === selected} />
            <span>{labels[tab]}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

const ICONS: Record<TabType, string> = {
  home: 'M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z',
  categories: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  discover: 'M5 3h14v18H5zM10 8v8l6-4z',
  bag: 'M6 7h12l1 14H5zM9 7a3 3 0 0 1 6 0',
  account: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0z',
};

function TabIcon({ tab, filled }: { tab: TabType; filled: boolean }) {
  const outline = !filled || tab === 'bag';
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.icon}>
      <path
        d={ICONS[tab]}
        fill={outline ? 'none' : 'currentColor'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

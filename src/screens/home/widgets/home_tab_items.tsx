import type { ReactNode } from 'react';
import type { HomeGeneralSettings } from '../../../config/settings/home_general_settings';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { CategoryData } from '../../../model/category_data';
import { buildTabIcon } from './build_tab_icon';
import styles from './home_header.module.css';
import { allTabIconAddressOf } from './home_header_values';

/** The fixed icon of the "All" tab. */
function AllIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
        d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z"
      />
    </svg>
  );
}

function TabItem({ icon, label }: { icon: ReactNode; label: string }): ReactNode {
  return (
    <>
      <span className={styles.tabIcon}>{icon}</span>
      <span className={styles.tabLabel}>{label}</span>
    </>
  );
}

/** The "All" tab without a home section: the fixed icon and "All". */
export function HomeAllTabStatic(): ReactNode {
  return <TabItem icon={<AllIcon />} label={useAppLocalizations().all} />;
}

/** The "All" tab in the home section's look: its icons and title. */
export function HomeAllTabDynamic({
  settings,
  selected,
}: {
  settings: HomeGeneralSettings;
  selected: boolean;
}): ReactNode {
  const all = useAppLocalizations().all;
  const address = allTabIconAddressOf(settings, selected);
  return (
    <TabItem
      icon={
        address ? <CustomImageContainer image={address} width={40} height={36} fit="contain" /> : <AllIcon />
      }
      label={settings.title === '' ? all : settings.title}
    />
  );
}

/** A category's tab: its picture and title. */
export function HomeCategoryTab({
  category,
  selected,
}: {
  category: CategoryData;
  selected: boolean;
}): ReactNode {
  return <TabItem icon={buildTabIcon(category, selected)} label={category.title ?? ''} />;
}

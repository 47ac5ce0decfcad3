import type { ReactNode } from 'react';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import type { CategoryData } from '../../../model/category_data';
import { tabIconAddressOf } from './home_header_values';

/** The stock outlined category icon, for a tab without a picture. */
export function StockCategoryIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
        d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z"
      />
    </svg>
  );
}

/** A category tab's picture: its icon (active while selected), else its image, else the stock icon. */
export function buildTabIcon(category: CategoryData, selected: boolean): ReactNode {
  const address = tabIconAddressOf(category, selected);
  if (address === null) return <StockCategoryIcon />;
  return <CustomImageContainer image={address} width={40} height={36} fit="contain" />;
}

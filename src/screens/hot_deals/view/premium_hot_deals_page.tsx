import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface PremiumHotDealsPageProps {
  /** 0 when the router found no hot-deals section: the page then picks its own. */
  readonly sectionId: number;
  readonly title: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function PremiumHotDealsPage(props: PremiumHotDealsPageProps) {
  return <PlaceholderPage name="PremiumHotDealsPage" args={{ ...props }} />;
}

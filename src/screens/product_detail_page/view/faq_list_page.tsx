import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface FaqListPageProps {
  readonly productSlug: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function FaqListPage(props: FaqListPageProps) {
  return <PlaceholderPage name="FaqListPage" args={{ ...props }} />;
}

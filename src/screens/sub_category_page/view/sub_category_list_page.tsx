import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface SubCategoryListPageProps {
  readonly slug: string;
  readonly isForAllCategory?: boolean | undefined;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function SubCategoryListPage(props: SubCategoryListPageProps) {
  return <PlaceholderPage name="SubCategoryListPage" args={{ ...props }} />;
}

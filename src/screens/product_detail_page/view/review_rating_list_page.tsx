import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface ReviewRatingListPageProps {
  readonly productSlug: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function ReviewRatingListPage(props: ReviewRatingListPageProps) {
  return <PlaceholderPage name="ReviewRatingListPage" args={{ ...props }} />;
}

import { PlaceholderPage } from '../../../utils/widgets/placeholder_page';

export interface SectionSeeAllPageProps {
  readonly sectionId: number;
  readonly type: string;
  readonly title: string;
}

/** Stands in for the screen until it is built; names itself and its arguments. */
export function SectionSeeAllPage(props: SectionSeeAllPageProps) {
  return <PlaceholderPage name="SectionSeeAllPage" args={{ ...props }} />;
}

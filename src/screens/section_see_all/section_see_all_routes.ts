/*
 * Declares the see-all page's address and its query arguments, with the page and its props reader
 * loaded on demand.
 */
import { defineRoute, lazyPage } from '../../platform/navigation';

export interface SectionSeeAllArgs {
  /** A number, or its text. */
  readonly 'section-id'?: number | string;
  readonly type?: string;
  readonly title?: string;
}

export const sectionSeeAllRoute = defineRoute<SectionSeeAllArgs>({
  path: '/section-see-all',
  kind: 'slide',
  query: ['section-id', 'type', 'title'],
  page: lazyPage({
    load: () => import('./view/section_see_all_page').then((m) => m.SectionSeeAllPage),
    propsLater: () => import('./section_see_all_route_props').then((m) => m.sectionSeeAllProps),
    // Built from the section id alone: section 12 gives section-see-all-12, whatever its title or
    // type.
    key: (props) => `section-see-all-${props.sectionId}`,
  }),
});

import { RouteArguments, readIntegerOrText, readText } from '../../config/route_arguments';
import { defineRoute, lazyPage, MissingArguments } from '../../platform/navigation';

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
    props: (state) => {
      const a = RouteArguments.of(state);
      const sectionId = readIntegerOrText(a.valueOrQuery('section-id'));
      const type = readText(a.valueOrQuery('type')) ?? '';
      // The items are drawn by the section's type: an address cut short of either has nothing to show.
      const missing = [...(sectionId === undefined ? ['section-id'] : []), ...(type === '' ? ['type'] : [])];
      if (missing.length > 0) return new MissingArguments('SectionSeeAllPage', missing);
      return { sectionId: sectionId!, type, title: readText(a.valueOrQuery('title')) ?? '' };
    },
    key: (props) => `section-see-all-${props.sectionId}`,
  }),
});

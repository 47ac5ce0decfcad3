import { RouteArguments, readIntegerOrText, readText } from '../../config/route_arguments';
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
  query: ['section-id', 'type'],
  page: lazyPage({
    load: () => import('./view/section_see_all_page').then((m) => m.SectionSeeAllPage),
    props: (state) => {
      const a = RouteArguments.of(state);
      return {
        sectionId: readIntegerOrText(a.valueOrQuery('section-id')) ?? 0,
        type: readText(a.valueOrQuery('type')) ?? '',
        title: a.text('title') ?? '',
      };
    },
    key: (props) => `section-see-all-${props.sectionId}`,
  }),
});
